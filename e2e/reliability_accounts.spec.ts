/*
 * Checks the accounts kept on the device: how a password is stored, how an e-mail is matched, how
 * two children's games stay apart and how wrong passwords are slowed down. Tests register through
 * the real form, then compare the screen with the raw preferences. Removing SESSION_KEYS and
 * reloading ends a session while the stored accounts remain, so most sign-in checks begin that
 * way; the family test signs out through the settings instead. A fresh account has no plan and
 * lands on onboarding, whose heading therefore serves as the sign of a successful sign-in.
 */
import { pbkdf2Sync } from 'node:crypto';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { readPref, readStoredPrefs, removePrefs } from './pages/device_store.ts';
import { authScreen, onboarding, reachSignIn, reload, storePlan } from './pages/entry_pages.ts';
import { activePanel, reachShell, shellTab, topLayer } from './pages/home_pages.ts';
import { bankAnswer, levelDot, MAP_LEVELS_OUT_OF, runner } from './pages/map_pages.ts';
import { signedInUid } from './pages/stored_records.ts';

/**
 * Its Cyrillic letters make the URL, hex, UTF-8 and UTF-16 forms differ from the plain text, so
 * the search in formsOf looks for really different strings.
 */
const PASSWORD = 'Тюльпан-2026!';
/**
 * Who is signed in now, kept apart from local.credentials. Removing these keys signs out and
 * deletes no account.
 */
const SESSION_KEYS = ['local.uid', 'local.email', 'local.name'];

/** Everything the page keeps on the device: the preferences store, web storage and cookies. */
async function everythingStored(page: Page): Promise<string> {
  const prefs = await readStoredPrefs(page);
  // The callback runs inside the browser, so it can return only plain data. An empty key or value
  // becomes an empty string.
  const rest = await page.evaluate(async () => {
    const web = [localStorage, sessionStorage].flatMap((storage) =>
      Array.from({ length: storage.length }, (_, i) => {
        const key = storage.key(i) ?? '';
        return `${key}=${storage.getItem(key) ?? ''}`;
      }),
    );
    // Only the database names are gathered here; the preferences' contents come from
    // readStoredPrefs above.
    const names = (await indexedDB.databases()).map((info) => info.name ?? '');
    return { web, cookies: document.cookie, names };
  });
  // Keys and values are joined into one string, so a single substring search covers each place
  // listed here, key names included.
  return JSON.stringify({ keys: Object.keys(prefs), values: Object.values(prefs), ...rest });
}

/** The password in every form a careless store could hold it. */
function formsOf(password: string): string[] {
  // UTF-8 is the encoding behind the base64 and hex forms; the UTF-16 form needs a buffer of its
  // own, as its bytes differ.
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

/**
 * Returns once onboarding shows, so callers read the store after the registration has gone
 * through.
 */
async function register(page: Page, email: string): Promise<void> {
  await reachSignIn(page, 'Русский');
  await authScreen.register(page, { email, password: PASSWORD, name: 'Дана' });
  await expect(page.getByRole('heading', { name: onboarding.title })).toBeVisible();
}

/**
 * One account as stored. Salt and hash are base64 text, and the iteration count is kept with them,
 * so the hash can be recomputed from the record and the password alone.
 */
interface StoredCredential {
  readonly salt: string;
  readonly hash: string;
  readonly iterations: number;
  readonly uid: string;
  readonly name: string;
  readonly grade: string;
}

/**
 * All accounts sit in one JSON string, keyed by e-mail. Call this after a registration: with the
 * preference missing, String gives "undefined" and JSON.parse throws.
 */
async function credentials(page: Page): Promise<Record<string, StoredCredential>> {
  return JSON.parse(String(await readPref(page, 'local.credentials'))) as Record<string, StoredCredential>;
}

test('the device keeps no password in any form, only its salted slow hash', async ({ page }) => {
  await register(page, 'dana@mail.kz');
  const stored = await everythingStored(page);
  for (const form of formsOf(PASSWORD)) expect(stored).not.toContain(form);

  const credential = (await credentials(page))['dana@mail.kz'];
  expect(credential).toBeDefined();
  // The assertion above has already failed in this case; the return just narrows the type for the
  // lines below.
  if (credential === undefined) return;
  // Beside the hash only what names the account: its id, and the name and grade a reset confirms.
  expect(Object.keys(credential).sort()).toEqual(['grade', 'hash', 'iterations', 'name', 'salt', 'uid']);
  expect(credential).toMatchObject({ uid: await readPref(page, 'local.uid'), name: 'Дана', grade: '5' });
  // The length is measured after decoding: 16 bytes, which base64 would write as 24 characters.
  expect(Buffer.from(credential.salt, 'base64')).toHaveLength(16);
  // A lower bound, not an exact count: the recomputation below uses the stored number, so the
  // count can be raised without breaking this test.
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
  // Two registrations and two sign-ins each run the slow hash, hence the longer limit.
  test.setTimeout(90_000);
  await register(page, 'dana@mail.kz');
  // Signed out on this device: the sign-in screen comes back after a restart.
  await removePrefs(page, SESSION_KEYS);
  await reload(page);
  await authScreen.register(page, { email: 'aru@mail.kz', password: PASSWORD, name: 'Ару' });
  await expect(page.getByRole('heading', { name: onboarding.title })).toBeVisible();

  const all = await credentials(page);
  const [dana, aru] = [all['dana@mail.kz'], all['aru@mail.kz']];
  // Differing salts are what make equal passwords hash differently; with a shared salt both hashes
  // would be the same and would reveal the equal passwords.
  expect(dana?.salt).not.toBe(aru?.salt);
  expect(dana?.hash).not.toBe(aru?.hash);

  // Both accounts are tried after the second registration, which shows that it added to the stored
  // accounts and didn't overwrite the first.
  for (const email of ['dana@mail.kz', 'aru@mail.kz']) {
    await removePrefs(page, SESSION_KEYS);
    await reload(page);
    await authScreen.fill(page, { email, password: PASSWORD });
    await authScreen.mainButton(page).click();
    await expect(page.getByRole('heading', { name: onboarding.title })).toBeVisible();
  }
});

test.describe('one device, a family', () => {
  test.describe.configure({ timeout: 150_000 });

  // The \s accepts a non-breaking space between number and word, which a typed space would not
  // match.
  const MAP_BANNER = /^Карта зон · 180\sуровней/;
  const XP_LINE = /^Опыт за неделю: (\d+) XP$/;

  // A snapshot of one child's game, made of plain values so that two readings can be compared with
  // toEqual. Gems and map keep their wording, so a wrong plural form fails as well.
  interface ShownGame {
    readonly xp: number;
    readonly gems: string;
    readonly badges: number;
    readonly map: string;
  }

  // Turns each run of whitespace, non-breaking spaces included, into one plain space, so the
  // expected texts can be typed normally. Null becomes an empty string.
  const spaced = (text: string | null) => (text ?? '').replace(/\s+/g, ' ');

  /** The weekly game on the rating tab and the map's progress line, as the signed-in child sees them. */
  async function shownGame(page: Page): Promise<ShownGame> {
    // Needs the shell with its tabs in view, visits the rating tab and then the map, and ends on
    // home again. Callers rely on that end state to open the map or sign out next.
    await shellTab(page, 'Рейтинг').click();
    const panel = activePanel(page);
    const xpLine = panel.getByText(XP_LINE);
    await expect(xpLine).toBeVisible();
    // The capture group holds the digits, so 183 is compared as a number. A text that doesn't
    // match would give NaN and fail the comparison.
    const xp = Number(XP_LINE.exec((await xpLine.textContent()) ?? '')?.[1]);
    const gems = spaced(await panel.getByText(/^\d+\s+алмаз/).textContent());
    // count doesn't wait for anything; the visible XP line above is what shows that the panel has
    // been drawn.
    const badges = await panel.locator('li[data-unlocked="true"]').count();
    await shellTab(page, 'Главная').click();
    await topLayer(page).getByRole('button', { name: MAP_BANNER }).click();
    const mapLine = topLayer(page).getByText(new RegExp(`^Пройдено \\d+ ${MAP_LEVELS_OUT_OF}`));
    await expect(mapLine).toBeVisible();
    const map = spaced(await mapLine.textContent());
    await topLayer(page).getByRole('button', { name: 'Назад' }).first().click();
    await expect(shellTab(page, 'Главная')).toHaveAttribute('aria-selected', 'true');
    return { xp, gems, badges, map };
  }

  // Signs out as a user would, through settings and the confirmation. Both buttons are called
  // Выйти, so the second is looked up inside the dialog. The sign-in heading at the end means the
  // form is ready for signIn or a registration.
  async function signOut(page: Page): Promise<void> {
    await shellTab(page, 'Главная').click();
    await activePanel(page).getByRole('button', { name: 'Настройки' }).click();
    await topLayer(page).getByRole('button', { name: 'Выйти' }).click();
    await page
      .getByRole('dialog', { name: 'Выйти из аккаунта?' })
      .getByRole('button', { name: 'Выйти' })
      .click();
    await expect(page.getByRole('heading', { name: 'С возвращением!' })).toBeVisible();
  }

  // Expects the home tab, so it suits accounts that already have a plan; one without a plan would
  // stop at onboarding.
  async function signIn(page: Page, email: string, password: string): Promise<void> {
    await authScreen.fill(page, { email, password });
    await authScreen.mainButton(page).click();
    await expect(shellTab(page, 'Главная')).toHaveAttribute('aria-selected', 'true');
  }

  test('two children each keep their own XP, gems, badges and map across sign-out and sign-in', async ({
    page,
  }) => {
    // Dana's game is the device-wide one of an older version: her account takes it over.
    await reachShell(page, 'Русский', {
      device: {
        weeklyXp: 183,
        leagueIndex: 1,
        gems: 250,
        badges: ['novice', 'perfect'],
        weekStart: '2026-03-09T00:00:00.000',
        'map.completed': ['math_0', 'math_1'],
        'map.points': 20,
      },
    });
    // Mirrors the device values above: 183 XP, 250 gems, two badges, and two completed levels with
    // 20 points.
    const dana: ShownGame = {
      xp: 183,
      gems: '250 алмазов',
      badges: 2,
      map: `Пройдено 2 ${MAP_LEVELS_OUT_OF} · ⚡ 20 очков`,
    };
    expect(await shownGame(page)).toEqual(dana);

    await signOut(page);
    await authScreen.register(page, { email: 'aru@mail.kz', password: 'secret2', name: 'Ару' });
    await expect(page.getByRole('heading', { name: onboarding.title })).toBeVisible();
    // The new account has no plan and would stay on onboarding. Storing one and reloading brings
    // it to the shell, where shownGame can work.
    await storePlan(page);
    await reload(page);
    // All zeros prove that the second child inherits nothing from the first, although both use the
    // same device.
    expect(await shownGame(page)).toEqual({
      xp: 0,
      gems: '0 алмазов',
      badges: 0,
      map: `Пройдено 0 ${MAP_LEVELS_OUT_OF} · ⚡ 0 очков`,
    });

    // Aru plays the first level.
    await topLayer(page).getByRole('button', { name: MAP_BANNER }).click();
    // Plays level 1 of the first zone with the right answer taken from the question bank, which
    // adds one level and 10 points to the map.
    await levelDot(page, 1, 1).click();
    await runner.answer(page, bankAnswer('math_questions.json', 0));
    await runner.finish(page);
    await topLayer(page).getByRole('button', { name: 'На карту' }).click();
    await topLayer(page).getByRole('button', { name: 'Назад' }).first().click();
    // The second child's game is read from the screen, not written out, and becomes the reference
    // for later sign-ins. Just the map line is fixed here: one level, 10 points.
    const aru = await shownGame(page);
    expect(aru.map).toBe(`Пройдено 1 ${MAP_LEVELS_OUT_OF} · ⚡ 10 очков`);

    // The order matters: the first child comes back twice, the second time after the other child's
    // session, so a leak in either direction would show. The e-mail passed to expect names the
    // failing turn.
    for (const [email, password, game] of [
      ['dana@mail.kz', 'secret1', dana],
      ['aru@mail.kz', 'secret2', aru],
      ['dana@mail.kz', 'secret1', dana],
    ] as const) {
      await signOut(page);
      await signIn(page, email, password);
      expect(await shownGame(page), email).toEqual(game);
    }
    // After a restart too.
    await reload(page);
    expect(await shownGame(page)).toEqual(dana);
  });
});

test.describe('one account per e-mail', () => {
  test.describe.configure({ timeout: 120_000 });

  test('an e-mail typed with capitals, blanks, an invisible character or full-width letters finds the same account', async ({
    page,
  }) => {
    await reachSignIn(page, 'Русский');
    await authScreen.register(page, { email: 'ivan@mail.ru', password: PASSWORD, name: 'Иван' });
    await expect(page.getByRole('heading', { name: onboarding.title })).toBeVisible();
    // The id given at registration; each later spelling has to lead back to it and not to a new
    // account.
    const uid = await signedInUid(page);

    // These spellings all have to come down to the same plain address. Trimming wouldn't be
    // enough: it leaves zero-width characters in place, and full-width letters are different code
    // points that lower-casing doesn't turn into ASCII.
    for (const email of [
      'Ivan@Mail.RU',
      '  ivan@mail.ru  ',
      'iv\u200Ban@mail.ru\u200D',
      'ｉｖａｎ＠ｍａｉｌ．ｒｕ',
    ]) {
      // Ends the previous round's session, otherwise the reload would skip the form and the
      // spelling would go untested.
      await removePrefs(page, SESSION_KEYS);
      await reload(page);
      await authScreen.fill(page, { email, password: PASSWORD });
      await authScreen.mainButton(page).click();
      await expect(page.getByRole('heading', { name: onboarding.title }), email).toBeVisible();
      // The same account, with the name given at registration.
      expect(await signedInUid(page), email).toBe(uid);
      expect(await readPref(page, 'local.name'), email).toBe('Иван');
    }

    await removePrefs(page, SESSION_KEYS);
    await reload(page);
    // Password and name both differ from the first account's, so the refusal can rest on the
    // address alone, here with capitals and a leading blank.
    await authScreen.register(page, { email: ' IVAN@mail.ru', password: 'другой-пароль', name: 'Ваня' });
    await expect(page.getByRole('alert')).toHaveText('Этот email уже зарегистрирован.');
    // One key, in the plain spelling: the refused attempt added nothing, and the address is stored
    // in its reduced form.
    expect(Object.keys(await credentials(page))).toEqual(['ivan@mail.ru']);
  });

  for (const [language, message] of [
    [
      'Русский',
      'В адресе есть русские буквы. Переключите клавиатуру на английскую раскладку и введите email снова.',
    ],
    [
      'Қазақша',
      'Мекенжайда кирилл әріптері бар. Пернетақтаны ағылшын тіліне ауыстырып, email-ді қайта енгізіңіз.',
    ],
  ] as const) {
    test(`an address with a Cyrillic letter in it is refused with its message (${language})`, async ({
      page,
    }) => {
      await reachSignIn(page, language);
      // The "а" is Cyrillic, as the Russian layout types it.
      await authScreen.register(page, { email: 'ivаn@mail.ru', password: PASSWORD, name: 'Иван' });
      await expect(page.getByRole('alert')).toHaveText(message);
      // The refusal comes before anything is saved; with no earlier account on the device the
      // preference doesn't exist at all.
      expect(await readPref(page, 'local.credentials')).toBeUndefined();
    });
  }
});

test('the sixth wrong password waits, also after a reload, and the right one is taken once the wait is over', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await register(page, 'dana@mail.kz');
  await removePrefs(page, SESSION_KEYS);
  await reload(page);
  // Reads the failure count for this one address. A missing preference counts as an empty object
  // and a missing entry as 0, so a cleared counter reads as 0 whichever way it was cleared.
  const failures = async () =>
    (
      JSON.parse(String((await readPref(page, 'auth.failures')) ?? '{}')) as Record<
        string,
        { failures: number }
      >
    )['dana@mail.kz']?.failures ?? 0;

  for (let wrong = 1; wrong <= 5; wrong++) {
    await authScreen.fill(page, { email: 'dana@mail.kz', password: `не тот ${wrong}` });
    await authScreen.mainButton(page).click();
    // The alert reads the same after each failure, so the previous one could satisfy the check
    // below. Waiting for the counter first makes sure that this attempt has been handled.
    await expect.poll(failures).toBe(wrong);
    await expect(page.getByRole('alert')).toHaveText(/^Неверный email или пароль\./);
  }

  // The sixth try waits, even with the right password.
  await authScreen.fill(page, { email: 'dana@mail.kz', password: PASSWORD });
  await authScreen.mainButton(page).click();
  // The right password is refused here, so the wait is decided before the password can count. A
  // second may pass before the text is read, hence 30 or 29.
  await expect(page.getByRole('alert')).toHaveText(
    /^Слишком много неверных попыток\. Попробуйте снова через (30|29) с\.$/,
  );
  await expect(page.getByRole('timer')).toHaveText(/^Следующая попытка — через (30|29) с\.$/);

  // The remaining time has to survive the reload; otherwise reopening the page would lift the
  // wait. Some of it has passed by now, so any number of seconds is accepted.
  await reload(page);
  await authScreen.fill(page, { email: 'dana@mail.kz', password: PASSWORD });
  await authScreen.mainButton(page).click();
  await expect(page.getByRole('alert')).toHaveText(
    /^Слишком много неверных попыток\. Попробуйте снова через \d+ с\.$/,
  );

  // 31 seconds outlasts the longest wait shown above, 30. The form is still filled in, so pressing
  // the button is enough.
  await page.clock.runFor(31_000);
  await authScreen.mainButton(page).click();
  await expect(page.getByRole('heading', { name: onboarding.title })).toBeVisible();
  // A successful sign-in clears the count, so later mistakes start again from zero.
  expect(await failures()).toBe(0);
});
