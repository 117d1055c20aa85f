import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { lessonByIdFor } from '../src/data/content.ts';
import type { Lesson, Question } from '../src/models/models.ts';
import { lessonBankQuestions } from '../src/services/diagnostic_pool.ts';
import { QuestionLibrary } from '../src/services/question_library.ts';
import { FileAssets } from '../src/test/file_assets.ts';
import { expectNoSidewaysOverflow, reload, screenshot } from './pages/entry_pages.ts';
import { openShell, openTab, quiz, topLayer } from './pages/practice_pages.ts';
import { storedCollection } from './pages/stored_records.ts';

type Language = 'ru' | 'kk';

const WORDS = {
  ru: {
    tab: /^Уроки$/,
    unsure: 'не уверен(а)',
    start: 'Пройти тест по теме',
    done: 'Пройдено ✅',
    notDone: 'Не пройдено ⚠️',
    finish: 'Готово',
    again: 'Пройти ещё раз',
    back: 'Назад',
    counter: (n: number) => `Вопрос ${n} из 5`,
    next: /^(Продолжить|Завершить)$/,
  },
  kk: {
    tab: /^Сабақтар$/,
    unsure: 'сенімді емеспін',
    start: 'Тақырып бойынша тест тапсыру',
    done: 'Өтті ✅',
    notDone: 'Өтілмеген ⚠️',
    finish: 'Дайын',
    again: 'Қайта тапсыру',
    back: 'Артқа',
    counter: (n: number) => `Сұрақ ${n} / 5`,
    next: /^(Жалғастыру|Аяқтау)$/,
  },
} as const;

const spaced = (text: string) => text.replace(/\s+/g, ' ').trim();

function lessonOf(language: Language, id: string): Lesson {
  const lesson = lessonByIdFor(language, id);
  if (lesson === undefined) throw new Error(`no lesson ${id}`);
  return lesson;
}

/** The question on screen among the lesson's own (every one of them, in the screen's language). */
function onScreen(pool: readonly Question[], text: string): Question {
  const question = pool.find((q) => spaced(q.text) === spaced(text));
  if (question === undefined) throw new Error(`not a question of the lesson: ${text}`);
  return question;
}

/**
 * Plays the open topic test from question `from` (counted from 0) to question `to`, the first
 * `right` of the take right and the rest wrong; the texts asked.
 */
async function playTopicTest(
  page: Page,
  language: Language,
  pool: readonly Question[],
  right: number,
  {
    missShot,
    from = 0,
    to = 5,
  }: { readonly missShot?: string; readonly from?: number; readonly to?: number } = {},
) {
  const t = WORDS[language];
  const asked: string[] = [];
  for (let k = from; k < to; k++) {
    await expect(topLayer(page).getByText(t.counter(k + 1))).toBeVisible();
    const question = onScreen(pool, await page.getByTestId('quiz-question').innerText());
    asked.push(question.text);
    const pick = k < right ? question.correctIndex : (question.correctIndex + 1) % question.options.length;
    // By position: the tiles keep a number and its unit together, so their text differs in spaces.
    await topLayer(page).getByRole('group').getByRole('button').nth(pick).click();
    await quiz.mainButton(page, /^(Проверить|Тексеру)$/).click();
    await expect(quiz.feedback(page)).toBeVisible();
    if (k >= right) {
      // A miss shows the question's own worked explanation.
      await expect(quiz.feedback(page).getByTestId('worked-explanation')).toContainText(
        spaced(question.explanation).slice(0, 30),
      );
      if (k === right && missShot !== undefined) await screenshot(page, missShot);
    }
    await quiz.mainButton(page, t.next).click();
  }
  return asked;
}

// Without an AI key: every take is drawn from the lesson's bank questions.
const CASES: readonly (readonly [Language, string])[] = [
  ['ru', 'math_3'],
  ['kk', 'science_2'],
  ['ru', 'logic_5'],
  ['kk', 'english_4'],
];

for (const [language, lessonId] of CASES) {
  test(`${lessonId} (${language}) is completed offline: 30 s on the lesson and its topic test; the next take asks other questions`, async ({
    page,
  }) => {
    const t = WORDS[language];
    const lesson = lessonOf(language, lessonId);
    const pool = await lessonBankQuestions(new QuestionLibrary(new FileAssets(), () => language), lesson);
    await openShell(page, language);
    await openTab(page, t.tab);
    await page
      .getByRole('button', { name: new RegExp(`^${lesson.title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) })
      .first()
      .click();
    await expect(page.getByTestId('lesson-status')).toHaveText(t.notDone);
    await page.clock.runFor(30_000);

    await topLayer(page).getByRole('button', { name: t.start }).click();
    await expect(quiz.timer(page)).toHaveText('05:00');
    const first = await playTopicTest(page, language, pool, 4);
    await expect(page.getByTestId('quiz-score')).toHaveText('80%');
    await topLayer(page).getByRole('button', { name: t.finish }).click();
    await expect(page.getByTestId('lesson-status')).toHaveText(t.done);
    await expectNoSidewaysOverflow(page);
    await screenshot(page, `topic_test_done_${lessonId}_${language}`);

    await topLayer(page).getByRole('button', { name: t.start }).click();
    await expect(topLayer(page).getByText(t.counter(1))).toBeVisible();
    await screenshot(page, `topic_test_second_take_${lessonId}_${language}`);
    const second = await playTopicTest(page, language, pool, 0, {
      missShot: `topic_test_miss_${lessonId}_${language}`,
    });
    expect(second.filter((text) => first.includes(text))).toEqual([]);
    await screenshot(page, `topic_test_result_${lessonId}_${language}`);

    // "Пройти ещё раз" on the result page draws a new take too.
    await topLayer(page).getByRole('button', { name: t.again }).click();
    const third = await playTopicTest(page, language, pool, 5);
    expect(third.filter((text) => second.includes(text))).toEqual([]);
  });
}

for (const language of ['ru', 'kk'] as const) {
  test(`a topic test taken up after a reload still completes its lesson (${language})`, async ({ page }) => {
    const t = WORDS[language];
    const lesson = lessonOf(language, 'math_3');
    const pool = await lessonBankQuestions(new QuestionLibrary(new FileAssets(), () => language), lesson);
    await openShell(page, language);
    await openTab(page, t.tab);
    await page
      .getByRole('button', { name: new RegExp(`^${lesson.title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) })
      .first()
      .click();
    // The lesson's seconds count from its first drawing: run the clock only once it is on screen.
    await expect(page.getByTestId('lesson-status')).toHaveText(t.notDone);
    await page.clock.runFor(20_000);
    await topLayer(page).getByRole('button', { name: t.start }).click();
    await playTopicTest(page, language, pool, 5, { to: 2 });
    // The third question marked as not sure: the mark is kept with the test in progress.
    await topLayer(page).getByRole('button', { name: t.unsure }).click();
    await reload(page);
    await expect(topLayer(page).getByText(t.counter(3))).toBeVisible();
    await expect(topLayer(page).getByRole('button', { name: t.unsure })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The lesson's time runs on while the test is taken: 20 s before it and 10 s in it make 30 s.
    await page.clock.runFor(10_000);
    await playTopicTest(page, language, pool, 5, { from: 2 });
    await expect(page.getByTestId('quiz-score')).toHaveText('100%');
    await topLayer(page).getByRole('button', { name: t.finish }).click();
    await expect(page.getByTestId('lesson-status')).toHaveText(t.done);
    await screenshot(page, `topic_test_done_after_reload_${language}`);
    // Every answer right, and the marked one in the review queue.
    const cards = await storedCollection(page, 'review');
    expect(cards.map((card) => [card['source'], card['recent']])).toEqual([['unsure', [true]]]);
  });
}
