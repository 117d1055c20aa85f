/*
 * Runs the device accounts through `AuthService`, which picks `LocalAccounts` itself because no
 * backend is passed and the configuration has no cloud settings. Each test starts from its own
 * in-memory preferences, sometimes with stored or damaged text already in them, and checks both
 * the returned users and the raw keys left behind. The last group checks the cloud error messages
 * directly, without any account.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/app_config.ts';
import { AuthException } from '../../models/models.ts';
import { MemoryPreferences } from '../../platform/memory_preferences.ts';
import { AuthService, cloudAuthErrorMessage } from './auth_service.ts';
import { AUTH_ERROR_CASES } from '../../test/auth_error_cases.ts';
import { LOCAL_CREDENTIALS_KEY, localUid } from './local_accounts.ts';
import { DEFAULT_PBKDF2_ITERATIONS } from './password_hash.ts';

/**
 * The demo e-mail fills in for a session that lost its own. The Google e-mail does not enable
 * Google sign-in, which is still refused below.
 */
const config = buildAppConfig({
  VITE_DEMO_EMAIL: 'demo@test.kz',
  VITE_OFFLINE_GOOGLE_EMAIL: 'google@test.kz',
});

/**
 * `initial` plays the part of what earlier runs left on the device. The small iteration count
 * keeps the many hashes quick.
 */
function setup(initial: Record<string, unknown> = {}) {
  const preferences = new MemoryPreferences(initial);
  return { preferences, auth: new AuthService({ preferences, config, iterations: 1000 }) };
}

async function rejection(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  return expect.fail('expected a failure');
}

describe('localUid', () => {
  // For "a" (byte 0x61) the XOR turns the start value 0x811c9dc5 into 0x811c9da4, and the
  // multiplication leaves 0xe40c292c, so the uid is "local-3826002220".
  it('is "local-" and a stable decimal hash that tells letter case apart', () => {
    // FNV-1a 32-bit of "a" is 0xe40c292c.
    expect(localUid('a')).toBe(`local-${0xe40c292c}`);
    expect(localUid('ann@mail.kz')).toBe(localUid('ann@mail.kz'));
    // `localUid` does not normalise, so callers must pass the same spelling each time to reach the
    // same account.
    expect(localUid('Ann@mail.kz')).not.toBe(localUid('ann@mail.kz'));
    // Letters outside ASCII are hashed as their UTF-8 bytes, and the result is kept unsigned, so
    // no minus sign can appear after "local-".
    expect(localUid('Айгерим@mail.kz')).toMatch(/^local-\d+$/);
  });
});

describe('local registration and sign-in', () => {
  it('registers the normalised e-mail, names the learner after it and opens the session', async () => {
    const { preferences, auth } = setup();
    // A name of spaces is empty once trimmed, so the part of the normalised e-mail before the "@"
    // is shown instead.
    const user = await auth.registerWithEmail('  Ann@Mail.kz ', 'secret1', '  ');
    expect(user).toEqual({ uid: localUid('ann@mail.kz'), email: 'ann@mail.kz', displayName: 'ann' });
    expect(await auth.currentUser()).toEqual(user);
    expect(preferences.raw('local.email')).toBe('ann@mail.kz');
  });

  it.each([
    ['the trimmed name', 'a@b.kz', ' Айгерим ', 'Айгерим'],
    ['the part before the "@"', 'ann.k@mail.kz', '', 'ann.k'],
  ])('names the learner with %s', async (_case, email, name, expected) => {
    const { auth } = setup();
    expect((await auth.registerWithEmail(email, 'secret1', name)).displayName).toBe(expected);
  });

  it('signs in with the right password, trimming the e-mail but not the password', async () => {
    const { auth } = setup();
    const registered = await auth.registerWithEmail('ann@mail.kz', ' pass word ', 'Ann');
    await auth.signOut();
    expect(await auth.currentUser()).toBeNull();
    const user = await auth.signInWithEmail(' ann@mail.kz ', ' pass word ');
    expect(user.uid).toBe(registered.uid);
    // Signing in keeps the name given at registration.
    expect(user.displayName).toBe('Ann');
    // Only the spaces differ from the registered password, and that is enough for a refusal.
    await expect(auth.signInWithEmail('ann@mail.kz', 'pass word')).rejects.toThrow(AuthException);
  });

  // Both cases give the same text, so the message does not tell whether an e-mail has an account.
  it.each([
    ['a wrong password', 'ann@mail.kz', 'wrong'],
    ['an e-mail never registered', 'bob@mail.kz', 'secret1'],
  ])('refuses %s with "Неверный email или пароль."', async (_case, email, password) => {
    const { auth } = setup();
    await auth.registerWithEmail('ann@mail.kz', 'secret1', '');
    const error = await rejection(auth.signInWithEmail(email, password));
    expect(error).toBeInstanceOf(AuthException);
    expect((error as AuthException).message).toBe('Неверный email или пароль.');
  });

  it('refuses a second registration of the same e-mail, even when both start together', async () => {
    const { auth } = setup();
    // Neither call waits for the other here. `_inTurn` makes the second read the credentials only
    // after the first has written them; otherwise both could find the e-mail free.
    const results = await Promise.allSettled([
      auth.registerWithEmail('ann@mail.kz', 'first1', ''),
      auth.registerWithEmail(' ann@mail.kz', 'second', ''),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected']);
    const second = results[1] as PromiseRejectedResult;
    expect((second.reason as AuthException).message).toBe('Этот email уже зарегистрирован.');
    // The first password still works, so the refused registration has not overwritten the entry.
    await expect(auth.signInWithEmail('ann@mail.kz', 'first1')).resolves.toMatchObject({
      email: 'ann@mail.kz',
    });
  });

  it('keeps only a salted PBKDF2 hash: no trace of the password, a new salt per account', async () => {
    const { preferences, auth } = setup();
    await auth.registerWithEmail('a@b.kz', 'Tulip-2025', '');
    await auth.registerWithEmail('c@d.kz', 'Tulip-2025', '');
    // Searches everything in storage, not just the credentials, for a part of the password.
    const stored = JSON.stringify(preferences.entries());
    expect(stored).not.toContain('Tulip');
    const credentials = JSON.parse(preferences.raw(LOCAL_CREDENTIALS_KEY) as string) as Record<
      string,
      { salt: string; hash: string; iterations: number }
    >;
    const [a, c] = [credentials['a@b.kz'], credentials['c@d.kz']];
    expect(a?.iterations).toBe(1000);
    // The same password was used twice, so only the salts can make the two hashes differ.
    expect(a?.salt).not.toBe(c?.salt);
    expect(a?.hash).not.toBe(c?.hash);
    // `atob` gives one character per byte, so the decoded hash is 32 bytes long.
    expect(atob(a?.hash ?? '')).toHaveLength(32);
  });

  it('hashes with 600,000 iterations unless told otherwise', async () => {
    const preferences = new MemoryPreferences();
    const auth = new AuthService({ preferences, config });
    await auth.registerWithEmail('a@b.kz', 'secret1', '');
    expect(DEFAULT_PBKDF2_ITERATIONS).toBe(600_000);
    // The count is stored in each entry, next to its salt and hash.
    expect(preferences.raw(LOCAL_CREDENTIALS_KEY)).toContain('"iterations":600000');
  });

  const WRONG = 'Неверный email или пароль.';
  const DAMAGED =
    'Данные входа для этого email на устройстве повреждены. Зарегистрируйтесь заново с этим же email — ваши результаты сохранятся.';
  // Text that yields no entry for the e-mail counts as an unknown account. An entry that exists
  // but cannot be read is reported as damaged: one lacks its hash, another has 1e12 iterations,
  // above the limit of 10,000,000. A hash that is not base64 is still a string, so the entry is
  // read and the password simply does not match.
  it.each([
    ['not JSON', '{"a@b.kz":', WRONG],
    ['a list', '[1,2]', WRONG],
    ['an entry without hash', '{"a@b.kz":{"salt":"AAAA","iterations":1000}}', DAMAGED],
    ['a hash that is not base64', '{"a@b.kz":{"salt":"AAAA","hash":"%%%","iterations":1000}}', WRONG],
    ['an absurd iteration count', '{"a@b.kz":{"salt":"AAAA","hash":"AAAA","iterations":1e12}}', DAMAGED],
  ])(
    'refuses a sign-in over damaged credentials (%s), keeping a copy of them',
    async (_case, text, message) => {
      const { auth, preferences } = setup({ [LOCAL_CREDENTIALS_KEY]: text });
      const error = await rejection(auth.signInWithEmail('a@b.kz', 'secret1'));
      expect((error as AuthException).message).toBe(message);
      // True for the three texts that are complete JSON objects with one bad entry. They need no
      // backup copy; the cut-off text and the list do.
      const whole = text.startsWith('{"a@b.kz":{');
      expect(preferences.raw('damaged.local.credentials') === undefined).toBe(whole);
    },
  );

  it('lets the owner of a damaged credential register again, into the same account', async () => {
    // The entry below stores no uid, so its account is found by the hash of the e-mail as it was
    // stored, capitals included.
    const legacyUid = localUid('Ann@Mail.kz');
    const { auth } = setup({
      [LOCAL_CREDENTIALS_KEY]: JSON.stringify({
        'Ann@Mail.kz': { salt: 'AAAA', iterations: 1000 },
        'bob@mail.kz': { salt: 'AAAA', hash: 'AAAA', iterations: 1000 },
      }),
    });
    // The damaged entry is replaced under its stored spelling. A uid made from the normalised
    // e-mail would cut the learner off from their earlier data.
    const user = await auth.registerWithEmail('ann@mail.kz', 'secret2', 'Ann');
    expect(user.uid).toBe(legacyUid);
    await auth.signOut();
    expect((await auth.signInWithEmail('ANN@mail.kz', 'secret2')).uid).toBe(legacyUid);
    // This entry has all its fields in a readable form, so it counts as registered and cannot be
    // taken over.
    const other = await rejection(auth.registerWithEmail('bob@mail.kz', 'secret2', ''));
    expect((other as AuthException).message).toBe('Этот email уже зарегистрирован.');
  });

  it('registers a new account over damaged credentials', async () => {
    // Nothing can be recovered from this text, so the e-mail counts as free.
    const { auth } = setup({ [LOCAL_CREDENTIALS_KEY]: 'garbage' });
    await auth.registerWithEmail('a@b.kz', 'secret1', '');
    await expect(auth.signInWithEmail('a@b.kz', 'secret1')).resolves.toMatchObject({ email: 'a@b.kz' });
  });
});

describe('local session', () => {
  it('restores a stored session, with the demo e-mail when its e-mail is missing', async () => {
    // The uid alone decides whether there is a session; a missing e-mail or name does not end it.
    const { auth } = setup({ 'local.uid': 'local-42' });
    expect(await auth.currentUser()).toEqual({ uid: 'local-42', email: 'demo@test.kz', displayName: null });
  });

  it('has no shared Google account, and forgets the session at sign-out', async () => {
    const { preferences, auth } = setup();
    const error = await rejection(auth.signInWithGoogle());
    expect((error as AuthException).kk).toBe('Google арқылы кіру тек бұлттық аккаунтпен қолжетімді.');
    await auth.registerWithEmail('ann@mail.kz', 'secret1', '');
    await auth.signOut();
    // `LocalAccounts.signOut` does nothing itself; the three keys are removed by
    // `AuthService.signOut`.
    expect(['local.uid', 'local.email', 'local.name'].map((key) => preferences.raw(key))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('sends nothing and reports nothing for a password reset', async () => {
    const { preferences, auth } = setup();
    await expect(auth.resetPassword('nobody@mail.kz')).resolves.toBeUndefined();
    // The request leaves no trace, not even a failure count, and it resolves although the e-mail
    // has no account.
    expect(preferences.entries()).toEqual([]);
  });
});

describe('cloudAuthErrorMessage', () => {
  // The same table drives the sign-in and registration tests of the cloud accounts, so the
  // function and the thrown failures are held to the same texts.
  it.each(AUTH_ERROR_CASES)('%s → %s', (code, message) => {
    expect(cloudAuthErrorMessage(code)).toBe(message);
  });
});
