import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { readPref, writePrefs } from './device_store.ts';
import { reload } from './entry_pages.ts';
import { topLayer } from './home_pages.ts';

export { topLayer };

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
  await reload(page);
  await expect(page.getByRole('tablist')).toBeVisible();
}

export async function openTab(page: Page, name: RegExp): Promise<void> {
  await page.getByRole('tab', { name }).click();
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

export function escapeRegExp(text: string): string {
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

// The picture helper under its older name, which some specs still use.
export { screenshot as shoot } from './entry_pages.ts';
