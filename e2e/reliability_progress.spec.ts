import { expect, test } from '@playwright/test';
import { readPref } from './pages/device_store.ts';
import { topLayer } from './pages/home_pages.ts';
import { bankAnswer, levelDot, reachMap, runner } from './pages/map_pages.ts';

test('experiment: map levels then close', async ({ page, context }) => {
  test.setTimeout(180_000);
  await reachMap(page, 'Русский');
  const n = 12;
  await levelDot(page, 1, 1).click();
  for (let i = 0; i < n; i++) {
    await expect(runner.clock(page)).toHaveText(/1:00/);
    await runner.answer(page, bankAnswer('math_questions.json', i));
    if (i === n - 2) {
      await runner.finish(page);
      await topLayer(page).getByRole('button', { name: 'Далее' }).click();
      await expect(runner.clock(page)).toHaveText(/1:00/);
      const letter = bankAnswer('math_questions.json', i + 1);
      await runner.option(page, letter).evaluate((b) => (b as HTMLButtonElement).click());
      break;
    }
    await runner.finish(page);
    await topLayer(page).getByRole('button', { name: 'Далее' }).click();
  }
  await page.close();
  console.log('closed');
  const again = await context.newPage();
  await again.goto('/');
  const completed = await readPref(again, 'map.completed');
  const points = await readPref(again, 'map.points');
  console.log('completed', JSON.stringify(completed), 'points', points);
});
