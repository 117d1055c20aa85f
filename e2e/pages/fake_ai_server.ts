import { fileURLToPath } from 'node:url';
import { test } from '@playwright/test';
import { createApp } from '../../server/app.ts';
import type { FakeDeepSeek, FakeDeepSeekReply, FakeDeepSeekRequest } from '../../server/fake_deepseek.ts';
import { startFakeDeepSeek } from '../../server/fake_deepseek.ts';
import type { RunningServer } from '../../server/http_server.ts';
import { startServer } from '../../server/http_server.ts';
import type { ServerSettings } from '../../server/settings.ts';
import { settingsFrom } from '../../server/settings.ts';

/**
 * The settings of an app server whose AI is the fake DeepSeek at `url`. A test plays a child's
 * hour of lessons, tests and levels in a minute, and the fake reports no usage, so every answer
 * costs its whole reservation: the learner's limits are raised so that only what a test asks for
 * decides its answers. `values` set anything else (a test of the limits gives them back).
 */
export function fakeAiSettings(url: string, values: Readonly<Record<string, string>> = {}): ServerSettings {
  return settingsFrom({
    DEEPSEEK_API_KEY: 'sk-e2e',
    DEEPSEEK_API_URL: url,
    HOST: '127.0.0.1',
    PORT: '0',
    AI_REQUESTS_PER_MINUTE: '100000',
    AI_LEARNER_DAILY_SHARE_PERCENT: '100',
    ...values,
  });
}

/**
 * Serves the built app (dist/) for the calling spec's tests, its AI answered by a fake DeepSeek.
 * Registers the test file's beforeAll/afterAll; gives the app's origin (no trailing slash).
 */
export function serveAppWithFakeAi(
  reply: (request: FakeDeepSeekRequest) => FakeDeepSeekReply | Promise<FakeDeepSeekReply>,
  values: Readonly<Record<string, string>> = {},
): () => string {
  let fake: FakeDeepSeek | undefined;
  let app: RunningServer | undefined;

  test.beforeAll(async () => {
    fake = await startFakeDeepSeek(reply);
    const settings = fakeAiSettings(fake.url, values);
    app = await startServer(
      createApp(settings, {
        staticRoot: fileURLToPath(new URL('../../dist', import.meta.url)),
        log: () => undefined,
      }),
      settings,
    );
  });

  test.afterAll(async () => {
    await app?.close();
    await fake?.close();
  });

  return () => {
    if (app === undefined) throw new Error('The app server has not started.');
    return app.url.replace(/\/$/, '');
  };
}
