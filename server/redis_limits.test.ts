import { spawn, spawnSync } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { Redis } from 'ioredis';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fakeAnswer } from './fake_deepseek.ts';
import { redisLimitStore } from './limit_store.ts';
import type { LimitStore } from './limit_store.ts';
import { Limits } from './limits.ts';
import { settingsFrom } from './settings.ts';
import type { TestServer } from './test_server.ts';
import { HINT_BODY, learnerToken, postOperation, startTestServer } from './test_server.ts';
import { tokenReservation } from './ai_routes.ts';
import { loadLibrarySystemPrompt } from './library_prompt.ts';
import { composeChat } from './tutor_operations.ts';
import { parseAiRequest } from '../src/contract/ai_contract.ts';
import { fileURLToPath } from 'node:url';

const hasRedis = spawnSync('redis-server', ['--version']).status === 0;
if (!hasRedis)
  console.warn(
    'redis-server is not installed: the shared-limit tests are skipped (apt-get install redis-server)',
  );

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

const running: { close(): Promise<void> }[] = [];
afterEach(async () => {
  await Promise.all(running.splice(0).map((r) => r.close()));
});

/** An instance of the server whose limits live at `redisUrl`. */
async function instance(redisUrl: string, values: Record<string, string> = {}): Promise<TestServer> {
  const settings = settingsFrom({ REDIS_URL: redisUrl, ...values });
  const logLines: string[] = [];
  const store: LimitStore = redisLimitStore(redisUrl, (line) => logLines.push(line));
  await store.ready();
  const started = await startTestServer({ REDIS_URL: redisUrl, ...values }, () => fakeAnswer('ok'), {
    limits: new Limits(store, settings.limits),
  });
  const withStore = { ...started, logLines, close: async () => (await started.close(), await store.close()) };
  running.push(withStore);
  return withStore;
}

describe.skipIf(!hasRedis)('limits shared through Redis', () => {
  let redis: ChildProcess;
  let url = '';
  let client: Redis;

  beforeAll(async () => {
    const port = await freePort();
    redis = spawn(
      'redis-server',
      ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'],
      {
        stdio: 'ignore',
      },
    );
    url = `redis://127.0.0.1:${port}/0`;
    // Commands wait in the offline queue while the fresh server starts.
    client = new Redis(url, { retryStrategy: () => 50, maxRetriesPerRequest: null });
    client.on('error', () => undefined);
    await client.ping();
  });

  afterAll(async () => {
    await client.quit();
    redis.kill('SIGTERM');
  });

  it('let one learner through two instances at most its per-minute limit in total', async () => {
    await client.flushdb();
    const values = { AI_LEARNER_DAILY_SHARE_PERCENT: '100' };
    const [a, b] = [await instance(url, values), await instance(url, values)];
    const statuses: number[] = [];
    for (let i = 0; i < 40; i++) statuses.push((await postOperation((i % 2 === 0 ? a : b).server)).status);

    expect(statuses.filter((s) => s === 200)).toHaveLength(30);
    expect(statuses.slice(30)).toEqual(Array<number>(10).fill(429));
    expect(a.fake.requests.length + b.fake.requests.length).toBe(30);
    const minute = (await client.keys('qiv:minute:*')).filter((key) => key.startsWith('qiv:minute:install:'));
    expect(minute).toHaveLength(1);
    expect(Number(await client.get(minute[0] ?? ''))).toBe(40);
  });

  it('share the day’s token budget', async () => {
    await client.flushdb();
    const hint = parseAiRequest(JSON.parse(HINT_BODY));
    if (!hint.ok) throw new Error(hint.error);
    const prompt = await loadLibrarySystemPrompt(fileURLToPath(new URL('../public/', import.meta.url)));
    const reserved = tokenReservation(composeChat(hint.request, prompt));
    // Room for one hint and a half.
    const values = {
      AI_DAILY_TOKEN_BUDGET: String(Math.round(reserved * 1.5)),
      AI_LEARNER_DAILY_SHARE_PERCENT: '100',
    };
    const [a, b] = [await instance(url, values), await instance(url, values)];
    expect((await postOperation(a.server)).status).toBe(200);
    // The first hint took most of the budget on instance a; b cannot fit another learner's.
    expect(
      (await postOperation(b.server, HINT_BODY, { 'X-Install-Token': await learnerToken() })).status,
    ).toBe(503);
    const day = new Date().toISOString().slice(0, 10);
    // The refused reservation is given back; the day is marked over for every instance.
    expect(Number(await client.get(`qiv:budget:day:${day}`))).toBe(reserved);
    expect(Number(await client.get(`qiv:dayover:day:${day}`))).toBe(1);
    expect(await (await fetch(`${a.server.url}api/ai/status`)).json()).toEqual({ configured: false });
  });

  it.each<[string, string, string]>([
    ['a user who may write', 'writer', 'shared in Redis'],
    ['a user who may only read', 'reader', 'per instance (Redis refused a write)'],
  ])('tell the truth at start for %s', async (_name, user, sharing) => {
    await client.call('ACL', 'SETUSER', 'writer', 'on', '>pw-1', '~*', '+@all');
    await client.call('ACL', 'SETUSER', 'reader', 'on', '>pw-1', '~*', '-@all', '+@read', '+ping', '+info');
    const lines: string[] = [];
    const store = redisLimitStore(url.replace('redis://', `redis://${user}:pw-1@`), (line) =>
      lines.push(line),
    );
    running.push(store);
    expect(await store.ready()).toBe(sharing);
    if (user === 'reader') expect(lines.join('\n')).toMatch(/refused a write \(NOPERM/);
    else expect(lines).toEqual([]);
  });

  it('go on per instance while Redis is unreachable, and say so once', async () => {
    const down = `redis://127.0.0.1:${await freePort()}/0`;
    const a = await instance(down, { AI_REQUESTS_PER_MINUTE: '3' });
    const statuses: number[] = [];
    for (let i = 0; i < 5; i++) statuses.push((await postOperation(a.server)).status);
    expect(statuses).toEqual([200, 200, 200, 429, 429]);
    await new Promise((done) => setTimeout(done, 600));
    expect(a.logLines.filter((line) => line.includes('unreachable'))).toHaveLength(1);
  });
});
