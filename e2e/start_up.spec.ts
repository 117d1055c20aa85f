/*
 * Drives the app in a browser while chosen requests are made to fail, and checks that it still
 * starts and that its screens still open. One undisturbed load records which paths start-up asks
 * for, and each of them then fails once in a run of its own. Further tests keep a script down
 * until a notice with a retry button shows, or fail scripts now and then during the screen tours.
 * They all share one route handler that puts each request to a predicate, so a test alters the
 * network through the variables its predicate reads.
 */
import { expect, test } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';
import { screenshot } from './pages/entry_pages.ts';
import { screenTours } from './pages/screen_tours.ts';

const languageHeading = (page: Page) => page.getByRole('heading', { name: 'Выберите язык' });

/** The paths the page asks for from its first request to the language screen (the page itself aside). */
async function startUpRequests(browser: Browser, baseURL: string | undefined): Promise<string[]> {
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  const paths: string[] = [];
  // Attached before the navigation, or the earliest requests would go unrecorded.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === new URL(baseURL ?? '').origin && url.pathname !== '/') paths.push(url.pathname);
  });
  await page.goto('/');
  await expect(languageHeading(page)).toBeVisible();
  await context.close();
  // A path asked for twice is kept once, so it gets a single run in the test below.
  return [...new Set(paths)];
}

/** Fails the requests for these paths while `failing` says so. */
async function failRequests(page: Page, failing: (path: string) => boolean): Promise<void> {
  // The predicate is asked once per request, so it may count calls; the route must be in place
  // before the page loads.
  await page.route('**/*', (route) => {
    const path = new URL(route.request().url()).pathname;
    return failing(path) ? route.abort('failed') : route.fallback();
  });
}

test.describe('start-up on a poor network', () => {
  test('every start-up request failing once in turn still reaches the language screen', async ({
    browser,
    baseURL,
  }) => {
    test.setTimeout(120_000);
    const paths = await startUpRequests(browser, baseURL);
    // The entry, the app's start-up chunk and its style sheet, the language screen's code, the AI status.
    expect(paths.filter((path) => path.endsWith('.js')).length).toBeGreaterThanOrEqual(3);
    expect(paths.some((path) => path.endsWith('.css'))).toBe(true);
    expect(paths).toContain('/api/ai/status');
    // Collected rather than thrown, so one run names every path the app could not recover from.
    const missed: string[] = [];
    await Promise.all(
      paths.map(async (failed) => {
        // A context per path keeps cache and storage apart while the runs go side by side.
        const context = await browser.newContext({ baseURL });
        const page = await context.newPage();
        let failures = 0;
        // The counter moves only for the matching path: its first request sees 0 and fails, the
        // second sees 1 and passes.
        await failRequests(page, (path) => path === failed && failures++ === 0);
        await page.goto('/');
        await expect(languageHeading(page))
          .toBeVisible({ timeout: 20_000 })
          .catch(() => missed.push(failed));
        // A style sheet that failed once is in place all the same.
        if (failed.endsWith('.css'))
          expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).not.toBe('');
        await context.close();
      }),
    );
    expect(missed).toEqual([]);
  });

  for (const [locale, message, retry] of [
    ['ru-RU', 'Не удалось загрузить приложение. Проверьте подключение к интернету.', 'Попробовать снова'],
    ['kk-KZ', 'Қолданба жүктелмеді. Интернет байланысын тексеріңіз.', 'Қайталап көру'],
  ] as const) {
    for (const [what, failing] of [
      ['an entry script', (path: string) => /^\/assets\/index-[\w-]+\.js$/.test(path)],
      ['a start-up chunk', (path: string) => /^\/assets\/boot-[\w-]+\.js$/.test(path)],
    ] as const) {
      test(`${locale}: ${what} that never loads turns the splash into a notice whose button starts the app`, async ({
        browser,
        baseURL,
      }) => {
        test.setTimeout(60_000);
        const context = await browser.newContext({ baseURL, locale });
        const page = await context.newPage();
        let down = true;
        await failRequests(page, (path) => down && failing(path));
        await page.goto('/');
        // The button sits inside the alert, so its label follows the message with no space
        // between.
        await expect(page.getByRole('alert')).toHaveText(`${message}${retry}`, { timeout: 20_000 });
        await expect(page.locator('.qiv-boot-spinner')).toBeHidden();
        if (what === 'an entry script') await screenshot(page, `start_failure_${locale}`);
        // The network must be back before the click, or the retry would fail as well.
        down = false;
        await page.getByRole('button', { name: retry }).click();
        await expect(page.getByRole('heading', { name: 'Выберите язык' })).toBeVisible();
        await context.close();
      });
    }
  }
});

test.describe('screens on a flaky network', () => {
  // One script request in five fails once; each screen is retried before any error notice shows.
  for (const [title, tour] of screenTours) {
    test(`every screen opens: ${title}`, async ({ page }) => {
      test.setTimeout(120_000);
      let scripts = 0;
      const failedOnce = new Set<string>();
      await failRequests(page, (path) => {
        // A path that has failed once passes uncounted, so its retry gets through.
        if (!path.endsWith('.js') || failedOnce.has(path)) return false;
        // Requests 1 to 4 pass; the fifth gives 5 % 5 = 0 and fails.
        if (++scripts % 5 !== 0) return false;
        failedOnce.add(path);
        return true;
      });
      // The tours hold the page clock still; the retries' waits need it to go on.
      let running = true;
      // Not awaited here, so it runs beside the tour; a rejected clock call is swallowed to keep
      // the loop going.
      const ticking = (async () => {
        while (running) {
          await page.clock.runFor(100).catch(() => undefined);
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      })();
      const errors: string[] = [];
      try {
        await tour(page, 'ru', async (screen) => {
          if (await page.getByText('Что-то пошло не так').isVisible()) errors.push(screen);
        });
      } finally {
        // Stops the loop even when the tour throws, and waits for its last clock call before the
        // test ends.
        running = false;
        await ticking;
      }
      expect(errors).toEqual([]);
      // With fewer than five counted script requests nothing would have failed, and the test would
      // prove nothing.
      expect(failedOnce.size).toBeGreaterThan(0);
    });
  }
});
