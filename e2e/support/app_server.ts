import { fileURLToPath } from 'node:url';
import { createApp } from '../../server/app.ts';
import { startServer } from '../../server/http_server.ts';
import type { RunningServer } from '../../server/http_server.ts';
import { settingsFrom } from '../../server/settings.ts';

const DIST = fileURLToPath(new URL('../../dist', import.meta.url));

/** The built app (dist/, or the folder given) on its own loopback port, with no AI keys, that a test can switch off. */
export async function startAppServer(root = DIST): Promise<RunningServer> {
  const settings = settingsFrom({ HOST: '127.0.0.1', PORT: '0' });
  const app = createApp(settings, {
    staticRoot: root,
    log: () => undefined,
  });
  return startServer(app, settings);
}
