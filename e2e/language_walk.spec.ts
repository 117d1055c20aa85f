/*
 * Walks through the app's screens once per language and fails when a word of the other language
 * shows up. Each screen goes through expectOneLanguage, which takes the rendered text, cuts out
 * the subject matter that may stand in the other language, and hands the rest to foreignWords with
 * a vocabulary loaded once before the tests. The shared tours call back into the same check
 * through walkVisit, while the remaining tests navigate by themselves and name each screen. The
 * PDF report is checked by the same word rule, but without the cutting out.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { lessonsFor } from '../src/data/content.ts';
import { testsFor } from '../src/data/tests_for.ts';
import { removePrefs } from './pages/device_store.ts';
import { authScreen, onboarding, reachSignIn, reload, screenshot, settle } from './pages/entry_pages.ts';
import { topLayer } from './pages/home_pages.ts';
import { levelDot, reachMap, runner } from './pages/map_pages.ts';
import { dashboard, dayAt, exportReport, pdfText, reachHomeWith } from './pages/parents_pages.ts';
import { escapeRegExp, openShell, openTab, quiz } from './pages/practice_pages.ts';
import {
  entryAndDiagnosticTour,
  mapTour,
  planTour,
  shellTour,
  simulatorDay2Tour,
  simulatorTour,
} from './pages/screen_tours.ts';
import type { Visit } from './pages/screen_tours.ts';
import { appVocabulary, foreignWords } from './support/language_words.ts';
import type { Vocabulary } from './support/language_words.ts';

type Language = 'ru' | 'kk';

/**
 * Tab names are anchored patterns, so that a longer button name which merely contains the word is
 * not taken for the tab. The label is the language's own name, as passed to the helpers that start
 * the app.
 */
const NAMES = {
  ru: {
    label: 'Русский',
    home: /^Главная$/,
    lessons: /^Уроки$/,
    tests: /^Тесты$/,
    rating: /^Рейтинг$/,
    levelLessons: 'Уроки',
  },
  kk: {
    label: 'Қазақша',
    home: /^Басты$/,
    lessons: /^Сабақтар$/,
    tests: /^Тесттер$/,
    rating: /^Рейтинг$/,
    levelLessons: 'Сабақтар',
  },
} as const;

const PDF_DIR = 'test-results/pdf';
/**
 * The stored keys of the signed-in session. Removing just these signs the learner out while the
 * registered account stays on the device.
 */
const SESSION_KEYS = ['local.uid', 'local.email', 'local.name'];

// Zone 2 holds 10 bank comparisons, then generated ones: level 34 is generated.
const FIRST_GENERATED = 34;
/**
 * For level 34 this makes math_0 plus the 33 ids kh_sci_0 to kh_sci_32: one id for each level
 * before it in the zone, and one from outside that series.
 */
const BEFORE_GENERATED = ['math_0', ...Array.from({ length: FIRST_GENERATED - 1 }, (_, i) => `kh_sci_${i}`)];

let vocabulary: Vocabulary;

// Loading is asynchronous, so it happens in a hook and not while the file is read; the tests only
// read the result.
test.beforeAll(async () => {
  vocabulary = await appVocabulary(process.cwd());
});

/**
 * The Kazakh-language lessons and test are titled in Kazakh on a Russian screen too, the lessons with
 * a Russian gloss ("Сөз таптары (части речи)"): the subject's own matter, as English titles are for
 * English. So are the questions of the other language's language test and map bank, drawn into the
 * diagnostic, the map and the exam days: a Kazakh question on a Russian screen, a Russian one (or
 * Russian words to judge) on a Kazakh screen. That bank is written in its own language only.
 */
function languageTestMatter(language: Language, subjectId: 'kazakh' | 'russian'): string[] {
  // The bank is read from the project's working directory, so the tests have to be started from
  // the project root.
  const bank = JSON.parse(
    readFileSync(join(process.cwd(), 'public', 'assets', 'data', `${subjectId}_questions.json`), 'utf8'),
  ) as {
    readonly questions: ReadonlyArray<{
      question: string;
      options: string[];
      explanation: string;
      topic: string;
    }>;
  };
  // Collects titles, questions, options, explanations and topics, since any of them can reach the
  // screen.
  return [
    ...testsFor(language)
      .filter((t) => t.subjectId === subjectId)
      .flatMap((t) => [t.title, ...t.questions.flatMap((q) => [q.text, ...q.options])]),
    ...bank.questions.flatMap((q) => [q.question, ...q.options, q.explanation, q.topic]),
  ];
}

/** One pattern finding any of `texts` standing whole, not inside a longer word; the longest first. */
function wholeTexts(texts: readonly string[]): RegExp {
  // Blank texts have to go, because an empty alternative would match at every position. The
  // longest come first because a pattern takes the first alternative that fits: with "части" ahead
  // of "части речи", the word "речи" would be left behind and could be reported.
  const alternatives = [...new Set(texts)]
    .filter((text) => text.trim() !== '')
    .sort((a, b) => b.length - a.length)
    .map(escapeRegExp);
  // The letter checks on both sides replace \b, which knows only Latin letters, digits and the
  // underscore and so finds no borders in Cyrillic words. The u flag is needed for \p{L}, the g
  // flag to replace every occurrence.
  return new RegExp(`(?<!\\p{L})(?:${alternatives.join('|')})(?!\\p{L})`, 'gu');
}

/**
 * The two sides differ on purpose in content: the Russian pattern also covers the titles of the
 * Kazakh lessons, the Kazakh one just the Russian test and bank.
 */
const subjectMatter: Readonly<Record<Language, RegExp>> = {
  ru: wholeTexts([
    ...(lessonsFor('ru').get('kazakh') ?? []).map((lesson) => lesson.title),
    ...languageTestMatter('ru', 'kazakh'),
  ]),
  kk: wholeTexts(languageTestMatter('kk', 'russian')),
};

/** Everything the screen shows reads in `language`: no word of the other one, by the shared word rule. */
async function expectOneLanguage(page: Page, language: Language, name: string): Promise<void> {
  // The text is read once, without retries, so the screen has to come to rest first.
  await settle(page);
  // innerText leaves out text that is not rendered. Matches are replaced by a space, not by
  // nothing, so that the words on either side do not merge into a new one.
  const shown = (await page.evaluate(() => document.body.innerText)).replace(subjectMatter[language], ' ');
  // Taken before the check, so a failing screen leaves its picture behind.
  await screenshot(page, `walk_${name}_${language}`);
  expect(foreignWords(shown, language, vocabulary), `${name} in ${language}`).toEqual([]);
}

/**
 * A first start shows the splash and the language choice before any language is chosen: the splash
 * in the device's default, the choice with each language named in its own words.
 */
const BEFORE_THE_CHOICE = new Set(['splash', 'language selection']);

/** Checks each screen of a tour, named for its screenshot: "parents’ checklist" → "parents_checklist". */
function walkVisit(page: Page, language: Language): Visit {
  // Returns the callback that a tour runs at each of its screens, bound to one page and one
  // language.
  return async (screen) => {
    if (BEFORE_THE_CHOICE.has(screen)) return;
    await expectOneLanguage(
      page,
      language,
      screen
        .toLowerCase()
        .replace(/[^a-z0-9]+/g, '_')
        .replace(/^_|_$/g, ''),
    );
  };
}

/**
 * Several layers can hold a button of this name, so the first one in the top layer is used.
 */
async function back(page: Page, language: Language): Promise<void> {
  await topLayer(page)
    .getByRole('button', { name: language === 'ru' ? 'Назад' : 'Артқа' })
    .first()
    .click();
}

for (const language of ['ru', 'kk'] as const) {
  const names = NAMES[language];

  test.describe(`every screen in ${language} speaks only ${language}`, () => {
    // Three minutes per test, as one test passes through many screens.
    test.describe.configure({ timeout: 180_000 });

    test('sign-in and registration with each of their errors, and the onboarding', async ({ page }) => {
      const alert = page.getByRole('alert');
      await reachSignIn(page, names.label);
      await expectOneLanguage(page, language, 'sign_in');
      await authScreen.fill(page, { email: 'nobody@mail.kz', password: 'wrong-one' });
      await authScreen.mainButton(page).click();
      await expect(alert).toBeVisible();
      await expectOneLanguage(page, language, 'sign_in_error');
      // Both sets of credentials are meant to be refused: the first for Cyrillic letters in the
      // address, the second for a password of three characters.
      for (const [name, credentials] of [
        ['register_cyrillic_email', { email: 'дана@mail.kz', password: 'secret1', name: 'Дана' }],
        ['register_short_password', { email: 'walk@mail.kz', password: '123', name: 'Дана' }],
      ] as const) {
        await authScreen.register(page, credentials);
        await expect(alert).toBeVisible();
        await expectOneLanguage(page, language, name);
        // Starts over from a fresh screen, so that an alert left from one case cannot satisfy the
        // check of the next.
        await reload(page);
      }
      // This registration succeeds and leaves an account on the device, which the last step of the
      // test needs.
      await authScreen.register(page, { email: 'walk@mail.kz', password: 'secret1', name: 'Дана' });
      await expect(page.getByRole('heading', { name: onboarding.title })).toBeVisible();
      await expectOneLanguage(page, language, 'onboarding');
      // Uses the browser's plain reload and not the reload helper, because the splash itself is to
      // be looked at.
      await page.reload();
      await expect(page.getByRole('heading', { name: 'AI ТЭФ' })).toBeVisible();
      await expectOneLanguage(page, language, 'splash');
      // Signs out but keeps the account, so that registering the same address again meets the
      // "already used" error.
      await removePrefs(page, SESSION_KEYS);
      await reload(page);
      await authScreen.register(page, { email: 'walk@mail.kz', password: 'другой1', name: 'Дана' });
      await expect(alert).toBeVisible();
      await expectOneLanguage(page, language, 'register_email_used');
    });

    // The tours share one signature, so a new one needs just a title and an entry here.
    for (const [title, tour] of [
      [
        'the entry, survey, diagnostic with its feedback and report, and the 30-day plan',
        entryAndDiagnosticTour,
      ],
      ['plan preparation, the checklist and the forecast', planTour],
      ['the tab shell with quiz feedback, league and badges, parents and notifications', shellTour],
      ['exam day 1: start, a question, feedback and the result', simulatorTour],
      ['exam day 2: a question', simulatorDay2Tour],
      ['the zone map, a level with its hint, work on mistakes and statistics', mapTour],
    ] as const) {
      test(title, async ({ page }) => {
        await tour(page, language, walkVisit(page, language));
      });
    }

    test('a generated level, its feedback and the lesson its button opens', async ({ page }) => {
      await reachMap(page, names.label, { 'map.completed': BEFORE_GENERATED });
      // The level opens only because the stored progress marks the ones before it as done.
      await levelDot(page, 2, FIRST_GENERATED).click();
      await expect(runner.clock(page)).toBeVisible();
      await expectOneLanguage(page, language, 'generated_level');
      // The question is generated, so the test doesn't know the right answer: it picks A and
      // accepts either outcome, as both show feedback.
      await runner.answer(page, 'A');
      await expect(runner.option(page, 'A')).toHaveAttribute('data-state', /^(correct|wrong)$/);
      await expectOneLanguage(page, language, 'generated_level_feedback');
      await topLayer(page).getByRole('button', { name: names.levelLessons }).click();
      await expect(topLayer(page).locator('.qiv-lessons-body h2')).toBeVisible();
      await expectOneLanguage(page, language, 'generated_level_lesson');
    });

    test('the PDF report', async ({ page }) => {
      mkdirSync(PDF_DIR, { recursive: true });
      await reachHomeWith(page, names.label, {
        history: [{ subject: 'Математика', score: 80, date: dayAt(0, 9) }],
        completedLessons: ['math_1'],
        weeklyXp: 40,
      });
      await dashboard.open(page);
      const text = pdfText(await exportReport(page, `${PDF_DIR}/walk_${language}.pdf`));
      // Guards the next check: if no text could be read from the PDF, an empty string would hold
      // no foreign words and pass.
      expect(text).toMatch(/\p{L}{3}/u);
      expect(foreignWords(text, language, vocabulary), `PDF in ${language}`).toEqual([]);
    });

    test('home, map and a level, lessons and a lesson, a quiz with its hint, rating, progress, parents', async ({
      page,
    }) => {
      await openShell(page, language);
      await expectOneLanguage(page, language, 'home');

      // One pattern covers both languages here, since the wording itself is judged by
      // expectOneLanguage.
      await topLayer(page)
        .getByRole('button', { name: /^(Карта зон · 180\sуровней|Аймақтар картасы · 180\sдеңгей)/ })
        .click();
      await expect(page.getByRole('heading', { name: /^(Карта зон|Аймақтар картасы)$/ })).toBeVisible();
      await expectOneLanguage(page, language, 'map');
      // The ending (,|$) keeps level 1 apart from levels 10 to 19, whose names begin the same way
      // in Russian.
      await topLayer(page)
        .getByRole('button', { name: /^(Уровень 1|1-деңгей)(,|$)/ })
        .first()
        .click();
      await expect(topLayer(page).getByRole('timer')).toBeVisible();
      await expectOneLanguage(page, language, 'level');
      // Two steps: from the level to the map, then from the map to the home tab, where the other
      // tabs can be reached.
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
      // Takes the option after the right one, wrapping round at the end: with four options and
      // index 3 right, it picks index 0. The answer has to be wrong for the hint to appear.
      await quiz.answer(page, first.options[(first.correctIndex + 1) % first.options.length] ?? '');
      await expectOneLanguage(page, language, 'quiz_hint');
      await back(page, language);

      await openTab(page, names.rating);
      await expectOneLanguage(page, language, 'rating');
      await openTab(page, /^Прогресс$/);
      await expectOneLanguage(page, language, 'progress');

      await openTab(page, names.home);
      await page.getByRole('button', { name: /^(Для родителей|Ата-аналарға)$/ }).click();
      await expect(
        page.getByRole('heading', { name: /^(Родительский кабинет|Ата-ана кабинеті)$/ }),
      ).toBeVisible();
      await expectOneLanguage(page, language, 'parents');
    });
  });
}
