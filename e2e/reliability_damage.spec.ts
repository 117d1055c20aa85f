import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import type { StoredValue } from '../src/test/used_device_store.ts';
import { USED_DEVICE_NOW, USED_DEVICE_UID, usedDeviceEntries } from '../src/test/used_device_store.ts';
import { readStoredPrefs } from './pages/device_store.ts';

type Stored = StoredValue;

/** The three damages a value may suffer: broken text, JSON of the wrong shape, a huge text. */
const DAMAGES: readonly (readonly [string, string])[] = [
  ['text that is not JSON', '\u0000{"points": 12, "plan": '],
  [
    'JSON of the wrong type',
    JSON.stringify({ bad: { id: 7, date: 5, subjectId: 5, score: 'x' }, points: 'many', plan: 7 }),
  ],
  ['a huge text', `{"history": ${'ж'.repeat(1_500_000)}`],
];

const uid = USED_DEVICE_UID;

/** Every key the system keeps in the device store. */
const KEYS = [
  'locale',
  'languageSelected',
  'content.version',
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
  'lesson_explanation_math_1',
  'lesson_test_math_1',
];

let device: Record<string, Stored> = {};

test.beforeAll(async () => {
  device = await usedDeviceEntries();
  // The used device holds a value under every key but the crash report, so each damage replaces one.
  expect(KEYS.filter((key) => !(key in device))).toEqual(['last_crash_report']);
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
  signIn: /^(С возвращением!|Қош келдіңіз!)$/,
  onboarding: /Подготовка к ТЭФ|Балаға бейімделетін/,
  shell: /^(Сәлем|Привет), .+! 👋$/,
};

/** Where the app starts when this key is damaged, and whether that damage is a failure to report. */
function expectation(
  key: string,
  damage: string,
): { readonly destination: Destination; readonly reported: boolean } {
  const learnerRecord = [
    `store.profile.${uid}`,
    ...['history', 'errors', 'progress'].map((n) => `store.collection.${uid}.${n}`),
  ];
  if (key === 'languageSelected') return { destination: 'language', reported: false };
  // The session then names an account this device has no records of.
  if (key === 'local.uid') return { destination: 'onboarding', reported: false };
  // The plan lives in the profile; a plan that is no object reads as an empty one, and still counts.
  if (key === `store.profile.${uid}`) {
    return { destination: damage === 'JSON of the wrong type' ? 'shell' : 'onboarding', reported: true };
  }
  return { destination: 'shell', reported: learnerRecord.includes(key) };
}

/** Keys the start itself writes (the action log, repaired weekly figures, the crash report). */
function mayChangeAtStart(key: string, damaged: string): boolean {
  if (key === damaged || key === 'action_log' || key === 'last_crash_report') return true;
  if (damaged === 'content.version') return key.startsWith('lesson_');
  return false;
}

test.describe('a damaged stored value', () => {
  test.describe.configure({ timeout: 120_000 });
  for (const key of KEYS) {
    test(`${key}: the app starts, loses only that record, and reports a failure`, async ({ page }) => {
      await page.clock.install({ time: USED_DEVICE_NOW });

      for (const [damage, value] of DAMAGES) {
        await resetDevice(page, { ...device, [key]: value });
        await page.goto('/');
        await expect(page.getByRole('heading', { name: 'AI ТЭФ' })).toBeVisible();
        await page.clock.runFor(2000);
        const { destination, reported } = expectation(key, damage);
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
        for (const [other, value] of Object.entries(device)) {
          if (mayChangeAtStart(other, key)) continue;
          expect({ key: other, value: after[other] }, `${key}, ${damage}`).toEqual({ key: other, value });
        }
        const report = after['last_crash_report'];
        if (key === 'last_crash_report') {
          expect(report).toBe(value);
        } else if (reported) {
          expect(report, `${key}, ${damage}`).toEqual(expect.stringContaining('DamagedRecordsError'));
        } else {
          expect(report, `${key}, ${damage}`).toBeUndefined();
        }
      }
    });
  }
});
