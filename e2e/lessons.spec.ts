/*
 * Runs the lessons and their topic tests against a real app server whose AI tutor is a local fake.
 * The fake sorts each request by its wording with kindOf and returns the canned reply for that
 * kind, so both the screen and the number of requests can be checked exactly. The server and the
 * fake are shared by the tests, as is the fake's request log, which is why they run in order and
 * the later test compares counts with an earlier reading. Tests that pass origin() to openShell
 * talk to this server; the one about missing AI keys leaves it out. Page time is moved by hand to
 * reach the 30-second reading rule.
 */
import { fileURLToPath } from 'node:url';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { createApp } from '../server/app.ts';
import type { FakeDeepSeek } from '../server/fake_deepseek.ts';
import { fakeAnswer, startFakeDeepSeek, userMessageOf } from '../server/fake_deepseek.ts';
import type { RunningServer } from '../server/http_server.ts';
import { startServer } from '../server/http_server.ts';
import { readPref } from './pages/device_store.ts';
import { expectNoSidewaysOverflow, screenshot } from './pages/entry_pages.ts';
import { fakeAiSettings } from './pages/fake_ai_server.ts';
import { LEARNER_UID, openShell, openTab, quiz, topLayer } from './pages/practice_pages.ts';

/**
 * Holds one sample of each thing the lesson has to render: a heading, a formula, bold text and a
 * list. The image tag at the end would set window.__hacked if it were inserted as real HTML, which
 * the first test looks for.
 */
const EXPLANATION =
  '## Дроби без страха\n\nДробь $\\frac{1}{2}$ — это **половина** целого.\n\n' +
  '- Числитель сверху\n- Знаменатель снизу\n\n<img src="x" onerror="window.__hacked = 1">';

/** Ten questions "2 + k" with the sum first; a take asks five of them, so 4 right gives 80 %. */
const TOPIC_TEST = JSON.stringify(
  Array.from({ length: 10 }, (_, k) => ({
    question: `Сколько будет 2 + ${k + 1}?`,
    options: [String(k + 3), String(k + 13), String(k + 23), String(k + 33)],
    correct_index: 0,
    explanation: `2 + ${k + 1} = ${k + 3}.`,
  })),
);

type Kind = 'lesson' | 'questions' | 'explain' | 'hint' | 'other';

/**
 * Recognises a request by how its user message begins or ends, so these phrases have to follow the
 * wording of the app's prompts. An unrecognised message counts as 'other' and enters none of the
 * counts.
 */
function kindOf(user: string): Kind {
  if (user.startsWith('Объясни тему')) return 'lesson';
  if (user.startsWith('Составь')) return 'questions';
  if (user.endsWith('Объясни, почему это верно.')) return 'explain';
  if (user.endsWith('Дай подсказку.')) return 'hint';
  return 'other';
}

/**
 * The questions come wrapped in ordinary sentences, so the app has to find the JSON array inside
 * the reply.
 */
const REPLIES: Readonly<Record<Kind, string>> = {
  lesson: EXPLANATION,
  questions: `Вот тест:\n${TOPIC_TEST}\nУдачи!`,
  explain: 'Сложение: **считаем дальше** от двух.',
  hint: 'Вспомни, как **считать дальше**: $2 + 1 = 3$.',
  other: 'готов',
};

let fake: FakeDeepSeek;
let app: RunningServer;
/** While set, lesson explanations wait for it (to see the screen while the tutor thinks). */
let lessonGate: Promise<void> | null = null;

test.beforeAll(async () => {
  // The gate is read when a request arrives, and only lesson requests wait for it; the rest are
  // answered at once.
  fake = await startFakeDeepSeek(async (request) => {
    const kind = kindOf(userMessageOf(request));
    if (kind === 'lesson' && lessonGate !== null) await lessonGate;
    // Russian questions never come: such a test is played with its own questions.
    if (kind === 'questions' && userMessageOf(request).includes('"Русский язык"'))
      return fakeAnswer('Не могу.');
    return fakeAnswer(REPLIES[kind]);
  });
  // The settings need the fake's address, so the fake has to be running before the app server is
  // created.
  const settings = fakeAiSettings(fake.url);
  // Serves the built app from dist, so these tests see the last build and not the sources.
  app = await startServer(
    createApp(settings, { staticRoot: fileURLToPath(new URL('../dist', import.meta.url)) }),
    settings,
  );
});

// The optional calls cover a setup that failed halfway, when one of the two was never started. The
// app is closed before the fake it talks to.
test.afterAll(async () => {
  await app?.close();
  await fake?.close();
});

/**
 * Counts over the whole run, not per test, as the log is not cleared in between.
 */
function requests(kind: Kind): number {
  return fake.requests.filter((request) => kindOf(userMessageOf(request)) === kind).length;
}

/**
 * Drops the trailing slash. It is a function because the address is unknown until beforeAll has
 * run.
 */
const origin = () => app.url.replace(/\/$/, '');

/** Answers the open topic test of five: the first `right` questions right, the others wrong. */
async function answerTopicTest(
  page: Page,
  right: number,
  atLast?: (asked: number) => Promise<void>,
): Promise<void> {
  for (let k = 0; k < 5; k++) {
    // Waits for the question's number, so that the text read next belongs to this question and not
    // to the one before.
    await expect(page.getByText(new RegExp(`^(Вопрос ${k + 1} из 5|Сұрақ ${k + 1} / 5)$`))).toBeVisible();
    // The take asks the tutor's questions in its own order: the question says which one it is.
    const asked = Number(/2 \+ (\d+)/.exec(await page.getByTestId('quiz-question').innerText())?.[1]);
    // For "2 + 3" the options are 5, 15, 25 and 35: asked + 2 picks the right 5, asked + 12 the
    // wrong 15.
    await quiz.answer(page, String(k < right ? asked + 2 : asked + 12));
    // Runs between the last answer and the finishing button, while the feedback is still on the
    // screen.
    if (k === 4) await atLast?.(asked);
    await quiz.mainButton(page, k < 4 ? /^(Продолжить|Жалғастыру)$/ : /^(Завершить|Аяқтау)$/).click();
  }
}

/**
 * Reads the test saved for this learner, language and lesson. The type names just the two fields
 * used here: the stored questions and the ids asked in the latest take.
 */
const storedTopicTest = async (page: Page, language: string, lessonId: string) =>
  JSON.parse(String(await readPref(page, `lesson_test_${LEARNER_UID}.${language}.${lessonId}`))) as {
    tutor: unknown[];
    lastTake: string[];
  };

// The order counts: the first test expects absolute request counts, which hold only while no other
// test has used the fake. In serial mode a failure also skips the tests after it.
test.describe.configure({ mode: 'serial' });

test.describe('lessons with the AI tutor', () => {
  test('the explanation is served once and cached; 80 % after 30 s completes the lesson', async ({
    page,
  }) => {
    await openShell(page, 'ru', origin());
    await openTab(page, /^Уроки$/);
    await expect(page.getByRole('heading', { name: 'Математика' })).toBeVisible();
    await expectNoSidewaysOverflow(page);
    await screenshot(page, 'lessons_ru');

    const lessonCard = page.getByRole('button', { name: /^Дроби: сложение и вычитание/ });
    await expect(lessonCard).toContainText('15 мин · +40 баллов');
    await expect(lessonCard).toContainText('Не пройдено ⚠️');
    let release: () => void = () => undefined;
    // The promise runs its function at once, so release is already the real one before the lesson
    // is opened.
    lessonGate = new Promise((resolve) => {
      release = resolve;
    });
    await lessonCard.click();
    await expect(topLayer(page).getByRole('status')).toHaveText('ИИ думает…');
    await screenshot(page, 'lesson_loading_ru');
    // Releasing first and clearing afterwards works because the waiting request already holds the
    // promise; later lesson requests find null and don't wait.
    release();
    lessonGate = null;
    await expect(topLayer(page).getByRole('heading', { name: 'Дроби без страха' })).toBeVisible();
    const body = topLayer(page).locator('.qiv-lessons-body');
    await expect(body.locator('.katex')).toHaveCount(1);
    await expect(body.locator('strong')).toHaveText('половина');
    // Raw HTML from the AI stays text.
    await expect(body.locator('img')).toHaveCount(0);
    await expect(body).toContainText('<img src="x"');
    // Together with the missing img element, this shows that the handler in the tutor's text never
    // ran.
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();
    expect(requests('lesson')).toBe(1);
    // The text is stored as the tutor sent it, Markdown included, and rendered on each opening.
    expect(await readPref(page, 'lesson_explanation_math_1')).toBe(EXPLANATION);
    await expect(page.getByTestId('lesson-seconds')).toHaveText(
      'На экране 0 с. Урок засчитывается после 30 с чтения и теста на 70% или выше.',
    );
    await expectNoSidewaysOverflow(page);
    await screenshot(page, 'lesson_ru');

    // A second opening shows the stored text at once, without a request.
    await page.getByRole('button', { name: 'Назад' }).click();
    await lessonCard.click();
    await expect(topLayer(page).getByRole('heading', { name: 'Дроби без страха' })).toBeVisible();
    // Still 1 after the second opening: the text came from the device.
    expect(requests('lesson')).toBe(1);

    // Moves the page's clock on by 30 seconds, firing its timers, without waiting in real time.
    await page.clock.runFor(30_000);
    await expect(page.getByTestId('lesson-seconds')).toHaveText(
      'На экране 30 с. Урок засчитывается после 30 с чтения и теста на 70% или выше.',
    );
    await topLayer(page).getByRole('button', { name: 'Пройти тест по теме' }).click();
    await expect(page.getByText('Вопрос 1 из 5')).toBeVisible();
    expect(requests('questions')).toBe(1);
    // The request names the lesson and its key points, not the whole subject.
    const asked = fake.requests.map((r) => userMessageOf(r)).find((m) => m.startsWith('Составь')) ?? '';
    expect(asked).toContain('«Дроби: сложение и вычитание»');
    expect(asked).not.toContain('по разделу');
    // All ten questions are stored although a take asks five, which leaves five for the next one.
    expect((await storedTopicTest(page, 'ru', 'math_1')).tutor).toHaveLength(10);
    await expect(quiz.timer(page)).toHaveText('05:00');

    // Four right out of five give 80%, above the required 70%, and the 30 seconds are already
    // reached, so both conditions are met. The callback runs on the fifth question, the wrong one.
    await answerTopicTest(page, 4, async (last) => {
      // The question's own explanation, then the tutor's Markdown and formula, rendered.
      const feedback = quiz.feedback(page);
      await expect(feedback).toContainText(
        `Неправильно. Правильный ответ: ${last + 2}. Твой ответ: ${last + 12}.`,
      );
      await expect(feedback.getByTestId('worked-explanation')).toContainText(`2 + ${last} = ${last + 2}.`);
      await expect(feedback.locator('strong')).toHaveText('считаем дальше');
      // The bold marks must have been turned into markup, not shown as characters.
      await expect(feedback).not.toContainText('**');
      await screenshot(page, 'quiz_ai_wrong_ru');
    });
    await expect(page.getByTestId('quiz-score')).toHaveText('80%');
    await topLayer(page).getByRole('button', { name: 'Готово' }).click();

    await expect(page.getByTestId('lesson-status')).toHaveText('Пройдено ✅');
    await expect(page.locator('.qiv-toast')).toHaveText('Пройдено ✅');
    await screenshot(page, 'lesson_done_ru');
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(lessonCard).toContainText('Пройдено ✅');
  });

  test('a lesson left at 25 s or closed from its quiz stays not completed; the topic test is cached', async ({
    page,
  }) => {
    await openShell(page, 'kk', origin());
    await openTab(page, /^Сабақтар$/);
    await expect(page.getByRole('heading', { name: 'Математика' })).toBeVisible();
    await expectNoSidewaysOverflow(page);
    await screenshot(page, 'lessons_kk');

    const lessonCard = page.getByRole('button', { name: /^Пайыздар және санның бөлігі/ });
    await expect(lessonCard).toContainText('18 мин · +50 балл');
    await lessonCard.click();
    await expect(topLayer(page).getByRole('heading', { name: 'Дроби без страха' })).toBeVisible();
    // Earlier tests have already asked for questions, so the count is taken now and compared
    // relative to this value.
    const asked = requests('questions');

    // Stops short of the 30 seconds, so that reading time is the condition that fails.
    await page.clock.runFor(25_000);
    await expect(page.getByTestId('lesson-seconds')).toHaveText(
      'Экранда 25 с. Сабақ 30 с оқығаннан кейін және тесттен кемінде 70% жинағанда есептеледі.',
    );
    await expectNoSidewaysOverflow(page);
    await screenshot(page, 'lesson_kk');
    await topLayer(page).getByRole('button', { name: 'Тақырып бойынша тест тапсыру' }).click();
    await expect(page.getByText('Сұрақ 1 / 5')).toBeVisible();
    expect(requests('questions')).toBe(asked + 1);
    // Even 100% doesn't complete the lesson after 25 seconds: the score can't make up for the
    // missing time.
    await answerTopicTest(page, 5, async () => {
      // innerText keeps the break between the verdict and the tutor's paragraph, where the plain
      // text content could run them together.
      await expect(quiz.feedback(page)).toHaveText('Дұрыс!\n\nСложение: считаем дальше от двух.', {
        useInnerText: true,
      });
      await expect(quiz.feedback(page).locator('strong')).toHaveText('считаем дальше');
      await screenshot(page, 'quiz_ai_right_kk');
    });
    await expect(page.getByTestId('quiz-score')).toHaveText('100%');
    await topLayer(page).getByRole('button', { name: 'Дайын' }).click();
    await expect(page.getByTestId('lesson-status')).toHaveText('Өтілмеген ⚠️');
    await expect(page.locator('.qiv-toast')).toHaveText('Өтілмеген ⚠️');

    // Now past 30 s, but the quiz is left by its back arrow: no score, no completion; no new request.
    await page.clock.runFor(10_000);
    // The next take asks the other five of the stored questions, without a new request.
    const firstTake = (await storedTopicTest(page, 'kk', 'math_2')).lastTake;
    await topLayer(page).getByRole('button', { name: 'Тақырып бойынша тест тапсыру' }).click();
    await expect(page.getByText('Сұрақ 1 / 5')).toBeVisible();
    // The same count as before the second take: it was served from the stored ten.
    expect(requests('questions')).toBe(asked + 1);
    const secondTake = (await storedTopicTest(page, 'kk', 'math_2')).lastTake;
    // The two takes share no question: five and five use up the ten that are stored.
    expect(secondTake.filter((id) => firstTake.includes(id))).toEqual([]);
    // Leaving by the arrow gives no score, so the lesson stays open although the reading time is
    // now past 30 seconds.
    await topLayer(page).getByRole('button', { name: 'Артқа' }).click();
    await expect(page.getByTestId('lesson-status')).toHaveText('Өтілмеген ⚠️');
    await page.getByRole('button', { name: 'Артқа' }).click();
    await expect(lessonCard).toContainText('Өтілмеген ⚠️');
  });

  test('without AI keys a lesson shows its own content, and its topic test asks the lesson’s own questions', async ({
    page,
  }) => {
    // No server address is passed, so the page doesn't reach the server with the fake tutor.
    await openShell(page, 'ru');
    await openTab(page, /^Уроки$/);
    await page.getByRole('button', { name: /^Десятичные дроби/ }).click();
    const body = topLayer(page).locator('.qiv-lessons-body');
    await expect(body.locator('h2')).toHaveText('Десятичные дроби');
    await expect(body).toContainText('Десятичная дробь');
    await expectNoSidewaysOverflow(page);
    await screenshot(page, 'lesson_offline_ru');

    await topLayer(page).getByRole('button', { name: 'Пройти тест по теме' }).click();
    await expect(page.getByText('Вопрос 1 из 5')).toBeVisible();
    // Falling back to the lesson's own questions happens without a message to the learner.
    await expect(page.locator('.qiv-toast')).toHaveCount(0);
    await screenshot(page, 'lesson_offline_test_ru');
  });

  test('a built-in test plays generated questions under its id, or its own when none come', async ({
    page,
  }) => {
    await openShell(page, 'ru', origin());
    await openTab(page, /^Тесты$/);

    await page.getByRole('button', { name: /^Математика: дроби и проценты/ }).click();
    // This question exists only in the fake's reply, so seeing it proves that generated questions
    // are being played under the built-in test's title.
    await expect(page.getByText('Сколько будет 2 + 1?')).toBeVisible();
    await expect(quiz.timer(page)).toHaveText('06:00');
    await topLayer(page).getByRole('button', { name: 'Назад' }).click();

    await page.getByRole('button', { name: /^Русский язык: орфография/ }).click();
    await expect(topLayer(page).getByRole('heading', { name: 'Русский язык: орфография' })).toBeVisible();
    // For this subject the fake answers with a plain refusal that holds no JSON, so the test's own
    // three questions appear instead of five generated ones.
    await expect(page.getByText('В каком слове пишется буква «е»?')).toBeVisible();
    await expect(page.getByText('Вопрос 1 из 3')).toBeVisible();
  });
});
