import type { Page } from '@playwright/test';
import type { StoreSize } from '../page/bench_api.ts';
import type { BenchContext } from '../support/bench_context.ts';
import { openBenchPage } from '../support/bench_page.ts';
import { mainThreadMs } from '../support/browser.ts';
import type { Row } from '../support/report.ts';
import { WARM_UP_RUNS, median, sample, sampleInTurns, slope } from '../support/stats.ts';
import { LATEST_ERRORS } from '../../src/rules/records/parent_figures.ts';

const FULL_STORE: StoreSize = { history: 1000, errors: 5000 };
/**
 * The fit needs at least two different sizes, otherwise slope throws a RangeError.
 */
const GROWTH_SIZES = [100, 1000, 10_000] as const;

export interface GrowthPoint {
  readonly errors: number;
  /** By the store that has read the collection (the app's case after start-up). */
  readonly writeDocMs: number;
  /** By a fresh store, which reads and decodes the collection first. */
  readonly writeDocFreshMs: number;
  readonly bytesWritten: number;
  /**
   * Measured with an empty history, so only the error entries account for its growth.
   */
  readonly restoreMs: number;
}

export interface Growth {
  readonly points: readonly GrowthPoint[];
  /** Extra milliseconds per 1,000 more entries (least squares over the sizes). */
  readonly writeDocMsPer1000: number;
  readonly writeDocFreshMsPer1000: number;
  readonly restoreMsPer1000: number;
  readonly bytesPerEntry: number;
}

export async function measureStoreFigures(ctx: BenchContext): Promise<{ rows: Row[]; growth: Growth }> {
  const { page, cdp, close } = await openBenchPage(ctx);
  try {
    ctx.log(`restoreSession with ${FULL_STORE.history} history and ${FULL_STORE.errors} error entries`);
    await page.evaluate((size) => window.bench.seed(size), FULL_STORE);
    const check = await page.evaluate(() => window.bench.restoreSession());
    // The records hold only the newest mistakes, the ones a screen shows.
    const heldErrors = Math.min(FULL_STORE.errors, LATEST_ERRORS);
    if (check.history !== FULL_STORE.history || check.errors !== heldErrors) {
      throw new Error(`restore read ${check.history} history and ${check.errors} errors`);
    }
    const texts = await page.evaluate(() => window.bench.readStoredTexts(false));
    const [restore, baseline] = await sampleInTurns(
      async () => (await page.evaluate(() => window.bench.restoreSession())).ms,
      async () => (await page.evaluate(() => window.bench.readStoredTexts(false))).ms,
    );
    const oneByOne = await sample(
      async () => (await page.evaluate(() => window.bench.readStoredTexts(true))).ms,
    );

    ctx.log('recordErrors of 10 entries on the restored state');
    // The page's own overhead of one measured call, taken off each figure.
    const idle = await sample(async () => {
      const before = await mainThreadMs(cdp);
      await page.evaluate(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
      return (await mainThreadMs(cdp)) - before;
    });
    const wallMs: number[] = [];
    const record = await sample(async () => {
      await page.evaluate(() => window.bench.restoreSession());
      const before = await mainThreadMs(cdp);
      const result = await page.evaluate(() => window.bench.recordErrors(10));
      const busy = (await mainThreadMs(cdp)) - before - idle.median;
      wallMs.push(result.totalMs);
      return Math.max(0, busy);
    });

    const rows: Row[] = [
      {
        figure: 'restoreSession, 1,000 history + 5,000 errors',
        value: restore.median,
        unit: 'ms',
        baseline: { label: 'same texts, idb-keyval getMany + JSON.parse', value: baseline.median },
        budget: { max: 150, maxRatio: 1.5 },
        runs: restore.runs,
        note:
          `${texts.keys} keys, ${(texts.bytes / 1024).toFixed(0)} KB stored; ` +
          `read key by key with idb-keyval get and parsed: ${oneByOne.median.toFixed(1)} ms`,
      },
      {
        figure: 'recordErrors of 10 on top (main thread)',
        value: record.median,
        unit: 'ms',
        budget: { max: 50 },
        runs: record.runs,
        note: `until the write settled; wall ${median(wallMs.slice(WARM_UP_RUNS)).toFixed(1)} ms`,
      },
    ];
    return { rows, growth: await measureGrowth(ctx, page) };
  } finally {
    await close();
  }
}

async function measureGrowth(ctx: BenchContext, page: Page): Promise<Growth> {
  const points: GrowthPoint[] = [];
  for (const errors of GROWTH_SIZES) {
    ctx.log(`growth: an "errors" collection of ${errors}`);
    await page.evaluate((size) => window.bench.seed(size), { history: 0, errors });
    let bytesWritten = 0;
    const write = (afterRead: boolean) =>
      sample(async () => {
        const result = await page.evaluate((warm) => window.bench.writeErrorDoc(warm), afterRead);
        // Each run overwrites the byte count, so the point keeps the one from the last fresh-store
        // write.
        bytesWritten = result.bytes;
        return result.ms;
      });
    const known = await write(true);
    const fresh = await write(false);
    const restore = await sample(async () => (await page.evaluate(() => window.bench.restoreSession())).ms);
    points.push({
      errors,
      writeDocMs: known.median,
      writeDocFreshMs: fresh.median,
      bytesWritten,
      restoreMs: restore.median,
    });
  }
  // With x in thousands the sizes become 0.1, 1 and 10, so the slope reads as milliseconds per
  // 1,000 entries. Times of 5, 14 and 104 ms would give 10.
  const per1000 = (pick: (p: GrowthPoint) => number) =>
    slope(points.map((p) => ({ x: p.errors / 1000, y: pick(p) })));
  // Bytes are fitted against the plain entry count instead, which gives bytes per single entry and
  // leaves a constant overhead out of the slope.
  return {
    points,
    writeDocMsPer1000: per1000((p) => p.writeDocMs),
    writeDocFreshMsPer1000: per1000((p) => p.writeDocFreshMs),
    restoreMsPer1000: per1000((p) => p.restoreMs),
    bytesPerEntry: slope(points.map((p) => ({ x: p.errors, y: p.bytesWritten }))),
  };
}
