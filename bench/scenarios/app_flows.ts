/*
 * Drives the real app in a browser page as a signed-in learner and turns quiz tap times and heap
 * size into report rows. openLearnerShell seeds the device store through the measurement page,
 * then loads the app in the same page; the tab and quiz helpers work on the page it returns. Each
 * run has its own page, closed in a finally block. Warm-up runs go through the whole flow, but
 * their numbers are left out of the median.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import type { StoreSize } from '../page/bench_api.ts';
import type { BenchContext } from '../support/bench_context.ts';
import { BENCH_PAGE_PATH } from '../support/bench_server.ts';
import type { BenchPage } from '../support/browser.ts';
import { openPage, rawTap, usedHeapAfterGc } from '../support/browser.ts';
import { armShownProbe } from '../support/probes.ts';
import type { ShownTiming } from '../support/probes.ts';
import type { Row } from '../support/report.ts';
import { MEASURED_RUNS, WARM_UP_RUNS, median } from '../support/stats.ts';

/** A learner after months of use: the store the restore figure is measured with. */
const LEARNER_STORE: StoreSize = { history: 1000, errors: 5000 };
const MB = 1024 * 1024;

/**
 * The app for a signed-in learner who has finished the entry funnel, on the home tab. The
 * records are planted by the measurement page (same origin, same device store) before the app
 * starts; the splash waits its real two seconds. `prepare` runs on the fresh page before that.
 */
export async function openLearnerShell(
  ctx: BenchContext,
  options: { readonly slowdown?: number; readonly prepare?: (opened: BenchPage) => Promise<void> } = {},
): Promise<BenchPage> {
  // The caller owns what is returned and has to close it.
  const opened = await openPage(ctx.browser, ctx.origin, options.slowdown);
  await options.prepare?.(opened);
  const { page } = opened;
  await page.goto(BENCH_PAGE_PATH);
  // The page's script may still be setting up its functions; calling seed before window.bench
  // exists would fail.
  await page.waitForFunction(() => typeof window.bench === 'object');
  // The size is passed as an argument because the function runs in the page, where this module's
  // constants do not exist. evaluate waits for seed's promise, so the records are stored before
  // the app loads.
  await page.evaluate((size) => window.bench.seed(size), LEARNER_STORE);
  await page.goto('/');
  await page.getByRole('tablist').waitFor({ timeout: 30_000 });
  return opened;
}

/**
 * Keeps a button of the same name in a hidden layer from matching. The locator is resolved anew at
 * each use, so it follows when another layer becomes the visible one.
 */
export function visibleLayer(page: Page) {
  return page.locator('.qiv-layer[data-hidden="false"]');
}

export async function openTab(page: Page, name: RegExp): Promise<void> {
  const tab = page.getByRole('navigation').getByRole('tab', { name });
  await tab.tap();
  // Waits until the tab is marked selected, so later steps do not act on the old one. The pattern
  // travels as its source text, which drops flags: one marked case-insensitive would be matched
  // case-sensitively here.
  await page.waitForFunction(
    (pattern) =>
      [...document.querySelectorAll('[role="tab"][aria-selected="true"]')].some((t) =>
        new RegExp(pattern).test(t.textContent ?? ''),
      ),
    name.source,
  );
}

export async function openMathTest(page: Page): Promise<void> {
  await openTab(page, /^Тесты$/);
  await visibleLayer(page)
    .getByRole('button', { name: /^Математика: дроби и проценты/ })
    .tap();
  await page.getByText('Вопрос 1 из 4').waitFor();
}

/** Touch to painted change: arms the probe, taps, waits for the change (ms). */
export async function timedTap(
  page: Page,
  cdp: CDPSession,
  target: Locator,
  selector: string,
): Promise<number> {
  await target.waitFor();
  // Armed before the tap, since a quick change could otherwise be painted before anything watches
  // for it. The result is collected through window.__benchShown afterwards.
  await page.evaluate(armShownProbe, selector);
  await rawTap(cdp, target);
  const timing: ShownTiming = await page.evaluate(async () => {
    const shown = window.__benchShown;
    if (shown === undefined) throw new Error('no probe armed');
    return shown;
  });
  // A negative input time means no tap was noted. Subtracting it would still look like a result:
  // shown at 500 with an input of -1 would give 501 ms.
  if (timing.input < 0) throw new Error('the tap was not seen by the page');
  return timing.shown - timing.input;
}

export async function measureQuizTaps(ctx: BenchContext): Promise<Row[]> {
  ctx.log('quiz: tap an option, tap "Проверить" (offline feedback)');
  const optionMs: number[] = [];
  const feedbackMs: number[] = [];
  for (let run = 0; run < WARM_UP_RUNS + MEASURED_RUNS; run++) {
    const { page, cdp, close } = await openLearnerShell(ctx);
    try {
      await openMathTest(page);
      const layer = visibleLayer(page);
      // Matches "1/6" alone or followed by a comma and more text, but not "1/60".
      const option = layer.getByRole('button', { name: /^1\/6(\s*,|$)/ });
      const chosen = await timedTap(page, cdp, option, '[data-look="chosen"]');
      const check = layer.getByRole('button', { name: /^Проверить$/ });
      // Depends on the tap before it: the answer is checked with an option already chosen.
      const checked = await timedTap(page, cdp, check, '[data-testid="quiz-feedback"]');
      if (run >= WARM_UP_RUNS) {
        optionMs.push(chosen);
        feedbackMs.push(checked);
      }
    } finally {
      await close();
    }
  }
  const note =
    'from the finger lifting to the changed frame painted and the main thread free; 1,000 history + 5,000 errors stored';
  return [
    {
      figure: 'quiz: tap an option → chosen mark shown',
      value: median(optionMs),
      unit: 'ms',
      budget: { max: 100 },
      runs: optionMs,
      note,
    },
    {
      figure: 'quiz: tap "Проверить" → feedback shown',
      value: median(feedbackMs),
      unit: 'ms',
      budget: { max: 50 },
      runs: feedbackMs,
      note,
    },
  ];
}

/** Every tab, the zone map and back, a whole quiz and back; then the heap after a full collection. */
async function heapAfterTour(ctx: BenchContext): Promise<number> {
  const { page, cdp, close } = await openLearnerShell(ctx);
  try {
    // The tour ends on the home tab because the button for the zone map is looked for in the
    // visible layer next.
    for (const tab of [/^Уроки$/, /^Тесты$/, /^Рейтинг$/, /^Прогресс$/, /^Главная$/])
      await openTab(page, tab);

    await visibleLayer(page)
      .getByRole('button', { name: /^Карта зон · 180 уровней/ })
      .tap();
    await visibleLayer(page)
      .getByRole('region', { name: /^Зона 1 · / })
      .waitFor({ timeout: 30_000 });
    await page.goBack();
    // openMathTest looks for its tab inside the navigation, so that has to be back first.
    await page.getByRole('navigation').waitFor();

    await openMathTest(page);
    for (let question = 1; question <= 4; question++) {
      const layer = visibleLayer(page);
      // Takes the first option whether right or wrong; the tour only needs the feedback to appear.
      await layer.getByRole('group').getByRole('button').first().tap();
      await layer.getByRole('button', { name: /^Проверить$/ }).tap();
      await page.getByTestId('quiz-feedback').waitFor();
      // Questions 1 to 3 go on with "Продолжить"; the fourth ends the quiz with "Завершить".
      await layer.getByRole('button', { name: question < 4 ? /^Продолжить$/ : /^Завершить$/ }).tap();
    }
    await page.getByTestId('quiz-score').waitFor();
    await page.goBack();
    await page.getByRole('navigation').waitFor();
    // Measured after the quiz has been left. Dividing by MB puts the budget of 40 at 41,943,040
    // bytes.
    return (await usedHeapAfterGc(cdp)) / MB;
  } finally {
    await close();
  }
}

export async function measureHeap(ctx: BenchContext): Promise<Row> {
  ctx.log('JS heap after every tab, the map and a quiz');
  const runs: number[] = [];
  // A new page for each run keeps one tour's memory out of the next figure.
  for (let run = 0; run < WARM_UP_RUNS + MEASURED_RUNS; run++) {
    const mb = await heapAfterTour(ctx);
    if (run >= WARM_UP_RUNS) runs.push(mb);
  }
  return {
    figure: 'JS heap after every tab, the map and a quiz',
    value: median(runs),
    unit: 'MB',
    budget: { max: 40 },
    runs,
    note: 'used heap after garbage collection; 1,000 history + 5,000 errors stored',
  };
}
