/*
 * Drives the tutor client and the AI status loader through in-memory `Http` objects, so each case
 * decides what the server answers. Whether a client counts as configured is module state shared by
 * every instance, so most groups call `loadAiStatus` in `beforeEach`, before any client is used. A
 * chat request travels from the client through the contract's parser and the server's prompt
 * composer into a recorded list, where its exact texts and token limits are compared. The reply
 * then goes back through the client and comes out as text, as questions, as an offline substitute
 * or as an `AiError`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Json } from '../../models/json.ts';
import type { AdaptiveAnswer, ErrorEntry, Question, Test } from '../../models/models.ts';
import type { Http, HttpResponse } from '../../platform/http.ts';
import { seededRandom } from '../../platform/random.ts';
import { parseAiRequest } from '../../contract/ai_contract.ts';
import { composeChat } from '../../../server/tutor_operations.ts';
import { AiError } from './ai_error.ts';
import { statusRetryDelayMs } from './ai_status.ts';
import { TutorClient, NO_AI_KEY_MESSAGE } from './tutor_client.ts';
import { loadAiStatus } from './ai_status.ts';

/**
 * Handed to the composer as the library part of the system text; the expected system texts below
 * are built from this same value, so the two cannot drift apart.
 */
const LIBRARY = { systemPrompt: 'БИБЛИОТЕКА\n\n=== дайджест ===\n' };
/**
 * Time stands still here, so two answers parsed one after the other see the same moment and their
 * ids can differ only through the client's own counter. In microseconds this moment has 16 digits,
 * which the id pattern below relies on.
 */
const clock = { now: () => new Date(1_700_000_000_000) };

/** Answers status requests; fails the test on any chat request. */
function statusHttp(configured: boolean): Http {
  return {
    getJson: () => Promise.resolve({ status: 200, body: { configured } }),
    // `ask` turns this rejection into an `AiError` with code `offline`, so a text operation that
    // does send a request rejects instead of returning its offline text.
    postJson: () => Promise.reject(new Error('no chat request expected')),
  };
}

/**
 * One chat request as the model would receive it: `url` is what the client called, the other three
 * members come from the server's composer.
 */
interface Post {
  readonly url: string;
  readonly system: string;
  readonly user: string;
  readonly maxTokens: number;
}

/**
 * A stand-in for the app's server: takes each operation as the server does, records the
 * DeepSeek request the server composes from it, and answers with `reply`.
 */
function chatHttp(reply: (post: Post) => HttpResponse | Promise<HttpResponse>): Http & { posts: Post[] } {
  // The same array is returned to the test and filled by `postJson`, so a test reads it after its
  // call has settled.
  const posts: Post[] = [];
  return {
    posts,
    getJson: () => Promise.resolve({ status: 200, body: { configured: true } }),
    postJson: async (url: string, body: Json) => {
      // The body goes through the contract's own parser, so a client request that breaks the
      // contract is noticed here. The throw happens before the push, which leaves `posts` empty
      // even for operations that swallow request errors.
      const parsed = parseAiRequest(body);
      if (!parsed.ok) throw new Error(`the server would refuse this body: ${parsed.error}`);
      const post: Post = { url, ...composeChat(parsed.request, LIBRARY.systemPrompt) };
      // Recorded before `reply` runs, so a request is kept even when its answer is an error.
      posts.push(post);
      return reply(post);
    },
  };
}

/**
 * The shape `ask` accepts as a success: status 200 with a string under `content`.
 */
const content = (text: string): HttpResponse => ({ status: 200, body: { content: text } });

/**
 * Ids run `math_b0`, `math_b1` and so on. The options are the same in every question, so the text
 * alone keeps two of them distinct.
 */
function fixtureTest(subjectId: Test['subjectId'], count: number): Test {
  const questions: Question[] = Array.from({ length: count }, (_, i) => ({
    id: `${subjectId}_b${i}`,
    subjectId,
    text: `built-in ${i}`,
    options: ['a', 'b', 'c', 'd'],
    correctIndex: 0,
    explanation: '',
  }));
  return { id: `test_${subjectId}`, subjectId, title: 't', minutes: 5, questions };
}

/**
 * The order and sizes matter below: math is at index 0 with three questions, logic at index 1 with
 * two, and the other subjects have no built-in test.
 */
const builtInTests = [fixtureTest('math', 3), fixtureTest('logic', 2)];

/**
 * Each call starts a new generator from the same seed, so random picks repeat from run to run. The
 * `http` given here carries only the client's own requests; whether it is configured still comes
 * from the last `loadAiStatus`.
 */
function service(http: Http, language: 'ru' | 'kk' = 'ru'): TutorClient {
  return new TutorClient({ http, clock, random: seededRandom(7), builtInTests, language });
}

/**
 * The number appears in the question text, which lets a test see which entries were sent; `id` and
 * `date` are dropped by `analyzeErrors`.
 */
const errorEntry = (i: number): ErrorEntry => ({
  id: `e${i}`,
  subjectId: 'math',
  topic: 'Математика',
  questionText: `Вопрос ${i}`,
  correctAnswer: 'A',
  userAnswer: 'B',
  date: new Date(0),
});

/**
 * `userIndex` agrees with `isCorrect`: 0 is the key, 1 a wrong pick. Only `subject`, `question`
 * and `isCorrect` are sent on, so the fixed `subjectId` does not affect the grouping by subject
 * title.
 */
const answer = (subject: string, question: string, isCorrect: boolean): AdaptiveAnswer => ({
  subjectId: 'math',
  subject,
  difficulty: 'medium',
  question,
  options: ['1', '2'],
  correctIndex: 0,
  userIndex: isCorrect ? 0 : 1,
  isCorrect,
  date: new Date(0),
});

afterEach(() => {
  // Puts back the silenced `console.warn`. The loaded AI status is not a mock and survives into
  // the next test, hence the explicit loads elsewhere.
  vi.restoreAllMocks();
});

describe('loadAiStatus', () => {
  it.each([true, false])('takes configured=%s from the server', async (configured) => {
    expect(await loadAiStatus(statusHttp(configured), '')).toBe(configured);
    // Two separately built clients agree, because the flag lives in the shared status and not in
    // the instance.
    expect(new TutorClient().isConfigured).toBe(configured);
    expect(new TutorClient().isConfigured).toBe(configured);
  });

  it.each<[string, Http['getJson']]>([
    ['the server cannot be reached', () => Promise.reject(new Error('network down'))],
    ['the status is not 200', () => Promise.resolve({ status: 500, body: { configured: true } })],
    [
      'the body is not the status object',
      () => Promise.resolve({ status: 200, body: { configured: 'yes' } }),
    ],
    ['the body is not JSON', () => Promise.resolve({ status: 200, body: undefined })],
  ])('stays unconfigured and warns when %s', async (_name, getJson) => {
    // Starting from a configured status makes the later `false` meaningful: the failed load has to
    // switch the flag off, not merely leave it as it was.
    await loadAiStatus(statusHttp(true), '');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await loadAiStatus({ getJson, postJson: () => Promise.reject(new Error('unused')) }, '')).toBe(
      false,
    );
    expect(new TutorClient().isConfigured).toBe(false);
    // The last dot of the pattern demands at least one character after the prefix, so a warning
    // that gives no reason does not match.
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Failed to load \.env: ./));
  });

  it('asks again after a refused or failed status, waiting longer each time, and turns the AI on once answered', async () => {
    // The fake timers must be in place before the first load, or its retry would be scheduled on
    // real time. They also drive `Date.now`, which the recorded times rely on.
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Used up one per request, front first. A fourth request would find the list empty and be
    // rejected.
    const answers: HttpResponse[] = [
      { status: 429, body: { error: 'rate_limited', message: 'busy', retryAfterSeconds: 20 } },
      { status: 502, body: undefined },
      { status: 200, body: { configured: true } },
    ];
    const asked: number[] = [];
    const http: Http = {
      getJson: () => {
        asked.push(Date.now());
        const next = answers.shift();
        return next === undefined ? Promise.reject(new Error('asked too often')) : Promise.resolve(next);
      },
      postJson: () => Promise.reject(new Error('unused')),
    };
    try {
      const start = Date.now();
      // The load resolves with `false` right after the first answer; the retries go on in the
      // background rather than holding up the caller.
      expect(await loadAiStatus(http, '')).toBe(false);
      // One millisecond short of the 20 seconds the server asked for, so a retry that comes too
      // early is caught.
      await vi.advanceTimersByTimeAsync(19_999);
      expect(asked).toHaveLength(1);
      // The server's Retry-After, then twice the first wait.
      await vi.advanceTimersByTimeAsync(1);
      expect(new TutorClient().isConfigured).toBe(false);
      await vi.advanceTimersByTimeAsync(10_000);
      // The first request goes out at 0. The 429 asks for 20 seconds, giving 20 000; the 502 is
      // the second failure in a row and waits 10 000 more, giving 30 000.
      expect(asked.map((at) => at - start)).toEqual([0, 20_000, 30_000]);
      expect(new TutorClient().isConfigured).toBe(true);
      // Ten minutes is twice the longest wait in the table below, so a retry still pending after
      // the success would show up as a fourth request.
      await vi.advanceTimersByTimeAsync(600_000);
      expect(asked).toHaveLength(3);
    } finally {
      // Runs even when an assertion above fails; `restoreAllMocks` does not bring real timers
      // back, and later tests would otherwise wait on a clock that stands still.
      vi.useRealTimers();
    }
  });

  // Without Retry-After the wait doubles from 5 000 ms: failure 4 gives 5 000 · 2 · 2 · 2 = 40
  // 000. Failure 12 would give 10 240 000 and is held at 300 000. A Retry-After is in seconds and
  // takes the place of the doubling, so 45 becomes 45 000.
  it.each<[number, number | null, number]>([
    [1, null, 5_000],
    [2, null, 10_000],
    [4, null, 40_000],
    [12, null, 300_000],
    [1, 45, 45_000],
  ])('waits after failure %s (Retry-After %s) %s ms', (failures, retryAfter, wait) => {
    expect(statusRetryDelayMs(failures, retryAfter)).toBe(wait);
  });

  it('asks the configured server address', async () => {
    const urls: string[] = [];
    const http: Http = {
      getJson: (url) => {
        urls.push(url);
        return Promise.resolve({ status: 200, body: { configured: true } });
      },
      postJson: () => Promise.reject(new Error('unused')),
    };
    await loadAiStatus(http, 'https://tutor.example/');
    // The base address ends in a slash, yet the joined address has just one between host and path.
    expect(urls).toEqual(['https://tutor.example/api/ai/status']);
  });
});

describe('without an AI key', () => {
  beforeEach(async () => {
    await loadAiStatus(statusHttp(false), '');
  });

  const offline = statusHttp(false);
  // Each row holds a call and its exact offline result. The right answer is looked up by index, so
  // index 2 gives `3/4`, and a full stop is added. The lesson comes back as its own content under
  // a heading made from its title.
  it.each<[string, (s: TutorClient) => Promise<unknown>, unknown]>([
    ['explainError', (s) => s.explainError('Математика', 'q', 'a', 'b'), ''],
    [
      'explainCorrectAnswer',
      (s) => s.explainCorrectAnswer(2, ['1/6', '2/6', '3/4', '2/4'], 'q', 'Математика'),
      'Правильный ответ: 3/4.',
    ],
    [
      'giveHint',
      (s) => s.giveHint(['a', 'b'], 'q', 'Математика', 1),
      'Вспомни ключевое правило из урока и проверь свои вычисления.',
    ],
    [
      'analyzeErrors',
      (s) => s.analyzeErrors([errorEntry(1)]),
      'Повтори темы, в которых были ошибки: открой урок по теме, прочитай объяснение под каждой ошибкой и пройди тест ещё раз.',
    ],
    [
      'explainLesson',
      (s) => s.explainLesson('Текст урока.', 'русский', 'Математика', 'Дроби'),
      '## Дроби\n\nТекст урока.',
    ],
    [
      'analyzeTestResults',
      (s) => s.analyzeTestResults([answer('Математика', 'q', false)]),
      'Опирайтесь на проценты и баллы по разделам выше: начните с раздела, где процент ниже всего.',
    ],
    [
      'testConnection',
      (s) => s.testConnection(),
      'ИИ-помощник сейчас не подключён. Уроки, тесты и объяснения работают и без него.',
    ],
    ['generateQuestions', (s) => s.generateQuestions(5, 'Математика', 'math'), []],
    ['generateFromSample', (s) => s.generateFromSample(5, 'лёгкая', 'образец', 'Математика', 'math'), []],
    ['generateExamQuestions with count 0', (s) => s.generateExamQuestions(0, 'Математика', 'math'), []],
  ])('%s answers offline without a request', async (_name, call, expected) => {
    expect(await call(service(offline))).toEqual(expected);
  });

  // An option that already ends in a question mark gets no further stop, while `3/4` does. The
  // option itself is not translated; only the words before it follow the interface language.
  it.each<['ru' | 'kk', string, string]>([
    ['ru', 'Где ты живёшь?', 'Правильный ответ: Где ты живёшь?'],
    ['kk', 'Где ты живёшь?', 'Дұрыс жауап: Где ты живёшь?'],
    ['kk', '3/4', 'Дұрыс жауап: 3/4.'],
  ])('in %s ends the offline right answer "%s" with one stop', async (code, option, expected) => {
    expect(await service(offline, code).explainCorrectAnswer(0, [option, 'x'], 'q', 'Математика')).toBe(
      expected,
    );
  });

  it('gives the offline hint and the warm-up question in Kazakh on a Kazakh interface', async () => {
    expect(await service(offline, 'kk').giveHint(['a', 'b'], 'q', 'Математика', 1)).toBe(
      'Сабақтағы негізгі ережені есіңе түсіріп, есептеулеріңді тексер.',
    );
    // An empty list of built-in tests leaves the subject without a question of its own, which
    // forces the warm-up question.
    const warmUp = new TutorClient({ http: offline, builtInTests: [], language: 'kk' }).fallbackQuestion(
      'math',
    );
    expect(warmUp.text).toBe('Қазір қай пәнді өтіп жатырмыз?');
  });

  it('answers the adaptive question with a built-in question of the subject', async () => {
    // No diagnostic pool is passed to this client, so the pool is empty and the subject's fallback
    // supplies the question.
    const question = await service(offline).generateAdaptiveQuestion('лёгкая', 'Логика', 'logic');
    expect(builtInTests[1]?.questions).toContainEqual(question);
  });

  it('fails a direct request with the missing-key message', async () => {
    // Calling `ask` directly skips the check that gives text operations their offline answer.
    // `ask` throws before sending anything, and its own offline callback is kept for a spent daily
    // budget.
    const direct = service(offline).ask({ op: 'testConnection', language: 'ru' }, String, () => '');
    await expect(direct).rejects.toThrow(NO_AI_KEY_MESSAGE);
  });
});

describe('with an AI key', () => {
  beforeEach(async () => {
    await loadAiStatus(statusHttp(true), '');
  });

  it("sends a screen's requests with its signal: closing the screen cancels the one in flight", async () => {
    const signals: (AbortSignal | undefined)[] = [];
    const http: Http = {
      getJson: () => Promise.reject(new Error('unused')),
      postJson: (_url, _body, options) => {
        signals.push(options?.signal);
        // This request does not settle by itself; only the abort event ends it, as with a request
        // still in flight when its screen closes.
        return new Promise((_resolve, reject) =>
          options?.signal?.addEventListener('abort', () => reject(new Error('cancelled'))),
        );
      },
    };
    const screen = new AbortController();
    const shared = service(http);
    const asked = shared.forScreen(() => screen.signal).testConnection();
    // The client awaits its headers before it posts, so the request is not out yet when
    // `testConnection` returns. Aborting earlier would fire the event before the listener exists,
    // and the promise would stay pending.
    await vi.waitFor(() => expect(signals).toHaveLength(1));
    screen.abort();
    // The client does not tell a cancelled request from a lost connection: any rejection of
    // `postJson` gets the code `offline`.
    await expect(asked).rejects.toMatchObject({ code: 'offline' });
    expect(signals[0]).toBe(screen.signal);
  });

  it.each<[string, 'ru' | 'kk', string]>([
    ['Russian', 'ru', 'русский'],
    ['Kazakh', 'kk', 'казахский'],
  ])('composes the system text: library, %s language line, instruction', async (_name, code, language) => {
    // The spaces and the line break around the word check that the client trims the model's text.
    const http = chatHttp(() => content('  готов \n'));
    expect(await service(http, code).testConnection()).toBe('готов');
    expect(http.posts).toEqual([
      {
        url: '/api/ai/chat',
        system: `${LIBRARY.systemPrompt}\n\nВсе вопросы, варианты ответов и объяснения создавай на языке: ${language}.\n\nТы — полезный ассистент.`,
        user: 'Ответь одним словом: готов.',
        maxTokens: 1024,
      },
    ]);
  });

  // The columns after the call are the end of the system text, the whole user text and the token
  // limit. The first `explainLesson` row passes lesson content that does not occur in the expected
  // user text, so the content is shown to stay on the client.
  it.each<[string, (s: TutorClient) => Promise<unknown>, string, string, number]>([
    [
      'explainError',
      (s) => s.explainError('Математика', '1/2 + 1/4?', '3/4', '2/6'),
      'кратко и по делу.',
      'Предмет: "Математика"\nВопрос: "1/2 + 1/4?"\nПравильный ответ: "3/4"\nОтвет ребёнка: "2/6"\n\nДай короткое пояснение.',
      500,
    ],
    [
      'explainCorrectAnswer',
      (s) => s.explainCorrectAnswer(1, ['25', '50'], '25% от 200?', 'Математика'),
      'является верным. Отвечай на языке пользователя.',
      'Предмет: "Математика"\nВопрос: "25% от 200?"\nПравильный ответ: "50"\n\nОбъясни, почему это верно.',
      400,
    ],
    [
      'giveHint with a picked option',
      (s) => s.giveHint(['20', '32'], 'Ряд 2, 4, 8, 16', 'Логика', 0),
      'Не называй правильный ответ. Отвечай на языке пользователя.',
      'Предмет: "Логика"\nВопрос: "Ряд 2, 4, 8, 16"\nВарианты: "20", "32"\nУченик выбрал: "20"\n\nДай подсказку.',
      200,
    ],
    [
      'giveHint with nothing picked',
      (s) => s.giveHint(['20', '32'], 'Ряд', 'Логика', null),
      'Не называй правильный ответ. Отвечай на языке пользователя.',
      'Предмет: "Логика"\nВопрос: "Ряд"\nВарианты: "20", "32"\nУченик выбрал: ничего\n\nДай подсказку.',
      200,
    ],
    [
      'explainLesson',
      (s) => s.explainLesson('не отправляется', 'казахский', 'Математика', 'Дроби'),
      'Отвечай строго на языке: казахский. Формат Markdown.',
      'Объясни тему "Дроби" (предмет: "Математика") для ученика 5–6 класса простым языком, с примерами и ключевыми выводами. Используй Markdown: заголовки ##, **жирный** для ключевых моментов, маркированные списки.',
      1500,
    ],
    [
      'explainLesson without a language name',
      (s) => s.explainLesson('x', '', 'Математика', 'Дроби'),
      'с примерами и ключевыми выводами. Формат Markdown.',
      'Объясни тему "Дроби" (предмет: "Математика") для ученика 5–6 класса простым языком, с примерами и ключевыми выводами. Используй Markdown: заголовки ##, **жирный** для ключевых моментов, маркированные списки.',
      1500,
    ],
    [
      'generateFromSample',
      (s) => s.generateFromSample(15, 'средняя', 'Найдите 10% от 50.', 'Математика', 'math'),
      'Не копируй образец дословно.',
      'Официальный образец по разделу "Математика" (сложность: "средняя"):\n"Найдите 10% от 50."\n\nСоставь 15 новых аналогичных задач. Формат: [{"question":"...","options":["A","B","C","D"],"correct_index":0,"explanation":"..."}]',
      3300,
    ],
    [
      'generateAdaptiveQuestion',
      (s) => s.generateAdaptiveQuestion('сложная', 'Естествознание', 'science'),
      'без пояснений и без markdown.',
      'Составь ОДИН вопрос по предмету "Естествознание" (темы: экосистемы, кислотные дожди, клетка, глобальное потепление, оболочки Земли) для ученика 5–6 класса, сложность: "сложная". Формат: {"question":"...","options":["A","B","C","D"],"correct_index":0,"explanation":"..."}',
      600,
    ],
  ])('%s sends its texts and token limit', async (_name, call, systemEnd, user, maxTokens) => {
    // This reply is not JSON, which does no harm to the question operations: `generateFromSample`
    // yields an empty list and the adaptive question falls back to an offline one, so every call
    // in the table resolves.
    const http = chatHttp(() => content('ответ'));
    await call(service(http));
    expect(http.posts).toHaveLength(1);
    const system = http.posts[0]?.system ?? '';
    const prefix = `${LIBRARY.systemPrompt}\n\nВсе вопросы, варианты ответов и объяснения создавай на языке: русский.\n\nТы `;
    // The system text is compared at both ends only, so the middle of an instruction may change
    // without touching this table.
    expect(system.startsWith(prefix)).toBe(true);
    expect(system.endsWith(systemEnd)).toBe(true);
    expect(http.posts[0]?.user).toBe(user);
    expect(http.posts[0]?.maxTokens).toBe(maxTokens);
  });

  // The rows fit 220 tokens a question between a floor and a ceiling: 10 · 220 = 2200 is used as
  // it is, 3 · 220 = 660 is raised to 1200, and 50 · 220 = 11 000 is cut to 8000.
  it.each<[number, number]>([
    [3, 1200],
    [10, 2200],
    [50, 8000],
  ])('generateQuestions for %s questions asks for %s tokens', async (count, tokens) => {
    const http = chatHttp(() => content('[]'));
    await service(http).generateQuestions(count, 'Количественные характеристики', 'logic');
    expect(http.posts[0]?.maxTokens).toBe(tokens);
    expect(http.posts[0]?.user).toBe(
      `Составь ${count} вопросов по разделу "Количественные характеристики" (темы: сравнение величин в колонках (больше/меньше/равно/недостаточно информации), пропорции) для ученика 5–6 класса. Формат: [{"question":"...","options":["A","B","C","D"],"correct_index":0,"explanation":"..."}]`,
    );
  });

  it('puts an AI comparison in the exam’s order of answers, keyed to the same answer', async () => {
    const answer = JSON.stringify([
      {
        question: 'Сравни величины.\nКолонка A: 3 + 4\nКолонка B: 2 · 4',
        options: ['Равны', 'B больше', 'Недостаточно информации', 'A больше'],
        correct_index: 1,
        explanation: '7 < 8. Ответ: B.',
      },
    ]);
    // The subject must be `logic`: the client rearranges comparison answers for that subject
    // alone.
    const [question] = await service(chatHttp(() => content(answer))).generateQuestions(1, 'Логика', 'logic');
    expect(question?.options).toEqual([
      'A) Значение в колонке A больше',
      'B) Значение в колонке B больше',
      'C) Значения равны между собой',
      'D) Недостаточно информации',
    ]);
    // Column A is 7 and column B is 8, so B is larger. That answer sits at index 1 in the model's
    // order and again in the exam's order, so the options above show the move and this index shows
    // that the key went with its answer.
    expect(question?.correctIndex).toBe(1);
  });

  it('sends the first ten of fifteen errors', async () => {
    const http = chatHttp(() => content('разбор'));
    await service(http).analyzeErrors(Array.from({ length: 15 }, (_, i) => errorEntry(i)));
    const user = http.posts[0]?.user ?? '';
    expect(
      user.startsWith(
        'Ошибки ученика:\n- Предмет: "Математика"; Вопрос: "Вопрос 0"; Верный ответ: "A"; Ответ ученика: "B"\n',
      ),
    ).toBe(true);
    // The client cuts the list before sending, so entries 0 to 9 remain and 10 to 14 do not reach
    // the server.
    expect(user.split('\n').filter((line) => line.startsWith('- '))).toHaveLength(10);
    expect(user).toContain('"Вопрос 9";');
    expect(user).not.toContain('"Вопрос 10";');
  });

  it.each<[string, AdaptiveAnswer[], string]>([
    [
      'counts per subject in order of appearance, then the wrong questions',
      [answer('Логика', 'L1', true), answer('Математика', 'M1', false), answer('Логика', 'L2', false)],
      '- "Логика": правильно 1 из 2\n- "Математика": правильно 0 из 1\n\nТемы/вопросы с ошибками:\n- ["Математика"] "M1"\n- ["Логика"] "L2"\n',
    ],
    ['no error block when all are right', [answer('Логика', 'L1', true)], '- "Логика": правильно 1 из 1\n'],
  ])('analyzeTestResults %s', async (_name, answers, summary) => {
    const http = chatHttp(() => content('рекомендации'));
    expect(await service(http).analyzeTestResults(answers)).toBe('рекомендации');
    // The client sends plain answers and the counting happens when the prompt is composed. In the
    // first row one of two logic answers and none of one mathematics answer is right; the wrong
    // ones are listed in the order given, M1 before L2.
    expect(http.posts[0]?.user).toBe(`Результаты ученика 5–6 класса по разделам:\n${summary}`);
    expect(http.posts[0]?.maxTokens).toBe(1000);
  });

  it('lists at most twelve wrong answers', async () => {
    const http = chatHttp(() => content('ok'));
    await service(http).analyzeTestResults(
      Array.from({ length: 15 }, (_, i) => answer('Математика', `M${i}`, false)),
    );
    // Wrong answers start with `- [` and the per-subject counts with `- "`, so this filter leaves
    // the counts out. All fifteen answers are sent here; the cut to twelve is made in the composed
    // text.
    const wrongLines = (http.posts[0]?.user ?? '').split('\n').filter((line) => line.startsWith('- ['));
    expect(wrongLines).toEqual(Array.from({ length: 12 }, (_, i) => `- ["Математика"] "M${i}"`));
  });

  // A code the client knows is kept; other text in its place becomes `upstream_error`. A 429
  // without a body is still `rate_limited`, with no time to try again. The last two rows have
  // status 200 and fail on content: one has no `content` string, the other is longer than the
  // contract allows.
  it.each<[string, HttpResponse, Partial<AiError>]>([
    [
      'the server’s own error text',
      { status: 502, body: { error: 'upstream_error', message: 'DeepSeek HTTP 503: Service Unavailable' } },
      { code: 'upstream_error', status: 502, message: 'DeepSeek HTTP 503: Service Unavailable' },
    ],
    [
      'the missing-key text',
      { status: 503, body: { error: 'not_configured', message: NO_AI_KEY_MESSAGE } },
      { code: 'not_configured', message: NO_AI_KEY_MESSAGE },
    ],
    [
      'the client’s limit and when to try again',
      { status: 429, body: { error: 'rate_limited', message: 'slow down', retryAfterSeconds: 42 } },
      { code: 'rate_limited', status: 429, retryAfterSeconds: 42 },
    ],
    [
      'a raw upstream text in place of a code',
      { status: 502, body: { error: 'DeepSeek HTTP 503: {"x":1}' } },
      { code: 'upstream_error' },
    ],
    [
      'an English server error',
      { status: 500, body: { error: 'Internal Server Error' } },
      { code: 'upstream_error' },
    ],
    [
      'a bare status when the body says nothing',
      { status: 504, body: undefined },
      { code: 'upstream_error', message: 'AI server HTTP 504' },
    ],
    [
      'a proxy’s own 429 page',
      { status: 429, body: undefined },
      { code: 'rate_limited', retryAfterSeconds: null },
    ],
    ['a success without content', { status: 200, body: { text: 'x' } }, { code: 'malformed', status: 200 }],
    ['a 2 MB answer', content('x'.repeat(2_000_000)), { code: 'malformed', status: 200 }],
  ])('a text operation fails with %s', async (_name, response, expected) => {
    // One call is made and its promise examined twice, so both expectations look at the same
    // error.
    const failure = service(chatHttp(() => response)).explainError('s', 'q', 'a', 'b');
    await expect(failure).rejects.toBeInstanceOf(AiError);
    await expect(failure).rejects.toMatchObject(expected);
  });

  it('a request that never reaches the server is offline', async () => {
    const http: Http = {
      postJson: () => Promise.reject(new Error('Request to /api/ai/chat failed: fetch failed')),
      getJson: () => Promise.reject(new Error('not expected')),
    };
    // A lost connection is reported as an error and does not produce the offline hint; that text
    // is for an unconfigured client or a spent budget.
    await expect(service(http).giveHint(['a'], 'q', 's')).rejects.toMatchObject({ code: 'offline' });
  });

  // The code decides, not the status: `not_configured` also comes with 503 above and is thrown,
  // while `budget_exhausted` makes `ask` return the offline answer.
  const spent: HttpResponse = {
    status: 503,
    body: { error: 'budget_exhausted', message: 'spent', retryAfterSeconds: 3600 },
  };
  it.each<[string, (s: TutorClient) => Promise<unknown>, unknown]>([
    ['explainError', (s) => s.explainError('Математика', 'q', 'a', 'b'), ''],
    ['explainCorrectAnswer', (s) => s.explainCorrectAnswer(0, ['3/4'], 'q', 'М'), 'Правильный ответ: 3/4.'],
    [
      'giveHint',
      (s) => s.giveHint(['a'], 'q', 'М', 0),
      'Вспомни ключевое правило из урока и проверь свои вычисления.',
    ],
    ['explainLesson', (s) => s.explainLesson('Текст.', '', 'М', 'Дроби'), '## Дроби\n\nТекст.'],
    [
      'testConnection',
      (s) => s.testConnection(),
      'ИИ-помощник сейчас не подключён. Уроки, тесты и объяснения работают и без него.',
    ],
    ['generateQuestions', (s) => s.generateQuestions(3, 'М', 'math'), []],
    ['generateExamQuestions', (s) => s.generateExamQuestions(2, 'М', 'math').then((q) => q.length), 2],
  ])('%s answers offline once the server’s budget for the day is spent', async (_name, call, expected) => {
    // For the exam row the spent budget yields an empty list, fewer than the two questions wanted,
    // so the whole section is filled offline and still has two.
    expect(await call(service(chatHttp(() => spent)))).toEqual(expected);
  });

  it('passes request errors of generateQuestions on but turns an unparseable answer into no questions', async () => {
    await expect(
      service(
        chatHttp(() => ({ status: 502, body: { error: 'upstream_error', message: 'down' } })),
      ).generateQuestions(3, 'M', 'math'),
    ).rejects.toMatchObject({ code: 'upstream_error', message: 'down' });
    expect(await service(chatHttp(() => content('не JSON'))).generateQuestions(3, 'M', 'math')).toEqual([]);
  });
});

describe('generated questions', () => {
  beforeEach(async () => {
    await loadAiStatus(statusHttp(true), '');
  });

  // The `AI ` prefix tells these questions from offline ones. They carry no explanation, and their
  // options are alike, so the number in the text keeps them distinct.
  const modelQuestions = (n: number): string =>
    JSON.stringify(
      Array.from({ length: n }, (_, i) => ({
        question: `AI ${i}`,
        options: ['1', '2', '3', '4'],
        correct_index: 1,
      })),
    );

  // The client wraps an answer in brackets unless it starts with one. The spaces around the array
  // matter: they are trimmed first, or the array would be wrapped a second time.
  it.each<[string, string]>([
    ['a bare object', '{"question":"Сколько?","options":["1","2"],"correct_index":1,"explanation":"e"}'],
    ['an array', ' [{"question":"Сколько?","options":["1","2"],"correct_index":1,"explanation":"e"}] '],
  ])('the adaptive question reads %s', async (_name, reply) => {
    const question = await service(chatHttp(() => content(reply))).generateAdaptiveQuestion(
      'лёгкая',
      'Математика',
      'math',
    );
    // The id joins the 16-digit moment of parsing with the question's place in the answer. No
    // `difficulty` is expected, because the requested word is not one the client recognises as a
    // difficulty.
    expect(question).toEqual({
      id: expect.stringMatching(/^ai_\d{16}_0$/),
      subjectId: 'math',
      text: 'Сколько?',
      options: ['1', '2'],
      correctIndex: 1,
      explanation: 'e',
    });
  });

  it('gives answers parsed within one millisecond different ids', async () => {
    const reply = content('[{"question":"q","options":["1","2"],"correct_index":0}]');
    const [first] = await service(chatHttp(() => reply)).generateQuestions(1, 'M', 'math');
    // A second client with the same fixed clock: the counter behind the ids is shared by all
    // instances, so it moves on although the time has not.
    const [second] = await service(chatHttp(() => reply)).generateQuestions(1, 'M', 'math');
    expect(first?.id).not.toBe(second?.id);
  });

  it.each<[string, HttpResponse]>([
    ['an unusable answer', content('Не знаю')],
    ['a failed request', { status: 502, body: { error: 'down' } }],
  ])('the adaptive question falls back to a built-in one after %s', async (_name, response) => {
    // Both rows end in the same place by different ways: an unusable answer parses to no question,
    // a failed request throws and is caught inside the method.
    const question = await service(chatHttp(() => response)).generateAdaptiveQuestion(
      'x',
      'Математика',
      'math',
    );
    expect(builtInTests[0]?.questions).toContainEqual(question);
  });

  /** What makes two questions the same for a child: text and options. */
  const sameness = (question: Question) => `${question.text}|${[...question.options].sort().join('|')}`;

  // The AI's questions are kept when there are at least eight, or as many as were asked for if
  // that is fewer. So 8 of 40 and 4 of 4 stay, 7 of 40 are dropped altogether, and 5 of 3 are cut
  // to the first three.
  it.each<[string, number, HttpResponse, string[]]>([
    [
      '8 model questions of 40: the rest distinct offline ones',
      40,
      content(modelQuestions(8)),
      [...Array.from({ length: 8 }, (_, i) => `AI ${i}`)],
    ],
    ['5 model questions of 3: cut to 3', 3, content(modelQuestions(5)), ['AI 0', 'AI 1', 'AI 2']],
    ['4 model questions of 4', 4, content(modelQuestions(4)), ['AI 0', 'AI 1', 'AI 2', 'AI 3']],
    ['7 model questions of 40: all offline', 40, content(modelQuestions(7)), []],
    ['a failed request', 40, { status: 502, body: { error: 'down' } }, []],
    ['an unparseable answer', 40, content('…'), []],
  ])('exam questions, %s, no two alike', async (_name, count, response, leading) => {
    const questions = await service(chatHttp(() => response)).generateExamQuestions(
      count,
      'Математика',
      'math',
    );
    expect(questions).toHaveLength(count);
    expect(questions.slice(0, leading.length).map((x) => x.text)).toEqual(leading);
    expect(new Set(questions.map(sameness)).size).toBe(count);
    const offline = questions.slice(leading.length);
    // When the AI fills the section this list is empty and the check passes trivially. In the row
    // with 7 of 40 it shows that none of the rejected AI questions slipped in.
    expect(offline.every((x) => x.subjectId === 'math' && !x.text.startsWith('AI '))).toBe(true);
    // The built-in questions are among them whenever the AI leaves room.
    if (offline.length >= 3)
      expect(offline.map((x) => x.id)).toEqual(expect.arrayContaining(['math_b0', 'math_b1', 'math_b2']));
  });

  it('fills 60 logic tasks offline with distinct questions whose key is one of their options', async () => {
    // The client still counts as configured from `beforeEach`, so it does try a request; this
    // `Http` rejects it, and the section is then filled offline.
    const questions = await service(statusHttp(false)).generateExamQuestions(60, 'Логика', 'logic');
    expect(new Set(questions.map(sameness)).size).toBe(60);
    for (const question of questions) expect(question.options[question.correctIndex]).toBeDefined();
  });

  it.each<[string, number, number]>([
    // Science has six bank questions and, here, no built-in test.
    ['a pool of 20 fills the section without a repeat', 20, 20],
    ['without a pool the six bank questions come first, then repeat', 0, 6],
  ])('a science section of 20: %s', async (_name, poolSize, distinct) => {
    // The texts differ by number, so a pool of 20 can fill the section without repeats, whatever
    // the bank adds.
    const pool: Question[] = Array.from({ length: poolSize }, (_, i) => ({
      id: `sci_${i}`,
      subjectId: 'science',
      text: `Вопрос банка ${i}`,
      options: ['a', 'b', 'c'],
      correctIndex: 2,
      explanation: '',
    }));
    const s = new TutorClient({
      http: statusHttp(false),
      clock,
      random: seededRandom(7),
      builtInTests,
      // The pool is a function returning a promise, and the client asks it for the subject only
      // when the AI's questions do not fill the section.
      examPool: async () => pool,
    });
    const questions = await s.generateExamQuestions(20, 'Естествознание', 'science');
    expect(questions).toHaveLength(20);
    const keys = questions.map(sameness);
    expect(new Set(keys).size).toBe(distinct);
    // The first `distinct` places hold no repeat, so repetition starts only after every available
    // question has been used once.
    expect(new Set(keys.slice(0, distinct)).size).toBe(distinct);
    // With six distinct questions, places 6 to 19 must equal places 0 to 13, so the section cycles
    // in the same order with period six. With twenty distinct questions both sides are empty.
    expect(keys.slice(distinct)).toEqual(keys.slice(0, 20 - distinct));
  });

  it('the fallback question is drawn uniformly from the subject’s built-ins', () => {
    const s = service(statusHttp(true));
    // All sixty draws come from one client and so from one random sequence; a new client for each
    // draw would restart the seed and repeat the same pick.
    const ids = new Set(Array.from({ length: 60 }, () => s.fallbackQuestion('math').id));
    expect(ids).toEqual(new Set(['math_b0', 'math_b1', 'math_b2']));
  });
});

describe('the shipped built-in tests', () => {
  it('serve every subject’s fallback question', async () => {
    await loadAiStatus(statusHttp(false), '');
    // Without `builtInTests` the client takes the app's own tests for its default language,
    // Russian. No seed is given either, so the picks vary between runs and the checks below have
    // to hold for any draw.
    const s = new TutorClient({ http: statusHttp(false) });
    for (const subject of ['math', 'logic', 'kazakh', 'russian', 'english', 'science'] as const) {
      const questions = await s.generateExamQuestions(5, 'x', subject);
      expect(questions).toHaveLength(5);
      expect(questions.every((x) => x.subjectId === subject && !x.id.startsWith('fb_'))).toBe(true);
    }
  });
});
