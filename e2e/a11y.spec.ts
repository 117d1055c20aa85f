import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { languageStep, openApp, passSplash, settle } from './pages/entry_pages.ts';
import { openShell } from './pages/practice_pages.ts';
import { screenTours } from './pages/screen_tours.ts';
import type { Visit } from './pages/screen_tours.ts';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;

/** axe's results; axe waits on timers, so where a test holds the page clock still, time is moved on in small steps. */
async function analyze(page: Page, builder: AxeBuilder): Promise<AxeResults> {
  let running = true;
  const finished = builder.analyze().finally(() => (running = false));
  while (running) {
    await page.clock.runFor(50).catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return finished;
}

/** The serious and critical findings of axe on what is on screen now, one line each. */
async function audit(page: Page, screen: string, found: string[]): Promise<void> {
  await settle(page);
  const results = await analyze(
    page,
    new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']),
  );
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

    // axe leaves text on a gradient unjudged, and within the app's sliding layers it cannot find what
    // lies under a text; so a copy of each card, on each end colour of its gradient in turn, stands
    // alone on the page to be judged.
    test('the grade cards’ text passes AA at either end of each card’s gradient', async ({ page }) => {
      await openApp(page);
      await passSplash(page);
      await languageStep.choose(page, code === 'ru' ? 'Русский' : 'Қазақша');
      const cards = page.getByRole('button', { name: /^[56]/ });
      await expect(cards).toHaveCount(2);
      await settle(page);
      const judged: string[] = [];
      for (const card of await cards.all()) {
        const ends = await card.evaluate(
          (element) => getComputedStyle(element).backgroundImage.match(/rgba?\([^)]*\)/g) ?? [],
        );
        expect(ends).toHaveLength(2);
        for (const end of ends) {
          await card.evaluate((element, colour) => {
            const copy = element.cloneNode(true) as HTMLElement;
            copy.style.background = colour;
            const stand = document.createElement('div');
            stand.dataset['judged'] = '';
            stand.style.width = `${element.getBoundingClientRect().width}px`;
            stand.append(copy);
            document.body.prepend(stand);
          }, end);
          const results = await analyze(
            page,
            new AxeBuilder({ page }).include('[data-judged]').withRules(['color-contrast']),
          );
          for (const violation of results.violations)
            for (const node of violation.nodes)
              judged.push(`on ${end}: ${node.any[0]?.message ?? violation.id}`);
          const passed = results.passes.flatMap((rule) => rule.nodes).length;
          judged.push(`${passed} texts pass on ${end}`);
          await page.evaluate(() => document.querySelector('[data-judged]')?.remove());
        }
      }
      expect(judged.filter((line) => !/^2 texts pass on /.test(line))).toEqual([]);
      expect(judged).toHaveLength(4);
    });
  });
}

// The first page stays open while the second loads the app in the same browser context, so the two
// share storage as tabs do. The second must show a status, and only that page is audited, in
// Kazakh alone.
test('the waiting tab', async ({ page, context }) => {
  const found: string[] = [];
  await openShell(page, 'kk');
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('status')).toBeVisible();
  await audit(second, 'other tab (kk)', found);
  expect(found).toEqual([]);
});
