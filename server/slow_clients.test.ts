/*
 * Plays slow clients against a server on loopback and checks how long each connection is held,
 * what it costs in memory and whether others are still answered. The clients are raw sockets whose
 * promises settle when the socket closes. Tests find sockets by their place in the shared
 * `sockets` list, so the order in which they open connections matters, and a hook empties that
 * list after each test.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { connect } from 'node:net';
import type { Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeAnswer } from './fake_deepseek.ts';
import type { TestServer } from './test_server.ts';
import { learnerToken, postOperation, startTestServer } from './test_server.ts';
import { SLOW_HEADERS, p95, slowBody, trickle } from './trickle_client.ts';

const running: TestServer[] = [];
const sockets: Socket[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it returns it, so the next test's sockets start again at index
  // 0.
  for (const socket of sockets.splice(0)) socket.destroy();
  await Promise.all(running.splice(0).map((r) => r.close()));
});

async function start(values: Record<string, string>): Promise<TestServer> {
  const started = await startTestServer(values, () => fakeAnswer('ok'));
  running.push(started);
  return started;
}

const SLOW_BODY = slowBody(await learnerToken());

describe('slow clients', () => {
  // The first head never ends its headers, so the 1,000 ms limit applies; the second sends them
  // whole, which leaves the 2,000 ms one.
  it.each<[string, string, number]>([
    ['trickling its headers is cut at the header time-out', SLOW_HEADERS, 1000],
    ['trickling its body is cut at the request time-out', SLOW_BODY, 2000],
  ])('a client %s', async (_name, head, limit) => {
    const { server } = await start({
      HEADERS_TIMEOUT_MS: '1000',
      REQUEST_TIMEOUT_MS: '2000',
    });
    const held = await trickle(server.port, head, 100, sockets);
    // The sweep comes every 250 ms here, so a cut due at 1,000 ms may come near 1,250 ms, within
    // the 1,700 ms allowed.
    expect(held).toBeGreaterThanOrEqual(limit - 50);
    // The connection sweep runs every quarter of the header time-out.
    expect(held).toBeLessThan(limit + 700);
  });

  it.each<[string, string]>([
    ['headers', SLOW_HEADERS],
    ['bodies', SLOW_BODY],
  ])('300 clients trickling %s are all cut and the memory stays bounded', async (what, head) => {
    const { server } = await start({
      HEADERS_TIMEOUT_MS: '1000',
      REQUEST_TIMEOUT_MS: '2000',
      // Nor are they refused for their number: each is held until its time-out.
      AI_REQUESTS_PER_MINUTE: '100000',
      AI_CONCURRENT_PER_CLIENT: '10000',
    });
    globalThis.gc?.();
    const before = process.memoryUsage().rss;
    let peak = before;
    const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 50);
    const held = await Promise.all(
      Array.from({ length: 300 }, () => trickle(server.port, head, 200, sockets)),
    );
    clearInterval(sampler);
    const grownMiB = (peak - before) / 2 ** 20;
    console.log(
      `300 clients trickling ${what}: held at most ${Math.round(Math.max(...held))} ms, memory +${grownMiB.toFixed(1)} MiB`,
    );
    // Twice the request time-out: a busy machine is slow to sweep 300 sockets, while a server that
    // never cut them would hold them until the client gives up.
    expect(Math.max(...held)).toBeLessThan(4000);
    // The client sockets live in this process too, so the bound covers them as well: about 218 KiB
    // a connection.
    expect(grownMiB).toBeLessThan(64);
  });

  it('one address may hold only its cap of connections, when one is set', async () => {
    const { server } = await start({ MAX_CONNECTIONS_PER_ADDRESS: '4', HEADERS_TIMEOUT_MS: '5000' });
    // A refused connection is not counted, so the fifth and sixth each come out as number 5, past
    // the cap of 4. The 5,000 ms header time-out keeps the first four open through the one-second
    // race below.
    const held = Array.from({ length: 6 }, () => trickle(server.port, SLOW_HEADERS, 200, sockets));
    const quick = await Promise.race([
      Promise.all(held.slice(4)),
      new Promise((r) => setTimeout(r, 1000, 'held')),
    ]);
    expect(quick).not.toBe('held');
    expect(sockets.slice(0, 4).every((s) => !s.destroyed)).toBe(true);
    // Once the four are gone, the address may connect again.
    for (const socket of sockets.slice(0, 4)) socket.destroy();
    await Promise.all(held);
    expect((await fetch(`${server.url}api/ai/status`)).status).toBe(200);
  });
});

/** A built app of one page, for a client that loads it. */
async function tinyApp(): Promise<string> {
  const root = await mkdtemp(join(tmpdir(), 'qiv-flood-'));
  await writeFile(join(root, 'index.html'), '<!doctype html><title>QIV</title><div id="root"></div>');
  return root;
}

/** Loads the page every `everyMs` for `times` times; each load's time in ms, or null when it failed. */
async function loadsEvery(url: string, everyMs: number, times: number): Promise<(number | null)[]> {
  const loads: Promise<number | null>[] = [];
  for (let i = 0; i < times; i++) {
    // Loads overlap: the next starts after `everyMs` whether or not this one is done, so a stalled
    // load delays none of the others. A failure becomes null, so the final `Promise.all` does not
    // reject.
    const started = performance.now();
    loads.push(
      fetch(url, { signal: AbortSignal.timeout(5_000) })
        .then(async (r) =>
          r.status === 200 && (await r.text()).includes('id="root"') ? performance.now() - started : null,
        )
        .catch(() => null),
    );
    await new Promise((r) => setTimeout(r, everyMs));
  }
  return Promise.all(loads);
}

describe('a full server', () => {
  it('sheds what sent least: an idle kept-alive connection, then the slowest sender, never one being answered', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const started = await startTestServer(
      { MAX_CONNECTIONS: '4', AI_CONCURRENT_PER_CLIENT: '10' },
      async () => {
        await gate;
        return fakeAnswer('ok');
      },
    );
    running.push(started);
    const { server, fake } = started;
    // Two requests being answered (the upstream holds them), one idle kept-alive connection, one trickler.
    const answered = [postOperation(server), postOperation(server)];
    // Both requests must have arrived whole before the server fills up, since only then does the
    // shedding pass them over.
    await expect.poll(() => fake.requests.length).toBe(2);
    const idle = await keptAliveSocket(server.port);
    void trickle(server.port, SLOW_HEADERS, 100, sockets);
    const firstTrickler = sockets.at(-1);
    // Past the 500 ms grace the trickler counts as sending rather than young. The server now holds
    // 4 of 4 connections.
    await new Promise((r) => setTimeout(r, 700));

    expect(await statusOnNewConnection(server.port)).toBe(200);
    expect(idle.destroyed).toBe(true);
    // Full again with a second trickler, slower than the first: it has sent least and goes.
    const slower = trickle(server.port, SLOW_HEADERS, 1_000, sockets);
    // After 700 ms the second trickler has sent only its head, its first extra byte being due at
    // 1,000 ms, while the first has added a byte about every 100 ms.
    await new Promise((r) => setTimeout(r, 700));
    expect(await statusOnNewConnection(server.port)).toBe(200);
    expect(await slower).toBeLessThan(2_000);
    expect(firstTrickler?.destroyed).toBe(false);
    release();
    expect((await Promise.all(answered)).map((r) => r.status)).toEqual([200, 200]);
  });

  it('serves a normal client through 1,100 slow connections from 40 addresses', async () => {
    const root = await tinyApp();
    const started = await startTestServer({}, () => fakeAnswer('ok'), { staticRoot: root });
    running.push({
      ...started,
      // The server stops before its folder is removed.
      close: async () => (await started.close(), await rm(root, { recursive: true })),
    });
    const { server } = started;
    // Dealt out in turn, this gives 27 or 28 connections to an address. The longer give-up time
    // keeps a connection held to the end from rejecting the `Promise.all` below.
    const flood = Array.from({ length: 1_100 }, (_, i) =>
      trickle(server.port, SLOW_HEADERS, 2_000, sockets, {
        from: `127.0.0.${10 + (i % 40)}`,
        giveUpMs: 60_000,
      }),
    );
    await new Promise((r) => setTimeout(r, 300));
    const loads = await loadsEvery(server.url, 250, 24);
    const served = loads.filter((ms): ms is number => ms !== null);
    console.log(
      `1,100 slow connections from 40 addresses: ${served.length} of ${loads.length} loads served, p95 ${Math.round(p95(served))} ms`,
    );
    // Of 24 loads at least 23 must succeed (0.95 × 24 = 22.8). `p95` then picks the second
    // slowest, so one slow load is forgiven as well.
    expect(served.length / loads.length).toBeGreaterThanOrEqual(0.95);
    expect(p95(served)).toBeLessThan(1_000);
    for (const socket of sockets) socket.destroy();
    await Promise.all(flood);
  });
});

/** A connection that made one request and is kept alive, idle, for the next. */
function keptAliveSocket(port: number): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    sockets.push(socket);
    let answer = '';
    socket.on('error', () => undefined);
    socket.on('data', (chunk: Buffer) => {
      answer += chunk.toString('utf8');
      // The answer may come in several chunks, so they are joined until the headers have ended and
      // the body has shown its key.
      if (answer.includes('\r\n\r\n') && answer.includes('"configured"')) resolve(socket);
    });
    socket.once('connect', () =>
      socket.write('GET /api/ai/status HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n\r\n'),
    );
    setTimeout(() => reject(new Error('no answer on the kept-alive connection')), 5_000).unref();
  });
}

/** The status asked for on a connection of its own; resolves once that connection is closed. */
function statusOnNewConnection(port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: '/api/ai/status', agent: false }, (res) => {
      res.resume();
      // Waiting for the close, not just the answer, gives the slot back before the caller fills
      // the server again.
      res.socket.once('close', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end();
  });
}
