import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/memory_preferences.ts';
import { build } from '../../test/session_fixture.ts';

describe('device commands', () => {
  it('show a chosen language at once, in one notification, and store it once', async () => {
    const env = build();
    const seen: string[] = [];
    env.session.stores.device.subscribe((device) => seen.push(device.locale));
    const written = env.session.commands.device.chooseLanguage('kk');
    // Memory first: the language is shown before its write has landed.
    expect([seen, env.preferences.raw('locale')]).toEqual([['kk'], undefined]);
    await written;
    expect([env.preferences.raw('locale'), env.preferences.raw('languageSelected')]).toEqual(['kk', true]);
  });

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
    env.preferences.failWrites = new Error('QuotaExceededError');
    await env.session.commands.device.chooseLanguage('kk');
    await env.session.commands.device.chooseLanguage('ru');
    expect(env.session.stores.device.getState()).toMatchObject({ locale: 'ru', storageNotice: 'unsaved' });
    expect(env.reported).toHaveLength(2);
    env.session.commands.device.dismissStorageNotice();
    await env.session.commands.device.chooseLanguage('kk');
    expect(env.session.stores.device.getState().storageNotice).toBeNull();
  });
});
