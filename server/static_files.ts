import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { resolve, sep } from 'node:path';
import type { Context, MiddlewareHandler } from 'hono';
import { getMimeType } from 'hono/utils/mime';

/** Paths of real files: a miss there is a 404, never the app page. */
export const ASSET_PREFIXES = ['/assets/', '/qiv_lib/', '/sounds/'];

/** Vite's own output carries a content hash in its name (index-CfrgUdIA.js): it never changes. */
const HASHED_ASSET = /^\/assets\/[^/]+-[\w-]{8}\.\w+$/;

/** Files that name every other one: a browser must ask again each time, or an update never arrives. */
const REVALIDATED = /^\/(?:[^/]+\.html|sw\.js|manifest\.webmanifest)$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';
/** Built-in content with fixed names (banks, the exam library, pictures, sounds): kept for an hour. */
export const SHORT_LIVED = 'public, max-age=3600';

/** How long a browser may keep the file at this URL path without asking again. */
export function cachePolicy(path: string): string {
  if (HASHED_ASSET.test(path)) return IMMUTABLE;
  if (REVALIDATED.test(path)) return REVALIDATE;
  return SHORT_LIVED;
}

export type Encoding = 'br' | 'gzip';

/** The file suffix of each precompressed copy, in the order of preference. */
export const ENCODINGS: readonly { readonly name: Encoding; readonly suffix: string }[] = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

/** The encodings an `Accept-Encoding` header allows (q above zero), `*` standing for any. */
export function acceptedEncodings(header: string | undefined): Set<Encoding> {
  const accepted = new Set<Encoding>();
  const refused = new Set<string>();
  let any = false;
  for (const part of (header ?? '').split(',')) {
    const [token = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q\s*=\s*([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    const allowed = q === undefined || Number(q) > 0;
    if (!allowed) refused.add(token);
    else if (token === '*') any = true;
    else if (token === 'br' || token === 'gzip') accepted.add(token);
  }
  if (any) for (const { name } of ENCODINGS) if (!refused.has(name)) accepted.add(name);
  return accepted;
}

/** Whether an `If-None-Match` header names this entity tag (weak comparison, as for a GET). */
export function matchesEtag(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  const bare = (tag: string): string => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

interface Variant {
  readonly body: Buffer;
  readonly etag: string;
  readonly encoding: Encoding | null;
}

interface Known {
  readonly stamp: string;
  readonly etag: string;
}

/**
 * Reads files of one folder with an entity tag per copy. The tag is a hash of the content, kept
 * while the file's size and time stamp stay the same, so a rebuild in place is seen at once.
 */
class FileReader {
  private readonly tags = new Map<string, Known>();

  constructor(private readonly root: string) {}

  /** The file's absolute path, or null for a path that leaves the folder or names a hidden file. */
  locate(urlPath: string): string | null {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    if (decoded.includes('\0') || decoded.includes('\\')) return null;
    if (decoded.split('/').some((segment) => segment.startsWith('.'))) return null;
    const file = resolve(this.root, `.${decoded}`);
    return file.startsWith(this.root + sep) ? file : null;
  }

  async read(file: string, encoding: Encoding | null, suffix = ''): Promise<Variant | null> {
    const path = file + suffix;
    const info = await stat(path).catch(() => null);
    if (info === null || !info.isFile()) return null;
    const body = await readFile(path);
    const stamp = `${info.size}:${info.mtimeMs}`;
    let known = this.tags.get(path);
    if (known?.stamp !== stamp) {
      const hash = createHash('sha256').update(body).digest('base64url').slice(0, 27);
      known = { stamp, etag: `"${hash}${encoding === null ? '' : `-${encoding}`}"` };
      this.tags.set(path, known);
    }
    return { body, etag: known.etag, encoding };
  }

  /** The smallest copy the client accepts: a precompressed one when it exists, else the file. */
  async best(file: string, accepted: ReadonlySet<Encoding>): Promise<Variant | null> {
    for (const { name, suffix } of ENCODINGS) {
      if (!accepted.has(name)) continue;
      const variant = await this.read(file, name, suffix);
      if (variant !== null) return variant;
    }
    return this.read(file, null);
  }
}

function respond(c: Context, urlPath: string, file: string, variant: Variant): Response {
  const headers = new Headers({
    'Content-Type': getMimeType(file) ?? 'application/octet-stream',
    'Cache-Control': cachePolicy(urlPath),
    ETag: variant.etag,
    Vary: 'Accept-Encoding',
  });
  if (matchesEtag(c.req.header('if-none-match'), variant.etag)) {
    headers.delete('Content-Type');
    return new Response(null, { status: 304, headers });
  }
  if (variant.encoding !== null) headers.set('Content-Encoding', variant.encoding);
  headers.set('Content-Length', String(variant.body.length));
  return new Response(new Uint8Array(variant.body), { status: 200, headers });
}

/**
 * The built app: its files, each in the smallest copy the browser accepts (the build writes Brotli
 * and gzip copies beside the text files), with caching headers by kind; any other path outside the
 * asset folders is the single-page app's own route and gets the app page. A hashed asset the build
 * no longer holds is looked for in `previousAssets` (see asset_archive.ts).
 */
export function builtApp(root: string, previousAssets: string | null = null): MiddlewareHandler {
  const files = new FileReader(resolve(root));
  const kept = previousAssets === null ? null : new FileReader(resolve(previousAssets));
  return async (c) => {
    const requested = new URL(c.req.url).pathname;
    const urlPath = requested.endsWith('/') ? `${requested}index.html` : requested;
    const accepted = acceptedEncodings(c.req.header('accept-encoding'));
    const file = files.locate(urlPath);
    const found = file === null ? null : await files.best(file, accepted);
    if (file !== null && found !== null) return respond(c, urlPath, file, found);
    // A hashed file of the release before, for a page of that release still open.
    const old =
      kept === null || !HASHED_ASSET.test(urlPath) ? null : kept.locate(urlPath.slice('/assets'.length));
    const oldFound = old === null || kept === null ? null : await kept.best(old, accepted);
    if (old !== null && oldFound !== null) return respond(c, urlPath, old, oldFound);
    if (ASSET_PREFIXES.some((prefix) => urlPath.startsWith(prefix))) return c.text('Not found', 404);
    const page = files.locate('/index.html');
    const app = page === null ? null : await files.best(page, accepted);
    if (page === null || app === null) return c.text('Not found', 404);
    return respond(c, '/index.html', page, app);
  };
}
