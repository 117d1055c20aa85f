import type { StoreSize } from '../page/bench_api.ts';
import type { BenchContext } from '../support/bench_context.ts';
import { BENCH_PAGE_PATH } from '../support/bench_server.ts';
import type { BenchPage } from '../support/browser.ts';
import { openPage, usedHeapAfterGc } from '../support/browser.ts';
import { installUsableProbe } from '../support/probes.ts';
import type { Row } from '../support/report.ts';
import { MEASURED_RUNS, WARM_UP_RUNS, median } from '../support/stats.ts';
import { openTab, timedTap, visibleLayer } from './app_flows.ts';

/** Five years of daily use: a test or lesson most days, the mistakes that came with them. */
const FIVE_YEARS: StoreSize = { history: 5484, errors: 9140 };
const EMPTY: StoreSize = { history: 0, errors: 0 };
const MB = 1024 * 1024;
/** The progress screen's second tab, "История", once it is the selected one. */
const HISTORY_SELECTED = '[role="tab"][aria-controls$="-page-1"][aria-selected="true"]';

interface Opened extends BenchPage {
  /** Milliseconds from navigation start to the home tab usable (the splash's 2 s included). */
  readonly homeAt: number;
}

/** A signed-in learner with these records, started cold (a new page load) into the home tab. */
async function coldStart(ctx: BenchContext, size: StoreSize): Promise<Opened> {
  const opened = await openPage(ctx.browser, ctx.origin);
  const { page } = opened;
  await page.goto(BENCH_PAGE_PATH);
  await page.waitForFunction(() => typeof window.bench === 'object');
  await page.evaluate((seed) => window.bench.seed(seed), size);
  await page.addInitScript(installUsableProbe, {
    selector: '[role="tab"][aria-selected="true"]',
    text: 'Главная',
  });
  await page.goto('/');
  await page.waitForFunction(() => window.__benchUsable !== undefined, null, { timeout: 60_000 });
  const homeAt = await page.evaluate(() => window.__benchUsable ?? Number.NaN);
  return { ...opened, homeAt };
}

interface Sample {
  readonly homeAt: number;
  readonly heapMb: number;
  readonly historyMs: number;
}

async function sampleOf(ctx: BenchContext, size: StoreSize): Promise<Sample> {
  const opened = await coldStart(ctx, size);
  try {
    const heapMb = (await usedHeapAfterGc(opened.cdp)) / MB;
    await openTab(opened.page, /^Прогресс$/);
    const historyTab = visibleLayer(opened.page).getByRole('tab', { name: 'История' });
    const historyMs = await timedTap(opened.page, opened.cdp, historyTab, HISTORY_SELECTED);
    return { homeAt: opened.homeAt, heapMb, historyMs };
  } finally {
    await opened.close();
  }
}

export async function measureYearsOfRecords(ctx: BenchContext): Promise<Row[]> {
  ctx.log('five years of records against an empty account: cold start, heap on home, the history tab');
  const years: Sample[] = [];
  const empty: Sample[] = [];
  for (let run = 0; run < WARM_UP_RUNS + MEASURED_RUNS; run++) {
    const a = await sampleOf(ctx, FIVE_YEARS);
    const b = await sampleOf(ctx, EMPTY);
    if (run < WARM_UP_RUNS) continue;
    years.push(a);
    empty.push(b);
  }
  const of = (samples: readonly Sample[], key: keyof Sample) => samples.map((sample) => sample[key]);
  const records = `${FIVE_YEARS.history.toLocaleString('en-US')} history entries + ${FIVE_YEARS.errors.toLocaleString('en-US')} mistakes`;
  return [
    {
      figure: 'five years of records: cold start to home',
      value: median(of(years, 'homeAt')),
      unit: 'ms',
      baseline: { label: 'empty account', value: median(of(empty, 'homeAt')) },
      budget: { maxRatio: 1.3 },
      runs: of(years, 'homeAt'),
      note: `${records}; from navigation start, the splash's 2 s included`,
    },
    {
      figure: 'five years of records: history tab opened',
      value: median(of(years, 'historyMs')),
      unit: 'ms',
      budget: { max: 300 },
      runs: of(years, 'historyMs'),
      note: 'tap on "История" to the tab selected and painted with the main thread free',
    },
    {
      figure: 'five years of records: JS heap on home',
      value: median(of(years, 'heapMb')),
      unit: 'MB',
      baseline: { label: 'empty account', value: median(of(empty, 'heapMb')) },
      budget: { maxRatio: 2 },
      runs: of(years, 'heapMb'),
      note: 'used heap after garbage collection, home tab shown',
    },
  ];
}
