import { chromium, expect, test } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

test.describe('installable web app', () => {
  test('Chromium reports the served app installable, with our manifest', async ({ baseURL }, testInfo) => {
    // Chromium never offers installation in a private profile, which is what test contexts are;
    // a real profile on disk is needed.
    const profile = await mkdtemp(join(tmpdir(), 'qiv-install-'));
    const { launchOptions, viewport } = testInfo.project.use;
    const context = await chromium.launchPersistentContext(profile, {
      ...launchOptions,
      viewport,
      baseURL,
      serviceWorkers: 'allow',
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'AI ТЭФ' })).toBeVisible();
      // Judged with the worker in control, as on a second visit.
      await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);

      const manifest = await cdp.send('Page.getAppManifest', {});
      expect(new URL(manifest.url).pathname).toBe('/manifest.webmanifest');
      expect(manifest.errors).toEqual([]);
      const data: { readonly icons?: readonly { sizes: string; purpose: string }[] } = JSON.parse(
        manifest.data ?? '{}',
      );
      expect(data).toMatchObject({
        name: 'AI ТЭФ',
        short_name: 'AI ТЭФ',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#F5F7FA',
        background_color: '#F5F7FA',
      });
      // Both kinds of icon, each in both sizes; a missing file would be an installability error above.
      const icons = data.icons ?? [];
      expect(icons.map((icon) => `${icon.purpose} ${icon.sizes}`).sort()).toEqual([
        'any 192x192',
        'any 512x512',
        'maskable 192x192',
        'maskable 512x512',
      ]);
    } finally {
      await context.close();
      await rm(profile, { recursive: true, force: true });
    }
  });
});
