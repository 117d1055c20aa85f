/*
 * Checks that NativePreferences keeps value types apart although the store below it holds nothing
 * but texts. Values written by one setter are read back with all four getters, raw texts planted
 * in the store stand for damaged entries, and several instances over one store show that values
 * live in the store and not in the instance.
 */
import { describe, expect, it } from 'vitest';
import type { PreferencesPluginPort } from './native_preferences.ts';
import { NativePreferences } from './native_preferences.ts';

/** Android's store as the plugin shows it: texts only. */
function textStore(
  initial: Record<string, string> = {},
): PreferencesPluginPort & { readonly data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    // Only a missing key becomes null, as `??` leaves an empty text as it is.
    get: async ({ key }) => ({ value: data.get(key) ?? null }),
    set: async ({ key, value }) => {
      data.set(key, value);
    },
    remove: async ({ key }) => {
      data.delete(key);
    },
    keys: async () => ({ keys: [...data.keys()] }),
  };
}

type Getter = 'getString' | 'getInt' | 'getBool' | 'getStringList';
const getters: Getter[] = ['getString', 'getInt', 'getBool', 'getStringList'];

describe('NativePreferences over a text-only store', () => {
  // Values that look like another type, or like JSON, must come back as exactly what was written.
  it.each<[string, (p: NativePreferences) => Promise<void>, Getter, unknown]>([
    ['a text of digits', (p) => p.setString('k', '5'), 'getString', '5'],
    ['the text "true"', (p) => p.setString('k', 'true'), 'getString', 'true'],
    ['the text "null"', (p) => p.setString('k', 'null'), 'getString', 'null'],
    [
      'a stored JSON document',
      (p) => p.setString('k', '{"points":12,"plan":null}'),
      'getString',
      '{"points":12,"plan":null}',
    ],
    ['an empty text', (p) => p.setString('k', ''), 'getString', ''],
    ['Kazakh and emoji text', (p) => p.setString('k', 'Қазақша 🎯'), 'getString', 'Қазақша 🎯'],
    ['an integer', (p) => p.setInt('k', -40), 'getInt', -40],
    ['a truth value', (p) => p.setBool('k', false), 'getBool', false],
    [
      'a list of texts',
      (p) => p.setStringList('k', ['math_1', '2', '']),
      'getStringList',
      ['math_1', '2', ''],
    ],
  ])('%s reads back with its own getter only', async (_name, write, readableBy, expected) => {
    // A fresh store for each case, because they all write the same key.
    const prefs = new NativePreferences(textStore());
    await write(prefs);
    for (const getter of getters) {
      // For the text '5', getString must give '5' while getInt, getBool and getStringList give
      // null, so the digits are never taken for a number.
      expect(await prefs[getter]('k')).toEqual(getter === readableBy ? expected : null);
    }
  });

  // The last two cases are valid JSON of an unsupported shape; a list with one wrong item is
  // refused whole, not filtered down to its texts.
  it.each([
    ['text that is not JSON', 'ru'],
    ['cut-off JSON', '{"points": 12, "plan": '],
    ['an object', '{"a":1}'],
    ['a list with a number', '["a",1]'],
  ])('a damaged entry (%s) reads as absent with every getter', async (_name, raw) => {
    // The text goes in without passing a setter. Even getString refuses a bare 'ru', so a text in
    // the store counts as a string only in the form setString writes.
    const prefs = new NativePreferences(textStore({ k: raw }));
    expect(await Promise.all(getters.map((g) => prefs[g]('k')))).toEqual([null, null, null, null]);
  });

  it('keeps values across instances over the same store, lists keys and removes', async () => {
    const store = textStore();
    // Writing and reading through separate instances means that a value kept only in an instance's
    // memory would fail the test.
    await new NativePreferences(store).setString('locale', 'kk');
    await new NativePreferences(store).setInt('gems', 3);
    const prefs = new NativePreferences(store);
    expect(await prefs.getString('locale')).toBe('kk');
    // Sorted first, so the test does not depend on the order in which the store lists its keys.
    expect((await prefs.keys()).sort()).toEqual(['gems', 'locale']);
    await prefs.remove('locale');
    expect(await prefs.getString('locale')).toBeNull();
    // Removal has to take the key itself away; an entry left behind with an empty value would
    // still be listed here.
    expect(await prefs.keys()).toEqual(['gems']);
  });
});
