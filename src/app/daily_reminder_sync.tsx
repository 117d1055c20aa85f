import { useEffect } from 'react';
import { SUBJECT_IDS } from '../models/models.ts';
import type { SubjectId } from '../models/models.ts';
import type { DailyReminders } from '../platform/reminders.ts';
import { weakestSubject } from '../rules/records/progress_figures.ts';
import { reminderId } from '../rules/reminder_setting.ts';
import type { AppSession } from '../state/app_session.ts';
import { ownerOf } from '../state/session_context.ts';
import { useAppStore, useReportError, useSession } from '../ui/app_scope.tsx';
import { useL10n } from '../ui/l10n_context.tsx';
import type { StackNavigator } from '../ui/stack_navigator.ts';
import { dailyReminder } from './daily_reminder_words.ts';
import { routeOf, subjectTaskRoute } from './routes.ts';

/**
 * Keeps the signed-in account's daily notification as its settings say: set (again) whenever its
 * time, its language or the subject it names changes, cancelled when turned off. A tap on one
 * opens that subject's next task once its account is in the tab shell, also when the tap started
 * the app (the splash hands over first).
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

  useEffect(() => {
    let tapped: { readonly id: number; readonly subject: SubjectId } | null = null;
    const openTapped = () => {
      if (tapped === null || !inShellOf(session, navigator, tapped.id)) return;
      const screen = subjectTaskRoute(tapped.subject, session.stores.records.getState().completedLessons);
      tapped = null;
      void navigator.push(screen);
    };
    const stopListening = reminders.onOpened((opened) => {
      const subject = SUBJECT_IDS.find((id) => id === opened.subject);
      tapped = subject === undefined ? null : { id: opened.id, subject };
      openTapped();
    });
    // The splash replacing itself with the tab shell, or a sign-in, is a change of the stack.
    const stopWatching = navigator.subscribe(openTapped);
    return () => {
      stopListening();
      stopWatching();
    };
  }, [reminders, navigator, session]);

  return null;
}

/** The reminder's own account is signed in and the tab shell is the stack's first screen. */
function inShellOf(session: AppSession, navigator: StackNavigator, id: number): boolean {
  const user = session.stores.account.getState().user;
  if (user === null || reminderId(ownerOf(user)) !== id) return false;
  return routeOf(navigator.stack[0]?.element)?.id === 'main';
}
