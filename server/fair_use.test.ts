/*
 * Checks that token spending stays within its daily bounds by sending the largest allowed requests
 * through a running test server whose upstream overstates its usage. Each test builds its own
 * Limits over a memory store and hands it to the server, so the test can read the very total the
 * server charges. One test bounds what single learners and a few addresses together can spend, the
 * other what happens when the whole budget runs out. Started servers are collected in a list and
 * closed after each test.
 */
import { request } from 'node:http';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { AI_FIELD_LIMITS, parseAiRequest } from '../src/contract/ai_contract.ts';
import { tokenReservation } from './ai_routes.ts';
import type { FakeDeepSeekRequest } from './fake_deepseek.ts';
import { loadLibrarySystemPrompt } from './library_prompt.ts';
import { memoryLimitStore } from './limit_store.ts';
import { Limits, learnerAllowance } from './limits.ts';
import { settingsFrom } from './settings.ts';
import type { TestServer } from './test_server.ts';
import { learnerToken, postOperation, startTestServer } from './test_server.ts';
import { composeChat } from './tutor_operations.ts';

const running: TestServer[] = [];
afterEach(async () => {
  // Taking the servers out of the list while closing them keeps a later test from closing them
  // again.
  await Promise.all(running.splice(0).map((r) => r.close()));
});

/**
 * Exactly `length` characters: the phrase is repeated more than often enough, then cut, so text(5)
 * is its first five letters.
 */
const text = (length: number): string => 'Сколько будет 1/2 + 1/4? '.repeat(length).slice(0, length);

/** The largest requests the contract lets through, one of each operation that costs most. */
const LARGEST: readonly string[] = [
  JSON.stringify({
    op: 'generateQuestions',
    language: 'ru',
    count: AI_FIELD_LIMITS.generatedQuestions,
    sectionTitle: text(AI_FIELD_LIMITS.titleChars),
    subject: 'logic',
  }),
  JSON.stringify({
    op: 'analyzeErrors',
    language: 'kk',
    errors: Array.from({ length: AI_FIELD_LIMITS.errors }, () => ({
      topic: text(AI_FIELD_LIMITS.titleChars),
      questionText: text(AI_FIELD_LIMITS.questionChars),
      correctAnswer: text(AI_FIELD_LIMITS.answerChars),
      userAnswer: text(AI_FIELD_LIMITS.answerChars),
    })),
  }),
  JSON.stringify({
    op: 'giveHint',
    language: 'ru',
    subject: text(AI_FIELD_LIMITS.titleChars),
    question: text(AI_FIELD_LIMITS.questionChars),
    options: Array.from({ length: AI_FIELD_LIMITS.options }, () => text(AI_FIELD_LIMITS.answerChars)),
    picked: text(AI_FIELD_LIMITS.answerChars),
  }),
];

async function reservationOf(body: string): Promise<number> {
  const parsed = parseAiRequest(JSON.parse(body));
  // A body the contract refuses throws here, so a sample that has outgrown the limits cannot pass
  // as a reservation.
  if (!parsed.ok) throw new Error(parsed.error);
  // Resolved from this module's own place, so the working directory does not matter.
  const prompt = await loadLibrarySystemPrompt(fileURLToPath(new URL('../public/', import.meta.url)));
  return tokenReservation(composeChat(parsed.request, prompt));
}

/** An install token asked for from the local address `from` (any 127.0.0.x is this machine). */
function installFrom(port: number, from: string): Promise<string> {
  // Uses node:http because fetch has no option for choosing the local address a connection leaves
  // from.
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, path: '/api/ai/install', method: 'POST', localAddress: from },
      (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
        res.on('end', () => resolve((JSON.parse(body) as { token: string }).token));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** An upstream that reports three times the tokens the request could cost: settling must not follow it. */
function greedyUsage(received: FakeDeepSeekRequest) {
  // A 10,000-character body, for example, is reported as 60,000 tokens.
  return {
    status: 200,
    body: {
      choices: [{ message: { content: '[]' } }],
      usage: { total_tokens: 3 * received.bodyText.length + 30_000 },
    },
  };
}

describe('fair use of the day’s budget', () => {
  it('four addresses sending 30 of the largest requests each spend at most 5 % of the day', async () => {
    // Raised well above the 30 requests sent at once, so that the token limits, not the request
    // rate, hold the spending down.
    const values = { AI_REQUESTS_PER_MINUTE: '1000' };
    const limits = new Limits(memoryLimitStore(), settingsFrom(values).limits);
    const started = await startTestServer(values, greedyUsage, { limits });
    running.push(started);
    const { server } = started;
    const budget = settingsFrom({}).limits.dailyTokens;
    const allowance = learnerAllowance(settingsFrom({}).limits);
    let before = 0;
    // The addresses take turns, each finishing before the next begins, so the growth of the total
    // since `before` belongs to one learner.
    for (const from of ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5']) {
      const token = await installFrom(server.port, from);
      const statuses = await Promise.all(
        Array.from({ length: 30 }, (_, i) =>
          postOperation(server, LARGEST[i % LARGEST.length], { 'X-Install-Token': token }).then(
            (r) => r.status,
          ),
        ),
      );
      const spent = await limits.spentToday();
      // One learner never more than its share, whatever the upstream says it used.
      expect(spent - before).toBeLessThanOrEqual(allowance);
      // Without a served request the bounds above and below would hold trivially, with nothing
      // spent.
      expect(statuses.filter((s) => s === 200).length).toBeGreaterThan(0);
      before = spent;
    }
    // By now `before` holds the total of all four learners.
    expect(before).toBeLessThanOrEqual(budget * 0.05);
  });

  it('is never passed by more than one request’s reservation, however much the upstream reports', async () => {
    const hint = LARGEST[2] ?? '';
    const reserved = await reservationOf(hint);
    // Room for four reservations and half of another: a fifth would bring the total to 5 against
    // 4.5. The learner share is set to 100 percent below so that it does not stop requests sooner.
    const budget = Math.round(reserved * 4.5);
    const values = {
      AI_DAILY_TOKEN_BUDGET: String(budget),
      AI_LEARNER_DAILY_SHARE_PERCENT: '100',
    };
    const limits = new Limits(memoryLimitStore(), settingsFrom(values).limits);
    const started = await startTestServer(values, greedyUsage, { limits });
    running.push(started);
    const statuses = await Promise.all(
      Array.from(
        { length: 20 },
        async () =>
          (await postOperation(started.server, hint, { 'X-Install-Token': await learnerToken() })).status,
      ),
    );
    // Every answer is charged what it reserved: the upstream's larger figure is not believed.
    expect(await limits.spentToday()).toBeLessThanOrEqual(budget + reserved);
    // The exact sum also shows that the refused requests left no reservation behind.
    expect(await limits.spentToday()).toBe(4 * reserved);
    expect(statuses.filter((s) => s === 200)).toHaveLength(4);
    expect(statuses.filter((s) => s === 503)).toHaveLength(16);
    // Half a reservation is left unspent, yet the status route already reports the service as not
    // configured.
    expect(await (await fetch(`${started.server.url}api/ai/status`)).json()).toEqual({ configured: false });
  });
});
