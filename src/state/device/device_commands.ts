import type { LanguageCode } from '../../models/language.ts';
import type { ReminderSetting } from '../../rules/reminder_setting.ts';
import { ownerOf } from '../session_context.ts';
import type { SessionContext } from '../session_context.ts';

/** The device's own commands: the language and the notice about the store. */
export function deviceCommands(ctx: SessionContext) {
  const device = ctx.stores.device;
  return {
    /** Reads the stored language; an unreadable store leaves the language as it is. */
    async loadLanguage(): Promise<void> {
      device.setState(await ctx.device.readLanguage());
    },

    /** The child's choice of language, shown at once; resolves once it is stored (a failure is told). */
    chooseLanguage(locale: LanguageCode): Promise<void> {
      device.setState({ locale, languageSelected: true });
      const user = ctx.stores.account.getState().user;
      return ctx.device.saveLanguage(locale, user === null ? null : ownerOf(user));
    },

    /** The signed-in account's daily reminder, in memory at once; resolves once it is stored. */
    setReminder(reminder: ReminderSetting): Promise<void> {
      const user = ctx.stores.account.getState().user;
      if (user === null) return Promise.resolve();
      device.setState({ reminder });
      return ctx.device.saveAccountReminder(ownerOf(user), reminder);
    },

    dismissStorageNotice(): void {
      if (device.getState().storageNotice !== null) device.setState({ storageNotice: null });
    },
  };
}

export type DeviceCommands = ReturnType<typeof deviceCommands>;
