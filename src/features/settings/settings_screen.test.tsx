// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { nativeReminders } from '../../platform/native/native_reminders.ts';
import { reminderId } from '../../rules/reminder_setting.ts';
import { FakeLocalNotifications } from '../../test/fake_local_notifications.ts';
import { learnerWith, mathTestEntry } from '../../test/learner_records.ts';
import { makeSession, renderApp } from '../../test/screen_harness.tsx';
import { SettingsScreen } from './settings_screen.tsx';

// Unmounts what a test rendered, so the document-wide queries of the next one cannot match
// leftovers.
afterEach(cleanup);

describe('SettingsScreen', () => {
  it('switches the language at once and keeps it for this account', async () => {
    const state = await learnerWith();
    renderApp(<SettingsScreen />, state);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Настройки');
    expect(screen.getByRole('radio', { name: 'Русский' }).getAttribute('aria-checked')).toBe('true');

    // There is no wait between this click and the checks on the heading and the pill, so a switch
    // that redrew only after saving would fail. The saved value is awaited further down because
    // writing it may finish later.
    fireEvent.click(screen.getByRole('radio', { name: 'Қазақша' }));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Баптаулар');
    expect(screen.getByRole('radio', { name: 'Қазақша' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByText(/^Аккаунт пен барлық нәтижелер тек осы құрылғыда/)).toBeTruthy();
    // The preference key carries the uid, which ties the language to the account rather than to
    // the whole device.
    const uid = state.session.stores.account.getState().user?.uid ?? '';
    await waitFor(() => expect(state.preferences.raw(`locale.${uid}`)).toBe('kk'));
  });

  it('signs out only once the dialog is confirmed, leaving the sign-in screen as the only one', async () => {
    const state = await learnerWith();
    const { navigator, session } = renderApp(<SettingsScreen />, state);
    // The first round backs out of the dialog: it has to close with the user still in the account
    // store.
    fireEvent.click(screen.getByRole('button', { name: 'Выйти' }));
    const dialog = await screen.findByRole('dialog', { name: 'Выйти из аккаунта?' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Отмена' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(session.stores.account.getState().user).not.toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Выйти' }));
    const again = await screen.findByRole('dialog', { name: 'Выйти из аккаунта?' });
    // The button on the screen and the one that confirms are both called «Выйти», so the query is
    // limited to the dialog.
    fireEvent.click(within(again).getByRole('button', { name: 'Выйти' }));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'С возвращением!' })).toBeTruthy());
    expect(session.stores.account.getState().user).toBeNull();
    // One screen on the stack and `handleBack` returning false together show that back has no
    // signed-in screen to return to.
    expect(navigator.stack).toHaveLength(1);
    expect(navigator.handleBack()).toBe(false);
  });

  it('stays and reports the failure when signing out fails', async () => {
    const state = await learnerWith();
    const failure = new Error('network down');
    // Replaced before rendering, so the confirm click below reaches a command that rejects with a
    // known error.
    state.session.commands.session.signOut = () => Promise.reject(failure);
    const { navigator, errors } = renderApp(<SettingsScreen />, state);
    fireEvent.click(screen.getByRole('button', { name: 'Выйти' }));
    const dialog = await screen.findByRole('dialog', { name: 'Выйти из аккаунта?' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Выйти' }));
    await waitFor(() => expect(errors).toEqual([failure]));
    // A stack of one would also hold after a reset to the sign-in screen; the heading checked next
    // is what proves that the settings are still shown.
    expect(navigator.stack).toHaveLength(1);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Настройки');
  });
});

/** The reminder's status line (the toast outlet holds another status region). */
const reminderStatus = () => document.querySelector('p.qiv-settings-status')?.textContent;

describe('SettingsScreen reminders', () => {
  // A weak mathematics score: the reminder names it.
  const weakMath = { history: [mathTestEntry(1, 20)] };

  it('on Android, sets the daily reminder at the chosen time in the account’s language, and cancels it when off', async () => {
    // Permission starts undecided here, so the switch has to go through the question before
    // anything is scheduled.
    const plugin = new FakeLocalNotifications('prompt', 'granted');
    const state = await learnerWith(weakMath, undefined, nativeReminders(plugin));
    // Chosen before rendering, so the labels used to find the controls and the text of the
    // notification are all expected in Kazakh.
    await state.session.commands.device.chooseLanguage('kk');
    renderApp(<SettingsScreen />, state);
    const uid = state.session.stores.account.getState().user?.uid ?? '';
    const id = reminderId(uid);

    const daily = screen.getByRole('switch', { name: 'Күн сайын еске салу' });
    expect((daily as HTMLInputElement).checked).toBe(false);
    fireEvent.click(daily);
    // The click starts a chain of promises, first the permission and then the command, so the
    // schedule is awaited. The time is 18:00 because this account has not picked one yet.
    await waitFor(() =>
      expect(plugin.scheduled.get(id)?.schedule).toEqual({
        on: { hour: 18, minute: 0 },
        allowWhileIdle: true,
      }),
    );
    expect(plugin.scheduled.get(id)).toMatchObject({
      title: 'Сабақ уақыты',
      body: '«Математика» тақырыбын қайталау ұсынылады',
      extra: { subject: 'math' },
    });
    expect(reminderStatus()).toBe('Еске салғыш күн сайын келеді, уақыты: 18:00.');

    // A new time while the reminder is on has to replace the schedule under the same id: '07:15'
    // becomes hour 7 and minute 15 without touching the switch.
    fireEvent.change(screen.getByLabelText('Еске салу уақыты'), { target: { value: '07:15' } });
    await waitFor(() => expect(plugin.scheduled.get(id)?.schedule?.on).toEqual({ hour: 7, minute: 15 }));
    expect(reminderStatus()).toBe('Еске салғыш күн сайын келеді, уақыты: 07:15.');
    // The saved form keeps the time as padded text, while the store holds hour and minute as
    // separate numbers.
    await waitFor(() => expect(state.preferences.raw(`reminder.${uid}`)).toBe('{"on":true,"time":"07:15"}'));

    fireEvent.click(screen.getByRole('switch', { name: 'Күн сайын еске салу' }));
    await waitFor(() => expect(plugin.scheduled.size).toBe(0));
    // The cancel must be the last call the plugin saw, so nothing may be scheduled again after it.
    expect(plugin.calls.at(-1)).toBe(`cancel ${id}`);
    expect(reminderStatus()).toBe('');
  });

  it('says so when Android refuses, and leaves the reminder off', async () => {
    const plugin = new FakeLocalNotifications('prompt', 'denied');
    const state = await learnerWith(weakMath, undefined, nativeReminders(plugin));
    renderApp(<SettingsScreen />, state);
    fireEvent.click(screen.getByRole('switch', { name: 'Напоминать каждый день' }));
    await waitFor(() =>
      expect(reminderStatus()).toBe(
        'Разрешение отклонено: Android не покажет напоминание. Разреши уведомления для приложения в настройках телефона.',
      ),
    );
    // The refusal stays readable although the switch is off. The switch, the plugin and the store
    // are each checked, since the three could disagree.
    expect((screen.getByRole('switch', { name: 'Напоминать каждый день' }) as HTMLInputElement).checked).toBe(
      false,
    );
    expect(plugin.scheduled.size).toBe(0);
    expect(state.session.stores.device.getState().reminder.on).toBe(false);
  });

  it('keeps each account’s reminder: a sibling signed in on the same device has their own', async () => {
    // Permission is granted from the start and no screen is rendered: the commands and stores
    // alone are under test.
    const plugin = new FakeLocalNotifications('granted');
    const state = await learnerWith({}, undefined, nativeReminders(plugin));
    const { session, preferences } = state;
    await session.commands.device.setReminder({ on: true, hour: 19, minute: 45 });
    await session.commands.session.signOut();
    expect(session.stores.device.getState().reminder.on).toBe(false);
    expect(await session.commands.session.register('sibling@mail.kz', 'secret1', 'Арман')).toBe(true);
    // The new account gets the default of 18:00 and off, not the 19:45 its sibling chose.
    expect(session.stores.device.getState().reminder).toEqual({ on: false, hour: 18, minute: 0 });
    await session.commands.session.signOut();

    // A new session over the same preferences acts like a restart of the app, so 19:45 has to come
    // back from what was saved.
    const again = makeSession(preferences);
    expect(await again.session.commands.session.signInWithEmail('kid@mail.kz', 'secret1')).toBe(true);
    expect(again.session.stores.device.getState().reminder).toEqual({ on: true, hour: 19, minute: 45 });
  });

  it('in the browser, says that reminders at a set time come from the Android app', async () => {
    // No reminders are passed to `learnerWith` here, unlike in the tests above, and the section
    // then shows a text in place of the switch.
    const state = await learnerWith();
    renderApp(<SettingsScreen />, state);
    expect(screen.getByRole('heading', { name: 'Напоминания' })).toBeTruthy();
    expect(screen.getByText(/^В браузере напоминания по расписанию не приходят/)).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();
  });
});
