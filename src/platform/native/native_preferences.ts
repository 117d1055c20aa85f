import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { KeyValueBackend } from '../browser/key_value_preferences.ts';
import { KeyValuePreferences } from '../browser/key_value_preferences.ts';

export type PreferencesPluginPort = Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'keys'>;

/**
 * Android's device store keeps text only, so each value is stored as its JSON text; the
 * typed getters then tell a text from a number, a truth value or a list, as in the browser.
 */
export function capacitorPreferencesBackend(
  plugin: PreferencesPluginPort = CapacitorPreferences,
): KeyValueBackend {
  return {
    async get(key) {
      const { value } = await plugin.get({ key });
      if (value === null) return undefined;
      try {
        const parsed: unknown = JSON.parse(value);
        return parsed;
      } catch {
        // A damaged entry reads as absent rather than stopping the start-up.
        return undefined;
      }
    },
    set: (key, value) => plugin.set({ key, value: JSON.stringify(value) }),
    del: (key) => plugin.remove({ key }),
    keys: async () => (await plugin.keys()).keys,
  };
}

/** The device store on Android (SharedPreferences through the Capacitor plugin). */
export class NativePreferences extends KeyValuePreferences {
  constructor(plugin: PreferencesPluginPort = CapacitorPreferences) {
    super(capacitorPreferencesBackend(plugin));
  }
}
