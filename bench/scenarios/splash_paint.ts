/*
 * Compares how soon the app and a plain static page first show content, and budgets their ratio,
 * not a time in milliseconds. Each load gets a page of its own from `openPage`, closed whether or
 * not the measurement succeeds.
 */
import type { BenchContext } from '../support/bench_context.ts';
import { openPage } from '../support/browser.ts';
import { BASELINE_FILE } from '../support/paths.ts';
import type { Row } from '../support/report.ts';
import { sampleInTurns } from '../support/stats.ts';

/** First contentful paint of a fresh load of `path` (empty cache), in ms from navigation start. */
async function firstContentfulPaint(ctx: BenchContext, path: string, expectSplash: boolean): Promise<number> {
  const { page, close } = await openPage(ctx.browser, ctx.origin);
  try {
    await page.goto(path, { waitUntil: 'load' });
    const fcp = await page.evaluate(
      () =>
        new Promise<number>((resolve, reject) => {
          // The paint has usually happened before this observer exists, so `buffered` asks for
          // entries already recorded. The 'paint' type also reports the first paint of any kind,
          // hence the choice by name; a list without the wanted entry leaves the promise waiting.
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry !== undefined) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
          // Ends the wait if the entry never comes. After a resolve this late reject has no
          // effect.
          setTimeout(() => reject(new Error('no first contentful paint within 20 s')), 20_000);
        }),
    );
    // The app's first paint must be the splash itself, not some earlier fragment.
    if (expectSplash) await page.getByRole('heading', { name: 'AI ТЭФ' }).waitFor({ timeout: 20_000 });
    return fcp;
  } finally {
    await close();
  }
}

export async function measureSplashPaint(ctx: BenchContext): Promise<Row> {
  ctx.log('first contentful paint: app page and static baseline, in turns');
  // Taking turns spreads a slow spell of the machine over both pages. With a baseline of 200 ms,
  // the ratio of 1.5 allows the app 300 ms.
  const [app, baseline] = await sampleInTurns(
    () => firstContentfulPaint(ctx, '/', true),
    () => firstContentfulPaint(ctx, `/${BASELINE_FILE}`, false),
  );
  return {
    figure: 'first contentful paint of the splash',
    value: app.median,
    unit: 'ms',
    baseline: { label: 'static page, same title and logo', value: baseline.median },
    budget: { maxRatio: 1.5 },
    runs: app.runs,
    note: `fresh context, empty cache; baseline runs ${baseline.runs.map((v) => v.toFixed(0)).join(', ')} ms`,
  };
}
