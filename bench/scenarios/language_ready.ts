import type { BenchContext } from '../support/bench_context.ts';
import { openPage } from '../support/browser.ts';
import { installLanguageProbe } from '../support/probes.ts';
import type { Row } from '../support/report.ts';
import { sample } from '../support/stats.ts';

/** The splash screen's fixed wait (its `SPLASH_WAIT_MS`); the probe recognises the timer by it. */
const SPLASH_WAIT_MS = 2000;

/** A first start (nothing stored): from the end of the splash wait to the language choice, usable. */
async function languageReadyAfterWait(ctx: BenchContext): Promise<number> {
  const { page, close } = await openPage(ctx.browser, ctx.origin);
  try {
    await page.addInitScript(installLanguageProbe, { splashMs: SPLASH_WAIT_MS, label: 'Русский' });
    await page.goto('/');
    await page.waitForFunction(() => window.__benchLanguageReady !== undefined, null, { timeout: 30_000 });
    return await page.evaluate(
      () => (window.__benchLanguageReady ?? NaN) - (window.__benchSplashFired ?? NaN),
    );
  } finally {
    await close();
  }
}

export async function measureLanguageReady(ctx: BenchContext): Promise<Row> {
  ctx.log('language screen after the splash wait');
  const result = await sample(() => languageReadyAfterWait(ctx));
  return {
    figure: 'language screen interactive after the splash wait',
    value: result.median,
    unit: 'ms',
    budget: { max: 300 },
    runs: result.runs,
    note: 'wait excluded: from the splash timer firing to the choice painted with the main thread free',
  };
}
