/*
 * Drives the app against a fake AI server that allows one request a minute and checks, in both
 * languages, that a second press within that minute shows the busy message. The server's address
 * is asked for inside the test, through origin().
 */
import { expect, test } from '@playwright/test';
import { fakeAnswer } from '../server/fake_deepseek.ts';
import { screenshot } from './pages/entry_pages.ts';
import { serveAppWithFakeAi } from './pages/fake_ai_server.ts';
import { openShell } from './pages/practice_pages.ts';

// One tutor request a minute per learner: the second one finds the tutor busy.
const origin = serveAppWithFakeAi(() => fakeAnswer('готов'), { AI_REQUESTS_PER_MINUTE: '1' });

const cases = [
  { code: 'ru', check: 'Проверить ИИ', busy: 'ИИ-помощник сейчас занят. Попробуй через минуту.' },
  {
    code: 'kk',
    check: 'AI-ды тексеру',
    busy: 'AI көмекшісі қазір бос емес. Бір минуттан кейін қайталап көр.',
  },
] as const;

for (const { code, check, busy } of cases) {
  test(`a busy tutor tells the child to try again in a minute (${code})`, async ({ page }) => {
    await openShell(page, code, origin());
    const card = page.getByRole('button', { name: check });
    await card.click();
    await expect(page.getByRole('status').filter({ hasText: 'готов' })).toBeVisible();
    // The first reply is awaited above, so this press is a second request under the one-a-minute
    // limit.
    await page.getByRole('button', { name: check }).click();
    await expect(page.getByRole('status').filter({ hasText: busy })).toBeVisible();
    await screenshot(page, `tutor-busy-${code}`);
  });
}
