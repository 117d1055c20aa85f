import { createStore } from 'zustand/vanilla';
import type { StoreApi } from 'zustand/vanilla';
import type { LanguageCode } from '../../models/language.ts';
import { DEFAULT_REMINDER } from '../../rules/reminder_setting.ts';
import type { ReminderSetting } from '../../rules/reminder_setting.ts';
import type { StorageNotice } from '../kit/store_failures.ts';

/**
 * The device's own state: the interface language, the signed-in account's daily reminder, the
 * content version, the notice about the store.
 */
export interface DeviceSnapshot {
  readonly locale: LanguageCode;
  /** The signed-in account's reminder (kept per account on the device); the default for nobody. */
  readonly reminder: ReminderSetting;
  readonly languageSelected: boolean;
  readonly contentVersion: number;
  /** What to tell the user about the store now, or null; each notice is told once per run. */
  readonly storageNotice: StorageNotice | null;
}

export type DeviceStore = StoreApi<DeviceSnapshot>;

export const FRESH_DEVICE: DeviceSnapshot = {
  locale: 'ru',
  reminder: DEFAULT_REMINDER,
  languageSelected: false,
  contentVersion: 0,
  storageNotice: null,
};

export function createDeviceStore(): DeviceStore {
  return createStore<DeviceSnapshot>()(() => FRESH_DEVICE);
}

/** A foreign or damaged code falls back to Russian rather than reaching the screens. */
export function localeFrom(code: string | null): LanguageCode {
  return code === 'kk' ? 'kk' : 'ru';
}
