/*
 * Runs the real TutorClient against the real server, with a fake DeepSeek behind it, and compares
 * the request bodies that reach the fake with a recorded file. The fake, the server and the AI
 * status are set up once and shared by all the cases, which run one after another. Each case must
 * cause exactly one upstream request, and its body is filed under the case's name.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AdaptiveAnswer, ErrorEntry } from '../src/models/models.ts';
import { fetchHttp } from '../src/platform/browser/fetch_http.ts';
import { MemoryPreferences } from '../src/platform/memory_preferences.ts';
import { TutorClient } from '../src/services/ai/tutor_client.ts';
import { loadAiStatus } from '../src/services/ai/ai_status.ts';
import { createApp } from './app.ts';
import type { FakeDeepSeek } from './fake_deepseek.ts';
import { fakeAnswer, startFakeDeepSeek } from './fake_deepseek.ts';
import type { RunningServer } from './http_server.ts';
import { startServer } from './http_server.ts';
import { settingsFrom } from './settings.ts';

// What DeepSeek receives for every tutor operation, byte for byte, recorded once from the
// client that composed the prompts itself (since then the client's texts are quoted as data).
// Whoever composes them now must send the same bytes.

const errorEntry = (i: number): ErrorEntry => ({
  id: `e${i}`,
  subjectId: 'math',
  topic: i % 2 === 0 ? 'Математика' : 'Логика',
  questionText: `Сколько будет ${i} + ${i}? "кавычки" и \\ обратная черта`,
  correctAnswer: String(2 * i),
  userAnswer: String(2 * i + 1),
  date: new Date(0),
});

/**
 * userIndex follows isCorrect, so the record never contradicts itself: a right answer picks index
 * 0, the correct one, and a wrong answer picks 1.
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

/**
 * Right answers fall on i = 0, 4, 8 and 12, so Логика has 2 of 5 and Математика 2 of 10. Логика
 * comes first in the summary because i = 0 belongs to it. The eleven wrong answers fit within the
 * twelve that testResultsSummary lists.
 */
const mixedAnswers = Array.from({ length: 15 }, (_, i) =>
  answer(i % 3 === 0 ? 'Логика' : 'Математика', `Вопрос ${i}: 1/${i + 2} больше 1/3?`, i % 4 === 0),
);

type Case = readonly [name: string, language: 'ru' | 'kk', call: (s: TutorClient) => Promise<unknown>];

/**
 * The inputs reach the edges of the prompts: an empty child's answer, no picked option, no errors,
 * no language name, a line break and an emoji. The counts do the same for the token limits: 2 and
 * 3 questions fall under the floor of 1200, while 15 from a sample give 3300. Names must be
 * unique, as each is a key in the recorded file.
 */
const CASES: readonly Case[] = [
  ['explainError', 'ru', (s) => s.explainError('Математика', 'Найди 25% от 80', '20', '25')],
  ['explainError kk', 'kk', (s) => s.explainError('Математика', '80-нің 25%-ын тап', '20', '')],
  [
    'explainCorrectAnswer',
    'ru',
    (s) => s.explainCorrectAnswer(2, ['1/6', '2/6', '3/4', '2/4'], 'Сложи 1/2 и 1/4', 'Математика'),
  ],
  ['giveHint picked', 'ru', (s) => s.giveHint(['12', '14', '16'], 'Реши: x + 5 = 19', 'Математика', 1)],
  ['giveHint nothing picked', 'kk', (s) => s.giveHint(['A', 'B'], 'Сұрақ\nекі жол', 'Логика', null)],
  ['analyzeErrors of 12', 'ru', (s) => s.analyzeErrors(Array.from({ length: 12 }, (_, i) => errorEntry(i)))],
  ['analyzeErrors none', 'kk', (s) => s.analyzeErrors([])],
  ['explainLesson', 'ru', (s) => s.explainLesson('Текст урока.', 'русский', 'Математика', 'Дроби')],
  ['explainLesson no language', 'kk', (s) => s.explainLesson('Мәтін.', '', 'Логика', 'Пропорция 🧮')],
  ['analyzeTestResults mixed', 'ru', (s) => s.analyzeTestResults(mixedAnswers)],
  ['analyzeTestResults all right', 'kk', (s) => s.analyzeTestResults([answer('Математика', 'q', true)])],
  ['testConnection', 'ru', (s) => s.testConnection()],
  ['generateQuestions 3', 'ru', (s) => s.generateQuestions(3, 'Математика', 'math')],
  ['generateQuestions 10', 'kk', (s) => s.generateQuestions(10, 'Оқу сауаттылығы', 'kazakh')],
  ['generateQuestions 50', 'ru', (s) => s.generateQuestions(50, 'Естествознание', 'science')],
  [
    'generateTopicTest 5',
    'kk',
    (s) =>
      s.generateTopicTest(
        5,
        {
          subjectTitle: 'Математика',
          title: 'Пайыздар',
          keyPoints: ['1% — санның жүзден бір бөлігі', 'a% = a/100'],
        },
        'math',
      ),
  ],
  [
    'generateFromSample 15',
    'ru',
    (s) => s.generateFromSample(15, 'сложная', 'Колонка А: 2/3. Колонка Б: 0,6.', 'Логика', 'logic'),
  ],
  [
    'generateFromSample 2',
    'kk',
    (s) => s.generateFromSample(2, 'жеңіл', '«Үлгі»', 'Ағылшын тілі', 'english'),
  ],
  ['generateAdaptiveQuestion', 'kk', (s) => s.generateAdaptiveQuestion('средняя', 'Русский язык', 'russian')],
  ['generateExamQuestions 40', 'ru', (s) => s.generateExamQuestions(40, 'Математика', 'math')],
];

let fake: FakeDeepSeek;
let server: RunningServer;

// The order matters: the settings need the fake's address, and the status is loaded from the
// server's own address once it runs. The clients built in the test are given a language and no
// address.
beforeAll(async () => {
  // Every operation gets the same empty JSON list as its answer, since only the requests are
  // compared.
  fake = await startFakeDeepSeek(() => fakeAnswer('[]'));
  const settings = settingsFrom({
    DEEPSEEK_API_KEY: 'sk-parity-0001',
    DEEPSEEK_API_URL: fake.url,
    PORT: '0',
    // One learner asks for every operation in turn; its share of the day must not decide.
    AI_LEARNER_DAILY_SHARE_PERCENT: '100',
  });
  server = await startServer(createApp(settings, { log: () => undefined }), settings);
  await loadAiStatus(fetchHttp, server.url, new MemoryPreferences());
});

// The server stops before the fake it forwards to, the reverse of the start.
afterAll(async () => {
  await server.close();
  await fake.close();
});

describe('the requests DeepSeek receives', () => {
  it('stay byte for byte the recorded ones for every operation', async () => {
    const received: Record<string, string> = {};
    // The calls are awaited one by one; run in parallel, they would make the count before and
    // after each call meaningless.
    for (const [name, language, call] of CASES) {
      const before = fake.requests.length;
      await call(new TutorClient({ language }));
      // Catches a retry or a second request as well as an operation that never reached the fake;
      // the name tells which case failed.
      expect(fake.requests.length, name).toBe(before + 1);
      received[name] = fake.requests[before]?.bodyText ?? '';
    }
    // The keys keep the order of CASES, so renaming or moving a case changes the file even when no
    // request did.
    await expect(`${JSON.stringify(received, null, 2)}\n`).toMatchFileSnapshot(
      'fixtures/upstream_requests.json',
    );
  });
});
