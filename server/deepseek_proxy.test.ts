/*
 * Drives a real DeepSeekProxy over HTTP against a fake upstream whose replies each test scripts.
 * In most tests proxyWith starts the fake and points a proxy at its address; the test then checks
 * both ends, meaning the answer or error and the shared key index on one side and the requests the
 * fake recorded on the other. The running fake sits in a module variable, so one can be tracked at
 * a time and the hook after each test closes it. The decodeBody cases need no server and call the
 * function directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DeepSeekError, DeepSeekProxy, NO_KEY_MESSAGE, decodeBody } from './deepseek_proxy.ts';
import type { FakeDeepSeek, FakeDeepSeekReply, FakeDeepSeekRequest } from './fake_deepseek.ts';
import { fakeAnswer, startFakeDeepSeek, userMessageOf } from './fake_deepseek.ts';
import { settingsFrom } from './settings.ts';

/**
 * A 'hang' reply costs a test this whole wait, so it is kept short. An honest reply slower than
 * this counts as a failed attempt too, which is why the test with 200 calls passes a longer limit.
 */
const TIMEOUT_MS = 300;
let fake: FakeDeepSeek | null = null;

afterEach(async () => {
  await fake?.close();
  // Cleared so that a following test that starts no server does not close this one a second time.
  fake = null;
});

/**
 * The reply function runs once per request the fake receives, so it can choose by key or by
 * message. The fake is also returned, which spares callers the null check the module variable
 * would need.
 */
async function proxyWith(
  keys: readonly string[],
  reply: (request: FakeDeepSeekRequest) => FakeDeepSeekReply | Promise<FakeDeepSeekReply>,
  timeoutMs = TIMEOUT_MS,
): Promise<{ proxy: DeepSeekProxy; fake: FakeDeepSeek }> {
  fake = await startFakeDeepSeek(reply);
  const proxy = new DeepSeekProxy({
    deepSeekKeys: keys,
    deepSeekApiUrl: fake.url,
    deepSeekTimeoutMs: timeoutMs,
  });
  return { proxy, fake };
}

const request = { system: 'S', user: 'U', maxTokens: 321 };

async function failureOf(promise: Promise<unknown>): Promise<DeepSeekError> {
  // A chat that succeeds becomes null here and fails the check below, so a missing failure breaks
  // the test instead of passing unnoticed.
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof DeepSeekError)) throw new Error(`expected a DeepSeekError, got ${String(error)}`);
  return error;
}

describe('DeepSeekProxy key rotation', () => {
  it('moves past a rejected and a silent key, then stays on the one that answered', async () => {
    // One reply for each way an attempt can end: k1 is refused at once, k2 stays silent until the
    // time-out, and k3 answers with padding that the proxy must trim.
    const replies: Record<string, FakeDeepSeekReply> = {
      k1: { status: 401, body: { error: { message: 'Authentication Fails' } } },
      k2: 'hang',
      k3: fakeAnswer('  third answer \n'),
    };
    const { proxy, fake } = await proxyWith(['k1', 'k2', 'k3'], (r) => replies[r.key] ?? { status: 500 });

    expect(await proxy.chat(request)).toBe('third answer');
    expect(fake.requests.map((r) => r.key)).toEqual(['k1', 'k2', 'k3']);
    // The index goes from 0 to 1 after k1 and to 2 after k2; the success on k3 adds nothing.
    expect(proxy.keyIndex).toBe(2);

    // The second call starts at index 2, so it adds one request with k3 and does not pay for k1
    // and k2 again.
    expect(await proxy.chat(request)).toBe('third answer');
    expect(fake.requests.map((r) => r.key)).toEqual(['k1', 'k2', 'k3', 'k3']);
    expect(proxy.keyIndex).toBe(2);
  });

  it('fails with the last attempt’s error when every key fails, the index grown by the attempts', async () => {
    const { proxy, fake } = await proxyWith(['k1', 'k2'], (r) => ({
      status: 503,
      body: `{"error":"busy ${r.key === 'k1' ? 'first' : 'second'}"}`,
    }));

    const error = await failureOf(proxy.chat(request));
    // The body's "busy" text must not reach the caller: the message holds the status and its
    // standard reason alone.
    expect(error.message).toBe('DeepSeek HTTP 503: Service Unavailable');
    expect(error.kind).toBe('upstream');
    expect(fake.requests).toHaveLength(2);
    // The index is not wrapped when stored. 2 % 2 is position 0, so a next call would start at k1
    // again.
    expect(proxy.keyIndex).toBe(2);
  });

  it('tries each key of a list with a duplicate once', async () => {
    // The proxy walks list positions and does not compare keys, so a single request here depends
    // on settingsFrom trimming the padded value and returning the key once.
    const keys = settingsFrom({
      DEEPSEEK_API_KEY: '  same-key ',
      DEEPSEEK_API_KEY_3: 'same-key',
    }).deepSeekKeys;
    const { proxy, fake } = await proxyWith(keys, () => ({ status: 500, body: 'down' }));

    await failureOf(proxy.chat(request));
    expect(fake.requests.map((r) => r.key)).toEqual(['same-key']);
  });

  it('sends nothing and reports the missing key when no key is set', async () => {
    const { proxy, fake } = await proxyWith([], () => fakeAnswer('never'));

    const error = await failureOf(proxy.chat(request));
    expect(error.message).toBe(NO_KEY_MESSAGE);
    expect(error.kind).toBe('not_configured');
    // The key check comes before the loop over attempts, so neither the upstream nor the index is
    // touched.
    expect(fake.requests).toHaveLength(0);
    expect(proxy.keyIndex).toBe(0);
  });
});

describe('DeepSeekProxy request', () => {
  it('sends exactly the fixed body with the key as a bearer token', async () => {
    const { proxy, fake } = await proxyWith(['sk-test'], () => fakeAnswer('ok'));
    await proxy.chat({ system: 'Система "с" кавычками\n', user: 'Вопрос', maxTokens: 1500 });

    expect(fake.requests).toHaveLength(1);
    const [received] = fake.requests;
    expect(received?.key).toBe('sk-test');
    expect(received?.contentType).toBe('application/json');
    // Compared as raw text, not as parsed JSON, so a changed member order, an added member or a
    // different number format fails the test as well.
    expect(received?.bodyText).toBe(
      '{"model":"deepseek-chat","messages":[{"role":"system","content":"Система \\"с\\" кавычками\\n"},' +
        '{"role":"user","content":"Вопрос"}],"temperature":0.7,"max_tokens":1500,"stream":false}',
    );
  });
});

describe('DeepSeekProxy answers of status 200', () => {
  // A null in the last column means the attempt must fail, while '' is a valid, empty answer.
  // Missing or null links give '', wrong types fail, and an empty choices array fails although a
  // missing one does not.
  it.each<[string, string, string | null]>([
    ['the content, trimmed', '{"choices":[{"message":{"content":"  Ответ  "}}]}', 'Ответ'],
    ['no message content', '{"choices":[{"message":{}}]}', ''],
    ['a null content', '{"choices":[{"message":{"content":null}}]}', ''],
    ['a null message', '{"choices":[{"message":null}]}', ''],
    ['a null first choice', '{"choices":[null]}', ''],
    ['no choices member', '{"id":"x"}', ''],
    ['an empty choices array', '{"choices":[]}', null],
    ['a body that is not JSON', 'Bad gateway', null],
    ['a JSON array body', '[]', null],
    ['a content of the wrong type', '{"choices":[{"message":{"content":42}}]}', null],
    ['choices of the wrong type', '{"choices":"text"}', null],
  ])('%s', async (_name, body, expected) => {
    const { proxy } = await proxyWith(['k'], () => ({ status: 200, body }));
    if (expected === null) {
      await failureOf(proxy.chat(request));
      // With a single key, one failed attempt takes the index from 0 to 1. A successful attempt,
      // even with an empty answer, leaves it at 0.
      expect(proxy.keyIndex).toBe(1);
    } else {
      expect(await proxy.chat(request)).toBe(expected);
      expect(proxy.keyIndex).toBe(0);
    }
  });

  it('takes the next key after an answer with an empty choices array', async () => {
    // Status 200 alone is not success: an unusable body counts as a failed attempt, so the call
    // goes on to k2.
    const { proxy } = await proxyWith(['k1', 'k2'], (r) =>
      r.key === 'k1' ? { status: 200, body: '{"choices":[]}' } : fakeAnswer('from k2'),
    );
    expect(await proxy.chat(request)).toBe('from k2');
  });
});

describe('DeepSeekProxy failures', () => {
  it('names a time-out', async () => {
    const { proxy } = await proxyWith(['k'], () => 'hang');
    expect((await failureOf(proxy.chat(request))).message).toBe(
      `DeepSeek timeout: no answer within ${TIMEOUT_MS} ms`,
    );
  });

  it('names a refused connection', async () => {
    // Starting a fake and closing it gives an address that was just in use and now has no
    // listener. Renaming the result keeps the module variable reachable for the reset below.
    const { fake: closed } = await proxyWith(['k'], () => fakeAnswer('x'));
    const url = closed.url;
    await closed.close();
    fake = null;
    const proxy = new DeepSeekProxy({
      deepSeekKeys: ['k'],
      deepSeekApiUrl: url,
      deepSeekTimeoutMs: TIMEOUT_MS,
    });
    // Fetch puts the system's code in the error's cause, so this passes only if the proxy adds
    // that code to the message.
    expect((await failureOf(proxy.chat(request))).message).toMatch(
      /^DeepSeek connection error: .*ECONNREFUSED/,
    );
  });

  it('reduces an upstream error to its status and reason, and logs its body with keys masked', async () => {
    // Started without proxyWith because this proxy needs a log callback. The last digit of the key
    // picks the status, so the two attempts give one status with a standard reason and one
    // without.
    fake = await startFakeDeepSeek((r) => ({
      status: r.key.endsWith('1') ? 401 : 599,
      body: `{"error":"invalid key ${r.key}","prompt":"${'x'.repeat(1000)}"}`,
    }));
    const logged: string[] = [];
    const proxy = new DeepSeekProxy(
      {
        deepSeekKeys: ['sk-secret-0001', 'sk-secret-0002'],
        deepSeekApiUrl: fake.url,
        deepSeekTimeoutMs: TIMEOUT_MS,
      },
      fetch,
      (line) => logged.push(line),
    );
    const error = await failureOf(proxy.chat(request));
    // A status with no standard reason is the status alone.
    expect(error.message).toBe('DeepSeek HTTP 599');
    expect(logged).toHaveLength(2);
    // The closing run of x shows that the body was cut: the whole one would end in a quote and a
    // brace. Keys are masked before the cut, so a key lying across the cut leaves no fragment
    // behind.
    expect(logged[0]).toMatch(
      /^DeepSeek HTTP 401: Unauthorized: \{"error":"invalid key \*\*\*","prompt":"x+$/,
    );
    expect(logged.join('\n')).not.toContain('sk-secret');
    // At most 300 characters of body follow the status text; for the 401 that is 33 + 300 = 333.
    expect(logged.every((line) => line.length < 400)).toBe(true);
  });

  it('reports the tokens an answer cost when DeepSeek says', async () => {
    const { proxy } = await proxyWith(['k'], (r) =>
      userMessageOf(r) === 'U'
        ? { status: 200, body: { choices: [{ message: { content: 'a' } }], usage: { total_tokens: 1234 } } }
        : fakeAnswer('b'),
    );
    expect(await proxy.complete(request)).toEqual({ content: 'a', totalTokens: 1234 });
    // An answer without usage gives null, not 0, so an unknown cost stays distinct from a free
    // one.
    expect(await proxy.complete({ ...request, user: 'other' })).toEqual({ content: 'b', totalTokens: null });
  });
});

describe('decodeBody', () => {
  const utf8 = new TextEncoder().encode('ошибка');
  // The same six letters as above, one byte each here and two each in UTF-8, so decoding with the
  // wrong charset cannot give the expected word.
  const cp1251 = Uint8Array.from([0xee, 0xf8, 0xe8, 0xe1, 0xea, 0xe0]);
  it.each<[string, Uint8Array, string | null, string]>([
    ['bare application/json as UTF-8', utf8, 'application/json', 'ошибка'],
    ['a named UTF-8 charset', utf8, 'text/plain; charset=utf-8', 'ошибка'],
    ['a named quoted windows-1251 charset', cp1251, 'text/html; charset="windows-1251"', 'ошибка'],
    ['no charset as Latin-1', Uint8Array.from([0x63, 0x61, 0x66, 0xe9]), 'text/plain', 'café'],
    ['no content type as Latin-1', Uint8Array.from([0xe9]), null, 'é'],
    ['an unknown charset as Latin-1', Uint8Array.from([0xe9]), 'text/plain; charset=klingon', 'é'],
  ])('%s', (_name, bytes, contentType, expected) => {
    expect(decodeBody(bytes, contentType)).toBe(expected);
  });
});

describe('DeepSeekProxy under concurrent calls', () => {
  it('answers every call when one key works, tries no key twice in a call, and ends on the working key', async () => {
    const { proxy, fake } = await proxyWith(
      ['bad', 'good'],
      async (r) => {
        // Random small delays interleave the attempts of different calls.
        await new Promise((done) => setTimeout(done, Math.random() * 20));
        if (r.key === 'bad') return { status: 429, body: 'slow down' };
        return fakeAnswer(`echo ${userMessageOf(r)}`);
      },
      10_000,
    );

    const results = await Promise.all(
      Array.from({ length: 200 }, (_, i) =>
        proxy.chat({ ...request, user: `u${i}` }).then((answer) => ({ i, answer })),
      ),
    );

    // Each call sent its own number, so an answer handed to the wrong call would show here.
    for (const { i, answer } of results) expect(answer).toBe(`echo u${i}`);
    // Position 1 holds the working key, so any odd index points at it.
    expect(proxy.keyIndex % 2).toBe(1);
    // The user text is unique to a call, so it serves as the call's id when the recorded requests
    // are grouped.
    const keysPerCall = new Map<string, string[]>();
    for (const r of fake.requests) {
      const user = userMessageOf(r);
      keysPerCall.set(user, [...(keysPerCall.get(user) ?? []), r.key]);
    }
    for (const keys of keysPerCall.values()) expect(new Set(keys).size).toBe(keys.length);
  });

  it('moves the index once for a key that fails several calls at once', async () => {
    // The placeholder is replaced at once, since a Promise runs its executor synchronously.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { proxy } = await proxyWith(['k1', 'k2', 'k3'], async (r) => {
      if (r.key === 'k1') {
        await gate;
        return { status: 500, body: 'down' };
      }
      return fakeAnswer(r.key);
    });
    const calls = Array.from({ length: 5 }, () => proxy.chat(request));
    // Lets all five requests reach the gate so their failures come back together. The wait stays
    // under the 300 ms time-out, which would otherwise fail k1 before the gate opens.
    await new Promise((done) => setTimeout(done, 50));
    release();
    // All five calls began at index 0, so each goes on to position 1, k2. The first failure moves
    // the index to 1; the other four see it no longer points at position 0 and leave it.
    expect(await Promise.all(calls)).toEqual(['k2', 'k2', 'k2', 'k2', 'k2']);
    // Not 5: that would have skipped the working k2 and landed on k3.
    expect(proxy.keyIndex).toBe(1);
  });
});
