/*
 * Checks the built-in tests as a Kazakh account sees them, first in the list and then opened at
 * their first question. The expected texts come from builtInTestsKk, the app's own data, so
 * rewording a question there needs no change here. openShell is called without a server address,
 * unlike in the lessons tests that play generated questions.
 */
import { expect, test } from '@playwright/test';
import { builtInTestsKk } from '../src/data/built_in_tests_kk.ts';
import { expectNoSidewaysOverflow, screenshot } from './pages/entry_pages.ts';
import { escapeRegExp, openShell, openTab, quiz, topLayer } from './pages/practice_pages.ts';

/**
 * Throws on an unknown id, so a renamed test fails with its name in the message and not as a
 * missing button.
 */
const testById = (id: string) => {
  const found = builtInTestsKk.find((t) => t.id === id);
  if (found === undefined) throw new Error(`no built-in test ${id}`);
  return found;
};

test.describe('built-in tests on a Kazakh account', () => {
  test('the tests list names all six in Kazakh', async ({ page }) => {
    await openShell(page, 'kk');
    await openTab(page, /^Тесттер$/);
    // Titles are escaped because they go into a pattern, anchored at the start as the button's
    // name may continue after the title.
    for (const t of builtInTestsKk)
      await expect(page.getByRole('button', { name: new RegExp(`^${escapeRegExp(t.title)}`) })).toBeVisible();
    await page
      .getByRole('button', { name: new RegExp(`^${escapeRegExp(testById('test_kazakh').title)}`) })
      .scrollIntoViewIfNeeded();
    await expectNoSidewaysOverflow(page);
    await screenshot(page, 'builtin_tests_list_kk');
  });

  for (const id of ['test_kazakh', 'test_russian', 'test_english']) {
    test(`${id} asks its questions with Kazakh instructions`, async ({ page }) => {
      const builtIn = testById(id);
      const first = builtIn.questions[0];
      // Narrows the type for the lines below and stops on a test without questions.
      if (first === undefined) throw new Error(`${id} has no questions`);
      await openShell(page, 'kk');
      await openTab(page, /^Тесттер$/);
      await page.getByRole('button', { name: new RegExp(`^${escapeRegExp(builtIn.title)}`) }).click();
      await expect(topLayer(page).getByRole('heading', { name: builtIn.title })).toBeVisible();
      await expect(page.getByText(`Сұрақ 1 / ${builtIn.questions.length}`)).toBeVisible();
      await expect(topLayer(page)).toContainText(first.text);
      for (const option of first.options) await expect(quiz.option(page, option)).toBeVisible();
      await expectNoSidewaysOverflow(page);
      await screenshot(page, `builtin_${id}_kk`);

      // Picks the right option from the data, so the 'correct' look is expected whatever its
      // position.
      await quiz.answer(page, first.options[first.correctIndex] ?? '');
      await expect(quiz.option(page, first.options[first.correctIndex] ?? '')).toHaveAttribute(
        'data-look',
        'correct',
      );
      await screenshot(page, `builtin_${id}_checked_kk`);
    });
  }
});
