import { pbkdf2Sync } from 'node:crypto';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { readPref, readStoredPrefs, removePrefs } from './pages/device_store.ts';
import { authScreen, onboarding, reachSignIn, reload } from './pages/entry_pages.ts';

const PASSWORD = 'Тюльпан-2026!';
const SESSION_KEYS = ['local.uid', 'local.email', 'local.name'];

/** Everything the page keeps on the device: the preferences store, web storage and cookies. */
async function everythingStored(page: Page): Promise<string> {
  const prefs = await readStoredPrefs(page);
  const rest = await page.evaluate(async () => {
    const web = [localStorage, sessionStorage].flatMap((storage) =>
      Array.from({ length: storage.length }, (_, i) => {
        const key = storage.key(i) ?? '';
        return `${key}=${storage.getItem(key) ?? ''}`;
      }),
    );
    const names = (await indexedDB.databases()).map((info) => info.name ?? '');
    return { web, cookies: document.cookie, names };
  });
  return JSON.stringify({ keys: Object.keys(prefs), values: Object.values(prefs), ...rest });
}

/** The password in every form a careless store could hold it. */
function formsOf(password: string): string[] {
  const bytes = Buffer.from(password, 'utf8');
  return [
    password,
    password.toLowerCase(),
    [...password].reverse().join(''),
    encodeURIComponent(password),
    JSON.stringify(password).slice(1, -1),
    bytes.toString('base64'),
    bytes.toString('base64url'),
    bytes.toString('hex'),
    Buffer.from(password, 'utf16le').toString('base64'),
  ];
}

async function register(page: Page, email: string): Promise<void> {
  await reachSignIn(page, 'Русский');
  await authScreen.register(page, { email, password: PASSWORD, name: 'Дана' });
  await expect(page.getByRole('heading', { name: onboarding.title })).toBeVisible();
}

interface StoredCredential {
  readonly salt: string;
  readonly hash: string;
  readonly iterations: number;
  readonly uid: string;
  readonly name: string;
  readonly grade: string;
}

async function credentials(page: Page): Promise<Record<string, StoredCredential>> {
  return JSON.parse(String(await readPref(page, 'local.credentials'))) as Record<string, StoredCredential>;
}

test('the device keeps no password in any form, only its salted slow hash', async ({ page }) => {
  await register(page, 'dana@mail.kz');
  const stored = await everythingStored(page);
  for (const form of formsOf(PASSWORD)) expect(stored).not.toContain(form);

  const credential = (await credentials(page))['dana@mail.kz'];
  expect(credential).toBeDefined();
  if (credential === undefined) return;
  // Beside the hash only what names the account: its id, and the name and grade a reset confirms.
  expect(Object.keys(credential).sort()).toEqual(['grade', 'hash', 'iterations', 'name', 'salt', 'uid']);
  expect(credential).toMatchObject({ uid: await readPref(page, 'local.uid'), name: 'Дана', grade: '5' });
  expect(Buffer.from(credential.salt, 'base64')).toHaveLength(16);
  expect(credential.iterations).toBeGreaterThanOrEqual(600_000);
  // It is the PBKDF2-SHA-256 hash of the password under that salt, nothing weaker.
  const expected = pbkdf2Sync(
    PASSWORD,
    Buffer.from(credential.salt, 'base64'),
    credential.iterations,
    32,
    'sha256',
  );
  expect(credential.hash).toBe(expected.toString('base64'));
});

test('the same password gives another salt and hash for another account, and both sign in', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await register(page, 'dana@mail.kz');
  // Signed out on this device: the sign-in screen comes back after a restart.
  await removePrefs(page, SESSION_KEYS);
  await reload(page);
  await authScreen.register(page, { email: 'aru@mail.kz', password: PASSWORD, name: 'Ару' });
  await expect(page.getByRole('heading', { name: onboarding.title })).toBeVisible();

  const all = await credentials(page);
  const [dana, aru] = [all['dana@mail.kz'], all['aru@mail.kz']];
  expect(dana?.salt).not.toBe(aru?.salt);
  expect(dana?.hash).not.toBe(aru?.hash);

  for (const email of ['dana@mail.kz', 'aru@mail.kz']) {
    await removePrefs(page, SESSION_KEYS);
    await reload(page);
    await authScreen.fill(page, { email, password: PASSWORD });
    await authScreen.mainButton(page).click();
    await expect(page.getByRole('heading', { name: onboarding.title })).toBeVisible();
  }
});
