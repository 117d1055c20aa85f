import { createApp } from './app.ts';
import type { AppOptions } from './app.ts';
import type { FakeDeepSeek, FakeDeepSeekReply, FakeDeepSeekRequest } from './fake_deepseek.ts';
import { startFakeDeepSeek } from './fake_deepseek.ts';
import type { RunningServer } from './http_server.ts';
import { startServer } from './http_server.ts';
import { InstallTokens } from './install_tokens.ts';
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
    INSTALL_TOKEN_SECRET: TEST_INSTALL_SECRET,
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

/** The install-token secret of every test server, so that one learner's token is good on each. */
export const TEST_INSTALL_SECRET = 'test-install-secret-0123456789abcdef';

/** A fresh learner's install token, as a test server would issue it. */
export function learnerToken(): Promise<string> {
  return new InstallTokens(TEST_INSTALL_SECRET).issue();
}

let defaultLearner: Promise<string> | null = null;

/** `headers` with the default test learner's install token, unless they name another (or none: ""). */
export async function asLearner(headers: Record<string, string> = {}): Promise<Record<string, string>> {
  const token = await (defaultLearner ??= learnerToken());
  const sent: Record<string, string> = { 'X-Install-Token': token, ...headers };
  if (sent['X-Install-Token'] === '') delete sent['X-Install-Token'];
  return sent;
}

/** An operation, as the default test learner unless `headers` say otherwise. */
export async function postOperation(
  server: RunningServer,
  body: string = HINT_BODY,
  headers: Record<string, string> = {},
): Promise<Response> {
  return fetch(`${server.url}api/ai/chat`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(await asLearner(headers)) },
    body,
  });
}
