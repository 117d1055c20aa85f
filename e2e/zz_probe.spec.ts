/*
 * Prints how the emoji fonts load on the start page: matching responses and console messages are
 * gathered from before the navigation, then logged with the font states and one element's computed
 * style; nothing is asserted.
 */
import { test } from '@playwright/test';
test('probe', async ({ page }) => {
  const failed: string[] = [];
  page.on('response', (r) => { if (r.url().includes('emoji')) failed.push(`${r.status()} ${r.url()} ${r.headers()['content-type']}`); });
  page.on('console', (m) => failed.push('console: ' + m.text()));
  await page.goto('/');
  await page.waitForTimeout(2500);
  await page.getByRole('button', { name: /^Русский/ }).waitFor();
  await page.waitForTimeout(1500);
  const info = await page.evaluate(async () => {
    // Pending font loads settle first, so the statuses below are not read halfway.
    await document.fonts.ready;
    return [...document.fonts].filter((f) => f.family.includes('Emoji')).map((f) => `${f.family} ${f.status} ${f.unicodeRange.slice(0, 20)}`);
  });
  const ff = await page.evaluate(() => { const e = document.querySelector('.qiv-emoji'); return e ? getComputedStyle(e).fontFamily + ' | ' + e.textContent : 'none'; });
  console.log(failed.join('\n'), '\n', info.join('\n'), '\n', ff);
});
