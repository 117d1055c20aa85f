/*
 * Sends TutorClient calls over HTTP to an app server started in the test process, which in turn
 * calls a fake DeepSeek, and checks both what goes upstream and what the caller gets back. A test
 * calls start, hands the returned address to loadAiStatus, and then builds clients that pick up
 * that connection without naming it. The server, the fake, its next reply and the preferences are
 * module variables, so the tests rely on running one after another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../../../server/app.ts';
import type { FakeDeepSeek, FakeDeepSeekReply } from '../../../server/fake_deepseek.ts';
import { fakeAnswer, startFakeDeepSeek } from '../../../server/fake_deepseek.ts';
import type { RunningServer } from '../../../server/http_server.ts';
import { startServer } from '../../../server/http_server.ts';
import { settingsFrom } from '../../../server/settings.ts';
import { fetchHttp } from '../../platform/browser/fetch_http.ts';
import { MemoryPreferences } from '../../platform/memory_preferences.ts';
import { StorageKeys } from '../store/storage_keys.ts';
import { aiErrorTexts } from '../../l10n/texts/ai_errors.ts';
import { aiFailureMessage } from './ai_error.ts';
import { TutorClient, NO_AI_KEY_MESSAGE } from './tutor_client.ts';
import { loadAiStatus } from './ai_status.ts';

// The browser client against the real server and a fake DeepSeek, all on loopback.
let fake: FakeDeepSeek;
let server: RunningServer;
/**
 * Read afresh at each upstream request, so a test can change it after start. It is not reset
 * between tests: one that depends on the answer sets its own.
 */
let reply: FakeDeepSeekReply = fakeAnswer('');
let preferences = new MemoryPreferences();

async function start(
  keys: Record<string, string>,
  secret = 'round-trip-secret-0123456789abcdef',
): Promise<string> {
  // The fake comes first because its address, known once it listens, goes into the server's
  // settings.
  fake = await startFakeDeepSeek(() => reply);
  // Keys are spread first, so the fixed values below win. Port 0 lets the system pick a free port,
  // which is why callers must use the returned URL.
  const settings = settingsFrom({
    ...keys,
    INSTALL_TOKEN_SECRET: secret,
    DEEPSEEK_API_URL: fake.url,
    DEEPSEEK_TIMEOUT_MS: '2000',
    PORT: '0',
  });
  server = await startServer(createApp(settings, { log: () => undefined }), settings);
  return server.url;
}

beforeEach(() => {
  preferences = new MemoryPreferences();
});

afterEach(async () => {
  await server.close();
  await fake.close();
});

describe('the AI client through the app server', () => {
  it('learns the status and gets answers composed with the language line', async () => {
    const url = await start({ DEEPSEEK_API_KEY: 'sk-round-trip-0001' });
    expect(await loadAiStatus(fetchHttp, url, preferences)).toBe(true);

    reply = fakeAnswer(' Өйткені 1/2 = 2/4. ');
    const answer = await new TutorClient({ language: 'kk' }).explainCorrectAnswer(
      0,
      ['3/4'],
      '1/2 + 1/4?',
      'Математика',
    );
    expect(answer).toBe('Өйткені 1/2 = 2/4.');

    const sent: unknown = JSON.parse(fake.requests[0]?.bodyText ?? '');
    // Extra fields in the body are allowed, but messages must hold exactly these two. The s flag
    // lets the dots cross line breaks, so the pattern fixes the order of the system parts: tutor
    // rules, library, language line, tutor role.
    expect(sent).toMatchObject({
      max_tokens: 400,
      messages: [
        {
          role: 'system',
          content: expect.stringMatching(
            /^Ты — строгий репетитор ТЭФ\..*\n=== ОФИЦИАЛЬНАЯ БИБЛИОТЕКА QIV_LIB.*\n\nВсе вопросы.*на языке: казахский\.\n\nТы — репетитор ТЭФ\./s,
          ),
        },
        {
          role: 'user',
          content:
            'Предмет: "Математика"\nВопрос: "1/2 + 1/4?"\nПравильный ответ: "3/4"\n\nОбъясни, почему это верно.',
        },
      ],
    });
  });

  it('passes the server’s error code and short text on to the caller, never the upstream body', async () => {
    const url = await start({ DEEPSEEK_API_KEY: 'sk-round-trip-0001' });
    await loadAiStatus(fetchHttp, url, preferences);
    // The upstream 503 must surface as the server's own 502; matching the whole message shows that
    // none of this body got into it.
    reply = { status: 503, body: 'overloaded: account 7781 of ivan@example.org', contentType: 'text/plain' };
    await expect(new TutorClient({ language: 'kk' }).testConnection()).rejects.toMatchObject({
      code: 'upstream_error',
      status: 502,
      message: 'The AI service did not answer.',
    });
  });

  it('asks once for an install token, keeps it, and replaces one the server no longer takes', async () => {
    let url = await start({ DEEPSEEK_API_KEY: 'sk-round-trip-0001' });
    await loadAiStatus(fetchHttp, url, preferences);
    reply = fakeAnswer('Дайын.');
    const service = new TutorClient({ language: 'kk' });
    await Promise.all([service.testConnection(), service.testConnection()]);
    const kept = await preferences.getString(StorageKeys.aiInstallToken);
    expect(kept).toMatch(/^ey[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(await service.testConnection()).toBe('Дайын.');
    expect(await preferences.getString(StorageKeys.aiInstallToken)).toBe(kept);

    // The server starts again with another secret: the kept token is refused once and replaced.
    await server.close();
    // start overwrites both variables, so the first pair has to be closed here; afterEach reaches
    // just the second.
    await fake.close();
    url = await start({ DEEPSEEK_API_KEY: 'sk-round-trip-0001' }, 'another-secret-0123456789abcdefghij');
    await loadAiStatus(fetchHttp, url, preferences);
    expect(await new TutorClient({ language: 'kk' }).testConnection()).toBe('Дайын.');
    expect(await preferences.getString(StorageKeys.aiInstallToken)).not.toBe(kept);
    // This fake is the one from the second start, so the count shows that the call made with the
    // refused token never reached it.
    expect(fake.requests).toHaveLength(1);
  });

  it.each<[string, FakeDeepSeekReply, string]>([
    ['a plain-text 503', { status: 503, body: 'overloaded', contentType: 'text/plain' }, 'upstream_error'],
    [
      'a 500 with a JSON body',
      { status: 500, body: { error: { message: 'Internal error' } } },
      'upstream_error',
    ],
    ['a 2 MB answer', fakeAnswer('Потому что '.repeat(200_000)), 'upstream_error'],
  ])('turns %s into a short code, never the upstream text', async (_, upstream, code) => {
    const url = await start({ DEEPSEEK_API_KEY: 'sk-round-trip-0001' });
    await loadAiStatus(fetchHttp, url, preferences);
    reply = upstream;
    // Turning the rejection into a value lets two checks look at it; a call that succeeded would
    // leave a string, which fails the first check.
    const failure = await new TutorClient({ language: 'kk' })
      .explainCorrectAnswer(0, ['3/4'], '1/2 + 1/4?', 'Математика')
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({ code });
    expect(aiFailureMessage(failure, aiErrorTexts.kk)).toBe(
      'AI көмекшісі қазір қолжетімсіз. Кейінірек қайталап көр.',
    );
  });

  it('drops generated questions whose key is out of range or missing', async () => {
    const url = await start({ DEEPSEEK_API_KEY: 'sk-round-trip-0001' });
    await loadAiStatus(fetchHttp, url, preferences);
    // Four options allow keys 0 to 3, so 9 is out of range. Clamping it would give '34', and
    // reading the missing key as 0 would give '33' twice; just the third question, with key 1, may
    // remain.
    reply = fakeAnswer(
      JSON.stringify([
        { question: '24 + 9 = ?', options: ['33', '35', '32', '34'], correct_index: 9 },
        { question: '24 + 9 = ?', options: ['33', '35', '32', '34'] },
        { question: '24 + 9 = ?', options: ['35', '33', '32', '34'], correct_index: 1 },
      ]),
    );
    const questions = await new TutorClient({ language: 'kk' }).generateQuestions(3, 'Математика', 'math');
    expect(questions.map((q) => q.options[q.correctIndex])).toEqual(['33']);
  });

  it('answers offline when the server holds no key', async () => {
    const url = await start({});
    expect(await loadAiStatus(fetchHttp, url, preferences)).toBe(false);
    const service = new TutorClient({ language: 'kk' });
    expect(await service.testConnection()).toBe(
      'AI-көмекші қазір қосылмаған. Сабақтар, тесттер мен түсіндірмелер онсыз да жұмыс істейді.',
    );
    // With no key, testConnection resolves with a text to show, whereas ask rejects.
    await expect(service.ask({ op: 'testConnection', language: 'kk' }, String, () => '')).rejects.toThrow(
      NO_AI_KEY_MESSAGE,
    );
    expect(fake.requests).toHaveLength(0);
  });
});
