import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { StorageKeys } from '../../src/services/store/storage_keys.ts';
import { removePrefs, writePrefs } from './device_store.ts';
import { signedInUid, storedProfile } from './stored_records.ts';
import { authScreen, reachSignIn, reload } from './entry_pages.ts';

type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

export interface StoredLearner {
  /** Merged into the profile the registration wrote (JSON form). */
  readonly profile?: { [key: string]: Json };
  /** Documents of the learner's collections, by collection name, then document id. */
  readonly collections?: Readonly<Record<string, Record<string, { [key: string]: Json }>>>;
  /**
   * The device-wide game keys an older version kept (weekly game, map progress), by their names in
   * `StorageKeys.legacyGame`. The reload's one-time migration hands them to the signed-in account.
   */
  readonly device?: Record<string, string | number | boolean | string[]>;
}

// A learner that has been through the survey has a plan, which is what opens the tab shell.
const DEFAULT_PLAN = { studentName: 'Дана', goal: 'ТЭФ', focusSubjects: ['Математика'], summary: 'План' };

/**
 * A new device with a registered learner whose records are planted in the store, reloaded into
 * the tab shell. The fake clock stands at `now` (local time) once the shell is shown.
 */
export async function reachShell(
  page: Page,
  language: 'Русский' | 'Қазақша',
  learner: StoredLearner = {},
  now = new Date(2026, 2, 10, 12, 0),
): Promise<void> {
  await reachSignIn(page, language);
  await page.clock.setSystemTime(now);
  await authScreen.register(page, { email: 'dana@mail.kz', password: 'secret1', name: 'Дана' });
  await expect(page.getByRole('heading', { name: /Подготовка к ТЭФ|Балаға бейімделетін/ })).toBeVisible();

  const uid = await signedInUid(page);
  const profile = await storedProfile(page);
  const values: Record<string, string | number | boolean | string[]> = {
    ...learner.device,
    [`store.profile.${uid}`]: JSON.stringify({ ...profile, plan: DEFAULT_PLAN, ...learner.profile }),
  };
  for (const [name, docs] of Object.entries(learner.collections ?? {})) {
    values[`store.collection.${uid}.${name}`] = JSON.stringify(docs);
  }
  if (learner.device !== undefined) {
    // The registration above already gave this account its own game (and marked the device's
    // handed out); without both, the device looks as an older version left it.
    await removePrefs(page, [StorageKeys.game(uid), StorageKeys.gameMigratedTo]);
  }
  await writePrefs(page, values);
  await reload(page);
  await expect(shellTab(page, /^(Главная|Басты)$/)).toHaveAttribute('aria-selected', 'true');
}

/** A tab of the shell's bottom bar (tab screens may have tabs of their own). */
export function shellTab(page: Page, name: string | RegExp) {
  return page.getByRole('navigation').getByRole('tab', { name });
}

/** The visible screen layer (screens below the top one stay mounted but hidden). */
export function topLayer(page: Page) {
  return page.locator('.qiv-layer:not([data-hidden="true"])');
}

/** The selected tab's panel of the shell. */
export function activePanel(page: Page) {
  return topLayer(page).locator('.qiv-tab-panel:not([data-hidden="true"])');
}
