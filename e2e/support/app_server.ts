import { fileURLToPath } from 'node:url';
import { createApp } from '../../server/app.ts';
import { startServer } from '../../server/http_server.ts';
import type { RunningServer } from '../../server/http_server.ts';
import { settingsFrom } from '../../server/settings.ts';

/** The built app (dist/) on its own loopback port, with no AI keys, that a test can switch off. */
export async function startAppServer(): Promise<RunningServer> {
  const settings = settingsFrom({ HOST: '127.0.0.1', PORT: '0' });
  const app = createApp(settings, {
    staticRoot: fileURLToPath(new URL('../../dist', import.meta.url)),
    log: () => undefined,
  });
  return startServer(app, settings);
}
