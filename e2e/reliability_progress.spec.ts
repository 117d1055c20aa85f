/*
 * Checks that a learner's progress and running time survive a tab closed at once, a second tab, a
 * reload and a blocked page. A fake AI server writes quizzes whose right option always has the
 * same text, so the helpers can answer them without knowing the order. The tests work through the
 * screens and then read the device store directly, or reopen the app, to compare what was kept.
 * Time is moved through the page clock, so the expected clock readings are exact.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { fakeAnswer, userMessageOf } from '../server/fake_deepseek.ts';
import { readPref } from './pages/device_store.ts';
import { serveAppWithFakeAi } from './pages/fake_ai_server.ts';
import { authScreen, reachSignIn, reload } from './pages/entry_pages.ts';
import { diagnostic, survey } from './pages/funnel_pages.ts';
import { bankAnswer, levelDot, MAP_LEVELS_OUT_OF, reachMap, runner } from './pages/map_pages.ts';
import { exam, openSimulator } from './pages/simulator_pages.ts';
import { storedMap } from './pages/stored_records.ts';
import {
  collectionKey,
  openShell,
  openTab,
  profileKey,
  quiz,
  shoot,
  topLayer,
} from './pages/practice_pages.ts';

/** As many questions as asked for, each answered right by "Верно". */
function questions(count: number): string {
  // The wrong options carry the question's index, which keeps them distinct from question to
  // question, while the right one is found by its text wherever it is shown.
  return JSON.stringify(
    Array.from({ length: count }, (_, k) => ({
      question: `Вопрос про дроби номер ${k + 1}?`,
      options: ['Верно', `Неверно ${k}`, `Мимо ${k}`, `Нет ${k}`],
      correct_index: 0,
      explanation: 'Так и есть.',
    })),
  );
}

/**
 * The number of questions is taken from the prompt itself: "Составь 10" gets ten. The lesson
 * request is matched next, and everything else gets the short praise.
 */
const origin = serveAppWithFakeAi((request) => {
  const user = userMessageOf(request);
  const asked = /^Составь (\d+)/.exec(user);
  if (asked !== null) return fakeAnswer(questions(Number(asked[1])));
  if (user.startsWith('Объясни тему')) return fakeAnswer('## Урок\n\nКороткое объяснение.');
  return fakeAnswer('Верно, молодец.');
});

/** Answers every question of the open quiz right and finishes it. */
async function answerQuizRight(page: Page): Promise<void> {
  const counter = page.getByText(/^Вопрос \d+ из \d+$/);
  await expect(counter).toBeVisible();
  // "Вопрос 1 из 5" gives 5. If the counter could not be read the total would be NaN, the loop
  // would not run, and the score check below would fail.
  const total = Number(/из (\d+)$/.exec((await counter.textContent()) ?? '')?.[1]);
  for (let k = 1; k <= total; k++) {
    // Waiting for the counter keeps an answer from landing on the previous question, whose options
    // include the same "Верно".
    await expect(page.getByText(`Вопрос ${k} из ${total}`)).toBeVisible();
    await quiz.answer(page, 'Верно');
    await quiz.mainButton(page, k < total ? /^Продолжить$/ : /^Завершить$/).click();
  }
  await expect(page.getByTestId('quiz-score')).toHaveText('100%');
}

/**
 * These titles serve twice: as the names of the buttons to press and as the entries expected in
 * the stored history.
 */
const LESSONS = ['Дроби: сложение и вычитание', 'Проценты и части от числа'];
const TESTS = [
  'Математика: дроби и проценты',
  'Логика: закономерности и сравнение величин',
  'Қазақ тілі: сөз таптары',
  'Русский язык: орфография и члены предложения',
  'English: Present Simple',
  'Естествознание: природа и вещества',
];
/**
 * With the two lessons and six tests above this makes the 30 actions: 2 + 6 + 22.
 */
const LEVELS = 22;

test('30 actions in quick succession, the tab closed at once: every finished one is there', async ({
  page,
  context,
}) => {
  test.setTimeout(240_000);
  await openShell(page, 'ru', origin());

  await openTab(page, /^Уроки$/);
  for (const title of LESSONS) {
    await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
    await expect(topLayer(page).getByRole('heading', { name: 'Урок' })).toBeVisible();
    await page.clock.runFor(30_000);
    await topLayer(page).getByRole('button', { name: 'Пройти тест по теме' }).click();
    await answerQuizRight(page);
    await topLayer(page).getByRole('button', { name: 'Готово' }).click();
    await expect(page.getByTestId('lesson-status')).toHaveText('Пройдено ✅');
    await page.getByRole('button', { name: 'Назад' }).click();
  }

  await openTab(page, /^Тесты$/);
  for (const title of TESTS) {
    // The title is escaped so that it matches literally, and anchored at the start only, since the
    // button's name may go on after it.
    await page
      .getByRole('button', { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) })
      .click();
    await answerQuizRight(page);
    await topLayer(page).getByRole('button', { name: 'Готово' }).click();
    await expect(page.getByRole('heading', { name: 'Тренировка' })).toBeVisible();
  }

  await openTab(page, /^Главная$/);
  await topLayer(page)
    .getByRole('button', { name: /^Карта зон · 180/ })
    .click();
  await topLayer(page)
    .getByRole('region', { name: /^Зона 1 · / })
    .getByRole('button', { name: /^Уровень 1(,|$)/ })
    .click();
  // The level number is also the index of its question in the bank, so level 0 takes the first
  // answer. A timer at 1:00 shows that a fresh level has begun.
  for (let level = 0; level < LEVELS; level++) {
    await expect(topLayer(page).getByRole('timer')).toHaveText(/1:00/);
    const right = topLayer(page).getByRole('button', {
      name: new RegExp(`^${bankAnswer('math_questions.json', level)}\\.`),
    });
    if (level === LEVELS - 1) {
      // The last answer, then the tab goes away before anything else can run.
      await right.click({ noWaitAfter: true });
      break;
    }
    await right.click();
    await page.clock.runFor(900);
    await topLayer(page).getByRole('button', { name: 'Далее' }).click();
  }
  // Nothing is awaited between the last click and this close, so the 22nd level counts only if its
  // result was stored at once.
  await page.close();

  // A new page in the same context shares the closed tab's storage. The status address has the
  // app's origin but does not start the app, so what is read below is what the first tab left
  // behind.
  const again = await context.newPage();
  await again.goto(`${origin()}/api/ai/status`);
  // The 22 levels give math_0 to math_21 and, at 10 points each, 220 points.
  expect(await storedMap(again)).toMatchObject({
    completed: Array.from({ length: LEVELS }, (_, i) => `math_${i}`),
    points: LEVELS * 10,
  });
  const profile = JSON.parse(String(await readPref(again, profileKey()))) as Record<string, unknown>;
  expect(profile['completedLessons']).toEqual(['math_1', 'math_2']);
  const scores = profile['testBestScores'] as Record<string, number>;
  for (const id of [
    'test_math',
    'test_logic',
    'test_kazakh',
    'test_russian',
    'test_english',
    'test_science',
  ]) {
    // The id is on both sides so that a failure names the test whose score is missing.
    expect({ id, score: scores[id] }).toEqual({ id, score: 100 });
  }
  const history = Object.values(JSON.parse(String(await readPref(again, collectionKey('history'))))).map(
    (entry) => (entry as { title: string }).title,
  );
  // Order and extra entries do not matter here; each title has to be there at least once.
  expect(history).toEqual(expect.arrayContaining([...LESSONS, ...TESTS]));

  // The reopened app shows all of it.
  await again.goto(`${origin()}/`);
  await expect(again.getByRole('heading', { name: 'AI ТЭФ' })).toBeVisible();
  await again.clock.runFor(2000);
  await expect(again.getByText(`${LEVELS} пройдено`, { exact: false })).toBeVisible();
  await topLayer(again)
    .getByRole('button', { name: /^Карта зон · 180/ })
    .click();
  await expect(
    topLayer(again).getByText(`Пройдено ${LEVELS} ${MAP_LEVELS_OUT_OF} · ⚡ ${LEVELS * 10} очков`),
  ).toBeVisible();
});

test.describe('two tabs of the app', () => {
  for (const language of ['ru', 'kk'] as const) {
    test(`the second one waits with a message (${language}), writes nothing, and starts once the first closes`, async ({
      page,
      context,
    }) => {
      await openShell(page, language, origin());
      // Taken after the first tab has started, so its own start is already in the log and any
      // further entry would come from later activity.
      const log = await readPref(page, 'action_log');

      const second = await context.newPage();
      await second.goto(`${origin()}/`);
      const title =
        language === 'ru' ? 'Приложение уже открыто в другой вкладке' : 'Қосымша басқа қойындыда ашық тұр';
      await expect(second.getByRole('heading', { name: title })).toBeVisible();
      await expect(second.getByRole('status')).toContainText(
        language === 'ru' ? 'Закройте другую вкладку' : 'Басқа қойындыны жабыңыз',
      );
      await shoot(second, `other_tab_${language}`);

      // The first tab goes on working; the waiting one has loaded and written nothing.
      await openTab(page, language === 'ru' ? /^Тесты$/ : /^Тесттер$/);
      // Both tabs share one store, so reading it through the first page would also show an entry
      // written by the second.
      expect(await readPref(page, 'action_log')).toEqual(log);

      // The second tab is not reloaded after this: it has to notice the closing by itself and
      // start.
      await page.close();
      await expect(second.getByRole('heading', { name: 'AI ТЭФ' })).toBeVisible();
      // The page clock belongs to the browser context, so it stands still here too.
      await second.clock.runFor(2000);
      await expect(second.getByRole('tablist')).toBeVisible();
      // The one additional entry is the second tab's own start, put after the log of the first
      // instead of replacing it.
      expect(((await readPref(second, 'action_log')) as string[]).length).toBe((log as string[]).length + 1);
    });
  }
});

test.describe('runs against the clock', () => {
  test('a reload in the middle of the diagnostic takes it up with its answers and its time', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await reachSignIn(page, 'Русский');
    await authScreen.register(page, { email: 'resume@mail.kz', password: 'secret1' });
    await page.getByRole('button', { name: 'Начать' }).click();
    await survey.answerAll(page, 'ru');
    // The page's own time is used, since its clock may differ from the machine's, and the target
    // lies a second ahead because a clock cannot be paused in its past. From here time moves only
    // when the test moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.getByRole('button', { name: 'Ребёнок готов, начать тест' }).click();

    // Two right answers and one wrong one, so that the final result shows whether each was
    // restored as it was given.
    for (const right of [true, false, true]) {
      await diagnostic.answer(page, 'ru', right);
      await diagnostic.next(page, 'ru');
    }
    await expect(page.getByText('Вопрос 4 из 15', { exact: true })).toBeVisible();
    // Five of the diagnostic's twenty minutes pass, which leaves 15:00.
    await page.clock.runFor(5 * 60_000);
    await expect(page.getByTestId('adaptive-clock')).toHaveText('15:00');

    await reload(page);
    const resume = page.getByTestId('diagnostic-resume');
    await expect(resume).toContainText('Тест не закончен');
    await expect(resume).toContainText('Отвечено на 3 вопроса из 15.');
    await expect(resume).toContainText('Осталось времени: 15:00.');
    await page.getByRole('button', { name: 'Продолжить тест' }).click();
    await expect(page.getByText('Вопрос 4 из 15', { exact: true })).toBeVisible();
    // The clock stood still during the reload, so the time has to be the same as before it; a
    // restarted test would show 20:00.
    await expect(page.getByTestId('adaptive-clock')).toHaveText('15:00');

    // The three answers from before the reload count in the result: 14 of 15 right.
    for (let k = 4; k <= 15; k++) {
      await diagnostic.answer(page, 'ru', true);
      await diagnostic.next(page, 'ru');
    }
    // 2 right before the reload and 12 after it make 14 of 15, or 93.3 %, shown rounded. Losing
    // the earlier answers would give another figure.
    await expect(page.getByText('Результат: 93%', { exact: true })).toBeVisible();
  });

  /** Each clock on its screen, with what it shows at the start and 17 s later. */
  const CLOCKS: ReadonlyArray<{
    readonly name: string;
    /**
     * Has to end on the screen with its clock still at the starting value, since that is checked
     * first.
     */
    readonly open: (page: Page) => Promise<void>;
    /**
     * Each entry holds the locator, the text at the start and the text 17 s later.
     */
    readonly clocks: (page: Page) => ReadonlyArray<readonly [Locator, string, string]>;
  }> = [
    {
      name: 'the diagnostic',
      open: async (page) => {
        await reachSignIn(page, 'Русский');
        await authScreen.register(page, { email: 'clock@mail.kz', password: 'secret1' });
        await page.getByRole('button', { name: 'Начать' }).click();
        await survey.answerAll(page, 'ru');
        // Paused before the test is begun, so the slow steps of the browser cannot take the clock
        // below 20:00 before it is read.
        await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
        await page.getByRole('button', { name: 'Ребёнок готов, начать тест' }).click();
      },
      clocks: (page) => [[page.getByTestId('adaptive-clock'), '20:00', '19:43']],
    },
    {
      name: 'a test',
      open: async (page) => {
        await openShell(page, 'ru');
        await openTab(page, /^Тесты$/);
        await page.getByRole('button', { name: /^Математика: дроби и проценты/ }).click();
      },
      clocks: (page) => [[quiz.timer(page), '06:00', '05:43']],
    },
    {
      name: 'a map level',
      open: async (page) => {
        await reachMap(page, 'Русский');
        await levelDot(page, 1, 1).click();
      },
      clocks: (page) => [[runner.clock(page), '1:00', '0:43']],
    },
    {
      name: 'the exam day and its section',
      open: async (page) => {
        await openSimulator(page, 'ru');
        await exam.button(page, /^Начать день 1$/).click();
      },
      // Two clocks run on this screen at once, and both have to lose the same 17 s.
      clocks: (page) => [
        [exam.dayClock(page), '120:00', '119:43'],
        [exam.sectionClock(page), 'Математика · 60:00', 'Математика · 59:43'],
      ],
    },
  ];

  for (const clock of CLOCKS) {
    test(`a page blocked for 17 s shows 17 s less on ${clock.name}`, async ({ page }) => {
      test.setTimeout(120_000);
      await clock.open(page);
      // Locators look up their element anew at each assertion, so the same list serves before and
      // after the jump.
      const shown = clock.clocks(page);
      for (const [locator, before] of shown) await expect(locator).toHaveText(before);
      // Time jumps on while no timer runs, as when the page is busy or the phone sleeps.
      await page.clock.fastForward(17_000);
      // fastForward fires a due timer at most once, so a clock that counted ticks would have lost
      // about one second. Only one that works from the current time shows 0:43 after 1:00.
      for (const [locator, , after] of shown) await expect(locator).toHaveText(after);
    });
  }
});
