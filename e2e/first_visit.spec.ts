/*
 * Checks how a first visit is delivered and what still works afterwards with no network. One test
 * reads raw response headers; the other two start an app server of their own, wait until the
 * service worker controls the page, and later close the server and put the browser context
 * offline. From then on, what the worker has stored must carry a reload and a map level, and in
 * one of them a PDF export too.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { request } from 'node:http';
import type { IncomingHttpHeaders } from 'node:http';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { reload, screenshot } from './pages/entry_pages.ts';
import { shellTab, topLayer } from './pages/home_pages.ts';
import { bankAnswer, levelDot, openMap, runner } from './pages/map_pages.ts';
import { dashboard, dayAt, exportReport, pdfText, reachHomeWith } from './pages/parents_pages.ts';
import { startAppServer } from './support/app_server.ts';

/**
 * The header test needs a finished build here, since it reads the script's name from the built
 * index.html.
 */
const DIST = join(import.meta.dirname, '..', 'dist');

interface Head {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
}

/** A GET as curl sends it: the headers given and nothing else, the body left unread and undecoded. */
function head(url: string, headers: Record<string, string>): Promise<Head> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers }, (response) => {
      // The body has to be drained even though nobody reads it, or the response would never end
      // and could hold its connection. The promise settles on the headers, without waiting for the
      // body.
      response.resume();
      resolve({ status: response.statusCode ?? 0, headers: response.headers });
    });
    req.on('error', reject);
    req.end();
  });
}

/** The app's entry script as the built page names it (/assets/index-<hash>.js). */
function entryScript(): string {
  const page = readFileSync(join(DIST, 'index.html'), 'utf8');
  // Matches a name with a dash and eight hash characters before the extension, such as
  // /assets/index-Ab3_x9Qz.js. Group 1 is the path alone, ready to be joined to the origin; an
  // unhashed name gives undefined and ends in the error below.
  const src = /<script[^>]+src="(\/assets\/[^"]+-[\w-]{8}\.js)"/.exec(page)?.[1];
  if (src === undefined) throw new Error('the built page names no hashed script');
  return src;
}

test.describe('first visit on a phone network', () => {
  test('a hashed asset comes compressed and immutable; the page is revalidated by its tag', async ({
    baseURL,
  }) => {
    const origin = baseURL ?? '';
    // Both encodings are offered and Brotli has to win; the later request offers gzip alone and
    // has to get it. The Vary header keeps a cache from handing one client's encoding to another.
    const asset = await head(`${origin}${entryScript()}`, { 'Accept-Encoding': 'br, gzip' });
    expect(asset.status).toBe(200);
    expect(asset.headers['content-encoding']).toBe('br');
    expect(asset.headers['vary']).toMatch(/Accept-Encoding/i);
    // 31,536,000 seconds are 365 days. Such a long life suits a file whose name carries a hash,
    // while the page that names it must be asked for again, hence no-cache there.
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const gzip = await head(`${origin}${entryScript()}`, { 'Accept-Encoding': 'gzip' });
    expect(gzip.headers['content-encoding']).toBe('gzip');

    const page = await head(`${origin}/`, { 'Accept-Encoding': 'br, gzip' });
    expect(page.status).toBe(200);
    expect(page.headers['cache-control']).toBe('no-cache');
    // A missing tag becomes an empty string, so the test stops at the next line and not at the
    // 304.
    const etag = page.headers['etag'] ?? '';
    expect(etag).not.toBe('');
    const again = await head(`${origin}/`, { 'Accept-Encoding': 'br, gzip', 'If-None-Match': etag });
    expect(again.status).toBe(304);
  });
});

/**
 * Counts inside the page, because cache storage belongs to its origin. Opening a cache that
 * doesn't exist creates it, so the count before the first export is 0 and not an error.
 */
async function keptPdfKit(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const cache = await caches.open('qiv-pdf-kit');
    return (await cache.keys()).length;
  });
}

test.describe('offline after the first visit', () => {
  test('a level of the map and, once it has been fetched, the PDF export work with no network', async ({
    browser,
  }) => {
    // The test closes this server midway, so it can't be one that other tests rely on.
    const server = await startAppServer();
    const context = await browser.newContext({
      baseURL: server.url,
      serviceWorkers: 'allow',
      viewport: { width: 390, height: 844 },
      locale: 'ru-RU',
    });
    try {
      const page = await context.newPage();
      await reachHomeWith(page, 'Русский', {
        history: [{ subject: 'Математика', score: 80, date: dayAt(0, 9) }],
      });
      // A worker serves a page's requests once it controls that page, so this must hold before the
      // network goes.
      await expect
        .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30_000 })
        .toBe(true);
      // The first install leaves the PDF kit out; the first export fetches it and the worker keeps it.
      expect(await keptPdfKit(page)).toBe(0);
      await dashboard.open(page);
      await exportReport(page, test.info().outputPath('online.pdf'));
      // The worker may still be storing when the export returns, so the count is polled until it
      // has gone from 0 to 3.
      await expect.poll(() => keptPdfKit(page), { timeout: 30_000 }).toBe(3);

      // With the server closed as well, a request that got past the offline switch would still
      // find nobody to answer it.
      await server.close();
      await context.setOffline(true);
      // The reload returns to the dashboard, from the worker alone; back leads to the home tab.
      await reload(page);
      await expect(topLayer(page).getByRole('heading', { name: dashboard.title })).toBeVisible();
      await page.goBack();
      await expect(shellTab(page, /^Главная$/)).toHaveAttribute('aria-selected', 'true');

      await openMap(page);
      await levelDot(page, 1, 1).click();
      await runner.answer(page, bankAnswer('math_questions.json', 0));
      await runner.finish(page);
      await expect(topLayer(page).getByRole('heading', { name: 'Тема освоена!' })).toBeVisible();
      await screenshot(page, 'offline_level_success_ru');
      await topLayer(page).getByRole('button', { name: 'На карту' }).click();
      await page.goBack();
      await expect(shellTab(page, /^Главная$/)).toHaveAttribute('aria-selected', 'true');

      await dashboard.open(page);
      const offlinePdf = await exportReport(page, test.info().outputPath('offline.pdf'));
      expect(pdfText(offlinePdf)).toContain('AI ТЭФ · Родительский кабинет');
    } finally {
      await context.close();
      // After a full run the server is already closed, and a complaint about that mustn't fail the
      // test. After an early failure this is the call that stops it.
      await server.close().catch(() => undefined);
    }
  });
});

test.describe('a file that fails while the worker installs', () => {
  test('leaves the install in place, is told on home, and is fetched on the next visit so the app works offline', async ({
    browser,
  }) => {
    const server = await startAppServer();
    const context = await browser.newContext({
      baseURL: server.url,
      serviceWorkers: 'allow',
      viewport: { width: 390, height: 844 },
      locale: 'ru-RU',
    });
    // The route reads this flag at each request, so clearing it later lets the file through
    // without removing the route. The route is set before the page exists, so the first install
    // already meets the failure.
    let failing = true;
    // The map's mathematics bank, which a level reads: every try of the first install fails.
    await context.route('**/assets/data/math_questions.json', (route) =>
      failing ? route.abort('failed') : route.fallback(),
    );
    try {
      const page = await context.newPage();
      await reachHomeWith(page, 'Русский', {});
      await expect
        .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30_000 })
        .toBe(true);
      // The percentage is left open, but a non-breaking space must stand before the sign.
      const line = page
        .getByRole('status')
        .filter({ hasText: /^Работа без интернета ещё не готова: загружено \d+\u00a0%$/ });
      await expect(line).toBeVisible({ timeout: 30_000 });
      await line.evaluate((element) => element.scrollIntoView({ block: 'center' }));
      await screenshot(page, 'offline_not_ready_ru');

      // The next visit, with the network working: the worker fetches what it is missing.
      failing = false;
      await reload(page);
      await expect(page.getByRole('status').filter({ hasText: 'Готово к работе без интернета' })).toBeVisible(
        {
          timeout: 30_000,
        },
      );

      // The network goes once the ready line is shown. The level then needs the same bank that
      // failed before, so finishing it proves that the second visit fetched the file.
      await server.close();
      await context.setOffline(true);
      await reload(page);
      await openMap(page);
      await levelDot(page, 1, 1).click();
      await runner.answer(page, bankAnswer('math_questions.json', 0));
      await runner.finish(page);
      await expect(topLayer(page).getByRole('heading', { name: 'Тема освоена!' })).toBeVisible();
    } finally {
      await context.close();
      await server.close().catch(() => undefined);
    }
  });
});
