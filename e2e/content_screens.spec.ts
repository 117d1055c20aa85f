/*
 * Checks, once per language, how practice content appears on screen: a comparison level on the
 * map, a generated training set and the logic test. Each entry of tours carries the words one
 * language shows, and the tests built from it find buttons and questions by those words. Where a
 * quiz has to move on, its first option is chosen whether it is right or wrong.
 */
import { expect, test } from '@playwright/test';
import { expectNoSidewaysOverflow, screenshot } from './pages/entry_pages.ts';
import { topLayer } from './pages/home_pages.ts';
import { levelDot, reachMap } from './pages/map_pages.ts';
import type { Language } from './pages/map_pages.ts';
import { openShell, openTab, quiz } from './pages/practice_pages.ts';

// With service workers blocked, none can register and answer the page's requests in place of the
// network.
test.use({ serviceWorkers: 'block' });

// Zone 2 opens with the bank's comparisons; level 34 is a generated one.
const GENERATED_LEVEL = 34;

const tours: ReadonlyArray<{
  readonly code: 'ru' | 'kk';
  readonly language: Language;
  /**
   * Index 0 to 3 stands for A to D, so the order here is itself part of what the tests check.
   */
  readonly answers: readonly string[];
  readonly testsTab: RegExp;
  readonly generate: RegExp;
  readonly questionOf: (n: number, total: number) => string;
  readonly logicTest: RegExp;
}> = [
  {
    code: 'ru',
    language: 'Русский',
    answers: [
      'Значение в колонке A больше',
      'Значение в колонке B больше',
      'Значения равны между собой',
      'Недостаточно информации',
    ],
    testsTab: /^Тесты$/,
    generate: /^Сгенерировать новые задачи/,
    questionOf: (n, total) => `Вопрос ${n} из ${total}`,
    logicTest: /^Логика: закономерности и сравнение величин/,
  },
  {
    code: 'kk',
    language: 'Қазақша',
    answers: ['А бағанындағы мән үлкен', 'В бағанындағы мән үлкен', 'Мәндер тең', 'Ақпарат жеткіліксіз'],
    testsTab: /^Тесттер$/,
    generate: /^Жаңа тапсырмалар жасау/,
    questionOf: (n, total) => `Сұрақ ${n} / ${total}`,
    logicTest: /^Логика: заңдылықтар және шамаларды салыстыру/,
  },
];

for (const tour of tours) {
  test.describe(`content on the screen (${tour.code})`, () => {
    test('a generated comparison level offers the four answers in the exam’s order', async ({ page }) => {
      // Array.from counts from 0, so level 34 gets 33 ids before it, kh_sci_0 to kh_sci_32; with
      // math_0 they are stored as completed before the map is opened.
      const before = Array.from({ length: GENERATED_LEVEL - 1 }, (_, i) => `kh_sci_${i}`);
      await reachMap(page, tour.language, { 'map.completed': ['math_0', ...before] });
      await levelDot(page, 2, GENERATED_LEVEL).click();
      const options = topLayer(page).getByRole('button', { name: /^[A-D]\./ });
      await expect(options).toHaveCount(4);
      await expectNoSidewaysOverflow(page);
      await screenshot(page, `content-comparison-level-${tour.code}`);
      // innerText can break a button's letter and its text over lines; folding the white space
      // gives one line to compare.
      const shown = (await options.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
      // Compares the end of each text, which leaves out the letter in front. The second argument
      // of expect names the text when the check fails.
      shown.forEach((text, i) => expect(text.endsWith(tour.answers[i] ?? '?'), text).toBe(true));
    });

    test('a training set of 15 asks 15 different questions', async ({ page }) => {
      await openShell(page, tour.code);
      await openTab(page, tour.testsTab);
      await topLayer(page).getByRole('button', { name: '15', exact: true }).click();
      await page.getByRole('button', { name: tour.generate }).click();
      const asked: string[] = [];
      for (let n = 1; n <= 15; n++) {
        await expect(page.getByText(tour.questionOf(n, 15))).toBeVisible();
        // A question is its stem and its options: two spelling items may share the stem "Какое слово
        // написано с ошибкой?" and differ in their words.
        const stem = (await page.getByTestId('quiz-question').innerText()).replace(/\s+/g, ' ').trim();
        const options = await topLayer(page).getByRole('group').getByRole('button').allInnerTexts();
        // The options are sorted so that the same question with its options shuffled gives the
        // same string and counts as a repeat.
        asked.push([stem, ...options.map((o) => o.replace(/\s+/g, ' ').trim()).sort()].join(' | '));
        if (n === 1) {
          await expectNoSidewaysOverflow(page);
          await screenshot(page, `content-training-${tour.code}`);
        }
        const first = topLayer(page).getByRole('group').getByRole('button').first();
        await first.click();
        await quiz.mainButton(page, /^(Проверить|Тексеру)$/).click();
        await expect(quiz.feedback(page)).toBeVisible();
        // After number 15 there is no further question to wait for, so the test stays at its
        // feedback.
        if (n < 15) await quiz.mainButton(page, /^(Продолжить|Жалғастыру)$/).click();
      }
      expect(new Set(asked).size).toBe(15);
    });

    test('the logic test is titled by what it holds and asks a comparison in the exam’s form', async ({
      page,
    }) => {
      await openShell(page, tour.code);
      await openTab(page, tour.testsTab);
      await screenshot(page, `content-tests-${tour.code}`);
      await page.getByRole('button', { name: tour.logicTest }).click();
      // Answers questions 1 to 4, which leaves the quiz of 6 standing at question 5.
      for (let n = 1; n < 5; n++) {
        await expect(page.getByText(tour.questionOf(n, 6))).toBeVisible();
        await topLayer(page).getByRole('group').getByRole('button').first().click();
        await quiz.mainButton(page, /^(Проверить|Тексеру)$/).click();
        await quiz.mainButton(page, /^(Продолжить|Жалғастыру)$/).click();
      }
      // The fifth question is a comparison: its answers carry the exam's letters, in its order.
      await expect(page.getByText(tour.questionOf(5, 6))).toBeVisible();
      const options = topLayer(page).getByRole('group').getByRole('button');
      const shown = (await options.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
      // For i = 0 in Russian the text must start with "A) Значение в колонке A больше"; the letter
      // is checked here too, unlike on the map level.
      shown.forEach((text, i) =>
        expect(text.startsWith(`${'ABCD'[i]}) ${tour.answers[i]}`), text).toBe(true),
      );
      await expectNoSidewaysOverflow(page);
      await screenshot(page, `content-logic-test-${tour.code}`);
    });
  });
}
