import { useEffect } from 'react';
import { SUBJECT_IDS } from '../models/models.ts';
import type { DailyReminders } from '../platform/reminders.ts';
import { weakestSubject } from '../rules/records/progress_figures.ts';
import { reminderId } from '../rules/reminder_setting.ts';
import { ownerOf } from '../state/session_context.ts';
import { useAppStore, useReportError, useSession } from '../ui/app_scope.tsx';
import { useL10n } from '../ui/l10n_context.tsx';
import type { StackNavigator } from '../ui/navigator.tsx';
import { dailyReminder } from './daily_reminder_words.ts';
import { subjectTaskRoute } from './routes.ts';

/**
 * Keeps the signed-in account's daily notification as its settings say: set (again) whenever its
 * time, its language or the subject it names changes, cancelled when turned off. A tap on one
 * while the child is in the app opens that subject's next task.
 */
export function DailyReminderSync(props: {
  readonly reminders: DailyReminders;
  readonly navigator: StackNavigator;
}) {
  const { reminders, navigator } = props;
  const session = useSession();
  const l10n = useL10n();
  const reportError = useReportError();
  const owner = useAppStore('account', (account) => (account.user === null ? null : ownerOf(account.user)));
  const setting = useAppStore('device', (device) => device.reminder);
  const weakest = useAppStore('records', (records) => weakestSubject(records.history));

  useEffect(() => {
    if (owner === null) return;
    const id = reminderId(owner);
    const change = setting.on
      ? reminders.schedule(dailyReminder(l10n, id, setting, weakest))
      : reminders.cancel(id);
    change.catch(reportError);
  }, [reminders, owner, setting, weakest, l10n, reportError]);

  useEffect(
    () =>
      reminders.onOpened((named) => {
        const subject = SUBJECT_IDS.find((id) => id === named);
        const { records, account } = session.stores;
        // Before the tab shell is up (a tap that started the app) the app simply opens.
        if (subject === undefined || account.getState().user === null || !records.getState().funnelCompleted)
          return;
        const screen = subjectTaskRoute(subject, records.getState().completedLessons);
        if (screen !== null) void navigator.push(screen);
      }),
    [reminders, navigator, session],
  );

  return null;
}
