// @vitest-environment jsdom
import { act, cleanup, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { nativeReminders } from '../platform/native/native_reminders.ts';
import { reminderId } from '../rules/reminder_setting.ts';
import { FakeLocalNotifications } from '../test/fake_local_notifications.ts';
import { learnerWith, mathTestEntry } from '../test/learner_records.ts';
import { renderApp } from '../test/screen_harness.tsx';
import { route, routeOf } from './routes.ts';

// Unmounting runs the effect clean-ups of DailyReminderSync, so one test's tap listener and stack
// subscription do not outlive it.
afterEach(cleanup);

describe('the daily reminder on Android', () => {
  // Starts on the auth screen, so a tap has to wait: DailyReminderSync opens a subject only when
  // the tab shell is the first screen and the reminder's id belongs to the signed-in account.
  it('a tap that started the app opens its subject once the splash hands over to the tab shell, and only for its own account', async () => {
    const plugin = new FakeLocalNotifications('granted');
    const state = await learnerWith(
      { profile: { plan: { studentName: 'Дана' } }, history: [mathTestEntry(1, 20)] },
      undefined,
      nativeReminders(plugin),
    );
    const id = reminderId(state.session.stores.account.getState().user?.uid ?? '');
    await state.session.commands.device.setReminder({ on: true, hour: 18, minute: 0 });
    // A sibling's reminder on the same device, which this account must not follow.
    await nativeReminders(plugin).schedule({
      id: 99,
      hour: 7,
      minute: 0,
      title: 't',
      body: 'b',
      subject: 'english',
    });
    const { navigator } = renderApp(route('auth', {}), state);
    // The component is loaded lazily, so its effects run some time after the render. The scheduled
    // entry shows that they have, and that the taps below find a listener.
    await waitFor(() => expect(plugin.scheduled.get(id)).toBeDefined());

    // Just one tap is remembered, so the account's own tap replaces the sibling's. The stack still
    // holds one screen afterwards, which shows that neither was followed early.
    act(() => plugin.tap(99));
    act(() => plugin.tap(id));
    expect(navigator.stack).toHaveLength(1);
    // Replacing the screen notifies the stack's subscribers, and that is when the waiting tap is
    // looked at again and pushes the lesson.
    act(() => navigator.replace(route('main', {})));
    await waitFor(() => expect(navigator.stack).toHaveLength(2));
    expect(routeOf(navigator.stack.at(-1)?.element)).toEqual({
      id: 'lessonDetail',
      params: { lessonId: 'math_1' },
    });
  });

  it('follows the subject to repeat and the language, and a tap opens that subject’s next task', async () => {
    const plugin = new FakeLocalNotifications('granted');
    const state = await learnerWith(
      { profile: { plan: { studentName: 'Дана' } }, history: [mathTestEntry(1, 20)] },
      undefined,
      nativeReminders(plugin),
    );
    const { session } = state;
    const id = reminderId(session.stores.account.getState().user?.uid ?? '');
    const { navigator } = renderApp(route('main', {}), state);
    expect(plugin.scheduled.size).toBe(0);

    await act(() => session.commands.device.setReminder({ on: true, hour: 18, minute: 0 }));
    await waitFor(() =>
      expect(plugin.scheduled.get(id)?.body).toBe('Рекомендуем повторить тему «Математика»'),
    );
    expect(plugin.scheduled.get(id)?.title).toBe('Пора заниматься');

    // The tab shell is already the first screen here, so the tap opens the lesson at once, without
    // waiting for a change of the stack.
    act(() => plugin.tap(id));
    expect(routeOf(navigator.stack.at(-1)?.element)).toEqual({
      id: 'lessonDetail',
      params: { lessonId: 'math_1' },
    });

    // A good mathematics score leaves no subject that weak; the reminder asks for today's task.
    await act(() =>
      session.commands.learning.finishQuiz({
        studiedAt: session.clock.now(),
        testId: 'test_math',
        title: 'Тест',
        subjectId: 'math',
        score: 90,
        errors: [],
      }),
    );
    await waitFor(() =>
      expect(plugin.scheduled.get(id)?.body).toBe('Открой приложение и выполни задание на сегодня.'),
    );
    // The new language alone makes the effect schedule again under the same id, so the entry is
    // replaced, not doubled. Its subject is null because no subject is weak enough to name.
    await act(() => session.commands.device.chooseLanguage('kk'));
    await waitFor(() =>
      expect(plugin.scheduled.get(id)).toMatchObject({
        title: 'Сабақ уақыты',
        body: 'Қолданбаны ашып, бүгінгі тапсырманы орында.',
        extra: { subject: null },
      }),
    );
  });
});
