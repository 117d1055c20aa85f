import { createApp } from './app.ts';
import type { AppOptions } from './app.ts';
import type { FakeDeepSeek, FakeDeepSeekReply, FakeDeepSeekRequest } from './fake_deepseek.ts';
import { startFakeDeepSeek } from './fake_deepseek.ts';
import type { RunningServer } from './http_server.ts';
import { startServer } from './http_server.ts';
import { settingsFrom } from './settings.ts';
import type { SettingValues } from './settings.ts';

/** A server with one key on loopback in front of a fake DeepSeek, for tests. */
export interface TestServer {
  readonly server: RunningServer;
  readonly fake: FakeDeepSeek;
  readonly logLines: string[];
  close(): Promise<void>;
}

export async function startTestServer(
  values: SettingValues,
  reply: (request: FakeDeepSeekRequest) => FakeDeepSeekReply | Promise<FakeDeepSeekReply>,
  options: Omit<AppOptions, 'log'> = {},
): Promise<TestServer> {
  const fake = await startFakeDeepSeek(reply);
  const settings = settingsFrom({
    DEEPSEEK_API_KEY: 'sk-test-limits-0001',
    DEEPSEEK_API_URL: fake.url,
    DEEPSEEK_TIMEOUT_MS: '5000',
    PORT: '0',
    ...values,
  });
  const logLines: string[] = [];
  const server = await startServer(
    createApp(settings, { ...options, log: (line) => logLines.push(line) }),
    settings,
  );
  return {
    server,
    fake,
    logLines,
    close: async () => {
      await server.close();
      await fake.close();
    },
  };
}

/** A hint request: the smallest operation that reaches DeepSeek. */
export const HINT_BODY = JSON.stringify({
  op: 'giveHint',
  language: 'kk',
  subject: 'Математика',
  question: '1/2 + 1/4?',
  options: ['3/4', '2/6'],
  picked: null,
});

export function postOperation(
  server: RunningServer,
  body: string = HINT_BODY,
  headers: Record<string, string> = {},
): Promise<Response> {
  return fetch(`${server.url}api/ai/chat`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body,
  });
}
