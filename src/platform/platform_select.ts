import { Capacitor } from '@capacitor/core';
import { browserHaptics } from './browser/browser_haptics.ts';
import { browserShareSheet } from './browser/browser_share.ts';
import type { Haptics } from './haptics.ts';
import { IdbPreferences } from './browser/idb_preferences.ts';
import type { KeyValueBackend } from './browser/key_value_preferences.ts';
import { KeyValuePreferences } from './browser/key_value_preferences.ts';
import type { BackTarget } from './native/native_back_button.ts';
import type { Preferences } from './preferences.ts';
import type { DailyReminders } from './reminders.ts';
import { registerServiceWorker } from './browser/service_worker.ts';
import { linkWebManifest } from './browser/web_manifest.ts';
import type { ShareSheet } from './share.ts';
import { loadOnce } from '../services/load_once.ts';

/** A store whose real backend arrives later: every call waits for it. */
export function deferredBackend(load: () => Promise<KeyValueBackend>): KeyValueBackend {
  return {
    get: async (key) => (await load()).get(key),
    set: async (key, value) => (await load()).set(key, value),
    del: async (key) => (await load()).del(key),
    keys: async () => (await load()).keys(),
  };
}

/** Haptics whose implementation arrives later; calls made before it are played once it is there. */
export function deferredHaptics(load: () => Promise<Haptics>): Haptics {
  const play = (pick: (haptics: Haptics) => void): void => {
    load().then(pick, () => undefined);
  };
  return {
    light: () => play((h) => h.light()),
    medium: () => play((h) => h.medium()),
    heavy: () => play((h) => h.heavy()),
    success: () => play((h) => h.success()),
    error: () => play((h) => h.error()),
  };
}

/** Daily reminders whose implementation arrives later; a tap listener set before it is set then. */
export function deferredReminders(load: () => Promise<DailyReminders>): DailyReminders {
  return {
    askPermission: async () => (await load()).askPermission(),
    checkPermission: async () => (await load()).checkPermission(),
    schedule: async (reminder) => (await load()).schedule(reminder),
    cancel: async (id) => (await load()).cancel(id),
    onOpened(listener) {
      let stop: (() => void) | null = null;
      let stopped = false;
      load().then(
        (reminders) => {
          if (!stopped) stop = reminders.onOpened(listener);
        },
        () => undefined,
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}

/** The facilities that differ between the browser and the Android package. */
export interface Platform {
  readonly isNative: boolean;
  readonly preferences: Preferences;
  readonly shareSheet: ShareSheet;
  readonly haptics: Haptics;
  /** Reminders at a set time of day: Android's local notifications; none in the browser. */
  readonly reminders: DailyReminders | null;
  /** What the platform adds around the running app: Android's back button, or the browser's offline worker. */
  start(backTarget: BackTarget): void;
}

// Android-only code is fetched on first use, so the browser's first load never carries it.
const loadNativePreferences = loadOnce(async () =>
  (await import('./native/native_preferences.ts')).capacitorPreferencesBackend(),
);
const loadNativeShare = loadOnce(async () => (await import('./native/native_share.ts')).nativeShareSheet());
const loadNativeHaptics = loadOnce(async () => (await import('./native/native_haptics.ts')).nativeHaptics());
const loadNativeReminders = loadOnce(async () =>
  (await import('./native/native_reminders.ts')).nativeReminders(),
);
const loadBackButton = loadOnce(
  async () => (await import('./native/native_back_button.ts')).attachBackButton,
);

function nativePlatform(): Platform {
  return {
    isNative: true,
    preferences: new KeyValuePreferences(deferredBackend(loadNativePreferences)),
    shareSheet: {
      shareFile: async (name, bytes, mimeType) => (await loadNativeShare()).shareFile(name, bytes, mimeType),
    },
    haptics: deferredHaptics(loadNativeHaptics),
    reminders: deferredReminders(loadNativeReminders),
    start(backTarget) {
      void loadBackButton().then((attach) => attach(backTarget));
    },
  };
}

function browserPlatform(): Platform {
  // Opened on first use: screens that only share or vibrate (and their tests) need no database.
  let preferences: Preferences | null = null;
  return {
    isNative: false,
    get preferences() {
      preferences ??= new IdbPreferences();
      return preferences;
    },
    shareSheet: browserShareSheet(),
    haptics: browserHaptics(),
    // A page cannot be woken at a time of day once it is closed, so the browser sets no reminders.
    reminders: null,
    start() {
      if (!import.meta.env.PROD) return;
      linkWebManifest();
      registerServiceWorker();
    },
  };
}

let selected: Platform | null = null;

/** The running platform's facilities, chosen once (Capacitor's native check) on first use. */
export function currentPlatform(): Platform {
  selected ??= Capacitor.isNativePlatform() ? nativePlatform() : browserPlatform();
  return selected;
}
