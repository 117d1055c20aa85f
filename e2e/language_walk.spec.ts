import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { lessonsFor } from '../src/data/content.ts';
import { testsFor } from '../src/data/tests_for.ts';
import { authScreen, reachSignIn, screenshot, settle } from './pages/entry_pages.ts';
import { topLayer } from './pages/home_pages.ts';
import { escapeRegExp, openShell, openTab, quiz } from './pages/practice_pages.ts';
import { appVocabulary, foreignWords } from './support/language_words.ts';
import type { Vocabulary } from './support/language_words.ts';

type Language = 'ru' | 'kk';

const NAMES = {
  ru: { label: 'Русский', home: /^Главная$/, lessons: /^Уроки$/, tests: /^Тесты$/, rating: /^Рейтинг$/ },
  kk: { label: 'Қазақша', home: /^Басты$/, lessons: /^Сабақтар$/, tests: /^Тесттер$/, rating: /^Рейтинг$/ },
} as const;

let vocabulary: Vocabulary;

test.beforeAll(async () => {
  vocabulary = await appVocabulary(process.cwd());
});

/**
 * The Kazakh-language lessons and test are titled in Kazakh on a Russian screen too, the lessons with
 * a Russian gloss ("Сөз таптары (части речи)"): the subject's own matter, as English titles are for
 * English.
 */
const subjectMatter: Readonly<Record<Language, readonly string[]>> = {
  ru: [
    ...(lessonsFor('ru').get('kazakh') ?? []).map((lesson) => lesson.title),
    ...testsFor('ru')
      .filter((t) => t.subjectId === 'kazakh')
      .map((t) => t.title),
  ],
  kk: [],
};

/** Everything the screen shows reads in `language`: no word of the other one, by the shared word rule. */
async function expectOneLanguage(page: Page, language: Language, name: string): Promise<void> {
  await settle(page);
  const shown = subjectMatter[language].reduce(
    (text, title) => text.split(title).join(' '),
    await page.evaluate(() => document.body.innerText),
  );
  expect(foreignWords(shown, language, vocabulary), `${name} in ${language}`).toEqual([]);
  await screenshot(page, `walk_${name}_${language}`);
}

async function back(page: Page, language: Language): Promise<void> {
  await topLayer(page)
    .getByRole('button', { name: language === 'ru' ? 'Назад' : 'Артқа' })
    .first()
    .click();
}

for (const language of ['ru', 'kk'] as const) {
  const names = NAMES[language];

  test.describe(`every screen in ${language} speaks only ${language}`, () => {
    test('sign-in, its error, and the onboarding', async ({ page }) => {
      await reachSignIn(page, names.label);
      await expectOneLanguage(page, language, 'sign_in');
      await authScreen.fill(page, { email: 'nobody@mail.kz', password: 'wrong-one' });
      await authScreen.mainButton(page).click();
      await expect(page.getByRole('alert')).toBeVisible();
      await expectOneLanguage(page, language, 'sign_in_error');
      await authScreen.register(page, { email: 'walk@mail.kz', password: 'secret1', name: 'Дана' });
      await expect(page.getByRole('heading', { name: /Подготовка к ТЭФ|Балаға бейімделетін/ })).toBeVisible();
      await expectOneLanguage(page, language, 'onboarding');
    });

    test('home, map and a level, lessons and a lesson, a quiz with its hint, rating, progress, parents', async ({
      page,
    }) => {
      await openShell(page, language);
      await expectOneLanguage(page, language, 'home');

      await topLayer(page)
        .getByRole('button', { name: /^(Карта зон · 180 уровней|Аймақтар картасы · 180 деңгей)/ })
        .click();
      await expect(page.getByRole('heading', { name: /^(Карта зон|Аймақтар картасы)$/ })).toBeVisible();
      await expectOneLanguage(page, language, 'map');
      await topLayer(page)
        .getByRole('button', { name: /^(Уровень 1|1-деңгей)(,|$)/ })
        .first()
        .click();
      await expect(topLayer(page).getByRole('timer')).toBeVisible();
      await expectOneLanguage(page, language, 'level');
      await back(page, language);
      await back(page, language);

      await openTab(page, names.lessons);
      await expectOneLanguage(page, language, 'lessons');

      await openTab(page, names.tests);
      await expectOneLanguage(page, language, 'tests');
      const math = testsFor(language)[0];
      const first = math?.questions[0];
      if (math === undefined || first === undefined) throw new Error('no built-in test');
      await page.getByRole('button', { name: new RegExp(`^${escapeRegExp(math.title)}`) }).click();
      await expect(topLayer(page).getByRole('heading', { name: math.title })).toBeVisible();
      await expectOneLanguage(page, language, 'quiz');
      await quiz.answer(page, first.options[(first.correctIndex + 1) % first.options.length] ?? '');
      await expectOneLanguage(page, language, 'quiz_hint');
      await back(page, language);

      await openTab(page, names.rating);
      await expectOneLanguage(page, language, 'rating');
      await openTab(page, /^Прогресс$/);
      await expectOneLanguage(page, language, 'progress');

      await openTab(page, names.home);
      await page.getByRole('button', { name: /^(Для родителей|Ата-аналарға)$/ }).click();
      await expect(page.getByRole('heading', { name: /^(Родительский кабинет|Ата-ана кабинеті)$/ })).toBeVisible();
      await expectOneLanguage(page, language, 'parents');
    });
  });
}
