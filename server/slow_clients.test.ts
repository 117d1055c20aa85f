import type { Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeAnswer } from './fake_deepseek.ts';
import type { TestServer } from './test_server.ts';
import { startTestServer } from './test_server.ts';
import { SLOW_BODY, SLOW_HEADERS, trickle } from './trickle_client.ts';

const running: TestServer[] = [];
const sockets: Socket[] = [];
afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.destroy();
  await Promise.all(running.splice(0).map((r) => r.close()));
});

async function start(values: Record<string, string>): Promise<TestServer> {
  const started = await startTestServer(values, () => fakeAnswer('ok'));
  running.push(started);
  return started;
}

describe('slow clients', () => {
  it.each<[string, string, number]>([
    ['trickling its headers is cut at the header time-out', SLOW_HEADERS, 1000],
    ['trickling its body is cut at the request time-out', SLOW_BODY, 2000],
  ])('a client %s', async (_name, head, limit) => {
    const { server } = await start({
      HEADERS_TIMEOUT_MS: '1000',
      REQUEST_TIMEOUT_MS: '2000',
    });
    const held = await trickle(server.port, head, 100, sockets);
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
      // Every test client shares one address; the per-address cap is checked below.
      MAX_CONNECTIONS_PER_ADDRESS: '0',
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
    expect(Math.max(...held)).toBeLessThan(2700);
    expect(grownMiB).toBeLessThan(64);
  });

  it('one address may hold only its cap of connections', async () => {
    const { server } = await start({ MAX_CONNECTIONS_PER_ADDRESS: '4', HEADERS_TIMEOUT_MS: '5000' });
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
