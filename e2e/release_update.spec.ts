import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { archiveFolderOf } from '../server/asset_archive.ts';
import { passSplash, screenshot } from './pages/entry_pages.ts';
import { shellTab, topLayer } from './pages/home_pages.ts';
import { dashboard, dayAt, exportReport, pdfText, reachHomeWith } from './pages/parents_pages.ts';
import { startAppServer } from './support/app_server.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const DIST = join(ROOT, 'dist');

/** The hashed file of the build in `dir` whose name starts so (boot-…js, screens_parents-…js). */
function builtAsset(dir: string, prefix: string): string {
  const name = readdirSync(join(dir, 'assets')).find(
    (file) => file.startsWith(prefix) && file.endsWith('.js'),
  );
  if (name === undefined) throw new Error(`no ${prefix} chunk in ${dir}`);
  return name;
}

/** Replaces the served folder's contents with another build, as a deploy does. */
function deploy(from: string, site: string): void {
  for (const name of readdirSync(site)) rmSync(join(site, name), { recursive: true, force: true });
  cpSync(from, site, { recursive: true });
}

/** The app's code the running page links: its entry and the start-up chunks it preloads. */
const linkedScripts = (page: Page) =>
  page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>(
        'script[src], link[rel="modulepreload"]',
      ),
    ].map((element) => new URL(element instanceof HTMLScriptElement ? element.src : element.href).pathname),
  );

test.describe.serial('a new release deployed over an open tab', () => {
  let next = '';

  // The next release: the same sources with another version mark, built once for both languages.
  test.beforeAll(() => {
    next = mkdtempSync(join(tmpdir(), 'qiv-next-release-'));
    execFileSync('npx', ['vite', 'build', '--outDir', next, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: ROOT,
      env: { ...process.env, VITE_APP_VERSION: '2.0.0-next' },
      stdio: 'ignore',
    });
  });

  test.afterAll(() => rmSync(next, { recursive: true, force: true }));

  for (const [language, code, texts] of [
    ['Русский', 'ru', { ready: 'Готово к работе без интернета', update: 'Доступна новая версия — обновить' }],
    [
      'Қазақша',
      'kk',
      { ready: 'Интернетсіз жұмыс істеуге дайын', update: 'Жаңа нұсқа қолжетімді — жаңарту' },
    ],
  ] as const) {
    test(`the old tab keeps working, PDF included, is offered the update and runs the new version with its data (${code})`, async ({
      browser,
    }) => {
      test.setTimeout(120_000);
      const site = join(mkdtempSync(join(tmpdir(), 'qiv-site-')), 'dist');
      cpSync(DIST, site, { recursive: true });
      const server = await startAppServer(site);
      const context = await browser.newContext({
        baseURL: server.url,
        serviceWorkers: 'allow',
        viewport: { width: 390, height: 844 },
        locale: 'ru-RU',
      });
      try {
        const page = await context.newPage();
        await reachHomeWith(page, language, {
          history: [{ subject: 'Математика', score: 80, date: dayAt(0, 9) }],
        });
        const ready = page.getByRole('status').filter({ hasText: texts.ready });
        await expect(ready).toBeVisible({ timeout: 30_000 });
        await ready.evaluate((line) => line.scrollIntoView({ block: 'center' }));
        await screenshot(page, `offline_ready_${code}`);

        // The parents' screens, which this tab has not opened, are gone from the new release.
        const oldScreens = builtAsset(DIST, 'screens_parents-');
        await expect.poll(() => existsSync(join(archiveFolderOf(site), oldScreens))).toBe(true);
        deploy(next, site);
        expect(existsSync(join(site, 'assets', oldScreens))).toBe(false);

        // The old release's screens and its PDF kit, never loaded before, still load.
        await dashboard.open(page);
        const pdf = await exportReport(page, test.info().outputPath(`old-tab-${code}.pdf`));
        expect(pdfText(pdf)).toMatch(/AI ТЭФ · (Родительский кабинет|Ата-ана кабинеті)/);
        await page.goBack();
        await expect(shellTab(page, /^(Главная|Басты)$/)).toHaveAttribute('aria-selected', 'true');
        // The export's toast has gone by the time the learner is back on home.
        await page.clock.runFor(10_000);
        await expect(page.getByText(/^(Отчёт готов|Есеп дайын)$/)).toBeHidden();

        await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
        const offer = page.getByRole('button', { name: texts.update });
        await expect(offer).toBeVisible({ timeout: 30_000 });
        await screenshot(page, `update_offer_${code}`);
        // Not over another screen: the parents' dashboard hides it.
        await dashboard.open(page);
        await expect(offer).toBeHidden();
        await page.goBack();

        await Promise.all([page.waitForEvent('load'), offer.click()]);
        await passSplash(page);
        await expect(shellTab(page, /^(Главная|Басты)$/)).toHaveAttribute('aria-selected', 'true');
        const scripts = await linkedScripts(page);
        expect(scripts).toContain(`/assets/${builtAsset(next, 'boot-')}`);
        expect(scripts).not.toContain(`/assets/${builtAsset(DIST, 'boot-')}`);
        // Every record is still there.
        await dashboard.open(page);
        await expect(
          topLayer(page)
            .getByText(/80\s?%/)
            .first(),
        ).toBeVisible();
        await expect(offer).toBeHidden();
      } finally {
        await context.close();
        await server.close().catch(() => undefined);
      }
    });
  }
});
