import { Hono } from 'hono';
import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { MAX_BODY_BYTES, parseChatRequest } from './chat_request.ts';
import { DeepSeekError, DeepSeekProxy } from './deepseek_proxy.ts';
import type { ServerSettings } from './settings.ts';
import { builtApp } from './static_files.ts';

export const CONTENT_SECURITY_POLICY =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; " +
  "font-src 'self' data:; connect-src 'self'; object-src 'none'; base-uri 'self'; frame-ancestors 'none'";

/**
 * A cloud build talks to Firebase and Google sign-in from the page, so its policy names those
 * origins; the delivered local build keeps the strict one above.
 */
export function contentSecurityPolicy(cloudProjectId: string): string {
  if (cloudProjectId === '') return CONTENT_SECURITY_POLICY;
  const google = [
    'https://firestore.googleapis.com',
    'https://identitytoolkit.googleapis.com',
    'https://securetoken.googleapis.com',
    'https://firebaseinstallations.googleapis.com',
    'https://fcmregistrations.googleapis.com',
  ].join(' ');
  return (
    "default-src 'self'; script-src 'self' https://apis.google.com; style-src 'self' 'unsafe-inline'; " +
    `img-src 'self' data: blob: https:; font-src 'self' data:; connect-src 'self' ${google}; ` +
    `frame-src https://${cloudProjectId}.firebaseapp.com https://accounts.google.com; object-src 'none'; ` +
    "base-uri 'self'; frame-ancestors 'none'"
  );
}

/** Types the static file server does not know. */
const EXTRA_CONTENT_TYPES: Readonly<Record<string, string>> = { '.wav': 'audio/wav' };

export interface AppOptions {
  /** The built app (dist/); null or absent serves the API alone. */
  readonly staticRoot?: string | null;
  /** Where failures are reported; lines never hold a key. */
  readonly log?: (line: string) => void;
  /** The DeepSeek client; one per process, since its key index is shared by every call. */
  readonly proxy?: DeepSeekProxy;
}

function securityHeaders(settings: ServerSettings): MiddlewareHandler {
  const policy = contentSecurityPolicy(settings.cloudProjectId);
  // Firebase API keys may be restricted by referrer, so a cloud build sends the origin only.
  const referrer = settings.cloudProjectId === '' ? 'no-referrer' : 'strict-origin';
  return async (c, next) => {
    await next();
    c.res.headers.set('Content-Security-Policy', policy);
    c.res.headers.set('X-Content-Type-Options', 'nosniff');
    c.res.headers.set('Referrer-Policy', referrer);
    const extension = /\.[a-z0-9]+$/i.exec(c.req.path)?.[0]?.toLowerCase() ?? '';
    const type = EXTRA_CONTENT_TYPES[extension];
    if (type !== undefined && c.res.status === 200) c.res.headers.set('Content-Type', type);
  };
}

/**
 * The Android package runs the same bundle at its own origin (https://localhost), so the AI API
 * answers cross-origin calls from the configured origins only.
 */
function aiCors(allowedOrigins: readonly string[]): MiddlewareHandler {
  return async (c, next) => {
    const origin = c.req.header('origin');
    const allowed = origin !== undefined && allowedOrigins.includes(origin);
    if (c.req.method === 'OPTIONS') {
      if (!allowed) return c.body(null, 403);
      c.header('Access-Control-Allow-Methods', 'GET, POST');
      c.header('Access-Control-Allow-Headers', 'Content-Type');
      c.header('Access-Control-Max-Age', '600');
      c.header('Access-Control-Allow-Origin', origin);
      c.header('Vary', 'Origin');
      return c.body(null, 204);
    }
    await next();
    if (allowed) {
      c.res.headers.set('Access-Control-Allow-Origin', origin);
      c.res.headers.append('Vary', 'Origin');
    }
  };
}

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

  app.use('*', securityHeaders(settings));
  app.use('/api/ai/*', aiCors(settings.allowedOrigins));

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

  if (options.staticRoot !== undefined && options.staticRoot !== null)
    app.get('*', builtApp(options.staticRoot));

  app.notFound((c) => c.text('Not found', 404));
  app.onError((error, c) => {
    log(`Request failed: ${proxy.redact(error.message)}`);
    return c.text('Internal error', 500);
  });
  return app;
}
