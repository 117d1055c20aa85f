/*
 * Runs each screen tour at phone width in both languages, twice: with normal letters and with
 * widened ones. The tour calls back with the name of a screen, and the callback gathers layout
 * faults into a list that must end empty.
 */
import { expect, test } from '@playwright/test';
import { screenshot } from './pages/entry_pages.ts';
import { layoutFaults } from './pages/layout_checks.ts';
import { screenTours } from './pages/screen_tours.ts';
import type { Visit } from './pages/screen_tours.ts';

// The narrowest phone the app is made for.
test.use({ viewport: { width: 360, height: 740 } });

for (const code of ['ru', 'kk'] as const) {
  test.describe(`at 360 px in ${code}`, () => {
    test.describe.configure({ timeout: 180_000 });

    for (const [title, tour] of screenTours) {
      test(`${title}: words whole, rows not overflowing`, async ({ page }) => {
        const found: string[] = [];
        // Faults are collected, not thrown, so one failure lists the faulty screens of the whole
        // tour.
        const visit: Visit = async (screen) => {
          for (const fault of await layoutFaults(page)) found.push(`${screen} (${code}): ${fault}`);
          await screenshot(page, `narrow-${screen.replace(/[^\p{L}\d]+/gu, '-')}-${code}`);
        };
        await tour(page, code, visit);
        expect(found).toEqual([]);
      });

      // Another phone's fonts may set the same words a little wider; the layout must not hang on a
      // pixel to spare.
      test(`${title}: words whole, rows not overflowing, with slightly wider letters`, async ({ page }) => {
        // Registered before the tour so that it runs on every page load, reloads included; it
        // waits for DOMContentLoaded because the head may not exist earlier.
        await page.addInitScript(() => {
          document.addEventListener('DOMContentLoaded', () => {
            const wider = document.createElement('style');
            // A ten-letter word grows by about 3.5 px.
            wider.textContent = '* { letter-spacing: 0.35px !important; }';
            document.head.append(wider);
          });
        });
        const found: string[] = [];
        const visit: Visit = async (screen) => {
          for (const fault of await layoutFaults(page)) found.push(`${screen} (${code}): ${fault}`);
        };
        await tour(page, code, visit);
        expect(found).toEqual([]);
      });
    }
  });
}
