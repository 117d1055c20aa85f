/*
 * Starts the server in a fixed order: settings first, then the app built from them, and the
 * address is printed only once it is bound. A failure in any step ends in the catch below with
 * exit code 1.
 */
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { createApp } from './app.ts';
import { startServer } from './http_server.ts';
import { SettingsError, loadSettings } from './settings.ts';

// The project root: server/ sits directly below it, beside dist/ and .env.
const root = fileURLToPath(new URL('..', import.meta.url));

async function main(): Promise<void> {
  const settings = await loadSettings(root);
  const app = createApp(settings, { staticRoot: join(root, 'dist') });
  const server = await startServer(app, settings);
  console.log(`QIV tutor at ${server.url}`);
  console.log(
    settings.deepSeekKeys.length > 0
      ? `AI proxy: ${settings.deepSeekKeys.length} DeepSeek key(s) configured`
      : 'AI proxy: no DeepSeek key configured; the app answers offline',
  );
  // finally() runs after a failed close too, so a signal still ends the process.
  const stop = (): void => {
    void server.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof SettingsError ? `Settings: ${error.message}` : error);
  process.exit(1);
});
