import type { AppLocalizations } from '../l10n/app_localizations.ts';
import { reminderTexts } from '../l10n/texts/reminders.ts';
import type { SubjectId } from '../models/models.ts';
import type { DailyReminder } from '../platform/reminders.ts';
import { localizedSubjectName } from '../l10n/subject_name.ts';
import type { ReminderSetting } from '../rules/reminder_setting.ts';

/**
 * An account's daily notification in its language: it names the subject to repeat (the one the
 * notifications screen names, `weakestSubject`), or asks for today's task when none is that weak.
 */
export function dailyReminder(
  l10n: AppLocalizations,
  id: number,
  setting: ReminderSetting,
  weakest: SubjectId | null,
): DailyReminder {
  const texts = l10n.texts(reminderTexts);
  return {
    id,
    hour: setting.hour,
    minute: setting.minute,
    title: texts.dailyTitle,
    body: weakest === null ? texts.dailyBody : texts.repeatTopic(localizedSubjectName(l10n, weakest)),
    subject: weakest,
  };
}
