import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { MAX_BODY_BYTES, parseChatRequest } from './chat_request.ts';
import { DeepSeekError, DeepSeekProxy } from './deepseek_proxy.ts';
import type { ServerSettings } from './settings.ts';

export const CONTENT_SECURITY_POLICY =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; " +
  "font-src 'self' data:; connect-src 'self'; object-src 'none'; base-uri 'self'; frame-ancestors 'none'";

/** Paths of real files: a miss there is a 404, never the app page. */
const ASSET_PREFIXES = ['/assets/', '/qiv_lib/', '/sounds/'];

export interface AppOptions {
  /** The built app (dist/); null or absent serves the API alone. */
  readonly staticRoot?: string | null;
  /** Where failures are reported; lines never hold a key. */
  readonly log?: (line: string) => void;
  /** The DeepSeek client; one per process, since its key index is shared by every call. */
  readonly proxy?: DeepSeekProxy;
}

const securityHeaders: MiddlewareHandler = async (c, next) => {
  await next();
  c.res.headers.set('Content-Security-Policy', CONTENT_SECURITY_POLICY);
  c.res.headers.set('X-Content-Type-Options', 'nosniff');
  c.res.headers.set('Referrer-Policy', 'no-referrer');
};

const JSON_CONTENT_TYPE = /^application\/json\s*(;|$)/i;

function jsonError(
  c: Context,
  status: 400 | 404 | 405 | 413 | 415 | 500 | 502 | 503,
  error: string,
): Response {
  return c.json({ error }, status);
}

/** The app's own server: the built app and the AI proxy that keeps the keys to itself. */
export function createApp(settings: ServerSettings, options: AppOptions = {}): Hono {
  const proxy = options.proxy ?? new DeepSeekProxy(settings);
  const log = options.log ?? ((line: string) => console.error(line));
  const app = new Hono();

  app.use('*', securityHeaders);

  app.get('/api/ai/status', (c) => c.json({ configured: proxy.isConfigured }));

  app.post(
    '/api/ai/chat',
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: (c) => jsonError(c, 413, `The request body is larger than ${MAX_BODY_BYTES} bytes.`),
    }),
    async (c) => {
      if (!JSON_CONTENT_TYPE.test(c.req.header('content-type') ?? '')) {
        return jsonError(c, 415, 'The request must be sent as application/json.');
      }
      const parsed = parseChatRequest(await c.req.text());
      if (!parsed.ok) return jsonError(c, 400, parsed.error);
      try {
        return c.json({ content: await proxy.chat(parsed.request) });
      } catch (error) {
        if (error instanceof DeepSeekError) {
          if (error.kind === 'upstream') log(`AI chat failed: ${error.message}`);
          return jsonError(c, error.kind === 'not_configured' ? 503 : 502, error.message);
        }
        log(
          `AI chat failed unexpectedly: ${proxy.redact(error instanceof Error ? error.message : String(error))}`,
        );
        return jsonError(c, 500, 'Internal error');
      }
    },
  );

  app.all('/api/ai/chat', (c) => {
    c.header('Allow', 'POST');
    return jsonError(c, 405, 'Use POST for /api/ai/chat.');
  });
  app.all('/api/ai/status', (c) => {
    c.header('Allow', 'GET, HEAD');
    return jsonError(c, 405, 'Use GET for /api/ai/status.');
  });
  app.all('/api/*', (c) => jsonError(c, 404, 'Not found'));

  const root = options.staticRoot;
  if (root !== undefined && root !== null) {
    const noCacheForPages = (path: string, c: Context): void => {
      if (path.endsWith('.html')) c.header('Cache-Control', 'no-cache');
    };
    const files = serveStatic({ root, onFound: noCacheForPages });
    const appPage = serveStatic({ root, path: 'index.html', onFound: noCacheForPages });
    app.use('*', files);
    app.get('*', async (c, next) => {
      if (ASSET_PREFIXES.some((prefix) => c.req.path.startsWith(prefix))) return c.text('Not found', 404);
      // Every other path belongs to the single-page app, which routes it itself.
      return appPage(c, next);
    });
  }

  app.notFound((c) => c.text('Not found', 404));
  app.onError((error, c) => {
    log(`Request failed: ${proxy.redact(error.message)}`);
    return c.text('Internal error', 500);
  });
  return app;
}
