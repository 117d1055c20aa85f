import type { StoreSize } from '../page/bench_api.ts';
import type { BenchContext } from '../support/bench_context.ts';
import { openBenchPage } from '../support/bench_page.ts';
import type { Row } from '../support/report.ts';
import { median, sample } from '../support/stats.ts';

const REPORT_SIZE: StoreSize = { history: 200, errors: 50 };
/**
 * The least number of levels accepted; a map with more passes the check.
 */
const MAP_LEVELS = 180;

export async function measureMapFigures(ctx: BenchContext): Promise<Row[]> {
  ctx.log('buildMapZones with the banks cached; 50 column questions');
  const { page, close } = await openBenchPage(ctx);
  try {
    // Must come before the sampling: it takes the bank downloads, and its time goes into the note,
    // not the figure.
    const first = await page.evaluate(() => window.bench.warmMapZones());
    if (first.levels < MAP_LEVELS)
      throw new Error(`the map has ${first.levels} levels, expected ${MAP_LEVELS}`);
    const zones = await sample(async () => (await page.evaluate(() => window.bench.buildMapZones())).ms);
    const columns = await sample(async () => {
      const result = await page.evaluate(() => window.bench.generateColumns());
      // Checked in every run, as fewer questions would make the generator look faster than it is.
      if (result.count !== 50) throw new Error(`the generator gave ${result.count} questions`);
      return result.ms;
    });
    return [
      {
        figure: 'buildMapZones, banks cached',
        value: zones.median,
        unit: 'ms',
        budget: { max: 50 },
        runs: zones.runs,
        note: `${first.levels} levels; first build with the bank downloads ${first.ms.toFixed(0)} ms`,
      },
      {
        figure: 'generating 50 column questions',
        value: columns.median,
        unit: 'ms',
        budget: { max: 5 },
        runs: columns.runs,
      },
    ];
  } finally {
    await close();
  }
}

/** Each run in a fresh page: the first export pays for loading pdfmake and the fonts, as a parent's first tap does. */
export async function measurePdfExport(ctx: BenchContext): Promise<Row> {
  ctx.log('parent PDF export, 200 history and 50 errors');
  // Gathers the second export of each run beside the sampled first ones; these times appear in the
  // note alone.
  const repeated: number[] = [];
  let bytes = 0;
  const first = await sample(async () => {
    const { page, close } = await openBenchPage(ctx);
    try {
      // The order matters: the first call in the new page loads the library and fonts, and the
      // second finds them there. Swapping the two would swap what the figures mean.
      const cold = await page.evaluate((size) => window.bench.exportParentReport(size), REPORT_SIZE);
      const warm = await page.evaluate((size) => window.bench.exportParentReport(size), REPORT_SIZE);
      repeated.push(warm.ms);
      bytes = cold.bytes;
      return cold.ms;
    } finally {
      await close();
    }
  });
  return {
    figure: 'parent PDF export, 200 history + 50 errors',
    value: first.median,
    unit: 'ms',
    budget: { max: 2000 },
    runs: first.runs,
    note: `first export of a fresh page (library and fonts loaded); again in the same page ${median(repeated.slice(1)).toFixed(0)} ms; ${(bytes / 1024).toFixed(0)} KB PDF`,
  };
}

const REVIEW_CARDS = 1000;

/** The review session's start over a stored queue of 1,000 cards: read, parsed, waiting answers rated, today's cards dealt. */
export async function measureReviewStart(ctx: BenchContext): Promise<Row> {
  ctx.log('review session start, 1,000 cards');
  const { page, close } = await openBenchPage(ctx);
  try {
    await page.evaluate((size) => window.bench.seed(size), { history: 0, errors: 0 });
    await page.evaluate((cards) => window.bench.seedReview(cards), REVIEW_CARDS);
    let due = 0;
    const start = await sample(async () => {
      const result = await page.evaluate(() => window.bench.startReviewSession());
      if (result.cards !== REVIEW_CARDS) throw new Error(`read ${result.cards} cards`);
      due = result.due;
      return result.ms;
    });
    return {
      figure: 'review session start, 1,000 cards',
      value: start.median,
      unit: 'ms',
      budget: { max: 150 },
      runs: start.runs,
      note: `stored queue read and parsed, today's ${due} cards picked`,
    };
  } finally {
    await close();
  }
}
