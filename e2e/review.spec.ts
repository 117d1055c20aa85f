/*
 * Drives the daily review and the topic mastery lists through the browser, in Russian and Kazakh.
 * The quiz tests miss questions on the page, move the page clock on by a day, restart the app and
 * work through the cards that fell due, checking both the screen and the stored cards. The other
 * tests write cards straight into the store and restart the app so that it reads them. Time is
 * taken from the page and not from the test process, because the app judges due dates by the
 * page's clock.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { testsFor } from '../src/data/tests_for.ts';
import { ReviewCard } from '../src/models/review_card.ts';
import { templateQuestion } from '../src/rules/generators/template_question.ts';
import { withItems } from '../src/rules/review/review_queue.ts';
import { questionItem } from '../src/rules/review/review_items.ts';
import { askedQuestion } from '../src/rules/review/review_variant.ts';
import { writePrefs } from './pages/device_store.ts';
import { expectNoSidewaysOverflow, reload, screenshot } from './pages/entry_pages.ts';
import { dashboard } from './pages/parents_pages.ts';
import {
  collectionKey,
  openShell,
  openTab,
  profileKey,
  quiz,
  readStoredJson,
  restartApp,
  topLayer,
} from './pages/practice_pages.ts';

/**
 * A day here is a fixed 24 hours in milliseconds. It moves the page clock and also places planted
 * cards in the past or the future.
 */
const DAY_MS = 24 * 60 * 60_000;

/**
 * Labels to look for, by language code. Tab and quiz button labels are patterns anchored at both
 * ends, since a plain string given to Playwright as a role name also matches longer names that
 * contain it. The `test` patterns are open at the end, so whatever follows the title on that
 * button does not matter.
 */
const WORDS = {
  ru: {
    tests: /^Тесты$/,
    home: /^Главная$/,
    test: /^Математика: дроби и проценты/,
    next: /^Продолжить$/,
    finish: /^Завершить$/,
    done: 'Готово',
    unsure: 'не уверен(а)',
    // The whole banner text with its count: one due card reads "Повторение · 1". A string given to
    // toHaveText must match in full, so a wrong count fails the test.
    review: (n: number) => `Повторение · ${n}`,
    sessionDone: 'На сегодня всё повторено',
    backHome: 'На главную',
  },
  kk: {
    tests: /^Тесттер$/,
    home: /^Басты$/,
    test: /^Математика/,
    next: /^Жалғастыру$/,
    finish: /^Аяқтау$/,
    done: 'Дайын',
    unsure: 'сенімді емеспін',
    review: (n: number) => `Қайталау · ${n}`,
    sessionDone: 'Бүгінгі қайталау аяқталды',
    backHome: 'Басты бетке',
  },
} as const;

/**
 * The mathematics test with the first question missed (1/6 for 3/4) and the rest right, or the
 * first two missed (25 for 50 too).
 */
async function missFirstQuestion(page: Page, code: 'ru' | 'kk', second: '50' | '25' = '50'): Promise<void> {
  const words = WORDS[code];
  await openTab(page, words.tests);
  // The Kazakh pattern accepts every button that starts with the subject's name, so the first
  // match is the one opened. The answers given below belong to that test.
  await page.getByRole('button', { name: words.test }).first().click();
  await quiz.answer(page, '1/6');
  // Checked while the wrong answer is still on screen, before the loop below moves on to the next
  // question.
  await expect(topLayer(page).getByRole('button', { name: words.unsure })).toBeVisible();
  await screenshot(page, `review_quiz_unsure_${code}`);
  // The three remaining questions in order. Each pass first leaves the answered question and then
  // answers the new one, so the clicks run: next, 50, next, 24, next, 15, finish. The second
  // column matters only in the last row, where it asks for the finishing click.
  for (const [answer, button] of [
    [second, words.next],
    ['24', words.next],
    ['15', words.finish],
  ] as const) {
    await quiz.mainButton(page, words.next).click();
    await quiz.answer(page, answer);
    // Compares the pattern objects by identity. That works because both sides come from the same
    // `words` entry; the same pattern written out again here would not be equal.
    if (button === words.finish) await quiz.mainButton(page, words.finish).click();
  }
  await topLayer(page).getByRole('button', { name: words.done }).click();
}

/** Moves the page clock on by whole days and starts the app again, as a child opening it the next day. */
async function nextDay(page: Page, days = 1): Promise<void> {
  // The page may already be days ahead of the test process after an earlier jump, so the new time
  // is counted from the page's own.
  const now = await page.evaluate(() => Date.now());
  // Jumps forward and leaves the clock standing there. The clock can only be moved forward this
  // way, so `days` has to be positive.
  await page.clock.pauseAt(new Date(now + days * DAY_MS));
  // The restart follows the jump, so the app starts with the new day already in place and works
  // out the due cards from it.
  await restartApp(page);
}

/**
 * Returns the stored review collection, keyed by card id. The cast names just the two fields the
 * tests read and checks nothing at run time, so a changed storage shape shows up as a failed
 * expectation in the caller.
 */
async function storedCards(page: Page): Promise<Record<string, { due: string; recent: boolean[] }>> {
  return (await readStoredJson(page, collectionKey('review'))) as Record<
    string,
    { due: string; recent: boolean[] }
  >;
}

test.describe('the daily review', () => {
  test('a quiz miss comes back the next day; a right answer sends it days ahead and clears the count', async ({
    page,
  }) => {
    await openShell(page, 'ru');
    await missFirstQuestion(page, 'ru');
    await openTab(page, WORDS.ru.home);
    // A question missed today is not due today. The banner must then be absent altogether, not
    // present with a zero.
    await expect(page.getByText(/^Повторение · /)).toHaveCount(0);

    await nextDay(page);
    const banner = page.getByTestId('home-review');
    await expect(banner).toHaveText(WORDS.ru.review(1));
    await expectNoSidewaysOverflow(page);
    await screenshot(page, 'review_home_ru');

    await banner.click();
    await expect(topLayer(page).getByText('Карточка 1 из 1')).toBeVisible();
    await expect(topLayer(page).getByText('Чему равно 1/2 + 1/4?')).toBeVisible();
    await screenshot(page, 'review_card_ru');
    await quiz.option(page, '3/4').click();
    await expect(topLayer(page).getByRole('status')).toHaveText('Верно!');
    // The number of days is left open because the scheduler chooses it, and all three Russian
    // plural forms are accepted. `\s` also matches a no-break space between the number and the
    // noun.
    await expect(topLayer(page).getByTestId('review-next-due')).toHaveText(
      /^До следующего повторения: \d+\s(день|дня|дней)$/,
    );
    await expectNoSidewaysOverflow(page);
    await screenshot(page, 'review_answered_ru');

    const today = await page.evaluate(() => Date.now());
    // One question was missed, so the store holds one card and the first value is the card just
    // reviewed.
    const [card] = Object.values(await storedCards(page));
    // `recent` runs from the oldest result to the newest: the quiz miss, then today's right
    // answer.
    expect(card?.recent).toEqual([false, true]);
    // If the card or its date were missing, the fallback 0 would mean 1970 and give a large
    // negative difference, so the check would still fail.
    expect(new Date(card?.due ?? 0).getTime() - today).toBeGreaterThan(2 * DAY_MS);

    await quiz.mainButton(page, WORDS.ru.next).click();
    await expect(topLayer(page).getByText(WORDS.ru.sessionDone)).toBeVisible();
    await screenshot(page, 'review_done_ru');
    await topLayer(page).getByRole('button', { name: WORDS.ru.backHome }).click();
    // The only card now lies days ahead, so nothing is left to announce on home.
    await expect(page.getByTestId('home-review')).toHaveCount(0);
  });

  for (const code of ['ru', 'kk'] as const) {
    test(`a session reloaded half-way comes back at its card, answered cards staying done (${code})`, async ({
      page,
    }) => {
      const words = WORDS[code];
      const session = {
        ru: { card: (n: number) => `Карточка ${n} из 2`, hint: 'Подсказка', right: 'Верно!' },
        kk: { card: (n: number) => `Карточка ${n} / 2`, hint: 'Көмек', right: 'Дұрыс!' },
      }[code];
      await openShell(page, code);
      // Answering 25 makes the second question a miss too. The session then has two cards and can
      // be interrupted between them.
      await missFirstQuestion(page, code, '25');
      await nextDay(page);
      await expect(page.getByTestId('home-review')).toHaveText(words.review(2));
      await page.getByTestId('home-review').click();
      // The two missed questions of the built-in test, each with its key.
      const missed = (testsFor(code).find((t) => t.id === 'test_math')?.questions ?? []).slice(0, 2);
      // Tells which missed question is on screen, so the test does not depend on the order of the
      // cards. count() does not wait, so call this only after an expectation has seen the card's
      // counter; otherwise it can throw while the page is still drawing.
      const shown = async () => {
        for (const question of missed) {
          if ((await topLayer(page).getByText(question.text, { exact: true }).count()) > 0) return question;
        }
        throw new Error('no missed question on screen');
      };
      const keyOf = (question: (typeof missed)[number]) => question.options[question.correctIndex] ?? '';
      await expect(topLayer(page).getByText(session.card(1))).toBeVisible();
      const first = await shown();
      await quiz.option(page, keyOf(first)).click();
      await quiz.mainButton(page, words.next).click();
      await expect(topLayer(page).getByText(session.card(2))).toBeVisible();
      const second = await shown();
      // Two different cards must come up. Without this check, the first card asked twice would
      // pass as a second one.
      expect(second.text).not.toBe(first.text);
      await topLayer(page).getByRole('button', { name: session.hint }).click();
      // The hint leaves three options on the card. The right one must be among them, because the
      // test picks it after the reload.
      await expect(topLayer(page).getByRole('group').getByRole('button')).toHaveCount(3);

      // Back at the second card with its hint; the first is done.
      await reload(page);
      await expect(topLayer(page).getByText(session.card(2))).toBeVisible();
      expect((await shown()).text).toBe(second.text);
      await expect(topLayer(page).getByRole('group').getByRole('button')).toHaveCount(3);
      await screenshot(page, `review_resumed_${code}`);
      await quiz.option(page, keyOf(second)).click();
      await expect(topLayer(page).getByRole('status')).toHaveText(session.right);

      // Answered and reloaded: the answer stays shown, rated once.
      await reload(page);
      await expect(topLayer(page).getByRole('status')).toHaveText(session.right);
      await expect(topLayer(page).getByTestId('review-next-due')).toBeVisible();
      await screenshot(page, `review_resumed_answered_${code}`);
      const cards = Object.values(await storedCards(page));
      // Each card holds its quiz miss and one right answer. If the reload had rated the second
      // card again, its list would read false, true, true.
      expect(cards.map((card) => card.recent)).toEqual([
        [false, true],
        [false, true],
      ]);
      await quiz.mainButton(page, words.next).click();
      await expect(topLayer(page).getByText(words.sessionDone)).toBeVisible();
      // The end of the session is kept as well: a reload must show the closing screen again, not
      // begin the cards anew.
      await reload(page);
      await expect(topLayer(page).getByText(words.sessionDone)).toBeVisible();
    });
  }

  test('a miss in review brings the card back the next day (Kazakh)', async ({ page }) => {
    await openShell(page, 'kk');
    await missFirstQuestion(page, 'kk');
    await nextDay(page);
    const banner = page.getByTestId('home-review');
    await expect(banner).toHaveText(WORDS.kk.review(1));
    await screenshot(page, 'review_home_kk');
    await banner.click();
    await expect(topLayer(page).getByText('1/2 + 1/4 неге тең?')).toBeVisible();
    await topLayer(page).getByRole('button', { name: 'Көмек' }).click();
    await screenshot(page, 'review_card_kk');
    // 2/4 is a wrong choice for 1/2 + 1/4, so the status names 3/4 and the explanation appears.
    await quiz.option(page, '2/4').click();
    await expect(topLayer(page).getByRole('status')).toHaveText('Дұрыс жауап: 3/4');
    await expect(topLayer(page).getByTestId('worked-explanation')).toBeVisible();
    await screenshot(page, 'review_answered_kk');
    await quiz.mainButton(page, WORDS.kk.next).click();
    await topLayer(page).getByRole('button', { name: WORDS.kk.backHome }).click();
    // The missed card is put off to the next day, so it neither returns in this session nor stays
    // on today's banner.
    await expect(page.getByTestId('home-review')).toHaveCount(0);

    // The second jump starts from the day reached by the first, which is why nextDay adds to the
    // page's time.
    await nextDay(page);
    await expect(page.getByTestId('home-review')).toHaveText(WORDS.kk.review(1));
  });
});

test.describe('a card of a number template', () => {
  for (const code of ['ru', 'kk'] as const) {
    test(`asks a fresh variant of its template, with that variant's explanation (${code})`, async ({
      page,
    }) => {
      await openShell(page, code);
      const now = new Date(await page.evaluate(() => Date.now()));
      // A training question of the math template, missed two days ago.
      const missed = templateQuestion({ id: 'math', seed: 4242 }, code, 'gen_math');
      // Files the missed question into an empty queue as of two days ago. A new miss comes due a
      // day later, so the card is already waiting at the page's present time.
      const [card] = withItems(
        new Map(),
        [questionItem(missed, { source: 'training', language: code, topic: '', where: 'Тренировка' })],
        new Date(now.getTime() - 2 * DAY_MS),
      );
      // Narrows the type for the lines below, and stops here if the queue made no card rather than
      // failing later on a missing banner.
      if (card === undefined) throw new Error('no card');
      // The collection is stored as one JSON text of cards keyed by id, so the card is turned into
      // its stored form first. The app picks it up at the restart.
      await writePrefs(page, {
        [collectionKey('review')]: JSON.stringify({ [card.id]: ReviewCard.toJson(card) }),
      });
      await restartApp(page);
      await page.getByTestId('home-review').click();
      // The test works out the variant from the same card and the page's time, and the page has to
      // arrive at the same one. The test process's own time could lead to another variant.
      const variant = askedQuestion(card, new Date(await page.evaluate(() => Date.now())));
      // Makes sure the variant differs from the missed question. If the two texts were equal, the
      // later check that the old text is absent could not hold.
      expect(variant.text).not.toBe(missed.text);
      await expect(topLayer(page).getByText(variant.text)).toBeVisible();
      await expect(topLayer(page).getByText(missed.text)).toHaveCount(0);
      // Numbers as the language writes them (1 332, not 1,332): the page makes the variant as the test does.
      for (const option of variant.options) {
        await expect(quiz.option(page, option.replace(/\u00a0/g, ' '))).toBeVisible();
      }
      await quiz.option(page, variant.options[variant.correctIndex] ?? '').click();
      // Only the first 12 characters of the explanation are compared, enough to tell that it
      // belongs to this variant.
      await expect(topLayer(page).getByTestId('worked-explanation')).toContainText(
        variant.explanation.slice(0, 12),
      );
      await expectNoSidewaysOverflow(page);
      await screenshot(page, `review_variant_${code}`);
    });
  }
});

/** A stored review card of a mathematics lesson, reviewed a day before `now`. */
function plantedCard(topic: string, now: Date, memory: { stability: number; recent: boolean[] }) {
  // An ISO string from toISOString has 24 characters for present-day years; keeping 23 drops the
  // final Z, so the stored text is UTC time without a zone mark.
  const iso = (ms: number) => new Date(ms).toISOString().slice(0, 23);
  // `due` is counted from `now`, not from the last review: stability 20 puts it 20 days ahead with
  // scheduledDays 20, while 0.3 puts it 7.2 hours ahead with scheduledDays 0. `reps` follows the
  // length of `recent`. The language stays Russian in both runs, so the Kazakh run also shows that
  // mastery is counted from a card in the other language.
  return {
    id: `card_${topic}`,
    subjectId: 'math',
    topic,
    language: 'ru',
    source: 'quiz',
    where: 'Тест',
    text: `Вопрос урока ${topic}`,
    options: ['1', '2', '3'],
    correctIndex: 0,
    explanation: '',
    added: iso(now.getTime() - 5 * DAY_MS),
    due: iso(now.getTime() + memory.stability * DAY_MS),
    stability: memory.stability,
    difficulty: 5,
    scheduledDays: Math.round(memory.stability),
    learningSteps: 0,
    reps: memory.recent.length,
    lapses: 1,
    state: 2,
    lastReview: iso(now.getTime() - DAY_MS),
    reviewed: iso(now.getTime() - DAY_MS),
    recent: memory.recent,
  };
}

test.describe('mastery per topic', () => {
  for (const code of ['ru', 'kk'] as const) {
    test(`the progress tab and the parents' dashboard show a planted history (${code})`, async ({ page }) => {
      await openShell(page, code);
      const now = new Date(await page.evaluate(() => Date.now()));
      // math_1: held after right answers; math_2: missed again; math_3: its lesson done.
      const cards = [
        plantedCard('math_1', now, { stability: 20, recent: [false, true, true, true] }),
        plantedCard('math_2', now, { stability: 0.3, recent: [false, false] }),
      ];
      // Both keys are written before one restart. math_3 gets no card, just a place in
      // completedLessons, which separates mastery by lesson from mastery by review.
      await writePrefs(page, {
        [collectionKey('review')]: JSON.stringify(Object.fromEntries(cards.map((card) => [card.id, card]))),
        [profileKey()]: JSON.stringify({
          plan: { studentName: 'Ару', goal: 'ТЭФ', summary: 'План' },
          completedLessons: ['math_3'],
        }),
      });
      await restartApp(page);
      const words =
        code === 'ru'
          ? { tab: /^Прогресс$/, held: 'Освоено', review: 'Повторить', rest: 'Не начато: 7 тем' }
          : {
              tab: /^Прогресс$/,
              held: 'Меңгерілді',
              review: 'Қайталау керек',
              rest: 'Басталмаған: 7 тақырып',
            };

      await openTab(page, words.tab);
      const topics = page.getByTestId('topic-mastery').first();
      // The three topics with a history get a row each. The other seven appear on this tab as a
      // count, 3 + 7 = 10.
      await expect(topics.locator('li')).toHaveCount(3);
      await expect(topics.locator('li').nth(0)).toContainText(words.held);
      await expect(topics.locator('li').nth(1)).toContainText(words.review);
      // math_3 counts as held on the strength of its finished lesson alone.
      await expect(topics.locator('li').nth(2)).toContainText(words.held);
      await expect(page.getByText(words.rest)).toBeVisible();
      await topics.scrollIntoViewIfNeeded();
      await expectNoSidewaysOverflow(page);
      await screenshot(page, `mastery_progress_${code}`);

      await openTab(page, code === 'ru' ? WORDS.ru.home : WORDS.kk.home);
      await dashboard.open(page);
      const parents = topLayer(page).getByTestId('topic-mastery').first();
      await expect(parents.locator('li').nth(0)).toContainText(words.held);
      await expect(parents.locator('li').nth(1)).toContainText(words.review);
      // The dashboard also gives rows to topics that were not started. The fourth row is the first
      // one after the three planted topics.
      await expect(parents.locator('li').nth(3)).toContainText(code === 'ru' ? 'Не начато' : 'Басталмаған');
      await parents.scrollIntoViewIfNeeded();
      await expectNoSidewaysOverflow(page);
      await screenshot(page, `mastery_parents_${code}`);
    });
  }
});
