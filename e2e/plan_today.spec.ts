/*
 * Checks the home screen's block for today on a 30-day plan, under a page clock that the tests
 * set. planLearner builds the stored learner, reachShell opens the app with it at a given moment,
 * and the assertions read back which plan day, week and lesson the block shows. A plan day is the
 * number of calendar days since the start plus one, so the dates passed in decide the expected
 * numbers. Tests that loop over kk run once in Russian and once in Kazakh, with the wording picked
 * inline.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { reload, screenshot } from './pages/entry_pages.ts';
import { activePanel, reachShell, topLayer } from './pages/home_pages.ts';
import type { StoredLearner } from './pages/home_pages.ts';

/**
 * Indexed by i % 6, so subjects repeat every six days while weeks have seven: day 7 is math again
 * and day 8 is logic.
 */
const SUBJECT_IDS = ['math', 'logic', 'kazakh', 'russian', 'english', 'science'];
/**
 * Builds the stamp from local date parts and adds no zone, so it reads back as local time. START
 * becomes 2026-03-09T00:00:00.000; toISOString would give UTC and, east of Greenwich, put that
 * midnight on 8 March.
 */
const iso = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}T${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}:00.000`;

// Monday 9 March 2026: the plan began that day.
const START = new Date(2026, 2, 9);

/** A learner whose 30-day plan began on Monday 9 March; its stored weekday words are stale on purpose. */
function planLearner(start: { readonly profile: Date | null; readonly saved: Date | null }): StoredLearner {
  // Each day carries the same weekday and subject words, so wording that is right on screen has to
  // come from the date and subjectId. For i = 7 this gives day 8 with subject logic.
  const trainingPlan = Array.from({ length: 30 }, (_, i) => ({
    day: i + 1,
    weekday: 'Воскресенье',
    subjectId: SUBJECT_IDS[i % 6] ?? 'math',
    subject: 'Математика',
    minutes: 30,
  }));
  // A history entry for a lesson finished at the given moment. Its subjectId and date are what can
  // tie it to a plan day; the title and subject words are the same for each entry.
  const lessonOn = (id: string, subject: string, date: Date) => ({
    id,
    type: 'lesson',
    kind: 'lesson',
    title: 'Урок',
    subject: 'Математика',
    subjectId: subject,
    score: null,
    date: iso(date),
  });
  // A null start leaves its key out altogether instead of storing null. The profile carries the
  // start as trainingPlanStart, the saved plan as createdAt, so a test can supply either one
  // alone.
  return {
    profile: {
      trainingPlan,
      ...(start.profile === null ? {} : { trainingPlanStart: iso(start.profile) }),
      completedLessons: ['logic_1'],
    },
    collections: {
      // Day 1 (mathematics) was done on its day; day 2 (logic) was done a day late, so it is not.
      history: {
        h1: lessonOn('h1', 'math', new Date(2026, 2, 9, 18, 0)),
        h2: lessonOn('h2', 'logic', new Date(2026, 2, 11, 18, 0)),
      },
      ...(start.saved === null
        ? {}
        : { plan: { '30day': { createdAt: iso(start.saved), days: trainingPlan } } }),
    },
  };
}

/**
 * Setting the system time fires no timers, so the page is reloaded to make the app work out its
 * day afresh from the new date.
 */
async function moveTo(page: Page, now: Date): Promise<void> {
  await page.clock.setSystemTime(now);
  await reload(page);
}

/**
 * A locator is looked up again at each use, so the same block constant still works after moveTo
 * has reloaded the page.
 */
const todayBlock = (page: Page) => activePanel(page).locator('section[data-plan-today]');

test.describe('today on the 30-day plan', () => {
  for (const kk of [false, true]) {
    test(`follows the calendar from the plan's start and opens today's work (${kk ? 'kk' : 'ru'})`, async ({
      page,
    }) => {
      await reachShell(
        page,
        kk ? 'Қазақша' : 'Русский',
        planLearner({ profile: START, saved: null }),
        new Date(2026, 2, 10, 12, 0),
      );
      const block = todayBlock(page);
      // Tuesday: day 2, worded with today's weekday whatever the stored words say.
      await expect(block).toHaveAttribute('data-plan-today', '2');
      await expect(block.getByText(kk ? '30 күннің 2-күні' : 'День 2 из 30')).toBeVisible();
      await expect(
        block.locator('p', {
          hasText: kk
            ? 'Сейсенбі — Сандық сипаттамалар (30 мин)'
            : 'Вторник — Количественные характеристики (30 мин)',
        }),
      ).toBeVisible();
      // Day 1 counts as done because h1 has its subject and its date. Day 2 stays open although h2
      // has the right subject, since h2 is dated 11 March and day 2 is the 10th.
      await expect(block.locator('li[data-plan-day="1"]')).toHaveAttribute('data-done', 'true');
      await expect(block.locator('li[data-plan-day="2"]')).toHaveAttribute('data-done', 'false');
      await expect(block.locator('li[data-plan-day="3"]')).toHaveAttribute('data-done', 'false');
      await expect(block.locator('li[aria-current="date"]')).toHaveAttribute('data-plan-day', '2');
      await block.scrollIntoViewIfNeeded();
      await screenshot(page, `home_plan_today_${kk ? 'kk' : 'ru'}`);

      // The second Monday: day 8, the plan's second week, and logic's next lesson behind "Сегодня".
      await moveTo(page, new Date(2026, 2, 16, 8, 30));
      // From 9 to 16 March is seven days, plus one makes day 8. That day's subject is logic again,
      // so the lesson line matches day 2's and the weekday word differs.
      await expect(block).toHaveAttribute('data-plan-today', '8');
      await expect(
        block.locator('p', {
          hasText: kk
            ? 'Дүйсенбі — Сандық сипаттамалар (30 мин)'
            : 'Понедельник — Количественные характеристики (30 мин)',
        }),
      ).toBeVisible();
      // The list shows the current week alone: days 8 to 14, seven items starting at 8.
      await expect(block.locator('li[data-plan-day]')).toHaveCount(7);
      await expect(block.locator('li[data-plan-day]').first()).toHaveAttribute('data-plan-day', '8');
      // The profile already lists logic_1 as completed, so the lesson that opens has to be a later
      // one of the same subject.
      await block.getByRole('button', { name: kk ? 'Бүгін' : 'Сегодня' }).click();
      await expect(
        topLayer(page)
          .getByText(kk ? 'Аналогия және артық элемент' : 'Аналогии и лишний элемент')
          .first(),
      ).toBeVisible();
      await screenshot(page, `plan_today_opened_${kk ? 'kk' : 'ru'}`);
    });
  }

  for (const kk of [false, true]) {
    test(`on the week's exam day "Сегодня" opens the simulator (${kk ? 'kk' : 'ru'})`, async ({ page }) => {
      // Day 7 of a plan begun on Monday 9 March is Sunday the 15th: the week's exam day.
      const learner = planLearner({ profile: START, saved: null });
      // The profile is loosely typed, hence the cast. Day 7 would be math (index 6 % 6 = 0); this
      // copy turns it into a simulator day with no subject and leaves the other 29 as they were.
      const trainingPlan = (learner.profile?.['trainingPlan'] as { [key: string]: string | number }[]).map(
        (day) =>
          day['day'] === 7
            ? { ...day, subjectId: '', subject: 'Симулятор экзамена', minutes: 120, kind: 'simulator' }
            : day,
      );
      // The spread keeps trainingPlanStart and the completed lessons and replaces just the day
      // list. From 9 to 15 March is six days, plus one makes day 7.
      await reachShell(
        page,
        kk ? 'Қазақша' : 'Русский',
        { ...learner, profile: { ...learner.profile, trainingPlan } },
        new Date(2026, 2, 15, 10, 0),
      );
      const block = todayBlock(page);
      await expect(block).toHaveAttribute('data-plan-today', '7');
      await expect(
        block.locator('p', {
          hasText: kk
            ? 'Жексенбі — Емтихан симуляторы (120 мин)'
            : 'Воскресенье — Симулятор экзамена (120 мин)',
        }),
      ).toBeVisible();
      await block.scrollIntoViewIfNeeded();
      await screenshot(page, `home_plan_exam_day_${kk ? 'kk' : 'ru'}`);
      await block.getByRole('button', { name: kk ? 'Бүгін' : 'Сегодня' }).click();
      // This heading belongs to the simulator, which counts its own days from 1; it isn't the
      // plan's day 7.
      await expect(topLayer(page).getByRole('heading', { name: kk ? '1-күн' : 'День 1' })).toBeVisible();
      await expect(page).toHaveURL(/#\/simulator$/);
      await screenshot(page, `plan_exam_day_opened_${kk ? 'kk' : 'ru'}`);
    });
  }

  test('an older plan stored without its start counts from the day it was saved', async ({ page }) => {
    // With profile null there is no trainingPlanStart, so createdAt of the saved plan is the one
    // date to count from: 9 to 12 March is three days, plus one makes day 4.
    await reachShell(
      page,
      'Русский',
      planLearner({ profile: null, saved: START }),
      new Date(2026, 2, 12, 12, 0),
    );
    await expect(todayBlock(page)).toHaveAttribute('data-plan-today', '4');
  });

  for (const kk of [false, true]) {
    test(`after its 30th day the plan offers a new cycle that starts today, weakest subject first (${kk ? 'kk' : 'ru'})`, async ({
      page,
    }) => {
      // The newest diagnostic missed English and got mathematics right: English leads the new cycle.
      const learner = planLearner({ profile: START, saved: null });
      // Option 0 is the correct one, so a miss stores userIndex 1. This keeps the indices and
      // isCorrect in agreement.
      const answered = (subjectId: string, right: boolean) => ({
        subjectId,
        subject: subjectId,
        difficulty: 'medium',
        question: `${subjectId}?`,
        options: ['a', 'b'],
        correctIndex: 0,
        userIndex: right ? 0 : 1,
        isCorrect: right,
        date: iso(START),
      });
      // The totals match the two answers below: one right, one wrong.
      const result = {
        id: 'r1',
        timestamp: iso(START),
        total: 2,
        correct: 1,
        score: 7,
        answers: [answered('math', true), answered('english', false)],
      };
      // From 9 March to 8 April is 30 days, which would be day 31. On 7 April, day 30, the plan
      // would still be running.
      await reachShell(
        page,
        kk ? 'Қазақша' : 'Русский',
        { ...learner, collections: { ...learner.collections, test_results: { r1: result } } },
        new Date(2026, 3, 8, 9, 0),
      );
      const block = todayBlock(page);
      await expect(block).toHaveAttribute('data-plan-today', 'finished');
      await expect(
        block.getByText(
          kk
            ? 'Жоспардың 30 күні аяқталды — жаңа цикл бастауға болады'
            : '30 дней плана пройдены — можно начать новый цикл',
        ),
      ).toBeVisible();
      await screenshot(page, `home_plan_finished_${kk ? 'kk' : 'ru'}`);
      await block.getByRole('button', { name: kk ? 'Жаңа циклді бастау' : 'Начать новый цикл' }).click();
      // The same block moves from finished to day 1 without a reload, so the new cycle shows at
      // once.
      await expect(block).toHaveAttribute('data-plan-today', '1');
      // 8 April is a Wednesday. The new cycle starts on the day of the click and doesn't wait for
      // a Monday.
      await expect(block.locator('li[data-plan-day="1"]')).toContainText(kk ? 'Сәрсенбі' : 'Среда');
      await expect(block.locator('li[data-plan-day="1"]')).toContainText(kk ? 'Ағылшын' : 'Английский');
      // The stored plan had no exam day; the new cycle ends its week with one.
      await expect(block.locator('li[data-plan-day="7"]')).toContainText(
        kk ? 'Емтихан симуляторы' : 'Симулятор экзамена',
      );
      await block.scrollIntoViewIfNeeded();
      await screenshot(page, `home_plan_new_cycle_${kk ? 'kk' : 'ru'}`);
      // The new cycle is stored.
      await reload(page);
      // The reload has dropped what the page held in memory, so day 1 with English first can come
      // only from the stored plan.
      await expect(todayBlock(page)).toHaveAttribute('data-plan-today', '1');
      await expect(todayBlock(page).locator('li[data-plan-day="1"]')).toContainText(
        kk ? 'Ағылшын' : 'Английский',
      );
    });
  }
});
