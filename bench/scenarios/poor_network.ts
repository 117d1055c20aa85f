import type { Page } from '@playwright/test';
import type { BenchContext } from '../support/bench_context.ts';
import { BENCH_PAGE_PATH } from '../support/bench_server.ts';
import { openPage } from '../support/browser.ts';
import { POOR_LINK, startLinkShaper } from '../support/link_shaper.ts';
import { APP_DIR, BASELINE_FILE } from '../support/paths.ts';
import { precacheOf } from '../support/precache.ts';
import { installUsableProbe } from '../support/probes.ts';
import type { Row } from '../support/report.ts';
import { sample, sampleInTurns } from '../support/stats.ts';

/** The splash screen's fixed wait: the floor is the bare page plus this. */
const SPLASH_WAIT_MS = 2000;
/** Each run over the slow link takes seconds: three, interleaved with the floor's. */
const NETWORK_RUNS = 3;
const LINK = `${POOR_LINK.bitsPerSecond / 1000} kbit/s, ${POOR_LINK.roundTripMs} ms round trip`;

/** Milliseconds from navigation start until the probe saw its element usable. */
async function usableAt(
  page: Page,
  path: string,
  probe: { selector: string; text: string },
): Promise<number> {
  await page.addInitScript(installUsableProbe, probe);
  await page.goto(path, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__benchUsable !== undefined, null, {
    timeout: 60_000,
    polling: 100,
  });
  return page.evaluate(() => window.__benchUsable ?? Number.NaN);
}

/** The bare page (same title, same server, same link): when its own text is on screen. */
function bareUsable(page: Page): Promise<number> {
  return usableAt(page, `/${BASELINE_FILE}`, { selector: 'h1', text: 'AI ТЭФ' });
}

/** A first visit: fresh profile, nothing cached or stored; the language choice usable. */
async function firstVisit(ctx: BenchContext, origin: string, app: boolean): Promise<number> {
  const { page, close } = await openPage(ctx.browser, origin, 1);
  try {
    return app ? await usableAt(page, '/', { selector: 'button', text: 'Русский' }) : await bareUsable(page);
  } finally {
    await close();
  }
}

/**
 * A returning learner: a signed-in account with its plan and a few weeks of records, the files
 * in the browser's cache from the visit before; home usable. The bare page is loaded a second time too.
 */
async function returningVisit(ctx: BenchContext, origin: string, app: boolean): Promise<number> {
  const { page, close } = await openPage(ctx.browser, origin, 1);
  try {
    if (!app) {
      await bareUsable(page);
      return await bareUsable(page);
    }
    await page.goto(BENCH_PAGE_PATH);
    await page.waitForFunction(() => typeof window.bench === 'object', null, { timeout: 60_000 });
    await page.evaluate(() => window.bench.seed({ history: 60, errors: 120 }));
    await page.goto('/');
    await page.getByRole('tablist').waitFor({ timeout: 60_000 });
    return await usableAt(page, '/', { selector: '[role="tab"][aria-selected="true"]', text: 'Главная' });
  } finally {
    await close();
  }
}

/**
 * A first visit with the offline worker allowed: from navigation start until every file the
 * worker installs is in the page's Cache Storage.
 */
async function offlineReady(ctx: BenchContext, origin: string, files: number): Promise<number> {
  const { page, close } = await openPage(ctx.browser, origin, 1, 'allow');
  try {
    await page.goto('/');
    const until = Date.now() + 120_000;
    while (Date.now() < until) {
      const seen = await page.evaluate(async () => {
        let cached = 0;
        for (const name of await caches.keys()) cached += (await (await caches.open(name)).keys()).length;
        return { cached, at: performance.now() };
      });
      if (seen.cached >= files) return seen.at;
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
    throw new Error(`the worker's install was not complete after 120 s`);
  } finally {
    await close();
  }
}

export async function measurePoorNetwork(ctx: BenchContext): Promise<Row[]> {
  const shaper = await startLinkShaper(Number(new URL(ctx.origin).port));
  try {
    ctx.log(`poor network (${LINK}): language screen and bare page, in turns`);
    // Each visit starts on an idle link, whatever the visit before left queued on it.
    const onIdleLink =
      <T>(visit: () => Promise<T>) =>
      async (): Promise<T> => {
        await shaper.idle();
        return visit();
      };
    const [language, bare] = await sampleInTurns(
      onIdleLink(() => firstVisit(ctx, shaper.origin, true)),
      onIdleLink(() => firstVisit(ctx, shaper.origin, false)),
      NETWORK_RUNS,
    );
    ctx.log('poor network: a returning learner’s home and the bare page again, in turns');
    const [home, bareAgain] = await sampleInTurns(
      onIdleLink(() => returningVisit(ctx, shaper.origin, true)),
      onIdleLink(() => returningVisit(ctx, shaper.origin, false)),
      NETWORK_RUNS,
    );
    ctx.log('poor network: the offline worker’s first install');
    const files = precacheOf(APP_DIR).files;
    const offline = await sample(
      onIdleLink(() => offlineReady(ctx, shaper.origin, files)),
      NETWORK_RUNS,
    );
    const floor = (value: number) => ({ label: 'bare page + the 2 s splash', value: value + SPLASH_WAIT_MS });
    return [
      {
        figure: 'poor network: language screen usable',
        value: language.median,
        unit: 'ms',
        baseline: floor(bare.median),
        budget: { maxRatio: 1.5 },
        runs: language.runs,
        note: `${LINK}, page and worker; fresh profile; bare page ${bare.runs.map((v) => v.toFixed(0)).join(', ')} ms`,
      },
      {
        figure: 'poor network: home for a returning learner',
        value: home.median,
        unit: 'ms',
        baseline: floor(bareAgain.median),
        budget: { maxRatio: 1.5 },
        runs: home.runs,
        note: `files in the browser cache from the visit before; bare page again ${bareAgain.runs.map((v) => v.toFixed(0)).join(', ')} ms`,
      },
      {
        figure: 'poor network: ready offline after the first visit',
        value: offline.median,
        unit: 'ms',
        budget: { max: 20_000 },
        runs: offline.runs,
        note: `from navigation start until all ${files} files of the worker's install are cached`,
      },
    ];
  } finally {
    await shaper.close();
  }
}
