import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { createApp } from '../../server/app.ts';
import { startServer } from '../../server/http_server.ts';
import type { RunningServer } from '../../server/http_server.ts';
import { settingsFrom } from '../../server/settings.ts';
import { APP_DIR, PAGE_DIR } from './paths.ts';

/** A page with nothing on it: opened first, so every measured load starts on the same origin. */
export const BLANK_PATH = '/bench/blank';
export const BENCH_PAGE_PATH = '/bench/index.html';

/**
 * Our own server with the bench's build and no AI keys (every AI feature answers offline), on a
 * free loopback port. Under /bench/ it serves the measurement page; everything else, the app page
 * and the baseline page alike, goes through the app's server unchanged.
 */
export async function startBenchServer(): Promise<RunningServer> {
  const settings = settingsFrom({ HOST: '127.0.0.1', PORT: '0' });
  const app = createApp(settings, { staticRoot: APP_DIR, log: () => undefined });
  const bench = new Hono();
  bench.get(BLANK_PATH, (c) => c.html('<!doctype html><title>bench</title>'));
  bench.use(
    '/bench/*',
    serveStatic({ root: PAGE_DIR, rewriteRequestPath: (path) => path.replace(/^\/bench/, '') }),
  );
  bench.all('*', (c) => app.fetch(c.req.raw));
  return startServer(bench, settings);
}
