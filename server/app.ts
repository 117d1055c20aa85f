import { Hono } from 'hono';
import type { MiddlewareHandler } from 'hono';
import { fileURLToPath } from 'node:url';
import { ACCESS_TOKEN_HEADER, INSTALL_TOKEN_HEADER } from '../src/contract/ai_contract.ts';
import { accessCheck, accessLink } from './access_check.ts';
import { registerAiRoutes } from './ai_routes.ts';
import { DeepSeekProxy } from './deepseek_proxy.ts';
import { hostCheck } from './host_check.ts';
import { InstallTokens, randomSecret } from './install_tokens.ts';
import { loadLibrarySystemPrompt } from './library_prompt.ts';
import { memoryLimitStore } from './limit_store.ts';
import { Limits } from './limits.ts';
import type { ServerSettings } from './settings.ts';
import { AssetArchive } from './asset_archive.ts';
import { builtApp } from './static_files.ts';
import { START_GUARD_HASH } from '../build/start_guard.ts';

// The page's one inline script, its start-up guard, is allowed by its hash.
export const CONTENT_SECURITY_POLICY =
  `default-src 'self'; script-src 'self' ${START_GUARD_HASH}; ` +
  "style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; " +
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
    `default-src 'self'; script-src 'self' ${START_GUARD_HASH} https://apis.google.com; ` +
    "style-src 'self' 'unsafe-inline'; " +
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
  /** The per-learner limits and the day's budget; in this process's memory by default. */
  readonly limits?: Limits;
}

// The exam library the app ships; the server builds the same system prompt from it.
const LIBRARY_ROOT = fileURLToPath(new URL('../public/', import.meta.url));

function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | null = null;
  return () => (loaded ??= load());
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
      c.header(
        'Access-Control-Allow-Headers',
        `Content-Type, Authorization, ${ACCESS_TOKEN_HEADER}, ${INSTALL_TOKEN_HEADER}`,
      );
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

/** The app's own server: the built app and the AI proxy that keeps the keys to itself. */
export function createApp(settings: ServerSettings, options: AppOptions = {}): Hono {
  const log = options.log ?? ((line: string) => console.error(line));
  const proxy = options.proxy ?? new DeepSeekProxy(settings, fetch, log);
  const app = new Hono();

  app.use('*', securityHeaders(settings));
  app.use('*', hostCheck(settings.host, settings.publicHosts));
  app.use('*', accessLink(settings));
  app.use('/api/ai/*', aiCors(settings.allowedOrigins));
  registerAiRoutes(app, {
    proxy,
    limits: options.limits ?? new Limits(memoryLimitStore(), settings.limits),
    access: accessCheck(settings),
    // Without a persisted secret (tests), tokens of this process are valid for its lifetime only.
    installTokens: new InstallTokens(settings.access.installTokenSecret || randomSecret()),
    systemPrompt: once(() => loadLibrarySystemPrompt(LIBRARY_ROOT)),
    trustProxy: settings.limits.trustProxy,
    log,
  });

  if (options.staticRoot !== undefined && options.staticRoot !== null) {
    const archive = new AssetArchive(options.staticRoot);
    archive.start(log);
    app.get('*', builtApp(options.staticRoot, archive.folder));
  }

  app.notFound((c) => c.text('Not found', 404));
  app.onError((error, c) => {
    log(`Request failed: ${proxy.redact(error.message)}`);
    return c.text('Internal error', 500);
  });
  return app;
}
