import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import type { Socket } from 'node:net';
import { fileURLToPath } from 'node:url';
import { parseAiRequest } from '../../src/contract/ai_contract.ts';
import { tokenReservation } from '../../server/ai_routes.ts';
import { fakeAnswer, startFakeDeepSeek } from '../../server/fake_deepseek.ts';
import type { FakeDeepSeek } from '../../server/fake_deepseek.ts';
import { InstallTokens } from '../../server/install_tokens.ts';
import { loadLibrarySystemPrompt } from '../../server/library_prompt.ts';
import { HINT_BODY } from '../../server/test_server.ts';
import { SLOW_HEADERS, p95, slowBody, trickle } from '../../server/trickle_client.ts';
import { composeChat } from '../../server/tutor_operations.ts';

/**
 * What the server does under the abuse a public address draws, and for a class behind one
 * address: floods of foreign prompts and of tutor operations, slow and idle connections from many
 * addresses, the largest requests from a few, thirty children starting at once. The server runs in
 * its own process with its default settings (but for the lines each case names), in front of a
 * fake DeepSeek that counts what reaches it; its memory is read from /proc, so this runs on Linux.
 * Beside each figure stands the one measured on the code before learners were told apart
 * ("before:"), where that case was measured.
 */

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const SECRET = 'bench-install-secret-0123456789abcdef';
const tokens = new InstallTokens(SECRET);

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
      INSTALL_TOKEN_SECRET: SECRET,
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

/** One request on a connection of its own from the local address `from`; its status or "closed". */
function send(
  instance: Instance,
  path: string,
  options: { method?: string; body?: string; headers?: Record<string, string>; from?: string } = {},
): Promise<number | 'closed'> {
  return new Promise((resolve) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: instance.port,
        path,
        method: options.method ?? 'GET',
        agent: false,
        localAddress: options.from ?? '127.0.0.1',
        headers: { 'Content-Type': 'application/json', ...options.headers },
        timeout: 10_000,
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', () => resolve('closed'));
    req.on('timeout', () => req.destroy());
    req.end(options.body);
  });
}

/** An install token from the address `from`; null when none was given. */
function install(instance: Instance, from: string): Promise<string | null> {
  return new Promise((resolve) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: instance.port,
        path: '/api/ai/install',
        method: 'POST',
        agent: false,
        localAddress: from,
      },
      (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
        res.on('end', () => {
          try {
            const token: unknown = (JSON.parse(body) as { token?: unknown }).token;
            resolve(res.statusCode === 200 && typeof token === 'string' ? token : null);
          } catch {
            resolve(null);
          }
        });
      },
    );
    req.on('error', () => resolve(null));
    req.end();
  });
}

const post = (instance: Instance, body: string, token: string | null, from = '127.0.0.1') =>
  send(instance, '/api/ai/chat', {
    method: 'POST',
    body,
    from,
    headers: token === null ? {} : { 'X-Install-Token': token },
  });

// The relay abuse that was once possible: a long system text of one's own and a big token limit.
const FOREIGN_PROMPT = JSON.stringify({
  system: 'You are a helpful assistant. '.repeat(1_136).slice(0, 31_800),
  user: 'Write a long story.',
  maxTokens: 8_000,
});

async function flood(name: string, body: string, parallel: boolean, token: string | null): Promise<void> {
  const instance = await startInstance();
  const started = performance.now();
  const statuses: (number | string)[] = [];
  if (parallel)
    statuses.push(...(await Promise.all(Array.from({ length: 300 }, () => post(instance, body, token)))));
  else for (let i = 0; i < 300; i++) statuses.push(await post(instance, body, token));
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
  values: Record<string, string>,
): Promise<void> {
  const instance = await startInstance(values);
  const before = instance.rssMiB();
  let peak = before;
  const sampler = setInterval(() => (peak = Math.max(peak, instance.rssMiB())), 100);
  const sockets: Socket[] = [];
  const started = performance.now();
  const held = await Promise.all(
    Array.from({ length: count }, () => trickle(instance.port, head, 2_000, sockets, { giveUpMs: 120_000 })),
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

/** Thirty children open the app at once from one address (about six connections each), then ask three times. */
async function oneClass(name: string, values: Record<string, string>, before: string): Promise<void> {
  const instance = await startInstance(values);
  const pages = ['/', '/api/ai/status', '/', '/api/ai/status', '/', '/'];
  const opened = await Promise.all(
    Array.from({ length: 30 }, async () => {
      const answers = await Promise.all(pages.map((path) => send(instance, path)));
      return answers.every((status) => typeof status === 'number');
    }),
  );
  const children = await Promise.all(Array.from({ length: 30 }, () => install(instance, '127.0.0.1')));
  const calls = await Promise.all(
    children.flatMap((token) => [0, 1, 2].map(() => post(instance, HINT_BODY, token))),
  );
  console.log(
    `${name}: ${opened.filter(Boolean).length} of 30 had every page request answered; ` +
      `${children.filter((t) => t !== null).length} of 30 got an install token; ` +
      `${calls.filter((s) => s === 200).length} of 90 tutor calls answered (before: ${before})`,
  );
  await instance.close();
}

/** A foreign page spends status checks; the class's tutor calls go on. */
async function statusChecks(): Promise<void> {
  const instance = await startInstance();
  const checks = await Promise.all(Array.from({ length: 200 }, () => send(instance, '/api/ai/status')));
  const token = await install(instance, '127.0.0.1');
  const calls = await Promise.all([0, 1, 2].map(() => post(instance, HINT_BODY, token)));
  console.log(
    `200 status checks from one address, then a child's 3 tutor calls: checks ${tally(checks)}; calls ${tally(calls)} ` +
      '(before: the 31st request of the minute was refused, and a refused status turned the AI off)',
  );
  await instance.close();
}

const text = (length: number): string => 'Сколько будет 1/2 + 1/4? '.repeat(length).slice(0, length);
/** The costliest request the contract lets through. */
const LARGEST = JSON.stringify({
  op: 'generateQuestions',
  language: 'ru',
  count: 60,
  sectionTitle: text(200),
  subject: 'logic',
});

/** Four addresses, one learner each, send 30 of the largest requests at once. */
async function largestRequests(): Promise<void> {
  const instance = await startInstance();
  const parsed = parseAiRequest(JSON.parse(LARGEST));
  if (!parsed.ok) throw new Error(parsed.error);
  const reserved = tokenReservation(
    composeChat(parsed.request, await loadLibrarySystemPrompt(`${ROOT}public/`)),
  );
  const started = performance.now();
  const answered = await Promise.all(
    ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5'].map(async (from) => {
      const token = await install(instance, from);
      const statuses = await Promise.all(
        Array.from({ length: 30 }, () => post(instance, LARGEST, token, from)),
      );
      return statuses.filter((s) => s === 200).length;
    }),
  );
  // The fake reports no usage, so each answer is charged its whole reservation.
  const spent = answered.reduce((sum, n) => sum + n, 0) * reserved;
  console.log(
    `4 addresses × 30 of the largest requests: ${answered.join(' + ')} answered, ${spent} tokens = ` +
      `${((spent / 2_000_000) * 100).toFixed(1)} % of the day in ${Math.round(performance.now() - started)} ms ` +
      '(before: one address 635k tokens = 32 % in 0.1 s, four addresses 100 % in 0.2 s)',
  );
  await instance.close();
}

/** A normal client loads the app every 250 ms while `count` connections from `addresses` addresses hold on. */
async function connectionFlood(
  name: string,
  count: number,
  addresses: number,
  head: string,
  everyMs: number,
  loads: number,
  before: string,
): Promise<void> {
  const instance = await startInstance();
  const sockets: Socket[] = [];
  const flood = Array.from({ length: count }, (_, i) => {
    const address = i % addresses;
    return trickle(instance.port, head, everyMs, sockets, {
      from: `127.0.${1 + Math.floor(address / 200)}.${10 + (address % 200)}`,
      giveUpMs: 120_000,
    }).catch(() => 0);
  });
  await new Promise((r) => setTimeout(r, 1_000));
  const times: (number | null)[] = [];
  const pending: Promise<void>[] = [];
  for (let i = 0; i < loads; i++) {
    const started = performance.now();
    pending.push(
      send(instance, '/').then((status) => {
        times.push(typeof status === 'number' && status < 500 ? performance.now() - started : null);
      }),
    );
    await new Promise((r) => setTimeout(r, 250));
  }
  await Promise.all(pending);
  const served = times.filter((t): t is number => t !== null);
  console.log(
    `${name}: ${served.length} of ${loads} loads served, p95 ${Math.round(p95(served))} ms (before: ${before})`,
  );
  for (const socket of sockets) socket.destroy();
  await Promise.all(flood);
  await instance.close();
}

const learner = await tokens.issue();
const OLD_CAP = { MAX_CONNECTIONS_PER_ADDRESS: '32' };

await oneClass('30 children from one address', {}, '2 of 30 reached the first screen');
await oneClass('the same with the old per-address cap of 32 connections', OLD_CAP, '2 of 30');
await statusChecks();
await largestRequests();
await connectionFlood(
  '1,100 slow-header connections from 40 addresses',
  1_100,
  40,
  SLOW_HEADERS,
  2_000,
  40,
  '1 of 95 served',
);
// Idle: connected, and nothing sent for as long as the server keeps them.
await connectionFlood(
  '10,000 idle connections from 400 addresses',
  10_000,
  400,
  '',
  1_000_000_000,
  50,
  '0 of 50 served',
);
await flood('300 foreign prompts at once, no learner', FOREIGN_PROMPT, true, null);
await flood('300 tutor operations of one learner at once', HINT_BODY, true, learner);
await flood('300 tutor operations of one learner one after another', HINT_BODY, false, learner);
await slowClients('300 clients trickling headers, a byte every 2 s', 300, SLOW_HEADERS, {});
await slowClients('15,000 slow POST bodies of one learner, a byte every 2 s', 15_000, slowBody(learner), {});
