/*
 * Adapts the idb-keyval functions to the KeyValueBackend shape, so that the inherited getters
 * check the type of whatever IndexedDB returns.
 */
import { createStore, del, get, keys, set } from 'idb-keyval';
import type { UseStore } from 'idb-keyval';
import { KeyValuePreferences } from './key_value_preferences.ts';

/** The browser's device store: one IndexedDB object store of typed values. */
export class IdbPreferences extends KeyValuePreferences {
  constructor(store: UseStore = createStore('qiv-tutor', 'prefs')) {
    super({
      get: (key) => get<unknown>(key, store),
      set: (key, value) => set(key, value, store),
      del: (key) => del(key, store),
      // IndexedDB also accepts numbers, dates and arrays as keys; these are left out because the
      // backend promises strings.
      keys: async () => (await keys(store)).filter((key): key is string => typeof key === 'string'),
    });
  }
}
