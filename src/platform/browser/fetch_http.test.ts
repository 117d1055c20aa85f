/*
 * Runs the fetch wrapper against a real HTTP server on the local machine, so encoding, status
 * codes, time limits and cancelling go through the platform's own fetch. The server chooses its
 * answer by path and records what it received. The second group repeats the time limit and cancel
 * cases with `AbortSignal.any` taken away, which sends requests that have two signals through the
 * hand-made join.
 */
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fetchHttp } from './fetch_http.ts';

let server: Server;
let base = '';
/**
 * Grows across the tests and is not reset, so a test looks at the last element for its own
 * request.
 */
const received: { method: string; contentType: string; body: string }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      received.push({
        method: req.method ?? '',
        contentType: req.headers['content-type'] ?? '',
        body: Buffer.concat(chunks).toString('utf8'),
      });
      // The request is recorded but its response stays open, so only a time limit or an abort can
      // end it for the client.
      if (req.url === '/slow') return; // never answers
      if (req.url === '/text') {
        res.writeHead(502, { 'Content-Type': 'text/html' });
        res.end('<h1>Bad gateway</h1>');
        return;
      }
      res.writeHead(req.url === '/missing' ? 404 : 200, { 'Content-Type': 'application/json' });
      // An empty request body is echoed as null, which is why a GET of '/missing' expects `{ echo:
      // null }`.
      res.end(
        req.url === '/empty' ? '' : JSON.stringify({ echo: Buffer.concat(chunks).toString('utf8') || null }),
      );
    });
  });
  // Port 0 lets the system pick a free port; the number can be read only once the server is
  // listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 0}`;
});

afterAll(async () => {
  // `close` waits for connections that are still open, so they are ended first or this hook could
  // hang.
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});

describe('fetchHttp', () => {
  it('posts UTF-8 JSON and decodes the JSON answer', async () => {
    const response = await fetchHttp.postJson(`${base}/chat`, { user: 'Привет', n: 1 });
    expect(response).toEqual({ status: 200, body: { echo: '{"user":"Привет","n":1}' } });
    expect(received.at(-1)).toMatchObject({ method: 'POST', contentType: 'application/json' });
  });

  // Error statuses resolve like others, and a body that is empty or not JSON becomes undefined
  // instead of a rejection.
  it.each<[string, number, unknown]>([
    ['/missing', 404, { echo: null }],
    ['/text', 502, undefined],
    ['/empty', 200, undefined],
  ])('GET %s resolves with status %s and its body, if JSON', async (path, status, body) => {
    expect(await fetchHttp.getJson(base + path)).toEqual({ status, body });
  });

  it('rejects after the time limit', async () => {
    await expect(fetchHttp.getJson(`${base}/slow`, { timeoutMs: 100 })).rejects.toThrow(/within 100 ms/);
  });

  it('rejects as cancelled when its signal aborts', async () => {
    const screen = new AbortController();
    // The limit is far off, so a rejection here comes from the signal and has to say so.
    const asked = fetchHttp.getJson(`${base}/slow`, { timeoutMs: 5_000, signal: screen.signal });
    screen.abort();
    await expect(asked).rejects.toThrow(/cancelled/);
  });

  it('rejects when nothing listens', async () => {
    await expect(fetchHttp.getJson('http://127.0.0.1:9/x')).rejects.toThrow(
      /^Request to http:\/\/127\.0\.0\.1:9\/x failed/,
    );
  });
});

// Browsers before Chrome 116 and Safari 17.4 have AbortSignal.timeout but not AbortSignal.any.
describe('fetchHttp in a browser without AbortSignal.any', () => {
  // Read while the tests are being collected, before one of them replaces it, so the hook can put
  // the original back.
  const any = Object.getOwnPropertyDescriptor(AbortSignal, 'any');
  afterEach(() => {
    if (any !== undefined) Object.defineProperty(AbortSignal, 'any', any);
  });
  // The property stays but is no longer a function, which is what the check in `anyOf` looks at;
  // `configurable` lets it be defined again afterwards.
  const withoutAny = () =>
    Object.defineProperty(AbortSignal, 'any', { value: undefined, configurable: true });

  // A time limit alone is one signal and is passed on as it is; a limit with a signal makes two,
  // which have to be joined.
  it.each<[string, (signal: AbortSignal) => Promise<unknown>, RegExp | null]>([
    [
      'answers a request with a time limit',
      () => fetchHttp.getJson(`${base}/chat`, { timeoutMs: 5_000 }),
      null,
    ],
    [
      'answers a request with a time limit and a signal',
      (signal) => fetchHttp.postJson(`${base}/chat`, { n: 1 }, { timeoutMs: 5_000, signal }),
      null,
    ],
    [
      'rejects after the time limit',
      () => fetchHttp.getJson(`${base}/slow`, { timeoutMs: 100 }),
      /within 100 ms/,
    ],
    [
      'rejects after the time limit of a request with a signal',
      (signal) => fetchHttp.getJson(`${base}/slow`, { timeoutMs: 100, signal }),
      /within 100 ms/,
    ],
  ])('%s', async (_name, ask, refused) => {
    withoutAny();
    // This signal never aborts, so in the joined cases the time limit alone can end the request.
    const asked = ask(new AbortController().signal);
    if (refused === null) await expect(asked).resolves.toMatchObject({ status: 200 });
    else await expect(asked).rejects.toThrow(refused);
  });

  it('rejects as cancelled when its signal aborts', async () => {
    withoutAny();
    const screen = new AbortController();
    const asked = fetchHttp.getJson(`${base}/slow`, { timeoutMs: 5_000, signal: screen.signal });
    // The request has already joined its signals by now, so this reaches it through the abort
    // listener, not the check for a signal aborted beforehand.
    screen.abort();
    await expect(asked).rejects.toThrow(/cancelled/);
  });
});
