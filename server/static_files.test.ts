/*
 * Checks how the built app is served: which copy goes out, with which caching headers, and what a
 * miss answers. One temporary folder is written before the tests and shared by them all; requests
 * are handed to the Hono app in this process, with no port opened. One test rewrites the question
 * bank, so no other may rely on its content.
 */
import { mkdir, mkdtemp, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { Hono } from 'hono';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  IMMUTABLE,
  REVALIDATE,
  SHORT_LIVED,
  acceptedEncodings,
  builtApp,
  matchesEtag,
} from './static_files.ts';

const SCRIPT = 'export const answer = 42;'.repeat(40);
const PAGE = '<!doctype html><title>QIV</title>';

let root = '';
let app: Hono;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'qiv-static-'));
  await mkdir(join(root, 'assets', 'data'), { recursive: true });
  await writeFile(join(root, 'index.html'), PAGE);
  // Only a Brotli copy is written for the page; the fallback test needs the gzip one to be absent.
  await writeFile(join(root, 'index.html.br'), brotliCompressSync(PAGE));
  await writeFile(join(root, 'sw.js'), 'self.skipWaiting()');
  await writeFile(join(root, 'manifest.webmanifest'), '{"name":"QIV"}');
  // The eight characters after the dash make this name count as hashed, which earns it the
  // immutable policy.
  await writeFile(join(root, 'assets', 'index-CfrgUdIA.js'), SCRIPT);
  await writeFile(join(root, 'assets', 'index-CfrgUdIA.js.br'), brotliCompressSync(SCRIPT));
  await writeFile(join(root, 'assets', 'index-CfrgUdIA.js.gz'), gzipSync(SCRIPT));
  await writeFile(join(root, 'assets', 'data', 'math-bank.json'), '{"questions":[]}');
  app = new Hono();
  app.get('*', builtApp(root));
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

const get = (path: string, headers: Record<string, string> = {}) => app.request(path, { headers });

describe('the copy sent', () => {
  // With `*` both encodings are accepted and Brotli wins by the server's order of preference. A
  // `q` of 0 refuses an encoding.
  it.each<[string, string | null]>([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['*', 'br'],
    ['br;q=0, gzip;q=0', null],
    ['identity', null],
    ['', null],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding) => {
    const response = await get('/assets/index-CfrgUdIA.js', { 'Accept-Encoding': accept });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(response.headers.get('content-type')).toContain('text/javascript');
    expect(response.headers.get('vary')).toBe('Accept-Encoding');
    const body = Buffer.from(await response.arrayBuffer());
    expect(Number(response.headers.get('content-length'))).toBe(body.length);
    // `app.request` does not decode the body as a browser would, so the test unpacks it.
    const text =
      encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
    expect(text.toString()).toBe(SCRIPT);
  });

  it('falls back to the plain file when the accepted copy was not written', async () => {
    const response = await get('/index.html', { 'Accept-Encoding': 'gzip' });
    expect(response.headers.get('content-encoding')).toBeNull();
    expect(await response.text()).toBe(PAGE);
  });
});

describe('caching', () => {
  // `/` is read as `/index.html`, and `/lessons/math` matches no file, so it gets the app page
  // under the page's own policy. The bank lies in a subfolder and has no hash, hence the short
  // life.
  it.each([
    ['/assets/index-CfrgUdIA.js', IMMUTABLE],
    ['/', REVALIDATE],
    ['/index.html', REVALIDATE],
    ['/lessons/math', REVALIDATE],
    ['/sw.js', REVALIDATE],
    ['/manifest.webmanifest', REVALIDATE],
    ['/assets/data/math-bank.json', SHORT_LIVED],
  ])('%s → %s, with an entity tag', async (path, policy) => {
    const response = await get(path, { 'Accept-Encoding': 'br' });
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(policy);
    expect(response.headers.get('etag')).toMatch(/^"[\w-]+"$/);
  });

  it('answers 304 with no body to a matching If-None-Match, per copy', async () => {
    const first = await get('/assets/index-CfrgUdIA.js', { 'Accept-Encoding': 'br' });
    const etag = first.headers.get('etag') ?? '';
    const again = await get('/assets/index-CfrgUdIA.js', { 'Accept-Encoding': 'br', 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
    expect(again.headers.get('etag')).toBe(etag);
    expect(again.headers.get('cache-control')).toBe(IMMUTABLE);
    // The gzip copy is another entity: the Brotli tag does not validate it.
    const gzip = await get('/assets/index-CfrgUdIA.js', { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
    expect(gzip.status).toBe(200);
    expect(gzip.headers.get('etag')).not.toBe(etag);
  });

  it('gives a changed file a new tag', async () => {
    const file = join(root, 'assets', 'data', 'math-bank.json');
    const before = (await get('/assets/data/math-bank.json')).headers.get('etag') ?? '';
    await writeFile(file, '{"questions":[1]}');
    // The reader keeps a tag while size and modification time stay the same. The size already goes
    // from 16 to 17 bytes, and this moves the time too. Had the old tag been kept, the request
    // below would answer 304.
    await utimes(file, new Date(), new Date(Date.now() + 5000));
    const after = await get('/assets/data/math-bank.json', { 'If-None-Match': before });
    expect(after.status).toBe(200);
    expect(await after.text()).toBe('{"questions":[1]}');
  });
});

describe('misses', () => {
  // Each path lies under an asset folder, so a miss is a 404, not the app page. The folder path
  // becomes `/assets/data/index.html`, which does not exist, and a name starting with a dot is
  // never looked up.
  it.each([
    ['/assets/missing-CfrgUdIA.js', 404],
    ['/assets/data/', 404],
    ['/assets/.hidden', 404],
  ])('%s → %s', async (path, status) => {
    expect((await get(path)).status).toBe(status);
  });
});

describe('header parsing', () => {
  it.each<[string | undefined, string[]]>([
    [undefined, []],
    ['gzip, br', ['br', 'gzip']],
    ['BR;Q=0.5', ['br']],
    ['*;q=0.1, gzip;q=0', ['br']],
    ['deflate', []],
  ])('Accept-Encoding %s allows %j', (header, encodings) => {
    // The set keeps insertion order, so it is sorted before comparing.
    expect([...acceptedEncodings(header)].sort()).toEqual(encodings);
  });

  // The `W/` mark is dropped before comparing, but the rest must be equal, so `"abc-br"` does not
  // match `"abc"`.
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['"abc"', true],
    ['W/"abc"', true],
    ['"xyz", "abc"', true],
    ['*', true],
    ['"abc-br"', false],
  ])('If-None-Match %s matches "abc": %s', (header, matches) => {
    expect(matchesEtag(header, '"abc"')).toBe(matches);
  });
});
