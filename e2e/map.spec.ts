/*
 * Plays the zone map in a browser page and checks both what the screen shows and what is stored
 * afterwards. Most tests start from reachMap, some with seeded map progress, open a level through
 * levelDot and answer through runner, using letters read from the same question banks. Page time
 * moves by page.clock.runFor, so a minute's timeout needs no real minute of waiting. Later groups
 * check the scroll position on a narrow phone and walk through the map's screens once per
 * language, where each step starts from the screen the previous one left.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { readPref } from './pages/device_store.ts';
import { signedInUid, storedMap } from './pages/stored_records.ts';
import { expectNoSidewaysOverflow, screenshot } from './pages/entry_pages.ts';
import { reachShell, topLayer } from './pages/home_pages.ts';
import {
  bankAnswer,
  bankExplanation,
  levelDot,
  MAP_LEVELS_OUT_OF,
  reachMap,
  runner,
  wrongLetter,
  zoneCard,
} from './pages/map_pages.ts';
import type { Language } from './pages/map_pages.ts';

// Bank requests are answered by the test in one case; no worker may serve them from its cache.
test.use({ serviceWorkers: 'block' });

/**
 * Index 0 of the bank is level 1 of zone 1, stored as math_0. Reading the letter from the bank
 * keeps the tests valid when the item's answer changes.
 */
const MATH_RIGHT = bankAnswer('math_questions.json', 0);
const MATH_WRONG = wrongLetter(MATH_RIGHT);

/**
 * Waiting for 1:00 proves the level is up with a full minute before a test answers or moves the
 * clock.
 */
async function openFirstMathLevel(page: Page): Promise<void> {
  await levelDot(page, 1, 1).click();
  await expect(runner.clock(page)).toHaveText(/1:00/);
}

test.describe('zone map', () => {
  test('a new user sees only the first level open; a right first answer earns 3 stars and opens zone 2', async ({
    page,
  }) => {
    // No progress is seeded here, so the map has to show its starting state.
    await reachMap(page, 'Русский');
    const layer = topLayer(page);
    await expect(layer.getByText('0%', { exact: true })).toBeVisible();
    await expect(levelDot(page, 1, 1)).toBeEnabled();
    await expect(levelDot(page, 1, 2)).toBeDisabled();
    // Each later zone is checked twice, by its lock image and by its first level, since a lock
    // could be drawn over a level that still opens.
    for (const zone of [2, 3, 4]) {
      await expect(zoneCard(page, zone).getByRole('img', { name: 'Зона закрыта' })).toBeVisible();
      await expect(levelDot(page, zone, 1)).toBeDisabled();
    }

    await openFirstMathLevel(page);
    await runner.answer(page, MATH_RIGHT);
    await expect(runner.option(page, MATH_RIGHT)).toHaveAttribute('data-state', 'correct');
    await runner.finish(page);
    await expect(layer.getByRole('heading', { name: 'Тема освоена!' })).toBeVisible();
    await expect(layer.getByRole('img', { name: 'Звёзд: 3 из 3' })).toBeVisible();
    await expect(layer.getByText('Точность 100% · с первой попытки')).toBeVisible();
    await expect(layer.getByText('Всего очков: 10')).toBeVisible();

    await layer.getByRole('button', { name: 'На карту' }).click();
    await expect(levelDot(page, 1, 1)).toHaveAttribute('data-level-state', 'done');
    await expect(levelDot(page, 1, 2)).toBeEnabled();
    // One finished level in zone 1 is enough to open zone 2, alongside level 2 of the same zone.
    await expect(levelDot(page, 2, 1)).toBeEnabled();
    await expect(topLayer(page).getByText(`Пройдено 1 ${MAP_LEVELS_OUT_OF} · ⚡ 10 очков`)).toBeVisible();
    // Stored ids count from 0 while the dots count from 1, so level 1 is math_0. toMatchObject
    // ignores the record's other fields.
    expect(await storedMap(page)).toMatchObject({ completed: ['math_0'], points: 10 });
  });

  test('wrong, then right: 1 star and "Точность 50% · за 2 попытки"', async ({ page }) => {
    await reachMap(page, 'Русский');
    await openFirstMathLevel(page);
    // The level's topic "Дроби" has a lesson; it opens on top and back returns to the level.
    await topLayer(page).getByRole('button', { name: 'Уроки' }).click();
    await expect(topLayer(page).getByText('Дроби: сложение и вычитание').first()).toBeVisible();
    await topLayer(page).getByRole('button', { name: 'Назад' }).first().click();
    // The clock being visible again shows that back closed only the lesson and left the level open
    // underneath.
    await expect(runner.clock(page)).toBeVisible();
    await runner.answer(page, MATH_WRONG);
    await expect(runner.option(page, MATH_WRONG)).toHaveAttribute('data-state', 'wrong');
    await expect(topLayer(page).getByText(`Правильный ответ: ${MATH_RIGHT}`)).toBeVisible();
    // A miss leaves the level open for another answer. One right answer out of two gives the 50%
    // and the two attempts expected below.
    await runner.answer(page, MATH_RIGHT);
    await runner.finish(page);
    const layer = topLayer(page);
    await expect(layer.getByRole('heading', { name: 'Уровень пройден' })).toBeVisible();
    await expect(layer.getByRole('img', { name: 'Звёзд: 1 из 3' })).toBeVisible();
    await expect(layer.getByText('Точность 50% · за 2 попытки')).toBeVisible();
  });

  test('60 seconds without an answer: "Время вышло!", and a retry starts again at 1:00', async ({ page }) => {
    // The streak starts at 4 so that the 0 read after the timeout proves a reset and not just an
    // untouched default.
    await reachMap(page, 'Русский', { 'map.streak': 4, 'map.bestStreak': 4 });
    await openFirstMathLevel(page);
    // The minute is run in two parts: 50 seconds must leave 0:10 on the clock, and the last 10
    // seconds must end the level.
    await page.clock.runFor(50_000);
    await expect(runner.clock(page)).toHaveText(/0:10/);
    await page.clock.runFor(10_000);
    const layer = topLayer(page);
    await expect(layer.getByRole('heading', { name: 'Время вышло!' })).toBeVisible();
    await expect(layer.getByText('Уровень не пройден. Попробуй ещё раз — таймер обновится.')).toBeVisible();
    expect((await storedMap(page))?.['streak']).toBe(0);

    await layer.getByRole('button', { name: 'Попробовать снова' }).click();
    await expect(runner.clock(page)).toHaveText(/1:00/);
    // Seeing 1:00 alone would also fit a stopped clock; two more seconds giving 0:58 show that the
    // retry is counting down.
    await page.clock.runFor(2_000);
    await expect(runner.clock(page)).toHaveText(/0:58/);
  });

  test('a wrong answer queues the level; solving it on the retry page takes it off the list', async ({
    page,
  }) => {
    await reachMap(page, 'Русский');
    await openFirstMathLevel(page);
    await runner.answer(page, MATH_WRONG);
    // The level is left after the miss without being solved, so the wrong answer alone must have
    // put it in the queue.
    await topLayer(page).getByRole('button', { name: 'Назад' }).click();

    const banner = topLayer(page).getByRole('button', { name: /🔁 Работа над ошибками · 1/ });
    await expect(banner).toBeVisible();
    await banner.click();
    await expect(
      topLayer(page).getByRole('heading', { name: 'Работа над ошибками', exact: true }),
    ).toBeVisible();
    await topLayer(page)
      .getByRole('button', { name: /Решить/ })
      .click();

    // Choosing and submitting are separate steps on this page: the button stays disabled until an
    // option is picked.
    const submit = topLayer(page).getByRole('button', { name: 'Ответить' });
    await expect(submit).toBeDisabled();
    await runner.option(page, MATH_RIGHT).click();
    await submit.click();
    await expect(page.getByText('Решено правильно! Убрано из списка.')).toBeVisible();
    // The message is checked before page time moves on; the empty list is expected only after
    // these 600 ms.
    await page.clock.runFor(600);
    await expect(topLayer(page).getByText('Ошибок нет 🎉')).toBeVisible();
    // toEqual([]) wants a stored empty list, so a record without the retry field would fail too.
    expect((await storedMap(page))?.['retry']).toEqual([]);
  });

  for (const [language, unsure] of [
    ['Русский', 'не уверен(а)'],
    ['Қазақша', 'сенімді емеспін'],
  ] as const) {
    test(`a level marked not sure and solved at once joins the review queue (${language})`, async ({
      page,
    }) => {
      await reachMap(page, language);
      await openFirstMathLevel(page);
      // The locator is looked up afresh at each use, so the same constant serves for the pressed
      // state and later for the button's absence.
      const mark = topLayer(page).getByRole('button', { name: unsure });
      await mark.click();
      await expect(mark).toHaveAttribute('aria-pressed', 'true');
      await expectNoSidewaysOverflow(page);
      await screenshot(page, `level-unsure-${language === 'Русский' ? 'ru' : 'kk'}`);
      await runner.answer(page, MATH_RIGHT);
      // Once the level is answered the mark is gone and can no longer be changed.
      await expect(mark).toHaveCount(0);
      await runner.finish(page);
      // The review collection is stored under the signed-in user's id, so the key can be built
      // only after the map has been reached.
      const stored = await readPref(page, `store.collection.${await signedInUid(page)}.review`);
      const cards = Object.values(
        JSON.parse(String(stored)) as Record<string, { source: string; recent: boolean[] }>,
      );
      // Exactly one card is expected: a right answer is recorded as true, yet the level still
      // joins the queue because of the mark.
      expect(cards.map((card) => [card.source, card.recent])).toEqual([['unsure', [true]]]);
    });
  }

  test('a bank that fails validation keeps the map loading and reaches the crash report', async ({
    page,
  }) => {
    // The route is set before the app asks for the bank. The item has two options where the
    // validator wants three or four, so the bank is rejected although its answer letter is valid.
    await page.route('**/assets/data/math_questions.json', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          questions: [{ id: 'broken_1', question: 'Сколько?', options: ['1', '2'], correct: 'A' }],
        }),
      }),
    );
    await reachShellThenMapLoading(page);
    await expect(topLayer(page).getByRole('progressbar', { name: 'Загрузка карты' })).toBeVisible();
    await expect(topLayer(page).getByText('Общий прогресс карты')).toHaveCount(0);
    // The report may be written after the loading screen appears, hence the poll. String() turns a
    // value not yet there into plain text, which simply fails to match until the next try.
    await expect
      .poll(async () => String(await readPref(page, 'last_crash_report')))
      .toContain('[math_questions.json] задание broken_1: нужны 3–4 варианта и ответ A–D');
  });
});

/**
 * Stops at the map's heading and does not wait for levels, which do not appear while a bank is
 * rejected. The \s in the button's name also accepts a no-break space between the number and the
 * word.
 */
async function reachShellThenMapLoading(page: Page): Promise<void> {
  await reachShell(page, 'Русский');
  await topLayer(page)
    .getByRole('button', { name: /^Карта зон · 180\sуровней/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Карта зон' })).toBeVisible();
}

test.describe('the zone map on a 360 px phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  for (const [language, header] of [
    ['Русский', 'Общий прогресс карты'],
    ['Қазақша', 'Картаны өту барысы'],
  ] as const) {
    test(`opens at its top with its header whole (${language})`, async ({ page }) => {
      await reachMap(page, language);
      // boundingBox gives null for an element that is not visible, so both boxes are checked
      // before their numbers are used.
      const bar = await topLayer(page).locator('header').first().boundingBox();
      const title = await topLayer(page).getByText(header, { exact: true }).boundingBox();
      expect(bar).not.toBeNull();
      expect(title).not.toBeNull();
      // The title must start at or below the bar's lower edge: with a bar at y 0 and 56 high, a
      // title at y 40 would be partly covered and fail.
      expect(title!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height);
      await expect(levelDot(page, 1, 1)).toBeInViewport({ ratio: 1 });
    });
  }

  test('opens at the level to play next when it stands below the first screen', async ({ page }) => {
    // Ids math_0 to math_29 make 30 finished levels, so the next one to play is level 31.
    await reachMap(page, 'Русский', {
      'map.completed': Array.from({ length: 30 }, (_, k) => `math_${k}`),
    });
    await expect(levelDot(page, 1, 31)).toBeInViewport({ ratio: 1 });
  });
});

const tours: ReadonlyArray<{ readonly language: Language; readonly code: string; readonly stats: string }> = [
  { language: 'Русский', code: 'ru', stats: 'Статистика' },
  { language: 'Қазақша', code: 'kk', stats: 'Статистика' },
];

for (const { language, code, stats } of tours) {
  test(`every map screen fits the phone and is captured (${code})`, async ({ page }) => {
    const columnRight = bankAnswer(
      code === 'kk' ? 'quantitative_questions_kk.json' : 'quantitative_questions.json',
      0,
    );
    const mathBank = code === 'kk' ? 'math_questions_kk.json' : 'math_questions.json';
    // With math_0 done, level 2 is open, and a streak of 2 needs just one more right answer to
    // reach 3.
    await reachMap(page, language, {
      'map.completed': ['math_0', 'kh_sci_0', 'kh_sci_1', 'languages_0'],
      'map.points': 40,
      'map.streak': 2,
      'map.bestStreak': 5,
      'map.achievements': ['mathematician'],
    });
    await expectNoSidewaysOverflow(page);
    await screenshot(page, `map-${code}`);

    // A right answer at streak 2 earns the badge, then the success page with 3 stars.
    await levelDot(page, 1, 2).click();
    await runner.answer(page, bankAnswer(mathBank, 1));
    await expect(topLayer(page).getByText('Супер!')).toBeVisible();
    await screenshot(page, `level-super-${code}`);
    await runner.finish(page);
    await expectNoSidewaysOverflow(page);
    await screenshot(page, `level-success-${code}`);

    // The next level after a wrong answer, with the explanation and a hint, then 1 star.
    await topLayer(page)
      .getByRole('button', { name: code === 'kk' ? 'Келесі' : 'Далее' })
      .click();
    // The button leads from level 2 to level 3, whose item has index 2 in the bank.
    const third = bankAnswer(mathBank, 2);
    await runner.answer(page, wrongLetter(third));
    // The miss shows the item's own worked explanation, in the screen's language.
    const explained = bankExplanation(mathBank, 2);
    // The first 30 characters are enough to recognise the explanation, whatever else the status
    // box holds.
    await expect(
      topLayer(page)
        .getByRole('status')
        .filter({ hasText: explained.slice(0, 30) }),
    ).toBeVisible();
    await expectNoSidewaysOverflow(page);
    await screenshot(page, `level-wrong-${code}`);
    await topLayer(page)
      .getByRole('button', { name: code === 'kk' ? 'Көмек' : 'Подсказка' })
      .click();
    await expect(topLayer(page).getByRole('note')).toBeVisible();
    await screenshot(page, `level-hint-${code}`);
    await runner.answer(page, third);
    await runner.finish(page);
    await screenshot(page, `level-success-1star-${code}`);
    await topLayer(page)
      .getByRole('button', { name: code === 'kk' ? 'Картаға' : 'На карту' })
      .click();

    // A comparison level, fresh and answered wrongly.
    await levelDot(page, 2, 1).click();
    await expect(
      topLayer(page).getByText(code === 'kk' ? 'А бағаны' : 'Колонка A', { exact: true }),
    ).toBeVisible();
    await expectNoSidewaysOverflow(page);
    await screenshot(page, `level-column-${code}`);
    await runner.answer(page, wrongLetter(columnRight));
    await screenshot(page, `level-column-wrong-${code}`);
    await topLayer(page)
      .getByRole('button', { name: code === 'kk' ? 'Артқа' : 'Назад' })
      .click();

    // The fail page.
    await levelDot(page, 3, 1).click();
    // The level has just been opened, so a full 60 seconds is needed to run it out.
    await page.clock.runFor(60_000);
    await expect(
      topLayer(page).getByRole('heading', { name: code === 'kk' ? 'Уақыт бітті!' : 'Время вышло!' }),
    ).toBeVisible();
    await expectNoSidewaysOverflow(page);
    await screenshot(page, `level-fail-${code}`);
    await topLayer(page)
      .getByRole('button', { name: code === 'kk' ? 'Картаға' : 'На карту' })
      .click();

    // Work on mistakes: the list and one item answered wrongly.
    await topLayer(page).getByRole('button', { name: /🔁/ }).click();
    await expectNoSidewaysOverflow(page);
    await screenshot(page, `retry-${code}`);
    // The list can hold more than one item, and a click on several matches would be refused, so
    // the first is taken.
    await topLayer(page)
      .getByRole('button', { name: code === 'kk' ? /Шығару/ : /Решить/ })
      .first()
      .click();
    await runner.option(page, wrongLetter(columnRight)).click();
    await topLayer(page)
      .getByRole('button', { name: code === 'kk' ? 'Жауап беру' : 'Ответить' })
      .click();
    await expect(topLayer(page).getByRole('alert')).toBeVisible();
    await expectNoSidewaysOverflow(page);
    await screenshot(page, `retry-solve-${code}`);
    await topLayer(page)
      .getByRole('button', { name: code === 'kk' ? 'Артқа' : 'Назад' })
      .click();
    // The first back leaves the item for the list, this one leaves the list for the map, where the
    // statistics button is.
    await topLayer(page)
      .getByRole('button', { name: code === 'kk' ? 'Артқа' : 'Назад' })
      .click();

    // Statistics.
    await topLayer(page).getByRole('button', { name: stats }).click();
    await expect(
      topLayer(page).getByText(code === 'kk' ? 'Жетістіктер' : 'Достижения', { exact: true }),
    ).toBeVisible();
    await expectNoSidewaysOverflow(page);
    await screenshot(page, `map-stats-${code}`);
  });
}
