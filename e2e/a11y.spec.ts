import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { settle } from './pages/entry_pages.ts';
import { openShell } from './pages/practice_pages.ts';
import { screenTours } from './pages/screen_tours.ts';
import type { Visit } from './pages/screen_tours.ts';

/** The serious and critical findings of axe on what is on screen now, one line each. */
async function audit(page: Page, screen: string, found: string[]): Promise<void> {
  await settle(page);
  const analysis = new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  // axe waits on timers; where a test holds the page clock still, time is moved on in small steps.
  let running = true;
  const finished = analysis.finally(() => (running = false));
  while (running) {
    await page.clock.runFor(50).catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  const results = await finished;
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const where = violation.nodes
      .slice(0, 4)
      .map((node) => node.target.join(' '))
      .join(' | ');
    found.push(`${screen}: ${violation.id} (${violation.impact}, ${violation.nodes.length}) ${where}`);
  }
}

for (const code of ['ru', 'kk'] as const) {
  test.describe(`accessibility in ${code}`, () => {
    test.describe.configure({ timeout: 180_000 });

    for (const [title, tour] of screenTours) {
      test(title, async ({ page }) => {
        const found: string[] = [];
        const visit: Visit = (screen) => audit(page, `${screen} (${code})`, found);
        await tour(page, code, visit);
        expect(found).toEqual([]);
      });
    }
  });
}

test('the waiting tab', async ({ page, context }) => {
  const found: string[] = [];
  await openShell(page, 'kk');
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('status')).toBeVisible();
  await audit(second, 'other tab (kk)', found);
  expect(found).toEqual([]);
});
