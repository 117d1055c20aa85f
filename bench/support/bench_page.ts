/*
 * Opens a page that is ready to measure: openPage supplies it, and it is handed over only once
 * window.bench exists in the loaded document. The caller owns the result and has to close it.
 */
import type { Page } from '@playwright/test';
import '../page/bench_api.ts';
import type { BenchContext } from './bench_context.ts';
import { BENCH_PAGE_PATH } from './bench_server.ts';
import type { BenchPage } from './browser.ts';
import { openPage } from './browser.ts';

/** A fresh, slowed-down page with the measurement functions loaded on `window.bench`. */
export async function openBenchPage(ctx: BenchContext): Promise<BenchPage> {
  const opened = await openPage(ctx.browser, ctx.origin);
  await opened.page.goto(BENCH_PAGE_PATH);
  await waitForBench(opened.page);
  return opened;
}

async function waitForBench(page: Page): Promise<void> {
  await page.waitForFunction(() => typeof window.bench === 'object', null, { timeout: 30_000 });
}
