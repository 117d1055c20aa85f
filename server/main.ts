import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { createApp } from './app.ts';
import { startServer } from './http_server.ts';
import { memoryLimitStore, redisLimitStore } from './limit_store.ts';
import { persistedSecret } from './install_tokens.ts';
import { Limits, learnerAllowance } from './limits.ts';
import { SettingsError, loadSettings } from './settings.ts';

// The project root: server/ sits directly below it, beside dist/ and .env.
const root = fileURLToPath(new URL('..', import.meta.url));
/** The generated install-token secret, git-ignored, in server/. */
const SECRET_FILE = '.install-token-secret';

async function main(): Promise<void> {
  const loaded = await loadSettings(root);
  // Every instance that shares learners (one Redis) needs the same INSTALL_TOKEN_SECRET; alone,
  // the server keeps a generated one beside itself.
  const settings =
    loaded.access.installTokenSecret !== ''
      ? loaded
      : {
          ...loaded,
          access: {
            ...loaded.access,
            installTokenSecret: await persistedSecret(join(root, 'server', SECRET_FILE)),
          },
        };
  const log = (line: string): void => console.error(line);
  const store = settings.redisUrl === '' ? memoryLimitStore() : redisLimitStore(settings.redisUrl, log);
  const sharing = await store.ready();
  const limits = new Limits(store, settings.limits);
  const app = createApp(settings, { staticRoot: join(root, 'dist'), limits, log });
  const server = await startServer(app, settings);
  console.log(`QIV tutor at ${server.url}`);
  const { limits: l } = settings;
  console.log(
    `Limits: ${l.perMinute} AI requests a minute and ${l.concurrent} at once per learner, ` +
      (l.dailyTokens === 0
        ? 'no daily token budget, '
        : `${l.dailyTokens} tokens a day, at most ${learnerAllowance(l)} of them per learner, `) +
      `${l.installsPerMinute} new learners a minute per address, ${sharing}`,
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
