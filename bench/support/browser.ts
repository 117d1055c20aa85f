import { chromium } from '@playwright/test';
import type { Browser, BrowserContext, CDPSession, Locator, Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/support/chromium_path.ts';
import { BLANK_PATH } from './bench_server.ts';

/** The slowdown of a cheap Android phone against this machine. */
export const CPU_SLOWDOWN = 4;

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...CHROMIUM_ARGS,
      // Timers and frames of a page must run at full speed even when no window has focus.
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
      '--disable-backgrounding-occluded-windows',
    ],
  });
}

export interface BenchPage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  close(): Promise<void>;
}

/**
 * A fresh phone-sized context (empty cache and storage, no offline worker unless allowed) on the bench origin,
 * with the CPU slowed down. The page first opens a blank page of the origin, so throttling is set
 * on the renderer that the measured navigations keep using.
 */
export async function openPage(
  browser: Browser,
  origin: string,
  slowdown = CPU_SLOWDOWN,
  serviceWorkers: 'allow' | 'block' = 'block',
): Promise<BenchPage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
    serviceWorkers,
    baseURL: origin,
  });
  // tsx compiles the bench keeping function names through a helper, `__name`, that functions
  // handed to the page still call there; the page gets a do-nothing one.
  await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
  const page = await context.newPage();
  await page.goto(BLANK_PATH);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await cdp.send('Performance.enable');
  return { context, page, cdp, close: () => context.close() };
}

/** Main-thread busy time so far (all tasks of the page's renderer), in milliseconds. */
export async function mainThreadMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const task = metrics.find((metric) => metric.name === 'TaskDuration');
  if (task === undefined) throw new Error('Chromium reported no TaskDuration');
  return task.value * 1000;
}

/** The JS heap in use after a full garbage collection, in bytes. */
export async function usedHeapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** A fixed piece of JavaScript, timed in the page: shows that the slowdown is really in effect. */
export async function calibrationLoopMs(page: Page): Promise<number> {
  return page.evaluate(() => {
    const start = performance.now();
    let x = 0;
    // Long enough (about 0.1 s at full speed) to span many of the slowdown's time slices.
    for (let i = 0; i < 20_000_000; i++) x = (x * 31 + i) % 1_000_003;
    const ms = performance.now() - start;
    return x < 0 ? -1 : ms;
  });
}

/**
 * A finger tap on the element's centre, sent straight to the browser: unlike Playwright's own
 * tap, nothing of the test runner runs in the page while the app handles it.
 */
export async function rawTap(cdp: CDPSession, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error('the element to tap is not shown');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
