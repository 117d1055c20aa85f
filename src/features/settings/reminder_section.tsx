/*
 * Shows the daily reminder card of the settings and passes its changes to the device commands. The
 * outer section shows a note for the browser when the session has no reminders, so the controls
 * can count on a non-null object. The switch and the time are read from the device store, while
 * the permission answer and the asking flag are local state. A change therefore goes through a
 * command into the store and from there back into the inputs.
 */
import { useEffect, useId, useState } from 'react';
import type { PermissionAnswer } from '../../platform/notification_permission.ts';
import type { DailyReminders } from '../../platform/reminders.ts';
import { parseReminderTime, reminderTimeText } from '../../rules/reminder_setting.ts';
import { useAppStore, useReportError, useSession } from '../../ui/app_scope.tsx';
import { GlassCard } from '../../ui/kit/cards/glass_card.tsx';
import { SectionHeader } from '../../ui/kit/cards/section_header.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { useScreenLife } from '../../ui/use_screen_life.ts';
import { settingsTexts } from './settings_texts.ts';

/**
 * Both languages share one table shape, so the type of the Russian entry serves for either.
 */
type SettingsTexts = (typeof settingsTexts)['ru'];

/**
 * With strict null checks, an answer added to `PermissionAnswer` without a case here fails the
 * type check, as the function would end without a string.
 */
function statusText(answer: PermissionAnswer, time: string, texts: SettingsTexts): string {
  switch (answer) {
    case 'granted':
      return texts.reminderSet(time);
    case 'denied':
      return texts.reminderDenied;
    case 'default':
      return texts.reminderUndecided;
    case 'unsupported':
      return texts.reminderUnsupported;
  }
}

/**
 * The account's daily reminder: on or off and its time. Turning it on asks the device first and
 * says what the device answered; it is only switched on once allowed. The browser has no
 * reminders at a set time, and says so.
 */
export function ReminderSection() {
  const texts = useL10n().texts(settingsTexts);
  const reminders = useSession().reminders;
  return (
    <section>
      <SectionHeader title={texts.remindersTitle} />
      <GlassCard padding={14}>
        {reminders === null ? (
          <p className="qiv-type-body qiv-flush">{texts.remindersInBrowser}</p>
        ) : (
          <ReminderControls reminders={reminders} texts={texts} />
        )}
      </GlassCard>
    </section>
  );
}

function ReminderControls(props: { readonly reminders: DailyReminders; readonly texts: SettingsTexts }) {
  const { reminders, texts } = props;
  const session = useSession();
  const reportError = useReportError();
  const { whileOpen } = useScreenLife();
  const setting = useAppStore('device', (device) => device.reminder);
  const [answer, setAnswer] = useState<PermissionAnswer | null>(null);
  const [asking, setAsking] = useState(false);
  const timeId = useId();

  // A reminder left on is checked against what the device allows now (it may have been revoked).
  const on = setting.on;
  // Runs again whenever `on` changes, so switching on through `turn` is followed by a fresh check.
  // The cleanup makes a late answer from an earlier run be ignored.
  useEffect(() => {
    if (!on) return;
    let current = true;
    void reminders.checkPermission().then((now) => {
      if (current) setAnswer(now);
    });
    return () => {
      current = false;
    };
  }, [reminders, on]);

  const turn = async (wanted: boolean) => {
    // Switching off needs no permission. Clearing the answer first empties the status line without
    // waiting for the command.
    if (!wanted) {
      setAnswer(null);
      await session.commands.device.setReminder({ ...setting, on: false }).catch(reportError);
      return;
    }
    // Disabled while the device is asking, the switch cannot start a second request; it still
    // shows off, because `on` changes only through the store.
    setAsking(true);
    const given = await whileOpen(reminders.askPermission());
    setAsking(false);
    setAnswer(given);
    if (given === 'granted')
      await session.commands.device.setReminder({ ...setting, on: true }).catch(reportError);
  };

  const choose = (text: string) => {
    // Text that parses to null is dropped and the stored time stays. A time can be saved with the
    // reminder off too, without asking permission.
    const time = parseReminderTime(text);
    if (time !== null) session.commands.device.setReminder({ ...setting, ...time }).catch(reportError);
  };

  const time = reminderTimeText(setting);
  // The text for 'granted' says the reminder is set, so it is held back while `on` is false;
  // 'denied' with `on` false is still shown.
  const shown = answer === null || (answer === 'granted' && !on) ? null : answer;
  return (
    <div className="qiv-stack qiv-gap-snug">
      <label className="qiv-settings-row qiv-type-body">
        <span>{texts.reminderDaily}</span>
        <input
          type="checkbox"
          role="switch"
          className="qiv-settings-switch"
          checked={on}
          disabled={asking}
          onChange={(event) => void turn(event.target.checked)}
        />
      </label>
      <div className="qiv-settings-row qiv-type-body">
        <label htmlFor={timeId}>{texts.reminderTime}</label>
        <input
          id={timeId}
          type="time"
          className="qiv-settings-time"
          value={time}
          onChange={(event) => choose(event.target.value)}
        />
      </div>
      <p className="qiv-type-caption qiv-settings-status" role="status" data-answer={shown ?? undefined}>
        {shown === null ? '' : statusText(shown, time, texts)}
      </p>
    </div>
  );
}
