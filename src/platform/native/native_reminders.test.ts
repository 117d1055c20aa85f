/*
 * These tests drive `nativeReminders` against a fake local-notifications plugin that logs its
 * calls by name and id and keeps what is scheduled. They pin down both the answers and the exact
 * plugin calls behind them, so an extra prompt or a missing cancel fails a test. The listener test
 * schedules reminders first, because its taps refer to notifications by id.
 */
import { describe, expect, it } from 'vitest';
import { FakeLocalNotifications } from '../../test/fake_local_notifications.ts';
import type { DailyReminder, OpenedReminder } from '../reminders.ts';
import { nativeReminders } from './native_reminders.ts';

const reminder: DailyReminder = {
  id: 4242,
  hour: 18,
  minute: 30,
  title: 'Сабақ уақыты',
  body: '«Математика» тақырыбын қайталау ұсынылады',
  subject: 'math',
};

describe('Android daily reminders', () => {
  // Columns after the name: the state found by the check, the state the prompt gives back, the
  // answer expected, and the calls made. The third row finds 'prompt', requests, gets 'denied' and
  // answers 'denied'; only a state of 'granted' skips the request.
  it.each([
    ['already allowed: no prompt', 'granted', 'granted', 'granted', ['check']],
    ['allowed at the prompt', 'prompt', 'granted', 'granted', ['check', 'request']],
    ['refused at the prompt', 'prompt', 'denied', 'denied', ['check', 'request']],
    // Android answers at once, without a prompt, once the child has refused for good.
    ['refused before', 'denied', 'denied', 'denied', ['check', 'request']],
    ['the prompt closed without an answer', 'prompt', 'prompt', 'default', ['check', 'request']],
  ] as const)('asks for permission: %s', async (_name, display, answer, expected, calls) => {
    const plugin = new FakeLocalNotifications(display, answer);
    expect(await nativeReminders(plugin).askPermission()).toBe(expected);
    expect(plugin.calls).toEqual(calls);
  });

  it('answers "unsupported" when the plugin fails', async () => {
    const plugin = new FakeLocalNotifications();
    // A device without the notification service: the plugin's calls reject.
    plugin.checkPermissions = () => Promise.reject(new Error('notification service unavailable'));
    const reminders = nativeReminders(plugin);
    // Both methods turn the rejected check into an answer, so a caller needs no catch of its own.
    expect([await reminders.askPermission(), await reminders.checkPermission()]).toEqual([
      'unsupported',
      'unsupported',
    ]);
  });

  it('schedules one notification every day at the hour and minute, with its words, replacing the earlier one', async () => {
    const plugin = new FakeLocalNotifications('granted');
    const reminders = nativeReminders(plugin);
    await reminders.schedule(reminder);
    // The same id with 7:05 must leave one entry, not a second beside 18:30.
    await reminders.schedule({ ...reminder, hour: 7, minute: 5 });
    expect([...plugin.scheduled.values()]).toEqual([
      {
        id: 4242,
        title: 'Сабақ уақыты',
        body: '«Математика» тақырыбын қайталау ұсынылады',
        schedule: { on: { hour: 7, minute: 5 }, allowWhileIdle: true },
        extra: { subject: 'math' },
      },
    ]);
    // The order matters: permission is checked before anything is touched, and the cancel comes
    // before the new schedule.
    expect(plugin.calls).toEqual([
      'check',
      'cancel 4242',
      'schedule 4242',
      'check',
      'cancel 4242',
      'schedule 4242',
    ]);

    await reminders.cancel(4242);
    expect(plugin.scheduled.size).toBe(0);
  });

  it('schedules nothing without permission', async () => {
    const plugin = new FakeLocalNotifications('denied');
    await nativeReminders(plugin).schedule(reminder);
    expect(plugin.calls).toEqual(['check']);
  });

  it('tells whose reminder was tapped and its subject, until told to stop', async () => {
    const plugin = new FakeLocalNotifications('granted');
    const reminders = nativeReminders(plugin);
    await reminders.schedule(reminder);
    await reminders.schedule({ ...reminder, id: 7, subject: null });
    const opened: OpenedReminder[] = [];
    const stop = reminders.onOpened((tapped) => opened.push(tapped));
    await Promise.resolve();
    plugin.tap(4242);
    plugin.tap(7);
    stop();
    // The listener is removed in a promise callback after `stop()` returns, so a timer turn passes
    // before the tap that must go unheard.
    await new Promise((resolve) => setTimeout(resolve, 0));
    plugin.tap(4242);
    expect(opened).toEqual([
      { id: 4242, subject: 'math' },
      { id: 7, subject: null },
    ]);
  });
});
