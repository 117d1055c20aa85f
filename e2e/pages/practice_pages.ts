import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { readPref, writePrefs } from './device_store.ts';
import { SCREEN_DIR, settle } from './entry_pages.ts';

export const LEARNER_UID = 'e2e-learner';
const START = new Date('2026-03-02T09:00:00');

/**
 * Opens the app for a signed-in learner whose entry funnel is done, in the given language, and
 * waits for the tab shell. The page clock then stands still: timers run only when the test says.
 */
export async function openShell(page: Page, language: 'ru' | 'kk', origin = ''): Promise<void> {
  await page.clock.install({ time: START });
  await page.goto(`${origin}/`);
  await writePrefs(page, {
    locale: language,
    languageSelected: true,
    'content.version': 2,
    'local.uid': LEARNER_UID,
    'local.email': 'aru@mail.kz',
    'local.name': 'Ару',
    [`store.profile.${LEARNER_UID}`]: JSON.stringify({
      plan: { studentName: 'Ару', goal: 'ТЭФ', summary: 'План' },
    }),
  });
  await restartApp(page);
  await page.clock.pauseAt(new Date(START.getTime() + 10 * 60_000));
}

/** Reloads the page and lets the splash lead to the tab shell. */
export async function restartApp(page: Page): Promise<void> {
  await page.reload();
  // The splash starts its wait only once it is drawn (after the start-up fetches).
  await expect(page.getByRole('heading', { name: 'AI ТЭФ' })).toBeVisible();
  await page.clock.runFor(2000);
  await expect(page.getByRole('tablist')).toBeVisible();
}

export async function openTab(page: Page, name: RegExp): Promise<void> {
  await page.getByRole('tab', { name }).click();
}

/** The visible screen (the top navigator layer). */
export function topLayer(page: Page): Locator {
  return page.locator('.qiv-layer[data-hidden="false"]');
}

export const quiz = {
  option(page: Page, text: string): Locator {
    return topLayer(page).getByRole('button', { name: new RegExp(`^${escapeRegExp(text)}(\\s*,|$)`) });
  },
  mainButton(page: Page, name: RegExp): Locator {
    return topLayer(page).getByRole('button', { name });
  },
  feedback(page: Page): Locator {
    return page.getByTestId('quiz-feedback');
  },
  timer(page: Page): Locator {
    return page.getByTestId('quiz-timer');
  },
  /** Chooses an option, checks it and waits for the feedback. */
  async answer(page: Page, text: string, check: RegExp = /^(Проверить|Тексеру)$/): Promise<void> {
    await quiz.option(page, text).click();
    await quiz.mainButton(page, check).click();
    await expect(quiz.feedback(page)).toBeVisible();
  },
};

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A JSON document the local store keeps for the learner (profile, or one collection). */
export async function readStoredJson(page: Page, key: string): Promise<Record<string, unknown>> {
  const text = await readPref(page, key);
  expect(typeof text).toBe('string');
  return JSON.parse(String(text)) as Record<string, unknown>;
}

export function profileKey(): string {
  return `store.profile.${LEARNER_UID}`;
}

export function collectionKey(name: string): string {
  return `store.collection.${LEARNER_UID}.${name}`;
}

/** A screenshot of the phone screen into test-results/screens (or SCREEN_DIR when set). */
export async function shoot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: `${process.env.SCREEN_DIR ?? SCREEN_DIR}/${name}.png` });
}
