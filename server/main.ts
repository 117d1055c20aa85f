import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { createApp } from './app.ts';
import { startServer } from './http_server.ts';
import { memoryLimitStore, redisLimitStore } from './limit_store.ts';
import { Limits } from './limits.ts';
import { SettingsError, loadSettings } from './settings.ts';

// The project root: server/ sits directly below it, beside dist/ and .env.
const root = fileURLToPath(new URL('..', import.meta.url));

async function main(): Promise<void> {
  const settings = await loadSettings(root);
  const log = (line: string): void => console.error(line);
  const store = settings.redisUrl === '' ? memoryLimitStore() : redisLimitStore(settings.redisUrl, log);
  await store.ready();
  const limits = new Limits(store, settings.limits);
  const app = createApp(settings, { staticRoot: join(root, 'dist'), limits, log });
  const server = await startServer(app, settings);
  console.log(`QIV tutor at ${server.url}`);
  console.log(
    `Limits: ${settings.limits.perMinute} AI requests a minute and ${settings.limits.concurrent} at once per client, ` +
      `${settings.limits.dailyTokens === 0 ? 'no daily token budget' : `${settings.limits.dailyTokens} tokens a day`}, ` +
      (settings.redisUrl === '' ? 'kept in memory' : 'shared in Redis'),
  );
  console.log(
    settings.deepSeekKeys.length > 0
      ? `AI proxy: ${settings.deepSeekKeys.length} DeepSeek key(s) configured`
      : 'AI proxy: no DeepSeek key configured; the app answers offline',
  );
  const stop = (): void => {
    void Promise.allSettled([server.close(), store.close()]).finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof SettingsError ? `Settings: ${error.message}` : error);
  process.exit(1);
});
