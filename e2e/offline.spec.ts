import { expect, test } from '@playwright/test';
import type { BrowserContext, Page } from '@playwright/test';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { authScreen, gradeStep, languageStep, reload, screenshot } from './pages/entry_pages.ts';
import { quiz } from './pages/practice_pages.ts';
import { mergeIntoProfile, storedProfile } from './pages/stored_records.ts';
import { startAppServer } from './support/app_server.ts';

const dist = fileURLToPath(new URL('../dist', import.meta.url));

/**
 * Every file of the build, as a path relative to the site root ("assets/data/math_questions.json").
 * The server's Brotli and gzip copies are other forms of these, never fetched by their own names.
 */
function builtFiles(dir = dist): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return builtFiles(path);
    return /\.(br|gz)$/.test(name) ? [] : [relative(dist, path).split(sep).join('/')];
  });
}

/** The worker's precache list: URL and revision (null for names that carry their own hash). */
function precacheEntries(): Map<string, string | null> {
  const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
  const entries = new Map<string, string | null>();
  for (const match of worker.matchAll(/\{"revision":(null|"[0-9a-f]+"),"url":"([^"]+)"\}/g)) {
    const [, revision = 'null', url = ''] = match;
    entries.set(url, revision === 'null' ? null : revision);
  }
  return entries;
}

/** What the app reads after start-up: question banks, the roadmap, pictures, sounds (the exam library is the server's). */
const BUILT_IN_ASSETS = /^(assets\/(data|qiv_images)\/|qiv_lib\/[^/]+$|sounds\/)/;
/** The Android shell's plugin code and every KaTeX face the built-in formulas do not use (build/offline_app.ts). */
const NEVER_READ_OFFLINE = /^assets\/(native_[\w-]+\.js|KaTeX_(?!Main-Regular-|Math-Italic-)[\w-]+\.woff2)$/;
/** pdfmake and its fonts, kept when an export first fetches them (first_visit.spec.ts). */
const PDF_KIT = /^assets\/(pdfmake-[\w-]{8}\.js|fonts\/.+\.ttf)$/;

/** The first visit, on a fake clock so that the splash wait runs only when the test says so. */
async function firstVisit(page: Page, origin: string): Promise<void> {
  await page.clock.install();
  await page.goto(`${origin}/`);
  await expect(page.getByRole('heading', { name: 'AI ТЭФ' })).toBeVisible();
}

async function waitForWorkerControl(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30_000 })
    .toBe(true);
}

/** Cuts every way to the network: the server is gone and the browser is offline. */
async function goOffline(context: BrowserContext, server: { close(): Promise<void> }): Promise<void> {
  await server.close();
  await context.setOffline(true);
}

test.describe('offline app', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the worker installs every built-in asset and the app shell but not the PDF kit, within 2 MB, each under a revision that follows its content', () => {
    const entries = precacheEntries();
    const files = builtFiles();
    const expected = files.filter(
      (file) =>
        !PDF_KIT.test(file) &&
        (BUILT_IN_ASSETS.test(file) ||
          file === 'index.html' ||
          (/^assets\/[^/]+\.(js|css|woff2)$/.test(file) && !NEVER_READ_OFFLINE.test(file))),
    );
    expect(expected.filter((file) => BUILT_IN_ASSETS.test(file)).length).toBeGreaterThan(0);
    expect(expected.filter((file) => !entries.has(file))).toEqual([]);
    const kit = files.filter((file) => PDF_KIT.test(file));
    expect(kit.length).toBe(3);
    expect(kit.filter((file) => entries.has(file))).toEqual([]);
    // What the worker downloads: the server sends a file's gzip copy (or the smaller Brotli one, where
    // the browser takes it) wherever the build wrote one.
    const sentBytes = (url: string) => {
      const file = join(dist, url);
      return statSync(existsSync(`${file}.gz`) ? `${file}.gz` : file).size;
    };
    const installBytes = [...entries.keys()].reduce((sum, url) => sum + sentBytes(url), 0);
    expect(installBytes).toBeLessThanOrEqual(2 * 1024 * 1024);
    // Fixed names (banks, pictures, sounds …) must carry a revision, or a corrected file never
    // replaces the cached one.
    const unrevised = [...entries].filter(
      ([url, revision]) => revision === null && !/-[\w-]{8}\.\w+$/.test(url),
    );
    expect(unrevised).toEqual([]);
    // The server's API is never answered from the cache.
    expect([...entries.keys()].filter((url) => url.startsWith('api/'))).toEqual([]);
  });

  for (const language of ['Русский', 'Қазақша'] as const) {
    test(`after one visit the app starts and runs with no network (${language})`, async ({
      page,
      context,
    }) => {
      const server = await startAppServer();
      const origin = server.url.replace(/\/$/, '');
      try {
        await firstVisit(page, origin);
        await waitForWorkerControl(page);
        await goOffline(context, server);

        // A cold start with no network: the page, its code and its fonts come from the cache.
        await reload(page);
        await expect(page.getByRole('heading', { name: /^(Выберите язык|Тілді таңдаңыз)$/ })).toBeVisible();
        await languageStep.choose(page, language);
        await gradeStep.choose(page, '6');
        await expect(
          page.getByRole('heading', { name: /^(С возвращением!|Қош келдіңіз!|Вход|Кіру)$/ }),
        ).toBeVisible();
        await authScreen.register(page, { email: 'offline@mail.kz', password: 'secret1', name: 'Айша' });
        await expect(
          page.getByRole('heading', { name: /Подготовка к ТЭФ|Балаға бейімделетін/ }),
        ).toBeVisible();
        await screenshot(page, `offline_onboarding_${language === 'Русский' ? 'ru' : 'kk'}`);

        // A learner with a plan: the next offline start opens the tab shell.
        await mergeIntoProfile(page, { plan: { studentName: 'Айша', goal: 'ТЭФ', summary: 'План' } });
        await reload(page);
        await expect(page.getByRole('tablist')).toBeVisible();
        const testsTab = page.getByRole('tab', { name: language === 'Русский' ? 'Тесты' : 'Тесттер' });
        await testsTab.click();
        await expect(testsTab).toHaveAttribute('aria-selected', 'true');
        await screenshot(page, `offline_tests_tab_${language === 'Русский' ? 'ru' : 'kk'}`);

        // A built-in test, start to end, with its result written to the device store.
        await page
          .getByRole('button', { name: /^Математика: (дроби и проценты|бөлшектер мен пайыздар)/ })
          .click();
        const [check, next, finish] =
          language === 'Русский'
            ? ['Проверить', 'Продолжить', 'Завершить']
            : ['Тексеру', 'Жалғастыру', 'Аяқтау'];
        const answers = ['3/4', '50', '24', '15'];
        for (const [index, answer] of answers.entries()) {
          await quiz.answer(page, answer, new RegExp(`^${check}$`));
          await quiz
            .mainButton(page, new RegExp(`^${index === answers.length - 1 ? finish : next}$`))
            .click();
        }
        await expect(page.getByTestId('quiz-score')).toHaveText('100%');
        await screenshot(page, `offline_quiz_result_${language === 'Русский' ? 'ru' : 'kk'}`);
        await expect.poll(async () => (await storedProfile(page)).testBestScores).toEqual({ test_math: 100 });

        // Everything the screens read later comes from the cache, byte for byte.
        const assets = builtFiles().filter((file) => BUILT_IN_ASSETS.test(file));
        const sizes = await page.evaluate(async (paths) => {
          const result: Record<string, number | string> = {};
          for (const path of paths) {
            try {
              const response = await fetch(`/${path}`);
              result[path] = response.ok
                ? (await response.arrayBuffer()).byteLength
                : `HTTP ${response.status}`;
            } catch (error) {
              result[path] = String(error);
            }
          }
          return result;
        }, assets);
        expect(sizes).toEqual(
          Object.fromEntries(assets.map((file) => [file, statSync(join(dist, file)).size])),
        );

        // The AI status goes to the network (the browser may keep an answer for half a minute, the
        // worker never): asked past any cache, offline it simply fails.
        const apiStatus = await page.evaluate(() =>
          fetch('/api/ai/status', { cache: 'no-store' }).then(
            (response) => `HTTP ${response.status}`,
            () => 'network error',
          ),
        );
        expect(apiStatus).toBe('network error');
        const cachedApi = await page.evaluate(async () => {
          const urls: string[] = [];
          for (const name of await caches.keys()) {
            for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
          }
          return urls.filter((url) => new URL(url).pathname.startsWith('/api/'));
        });
        expect(cachedApi).toEqual([]);
      } finally {
        await server.close().catch(() => undefined);
      }
    });
  }
});
