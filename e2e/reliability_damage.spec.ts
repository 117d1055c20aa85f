import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import type { StoredValue } from '../src/test/used_device_store.ts';
import { USED_DEVICE_NOW, USED_DEVICE_UID, usedDeviceEntries } from '../src/test/used_device_store.ts';
import { readStoredPrefs } from './pages/device_store.ts';

type Stored = StoredValue;

/** The damages a value may suffer, each made from the value it replaces; null where it does not apply. */
const DAMAGES: readonly (readonly [string, (original: Stored) => Stored | null])[] = [
  ['text that is not JSON', () => '\u0000{"points": 12, "plan": '],
  [
    'JSON of the wrong type',
    () => JSON.stringify({ bad: { id: 7, date: 5, subjectId: 5, score: 'x' }, points: 'many', plan: 7 }),
  ],
  // The end of the last entry is lost, as when a write stops short.
  [
    'a truncated text',
    (original) => (typeof original === 'string' && /^[[{]/.test(original) ? original.slice(0, -12) : null),
  ],
  ['a huge text', () => `{"history": ${'ж'.repeat(1_500_000)}`],
];

/** What the learner is told, once, when stored data could not be read (the device is in Kazakh). */
const UNREADABLE =
  'Сақталған деректердің бір бөлігі оқылмады. Оқылатынның бәрі орнында, ал бүлінген көшірмесі сақталды.';

const uid = USED_DEVICE_UID;
/** The account's own game, as the device holds it once the device-wide one was handed to the account. */
const GAME_KEY = `game.${uid}`;
const MIGRATED_GAME = {
  [GAME_KEY]: JSON.stringify({
    gems: 250,
    badges: ['novice', 'perfect'],
    leagueIndex: 1,
    weeklyXp: 355,
    weekStart: '2026-03-09T00:00:00.000',
    map: {
      completed: ['math_0', 'math_1'],
      points: 20,
      streak: 2,
      bestStreak: 3,
      achievements: [],
      retry: [],
    },
  }),
  'game.migratedTo': uid,
};

const LEGACY_GAME_KEYS = [
  'gems',
  'leagueIndex',
  'weeklyXp',
  'badges',
  'weekStart',
  'map.completed',
  'map.achievements',
  'map.points',
  'map.streak',
  'map.bestStreak',
  'map.retry',
];

/** Every key the system keeps in the device store. */
const KEYS = [
  'locale',
  'languageSelected',
  'content.version',
  ...LEGACY_GAME_KEYS,
  'local.uid',
  'local.email',
  'local.name',
  'local.credentials',
  `store.profile.${uid}`,
  ...['history', 'errors', 'progress', 'test_results', 'plan'].map(
    (name) => `store.collection.${uid}.${name}`,
  ),
  'action_log',
  'last_crash_report',
  GAME_KEY,
  'lesson_explanation_math_1',
  `lesson_test_${uid}.ru.math_1`,
];

let device: Record<string, Stored> = {};

test.beforeAll(async () => {
  device = await usedDeviceEntries();
  // The used device holds a value under every key but the crash report, so each damage replaces one;
  // it is of the version before each account had its own game, which is added where it is damaged.
  expect(KEYS.filter((key) => !(key in device))).toEqual(['last_crash_report', GAME_KEY]);
  expect(Object.keys(device).filter((key) => !KEYS.includes(key))).toEqual([]);
});

/** Replaces the whole device store; runs on a page of the app's origin where the app is not running. */
async function resetDevice(page: Page, entries: Record<string, Stored>): Promise<void> {
  await page.goto('/api/ai/status');
  await page.evaluate(async (values) => {
    const open = indexedDB.open('qiv-tutor');
    open.onupgradeneeded = () => open.result.createObjectStore('prefs');
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    // The whole device store: unfinished writes noted in localStorage too.
    localStorage.clear();
    const tx = database.transaction('prefs', 'readwrite');
    tx.objectStore('prefs').clear();
    for (const [key, value] of Object.entries(values)) tx.objectStore('prefs').put(value, key);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    database.close();
  }, entries);
}

type Destination = 'language' | 'signIn' | 'onboarding' | 'shell';

const LANDMARK: Record<Destination, RegExp> = {
  language: /^(Выберите язык|Тілді таңдаңыз)/,
  signIn: /^(С возвращением!|Қош келдіңіз!|Вход|Кіру)$/,
  onboarding: /Подготовка к ТЭФ|Балаға бейімделетін/,
  shell: /^(Сәлем|Привет), .+! 👋$/,
};

/**
 * Where the app starts when this key is damaged, what the crash report then names (null: no
 * report), and whether the damaged text is kept in the backup.
 */
function expectation(
  key: string,
  damage: string,
): { readonly destination: Destination; readonly report: string | null; readonly backedUp: boolean } {
  const collections = ['history', 'errors', 'progress'].map((n) => `store.collection.${uid}.${n}`);
  const wrongType = damage === 'JSON of the wrong type';
  if (key === 'languageSelected') return { destination: 'language', report: null, backedUp: false };
  // The session then names an account this device has no records of.
  if (key === 'local.uid') return { destination: 'onboarding', report: null, backedUp: false };
  // The plan lives in the profile; a plan that is no object reads as an empty one, and still counts.
  // A truncated one keeps the fields before the cut, the plan among them.
  if (key === `store.profile.${uid}`) {
    const planKept = wrongType || damage === 'a truncated text';
    return { destination: planKept ? 'shell' : 'onboarding', report: 'DamagedRecordsError', backedUp: true };
  }
  // A collection that is a whole JSON object keeps its unreadable documents where they are.
  if (collections.includes(key)) {
    return { destination: 'shell', report: 'DamagedRecordsError', backedUp: !wrongType };
  }
  // An object without any of the game's fields is a fresh game: nothing in it is lost.
  if (key === GAME_KEY) {
    return wrongType
      ? { destination: 'shell', report: null, backedUp: false }
      : { destination: 'shell', report: `Stored game under "${GAME_KEY}" is damaged`, backedUp: true };
  }
  // The device-wide game of the older version is read once, for the account; its keys are left as
  // they were, so a damaged one costs its figure only and is told.
  if (LEGACY_GAME_KEYS.includes(key)) {
    return {
      destination: 'shell',
      report: 'Stored game keys of an older version are damaged',
      backedUp: false,
    };
  }
  return { destination: 'shell', report: null, backedUp: false };
}

/** Keys the start itself writes (the action log, the crash report); an older game key is never written. */
function mayChangeAtStart(key: string, damaged: string): boolean {
  if (LEGACY_GAME_KEYS.includes(key)) return false;
  if (key === damaged || key === 'action_log' || key === 'last_crash_report') return true;
  if (damaged === 'content.version') return key.startsWith('lesson_');
  return false;
}

test.describe('a damaged stored value', () => {
  test.describe.configure({ timeout: 120_000 });
  for (const key of KEYS) {
    test(`${key}: the app starts, loses only that record, and reports a failure`, async ({ page }) => {
      await page.clock.install({ time: USED_DEVICE_NOW });

      const before: Record<string, Stored> = key === GAME_KEY ? { ...device, ...MIGRATED_GAME } : device;
      for (const [damage, damaged] of DAMAGES) {
        const value = damaged(before[key] ?? '');
        if (value === null) continue;
        await resetDevice(page, { ...before, [key]: value });
        await page.goto('/');
        await expect(page.getByRole('heading', { name: 'AI ТЭФ' })).toBeVisible();
        await page.clock.runFor(2000);
        const { destination, report: named, backedUp } = expectation(key, damage);
        const landmark = page.getByRole('heading', { name: LANDMARK[destination] });
        await expect(landmark, `${key}, ${damage}`).toBeVisible();
        if (destination === 'shell') {
          // Usable: another tab opens and shows its content.
          await page
            .getByRole('navigation')
            .getByRole('tab', { name: /^(Прогресс|Үлгерім)$/ })
            .click();
          await expect(
            page.getByRole('navigation').getByRole('tab', { name: /^(Прогресс|Үлгерім)$/ }),
          ).toHaveAttribute('aria-selected', 'true');
        }

        // The start has logged itself; everything it had no reason to touch is as it was.
        await expect
          .poll(async () => ((await readStoredPrefs(page))['action_log'] as string[] | undefined)?.length)
          .toBe(key === 'action_log' ? 1 : 2);
        const after = await readStoredPrefs(page);
        for (const [other, planted] of Object.entries({ ...before, [key]: value })) {
          if (mayChangeAtStart(other, key)) continue;
          expect({ key: other, value: after[other] }, `${key}, ${damage}`).toEqual({
            key: other,
            value: planted,
          });
        }
        // A damaged record that was read is told once, and its text is kept in the backup.
        await expect(page.getByText(UNREADABLE), `${key}, ${damage}`).toHaveCount(named === null ? 0 : 1);
        const backup = after[`damaged.${key}`];
        if (backedUp) {
          expect(JSON.parse(String(backup)), `${key}, ${damage}`).toEqual([
            { at: expect.any(String), text: value },
          ]);
        } else {
          expect(backup, `${key}, ${damage}`).toBeUndefined();
        }
        if (key === `store.collection.${uid}.history` && damage === 'a truncated text') {
          // Four of the five entries are whole before the cut, and the history shows them.
          const panel = page.locator('.qiv-tab-panel:not([data-hidden="true"])');
          await panel.getByRole('tab', { name: 'Тарих' }).click();
          await expect(panel.locator('[role="tabpanel"]').nth(1).locator('li')).toHaveCount(4);
        }
        const report = after['last_crash_report'];
        if (key === 'last_crash_report') {
          expect(report).toBe(value);
        } else if (named !== null) {
          expect(report, `${key}, ${damage}`).toEqual(expect.stringContaining(named));
        } else {
          expect(report, `${key}, ${damage}`).toBeUndefined();
        }
      }
    });
  }
});
