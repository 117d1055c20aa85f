/*
 * Tests the wrappers that stand in for a facility while its module is still loading. The load is
 * either held open by hand or made to fail, and the tests then look at what became of calls made
 * in the meantime.
 */
import { describe, expect, it } from 'vitest';
import type { Haptics } from './haptics.ts';
import { KeyValuePreferences } from './browser/key_value_preferences.ts';
import type { KeyValueBackend } from './browser/key_value_preferences.ts';
import { loadOnce } from '../services/load_once.ts';
import { deferredBackend, deferredHaptics } from './platform_select.ts';

function memoryBackend(): KeyValueBackend {
  const data = new Map<string, unknown>();
  return {
    get: async (key) => data.get(key),
    set: async (key, value) => void data.set(key, value),
    del: async (key) => void data.delete(key),
    keys: async () => [...data.keys()],
  };
}

describe('deferred facilities', () => {
  it('a store used before its backend arrived keeps every write, in order', async () => {
    // The promise's executor runs at once, so `arrive` already holds the real resolver when the
    // test calls it below.
    let arrive: (backend: KeyValueBackend) => void = () => undefined;
    const arrived = new Promise<KeyValueBackend>((resolve) => (arrive = resolve));
    const prefs = new KeyValuePreferences(deferredBackend(loadOnce(() => arrived)));

    const writes = [
      prefs.setString('locale', 'kk'),
      prefs.setInt('gems', 5),
      prefs.setString('locale', 'ru'),
    ];
    // The read is also issued before the backend exists; it must queue behind both writes to
    // 'locale' and so see 'ru', not 'kk' or null.
    const read = prefs.getString('locale');
    arrive(memoryBackend());
    await Promise.all(writes);
    expect(await read).toBe('ru');
    expect((await prefs.keys()).sort()).toEqual(['gems', 'locale']);
  });

  it('haptics called before the module arrived play once it is there; a failed load stays silent', async () => {
    const played: string[] = [];
    const real: Haptics = {
      light: () => played.push('light'),
      medium: () => played.push('medium'),
      heavy: () => played.push('heavy'),
      success: () => played.push('success'),
      error: () => played.push('error'),
    };
    const haptics = deferredHaptics(loadOnce(async () => real));
    haptics.medium();
    haptics.success();
    // Haptic calls return nothing to await, so a timer turn lets the load and its callbacks
    // finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(played).toEqual(['medium', 'success']);

    const broken = deferredHaptics(() => Promise.reject(new Error('chunk failed')));
    expect(() => broken.error()).not.toThrow();
    // Gives the rejected load time to settle: left unhandled, it would surface here and fail the
    // test run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
