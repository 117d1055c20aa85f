/*
 * Drives the device commands through a whole session built on in-memory preferences, so each case
 * can compare what the device store shows with what was written. A choice of language changes the
 * store synchronously and is saved afterwards, under the device's keys and, when someone is signed
 * in, under that account's key too. The cases share nothing: each builds its own session, and a
 * restart is imitated by building a second one over the same preferences.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/memory_preferences.ts';
import { build } from '../../test/session_fixture.ts';

describe('device commands', () => {
  it('show a chosen language at once, in one notification, and store it once', async () => {
    const env = build();
    const seen: string[] = [];
    // Zustand calls a subscriber only on later changes, not with the current state, so one entry
    // in `seen` means one `setState`.
    env.session.stores.device.subscribe((device) => seen.push(device.locale));
    const written = env.session.commands.device.chooseLanguage('kk');
    // Memory first: the language is shown before its write has landed.
    expect([seen, env.preferences.raw('locale')]).toEqual([['kk'], undefined]);
    await written;
    expect([env.preferences.raw('locale'), env.preferences.raw('languageSelected')]).toEqual(['kk', true]);
  });

  // Only 'kk' is kept as it is; any other code, such as 'en', falls back to 'ru', while
  // `languageSelected` stays true.
  it.each([
    ['kk', 'kk'],
    ['ru', 'ru'],
    ['en', 'ru'],
    ['', 'ru'],
  ])('read a stored language "%s" as %s', async (stored, shown) => {
    const env = build(new MemoryPreferences({ locale: stored, languageSelected: true }));
    await env.session.commands.device.loadLanguage();
    expect(env.session.stores.device.getState()).toMatchObject({ locale: shown, languageSelected: true });
  });

  it('keep the language in memory and tell the user once when it cannot be stored', async () => {
    const env = build();
    // The failure stays set for the rest of the case, so all three choices fail to save.
    env.preferences.failWrites = new Error('QuotaExceededError');
    await env.session.commands.device.chooseLanguage('kk');
    await env.session.commands.device.chooseLanguage('ru');
    expect(env.session.stores.device.getState()).toMatchObject({ locale: 'ru', storageNotice: 'unsaved' });
    // A save stops at its first failed write, so two choices give two reports, though the user
    // gets one notice.
    expect(env.reported).toHaveLength(2);
    env.session.commands.device.dismissStorageNotice();
    await env.session.commands.device.chooseLanguage('kk');
    // This save failed as well, but the notice was already told in this run and does not come back
    // after being dismissed.
    expect(env.session.stores.device.getState().storageNotice).toBeNull();
  });

  it('keep a language per account: a new account starts in the device’s, each signs in to its own', async () => {
    const env = build();
    const { session } = env;
    const locale = () => session.stores.device.getState().locale;
    await session.commands.device.chooseLanguage('ru');
    expect(await session.commands.session.register('ann@mail.kz', 'secret1', 'Ann')).toBe(true);
    // Ann is signed in, so 'kk' goes to both the device's key and hers.
    await session.commands.device.chooseLanguage('kk');
    await session.commands.session.signOut();

    // The device's choice is now Kazakh: the sibling's new account starts in it, then picks Russian.
    expect(await session.commands.session.register('bob@mail.kz', 'secret1', 'Bob')).toBe(true);
    expect(locale()).toBe('kk');
    // This replaces the device's 'kk' with 'ru' but leaves Ann's own key alone, which is why her
    // next sign-in shows 'kk'.
    await session.commands.device.chooseLanguage('ru');
    await session.commands.session.signOut();

    expect(await session.commands.session.signInWithEmail('ann@mail.kz', 'secret1')).toBe(true);
    expect(locale()).toBe('kk');
    await session.commands.session.signOut();
    expect(await session.commands.session.signInWithEmail('bob@mail.kz', 'secret1')).toBe(true);
    expect(locale()).toBe('ru');

    // A restart brings back the signed-in account's language.
    const again = build(env.preferences);
    await again.session.commands.session.restore();
    expect(again.session.stores.device.getState().locale).toBe('ru');
  });
});
