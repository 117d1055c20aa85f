import type { LanguageCode } from '../../models/language.ts';
import type { Preferences } from '../../platform/preferences.ts';
import { reminderSettingFromText, reminderSettingToText } from '../../rules/reminder_setting.ts';
import type { ReminderSetting } from '../../rules/reminder_setting.ts';
import { StorageKeys } from '../../services/store/storage_keys.ts';
import type { WriteChain } from '../kit/write_chain.ts';
import { localeFrom } from './device_store.ts';

/** The one content version this build expects; older caches of AI lesson texts are dropped. */
export const CONTENT_VERSION = 2;

const KEY = StorageKeys;

/** The device keys of the language and the content version, written through their own chain. */
export class DeviceRepository {
  constructor(
    private readonly _prefs: Preferences,
    private readonly _chain: WriteChain,
  ) {}

  async readLanguage(): Promise<{ readonly locale: LanguageCode; readonly languageSelected: boolean }> {
    const [locale, selected] = await Promise.all([
      this._prefs.getString(KEY.locale),
      this._prefs.getBool(KEY.languageSelected),
    ]);
    return { locale: localeFrom(locale), languageSelected: selected ?? false };
  }

  /** The language the account chose; null when it never chose one (or the value is damaged). */
  async readAccountLanguage(owner: string): Promise<LanguageCode | null> {
    const stored = await this._prefs.getString(KEY.accountLanguage(owner));
    return stored === 'ru' || stored === 'kk' ? stored : null;
  }

  /** The account's daily reminder; off at six in the evening when none (or a damaged one) is stored. */
  async readAccountReminder(owner: string): Promise<ReminderSetting> {
    return reminderSettingFromText(await this._prefs.getString(KEY.accountReminder(owner)));
  }

  saveAccountReminder(owner: string, setting: ReminderSetting): Promise<void> {
    return this._chain.run(() =>
      this._prefs.setString(KEY.accountReminder(owner), reminderSettingToText(setting)),
    );
  }

  /** The language as the device's choice and, when someone is signed in, as that account's. */
  saveLanguage(locale: LanguageCode, owner: string | null = null): Promise<void> {
    return this._chain.run(async () => {
      await this._prefs.setString(KEY.locale, locale);
      await this._prefs.setBool(KEY.languageSelected, true);
      if (owner !== null) await this._prefs.setString(KEY.accountLanguage(owner), locale);
    });
  }

  /**
   * The stored content version; when it is not this build's, the cached lesson texts are dropped
   * and the version stored. Resolves to the version now in force and whether it changed.
   */
  async settleContentVersion(): Promise<{ readonly version: number; readonly changed: boolean }> {
    const stored = (await this._prefs.getInt(KEY.contentVersion)) ?? 0;
    if (stored === CONTENT_VERSION) return { version: stored, changed: false };
    const stale = (await this._prefs.keys()).filter((key) =>
      KEY.lessonCachePrefixes.some((prefix) => key.startsWith(prefix)),
    );
    await this._chain.run(async () => {
      await Promise.all(stale.map((key) => this._prefs.remove(key)));
      await this._prefs.setInt(KEY.contentVersion, CONTENT_VERSION);
    });
    return { version: CONTENT_VERSION, changed: true };
  }
}
