import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { fakeAnswer } from '../server/fake_deepseek.ts';
import { screenshot } from './pages/entry_pages.ts';
import { serveAppWithFakeAi } from './pages/fake_ai_server.ts';

// A school's computer class: thirty children open the app at once, every browser from one
// address, and each asks the tutor three times within the minute. The server runs with its own
// limits, as a deployment would.
const origin = serveAppWithFakeAi(() => fakeAnswer('Вспомни, как складывают дроби.'), {
  AI_REQUESTS_PER_MINUTE: '30',
  AI_LEARNER_DAILY_SHARE_PERCENT: '1',
});

const CHILDREN = 30;
const STARTING_MS = 30_000;

/** Three hints as the app asks for them: one install token, then the operations carrying it. */
async function askThreeTimes(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const installed = await fetch('/api/ai/install', { method: 'POST' });
    const { token } = (await installed.json()) as { token: string };
    const hint = JSON.stringify({
      op: 'giveHint',
      language: 'ru',
      subject: 'Математика',
      question: '1/2 + 1/4?',
      options: ['3/4', '2/6'],
      picked: null,
    });
    const statuses: number[] = [];
    for (let i = 0; i < 3; i++) {
      const answer = await fetch('/api/ai/chat', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Install-Token': token },
        body: hint,
      });
      const body = (await answer.json()) as { content?: string };
      statuses.push(body.content === 'Вспомни, как складывают дроби.' ? answer.status : -answer.status);
    }
    return statuses;
  });
}

test('thirty children behind one address all reach the language screen and get their three answers', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const contexts = await Promise.all(Array.from({ length: CHILDREN }, () => browser.newContext()));
  try {
    const pages = await Promise.all(contexts.map((context) => context.newPage()));
    const reached = await Promise.all(
      pages.map(async (page) => {
        await page.clock.install();
        await page.goto(origin());
        // Thirty browsers starting at once on one machine are slow; a reset would fail, not wait.
        await expect(page.getByRole('heading', { name: 'AI ТЭФ' })).toBeVisible({ timeout: STARTING_MS });
        await page.clock.runFor(2_000);
        await expect(page.getByRole('button', { name: /^Қазақша/ })).toBeVisible({ timeout: STARTING_MS });
        await expect(page.getByRole('button', { name: /^Русский/ })).toBeVisible();
        return true;
      }),
    );
    expect(reached.filter(Boolean)).toHaveLength(CHILDREN);
    await screenshot(pages[CHILDREN - 1] as Page, 'one-class-language');

    const answers = await Promise.all(pages.map(askThreeTimes));
    expect(answers).toEqual(Array.from({ length: CHILDREN }, () => [200, 200, 200]));
  } finally {
    await Promise.all(contexts.map((context) => context.close()));
  }
});
