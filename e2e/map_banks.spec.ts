/*
 * Opens one level far into the mathematics bank and one far into the column bank, in each
 * language, and answers both wrongly. Progress is seeded up to just before each level, and the
 * answer letters come from the bank of the language shown. After each miss the right option must
 * be marked and the worked answer displayed.
 */
import { expect, test } from '@playwright/test';
import { expectNoSidewaysOverflow, screenshot } from './pages/entry_pages.ts';
import { topLayer } from './pages/home_pages.ts';
import { bankAnswer, levelDot, reachMap, runner, wrongLetter } from './pages/map_pages.ts';

test.use({ serviceWorkers: 'block' });

// Levels deep in the grown banks: a geometry item with units and a comparison of the parity lesson.
const MATH_LEVEL = 63;
const COLUMN_LEVEL = 112;
/**
 * Builds ids from 0: done('math', 62) ends at math_61, which leaves level 63 next.
 */
const done = (zone: string, count: number) => Array.from({ length: count }, (_, i) => `${zone}_${i}`);

// The pattern is tied to the end of the text, so the explanation must close with its answer
// letter.
for (const { language, code, explanation } of [
  { language: 'Русский', code: 'ru', explanation: /Ответ: [A-D]\.\s*$/ },
  { language: 'Қазақша', code: 'kk', explanation: /Жауабы: [A-D]\.\s*$/ },
] as const) {
  test(`a level far into the mathematics and column banks shows its item and its worked answer (${code})`, async ({
    page,
  }) => {
    const suffix = code === 'kk' ? '_kk' : '';
    await reachMap(page, language, {
      'map.completed': [...done('math', MATH_LEVEL - 1), ...done('kh_sci', COLUMN_LEVEL - 1)],
    });

    await levelDot(page, 1, MATH_LEVEL).click();
    // Level 63 is item 62, as bank indexes start at 0.
    const mathKey = bankAnswer(`math_questions${suffix}.json`, MATH_LEVEL - 1);
    await runner.answer(page, wrongLetter(mathKey));
    await expect(runner.option(page, mathKey)).toHaveAttribute('data-state', 'correct');
    await expect(topLayer(page).getByRole('status')).toContainText('см²');
    await expectNoSidewaysOverflow(page);
    await screenshot(page, `bank-math-wrong-${code}`);
    await topLayer(page)
      .getByRole('button', { name: code === 'kk' ? 'Артқа' : 'Назад' })
      .click();

    await levelDot(page, 2, COLUMN_LEVEL).click();
    const columnKey = bankAnswer(`quantitative_questions${suffix}.json`, COLUMN_LEVEL - 1);
    await runner.answer(page, wrongLetter(columnKey));
    await expect(runner.option(page, columnKey)).toHaveAttribute('data-state', 'correct');
    await expect(topLayer(page).getByRole('status')).toContainText(explanation);
    await expectNoSidewaysOverflow(page);
    await screenshot(page, `bank-column-wrong-${code}`);
  });
}
