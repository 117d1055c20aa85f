/*
 * Exercises the in-memory store through the same typed getters and setters as a device store: what
 * a planted value reads as, what a write copies or replaces, and what a failing store leaves
 * behind. Values given to the constructor go straight into the backing map without passing a
 * setter, which is how a fraction or an object gets in at all. `raw` and `entries` look at that
 * map directly, so a test can tell a value that is gone from one that merely reads as null.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from './memory_preferences.ts';
import type { Preferences } from './preferences.ts';

type Getter = 'getString' | 'getInt' | 'getBool' | 'getStringList';
const getters: Getter[] = ['getString', 'getInt', 'getBool', 'getStringList'];

describe('typed getters', () => {
  // Each stored value is readable by exactly one getter, or by none.
  it.each<[string, unknown, Getter | null, unknown]>([
    ['a text', 'ru', 'getString', 'ru'],
    ['an empty text', '', 'getString', ''],
    ['a text of digits', '5', 'getString', '5'],
    ['an integer', 5, 'getInt', 5],
    ['a negative integer', -2, 'getInt', -2],
    ['a fraction', 5.5, null, null],
    ['a truth value', false, 'getBool', false],
    ['a list of texts', ['math_1', 'math_2'], 'getStringList', ['math_1', 'math_2']],
    ['an empty list', [], 'getStringList', []],
    ['a list with a number', ['a', 1], null, null],
    ['an object', { a: 1 }, null, null],
    ['null', null, null, null],
  ])('%s', async (_name, value, readableBy, expected) => {
    const prefs = new MemoryPreferences({ key: value });
    for (const getter of getters) {
      // For '5' only getString may answer, so getInt must not parse digits out of a text; for 5.5
      // `readableBy` is null, no getter matches, and all four have to give null.
      expect(await prefs[getter]('key')).toEqual(getter === readableBy ? expected : null);
    }
  });

  it('a missing key reads as null with every getter', async () => {
    const prefs = new MemoryPreferences();
    expect(await Promise.all(getters.map((g) => prefs[g]('nothing')))).toEqual([null, null, null, null]);
  });
});

describe('writes', () => {
  it('stores each type, lists as copies both ways', async () => {
    const prefs: Preferences = new MemoryPreferences();
    const badges = ['first_lesson'];
    await prefs.setString('locale', 'kk');
    await prefs.setInt('gems', 40);
    await prefs.setBool('languageSelected', true);
    await prefs.setStringList('badges', badges);
    // Had the store kept the caller's array, this entry would turn up in the read below.
    badges.push('changed after the write');
    const read = await prefs.getStringList('badges');
    // The backend spreads a list into a new array on each get, so this push changes only the copy
    // and the second read still has one entry.
    read?.push('changed after the read');

    expect(await prefs.getString('locale')).toBe('kk');
    expect(await prefs.getInt('gems')).toBe(40);
    expect(await prefs.getBool('languageSelected')).toBe(true);
    expect(await prefs.getStringList('badges')).toEqual(['first_lesson']);
    // Map keys come in insertion order, here locale first; sorting keeps the check independent of
    // the order of the writes.
    expect((await prefs.keys()).sort()).toEqual(['badges', 'gems', 'languageSelected', 'locale']);
  });

  it('a write of another type replaces the value, and remove deletes it', async () => {
    const prefs = new MemoryPreferences({ weekStart: 3 });
    await prefs.setString('weekStart', '2025-03-03');
    // The old 3 must not survive beside the text: one key holds one value, whatever its type.
    expect(await prefs.getInt('weekStart')).toBeNull();
    await prefs.remove('weekStart');
    expect(prefs.raw('weekStart')).toBeUndefined();
    expect(await prefs.keys()).toEqual([]);
  });

  it('refuses a fraction as an integer', async () => {
    // The refusal must come as a rejected promise; a synchronous throw would escape before
    // `rejects` could see it.
    await expect(new MemoryPreferences().setInt('gems', 2.5)).rejects.toThrow(RangeError);
  });

  it('failWrites makes every write and removal reject, keeps the data, and can be cleared', async () => {
    const full = new Error('QuotaExceededError');
    const prefs = new MemoryPreferences({ locale: 'ru' });
    prefs.failWrites = full;
    // The backend looks at `failWrites` only after its first yield, so the field has to stay set
    // until the loop below has settled all of these.
    const attempts = [
      prefs.setString('locale', 'kk'),
      prefs.setInt('gems', 1),
      prefs.setBool('languageSelected', true),
      prefs.setStringList('badges', []),
      prefs.remove('locale'),
    ];
    // `toBe` asks for the very same error object, not a wrapped or copied one.
    for (const attempt of attempts) await expect(attempt).rejects.toBe(full);
    // Neither gems nor badges was added, and the rejected removal left locale in place.
    expect(prefs.entries()).toEqual([['locale', 'ru']]);
    expect(await prefs.getString('locale')).toBe('ru');

    prefs.failWrites = null;
    await prefs.setString('locale', 'kk');
    expect(prefs.raw('locale')).toBe('kk');
  });
});
