import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { expectNoSidewaysOverflow, passSplash, reload, screenshot } from './pages/entry_pages.ts';
import { shellTab } from './pages/home_pages.ts';
import { levelDot, openMap, runner } from './pages/map_pages.ts';
import { dashboard } from './pages/parents_pages.ts';
import { openShell, openTab, quiz, topLayer } from './pages/practice_pages.ts';

/** What each language shows on the screens the addresses open. */
const WORDS = {
  ru: {
    lessonsTab: /^Уроки$/,
    lesson: 'Дроби: сложение и вычитание',
    testsTab: /^Тесты$/,
    test: 'Математика: дроби и проценты',
    question: (n: number) => `Вопрос ${n} из 4`,
    check: /^Проверить$/,
    next: /^Продолжить$/,
    level: 'Математика · ',
    home: /^Главная$/,
  },
  kk: {
    lessonsTab: /^Сабақтар$/,
    lesson: 'Бөлшектер: қосу және азайту',
    testsTab: /^Тесттер$/,
    test: 'Математика: бөлшектер мен пайыздар',
    question: (n: number) => `Сұрақ ${n} / 4`,
    check: /^Тексеру$/,
    next: /^Жалғастыру$/,
    level: 'Математика · ',
    home: /^Басты$/,
  },
} as const;

const topHeading = (page: Page, name: string | RegExp) => topLayer(page).getByRole('heading', { name });

/** A page load at an address: the splash, then where it leads. */
async function openedAt(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'AI ТЭФ' })).toBeVisible();
  await passSplash(page);
}

/** Back in the browser returns to the tab shell, whose home tab is below every opened screen. */
async function backToShell(page: Page, home: RegExp): Promise<void> {
  await page.goBack();
  await expect(shellTab(page, home)).toBeVisible();
  await expect(topLayer(page).getByRole('tablist')).toBeVisible();
}

for (const language of ['ru', 'kk'] as const) {
  const words = WORDS[language];

  test(`a reload returns to the lesson, the quiz, the level and the parents' dashboard (${language})`, async ({
    page,
  }) => {
    await openShell(page, language);

    // A lesson.
    await openTab(page, words.lessonsTab);
    await page.getByRole('button', { name: new RegExp(`^${words.lesson}`) }).click();
    await expect(topLayer(page).locator('.qiv-lessons-body h2')).toHaveText(words.lesson);
    await expect(page).toHaveURL(/#\/lesson\/math_1$/);
    await reload(page);
    await expect(topLayer(page).locator('.qiv-lessons-body h2')).toHaveText(words.lesson);
    await expectNoSidewaysOverflow(page);
    await screenshot(page, `address_lesson_reloaded_${language}`);
    await backToShell(page, words.home);

    // A quiz in progress: at its second question with 5:43 left.
    await openTab(page, words.testsTab);
    await page.getByRole('button', { name: new RegExp(`^${words.test}`) }).click();
    await expect(page.getByText(words.question(1))).toBeVisible();
    await quiz.answer(page, '3/4', words.check);
    await quiz.mainButton(page, words.next).click();
    await expect(page.getByText(words.question(2))).toBeVisible();
    await page.clock.runFor(17_000);
    await expect(quiz.timer(page)).toHaveText('05:43');
    await expect(page).toHaveURL(/#\/quiz\/test_math$/);
    await reload(page);
    await expect(topHeading(page, words.test)).toBeVisible();
    await expect(page.getByText(words.question(2))).toBeVisible();
    await expect(quiz.timer(page)).toHaveText('05:43');
    await screenshot(page, `address_quiz_reloaded_${language}`);
    // The time goes on from there.
    await page.clock.runFor(1000);
    await expect(quiz.timer(page)).toHaveText('05:42');
    await backToShell(page, words.home);
    // Left by back, the quiz is over: the test opens again at its first question with its full time.
    await openTab(page, words.testsTab);
    await page.getByRole('button', { name: new RegExp(`^${words.test}`) }).click();
    await expect(page.getByText(words.question(1))).toBeVisible();
    await expect(quiz.timer(page)).toHaveText('06:00');
    await backToShell(page, words.home);

    // A map level.
    await shellTab(page, words.home).click();
    await openMap(page);
    await levelDot(page, 1, 1).click();
    await expect(runner.clock(page)).toBeVisible();
    const title = await topLayer(page).getByRole('heading').first().textContent();
    expect(title?.startsWith(words.level)).toBe(true);
    await expect(page).toHaveURL(/#\/map\/level\/math_0$/);
    await reload(page);
    await expect(topHeading(page, title ?? '')).toBeVisible();
    await expect(runner.clock(page)).toBeVisible();
    await screenshot(page, `address_level_reloaded_${language}`);
    // Back leads to the map, then to the shell.
    await page.goBack();
    await expect(topHeading(page, /^(Карта зон|Аймақтар картасы)$/)).toBeVisible();
    await backToShell(page, words.home);

    // The parents' dashboard.
    await dashboard.open(page);
    await expect(topHeading(page, dashboard.title)).toBeVisible();
    await expect(page).toHaveURL(/#\/parents$/);
    await reload(page);
    await expect(topHeading(page, dashboard.title)).toBeVisible();
    await screenshot(page, `address_parents_reloaded_${language}`);
    await backToShell(page, words.home);
  });

  test(`a typed address opens its lesson over the tab shell (${language})`, async ({ page }) => {
    await openShell(page, language);
    // A new page load, as a link opened from elsewhere is (a change of the hash alone is not one).
    await page.goto('about:blank');
    await page.goto('/#/lesson/math_1');
    await openedAt(page);
    await expect(topLayer(page).locator('.qiv-lessons-body h2')).toHaveText(words.lesson);
    await backToShell(page, words.home);
  });
}

test('a typed address that names no lesson leaves the child on the tab shell', async ({ page }) => {
  await openShell(page, 'ru');
  await page.goto('about:blank');
  await page.goto('/#/lesson/no_such_lesson');
  await openedAt(page);
  await expect(topLayer(page).getByRole('tablist')).toBeVisible();
  await expect(page).toHaveURL(/#\/$/);
});
