/*
 * Prints the pager's scroll offset on the Прогресс tab before and after a wheel scroll of one box
 * width and a direct scrollLeft write; it asserts nothing.
 */
import { test } from '@playwright/test';
import { activePanel, reachShell, shellTab } from './pages/home_pages.ts';
test('debug swipe', async ({ page }) => {
  await reachShell(page, 'Русский', {}, new Date(2026, 2, 10, 12));
  await shellTab(page, 'Прогресс').click();
  const pager = activePanel(page).locator('[data-pager]');
  const box = await pager.boundingBox();
  console.log('box', box);
  const info = await pager.evaluate((el) => ({ sw: el.scrollWidth, cw: el.clientWidth, sl: el.scrollLeft }));
  console.log('info', info);
  // Wheel input goes to whatever lies under the pointer, so it first moves to the pager's centre.
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.mouse.wheel(box!.width, 0);
  await page.waitForTimeout(1000);
  console.log('after', await pager.evaluate((el) => el.scrollLeft));
  await pager.evaluate((el) => { el.scrollLeft = 390; });
  await page.waitForTimeout(1000);
  console.log('after set', await pager.evaluate((el) => el.scrollLeft));
});
