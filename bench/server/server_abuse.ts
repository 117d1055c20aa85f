import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import type { Socket } from 'node:net';
import { fileURLToPath } from 'node:url';
import { fakeAnswer, startFakeDeepSeek } from '../../server/fake_deepseek.ts';
import type { FakeDeepSeek } from '../../server/fake_deepseek.ts';
import { HINT_BODY } from '../../server/test_server.ts';
import { SLOW_BODY, SLOW_HEADERS, trickle } from '../../server/trickle_client.ts';

/**
 * What the server does under the abuse a public address draws: a flood of foreign prompts and of
 * tutor operations from one client, and hundreds of slow clients. The server runs in its own
 * process with its default settings (but for the lines each case names), in front of a fake
 * DeepSeek that counts what reaches it; its memory is read from /proc, so this runs on Linux.
 */

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

interface Instance {
  readonly url: string;
  readonly port: number;
  readonly fake: FakeDeepSeek;
  rssMiB(): number;
  close(): Promise<void>;
}

async function startInstance(values: Record<string, string> = {}): Promise<Instance> {
  const fake = await startFakeDeepSeek(() => fakeAnswer('Вспомни, как складывают дроби.'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DEEPSEEK_API_KEY: 'sk-bench-abuse-0001',
      DEEPSEEK_API_URL: fake.url,
      ...values,
    },
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const found = /QIV tutor at (\S+)/.exec(out)?.[1];
      if (found !== undefined) resolve(found);
    });
    child.once('exit', (code) => reject(new Error(`the server stopped (exit ${code ?? 'signal'})`)));
  });
  return {
    url,
    port: Number(new URL(url).port),
    fake,
    rssMiB: () => {
      const status = readFileSync(`/proc/${child.pid ?? 0}/status`, 'utf8');
      return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) / 1024;
    },
    close: async () => {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
      await fake.close();
    },
  };
}

function tally(statuses: readonly (number | string)[]): string {
  const counts = new Map<number | string, number>();
  for (const status of statuses) counts.set(status, (counts.get(status) ?? 0) + 1);
  return [...counts.entries()].map(([status, count]) => `${count}× ${status}`).join(', ');
}

async function post(instance: Instance, body: string): Promise<number | string> {
  try {
    const response = await fetch(`${instance.url}api/ai/chat`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    await response.arrayBuffer();
    return response.status;
  } catch {
    // The connection cap closed the socket before any answer.
    return 'closed';
  }
}

// The relay abuse that was once possible: a long system text of one's own and a big token limit.
const FOREIGN_PROMPT = JSON.stringify({
  system: 'You are a helpful assistant. '.repeat(1_136).slice(0, 31_800),
  user: 'Write a long story.',
  maxTokens: 8_000,
});

async function flood(name: string, body: string, parallel: boolean): Promise<void> {
  const instance = await startInstance();
  const started = performance.now();
  const statuses: (number | string)[] = [];
  if (parallel)
    statuses.push(...(await Promise.all(Array.from({ length: 300 }, () => post(instance, body)))));
  else for (let i = 0; i < 300; i++) statuses.push(await post(instance, body));
  const ms = performance.now() - started;
  console.log(
    `${name}: ${tally(statuses)}; ${instance.fake.requests.length} reached DeepSeek; ${Math.round(ms)} ms`,
  );
  await instance.close();
}

async function slowClients(
  name: string,
  count: number,
  head: string,
  everyMs: number,
  values: Record<string, string>,
): Promise<void> {
  const instance = await startInstance(values);
  const before = instance.rssMiB();
  let peak = before;
  const sampler = setInterval(() => (peak = Math.max(peak, instance.rssMiB())), 100);
  const sockets: Socket[] = [];
  const started = performance.now();
  const held = await Promise.all(
    Array.from({ length: count }, () => trickle(instance.port, head, everyMs, sockets, 120_000)),
  );
  clearInterval(sampler);
  const cutAtOnce = held.filter((ms) => ms < 1_000).length;
  console.log(
    `${name}: ${cutAtOnce} closed within 1 s, the rest cut after at most ${(Math.max(...held) / 1000).toFixed(1)} s ` +
      `(all gone after ${((performance.now() - started) / 1000).toFixed(1)} s); ` +
      `server memory ${before.toFixed(0)} → peak ${peak.toFixed(0)} MiB`,
  );
  for (const socket of sockets) socket.destroy();
  await instance.close();
}

const OPEN = { MAX_CONNECTIONS_PER_ADDRESS: '0' };

await flood('300 foreign prompts at once', FOREIGN_PROMPT, true);
await flood('300 tutor operations of one client at once', HINT_BODY, true);
await flood('300 tutor operations of one client one after another', HINT_BODY, false);
await slowClients('300 clients trickling headers, a byte every 2 s', 300, SLOW_HEADERS, 2_000, {});
await slowClients('the same with no per-address cap', 300, SLOW_HEADERS, 2_000, OPEN);
await slowClients('15,000 slow POST bodies, a byte every 2 s', 15_000, SLOW_BODY, 2_000, {});
await slowClients('the same with no per-address cap', 15_000, SLOW_BODY, 2_000, OPEN);
