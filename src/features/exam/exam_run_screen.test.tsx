// @vitest-environment jsdom
import { StorageKeys } from '../../services/store/storage_keys.ts';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadRoute } from '../../app/routes.ts';
import type { Question, SubjectId } from '../../models/models.ts';
import { makeSession, renderApp } from '../../test/screen_harness.tsx';
import { ExamRunScreen } from './exam_run_screen.tsx';
import { SimulatorScreen } from './simulator_screen.tsx';

// The timers are faked before a test builds its session and screen, so the timers those start are
// under the test's control.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounts while the timers are still fake, so that effects clear the timers they started from
  // the same set.
  cleanup();
  vi.useRealTimers();
});

/**
 * The right option is always `b` (index 1), so tapping `b` answers correctly and tapping `a`
 * answers wrongly. The subject in the id keeps ids distinct when lists of two subjects are joined.
 */
function questions(subject: SubjectId, count: number): Question[] {
  return Array.from({ length: count }, (_, k) => ({
    id: `${subject}_${k}`,
    subjectId: subject,
    text: `${subject} ${k}`,
    options: ['a', 'b', 'c', 'd'],
    correctIndex: 1,
    explanation: '',
  }));
}

// The exam clocks read the injected clock, by default the fake timers' own.
async function openExam(list: readonly Question[], state = makeSession({}, { now: () => new Date() })) {
  const harness = renderApp(<div />, state);
  // The session is restored before the exam is pushed, so the day starts with the stored data in
  // place.
  await act(() => state.session.commands.session.restore());
  act(() => void harness.navigator.push(<ExamRunScreen day={1} questions={list} />));
  return harness;
}

/**
 * Moves the fake timers and the faked `Date` together, and `act` applies the resulting renders. A
 * test that injects its own clock must move that clock separately.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));

// A day taken up opens through its route; its code is here before the clock is faked.
beforeAll(() => preloadRoute('examDay'));

describe('ExamRunScreen', () => {
  it('ends a day that holds only mathematics when its hour is up, and records it once', async () => {
    const { session } = await openExam(questions('math', 40));
    // The name may be followed by marks after a comma, so the pattern accepts `b` alone or `b`
    // before a comma, but not a longer word starting with it.
    fireEvent.click(screen.getByRole('button', { name: /^b(\s*,|$)/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Ответить' }));
    // A bubble past the list does nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Вопрос 41' }));
    expect(screen.getByText('Вопрос 1 из 40')).toBeTruthy();

    // One second short of the 60 minutes of mathematics: the question must still be there, and the
    // next second ends the day.
    seconds(3599);
    expect(screen.getByText('Вопрос 1 из 40')).toBeTruthy();
    seconds(1);
    // The ring shows points, 10 for the one right answer, while the history entry below has a
    // score of 1.
    expect(screen.getByTestId('exam-total').textContent).toBe('10');
    // Two more hours pass so that a timer still running after the end would show up as a second
    // history entry.
    seconds(7200);
    expect(session.stores.records.getState().history.map((entry) => [entry.type, entry.score])).toEqual([
      ['simulator', 1],
    ]);
    // The one answered question was right and the unanswered ones are no errors.
    expect(session.stores.records.getState().errors).toEqual([]);
    expect(session.stores.records.getState().points).toBe(1);
  });

  it('asks before leaving; a day left records nothing, is kept and comes back where it stood', async () => {
    const { session, navigator, preferences } = await openExam(questions('math', 40));
    // A wrong answer on purpose: the empty error list checked later then proves that leaving the
    // day did not record it.
    fireEvent.click(screen.getByRole('button', { name: /^a(\s*,|$)/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Ответить' }));
    fireEvent.click(screen.getByRole('button', { name: 'Далее' }));
    // These 65 seconds reappear below as 65,000 ms in the stored day and as 118:55 on the clock,
    // which is 120:00 less 1:05.
    seconds(65);
    act(() => void navigator.handleBack());
    expect(screen.getByRole('dialog', { name: 'Выйти из экзамена?' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Остаться' }));
    expect(navigator.stack).toHaveLength(2);
    act(() => void navigator.handleBack());
    fireEvent.click(screen.getByRole('button', { name: 'Выйти' }));
    expect(navigator.stack).toHaveLength(1);
    // Longer than the 120 minutes of the day, so a clock still running after the exit would have
    // ended and recorded it.
    seconds(7300);
    expect(session.stores.records.getState().history).toEqual([]);
    expect(session.stores.records.getState().errors).toEqual([]);
    // Lets pending timers and promises run first and then flushes the writes; reading the
    // preferences earlier could miss the stored day.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
      await session.flushWrites();
    });
    // The stored day is keyed by its owner, with `local` standing for a session without a
    // signed-in user.
    const owner = session.stores.account.getState().user?.uid ?? 'local';
    expect(JSON.parse(String(preferences.raw(StorageKeys.examRun(owner))))).toMatchObject({
      day: 1,
      index: 1,
      elapsedMs: 65_000,
      answers: [[0, 0]],
    });

    act(() => void navigator.push(<SimulatorScreen />));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByText('День 1 не закончен')).toBeTruthy();
    expect(screen.getByText('Отвечено 1 из 40 · осталось 118:55')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Продолжить' }));
    await act(() => vi.advanceTimersByTimeAsync(10));
    // The stored index 1 is the second question, since the child had already moved on from the
    // first.
    expect(screen.getByText('Вопрос 2 из 40')).toBeTruthy();
    // Still 118:55 although more than two hours went by after leaving: time away from the exam is
    // not counted.
    expect(screen.getByTestId('exam-day-clock').textContent).toBe('118:55');
    expect(
      screen.getByRole('button', { name: 'Вопрос 1, ответ A, ответ принят, изменить нельзя' }),
    ).toBeTruthy();
  });

  // The first two rows put unreadable data under the local owner's key; the third uses another
  // owner's key, which this session must not offer.
  it.each([
    ['no JSON', 'local', '{"day":'],
    ['a damaged day', 'local', JSON.stringify({ day: 1, questions: 'x' })],
    ["another learner's day", 'someone-else', JSON.stringify({ day: 1 })],
  ])(
    'a stored day with %s offers nothing to resume and the simulator still starts',
    async (_, owner, stored) => {
      const state = makeSession({ [StorageKeys.examRun(owner)]: stored }, { now: () => new Date() });
      renderApp(<SimulatorScreen />, state);
      await act(() => state.session.commands.session.restore());
      // An empty async `act` lets promises still pending after the restore settle, so the absence
      // checked next is not merely a matter of timing.
      await act(async () => undefined);
      expect(screen.queryByText(/не закончен/)).toBeNull();
      expect(screen.getByRole('button', { name: 'Начать день 1' })).toBeTruthy();
    },
  );

  it('shows the true time after a blocked page, and closes on return the sections that ran out meanwhile', async () => {
    // Advanced by hand, apart from the fake timers, while `now` stays fixed. The clocks can then
    // show the right time only by reading `monotonicMs`.
    let monotonic = 0;
    const clock = { now: () => new Date(2026, 2, 10, 12, 0), monotonicMs: () => monotonic };
    await openExam([...questions('math', 40), ...questions('logic', 60)], makeSession({}, clock));
    const dayClock = () => screen.getByTestId('exam-day-clock').textContent;
    const sectionClock = () => screen.getByTestId('exam-section-clock').textContent;
    expect([dayClock(), sectionClock()]).toEqual(['120:00', 'Математика · 60:00']);

    // Seventeen seconds pass, but the timers see a quarter of a second, as on a blocked page. A
    // clock that counted its ticks would miss most of the gap; 120:00 less 0:17 gives 119:43.
    monotonic += 17_000;
    seconds(0.25);
    expect([dayClock(), sectionClock()]).toEqual(['119:43', 'Математика · 59:43']);

    // In a background tab the timers wait; the page shown again reads the clock at once.
    monotonic += 3600_000;
    // No timer is advanced here, so the event alone must bring the update. In total 3617 seconds,
    // or 60:17, have passed: the day has 59:43 left, mathematics ended at 60:00, and the next
    // section has used 17 seconds of its 30 minutes. Its first question is number 41, after the 40
    // of mathematics.
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(screen.getByText('Вопрос 41 из 100')).toBeTruthy();
    expect([dayClock(), sectionClock()]).toEqual(['59:43', 'Количественные характеристики · 29:43']);
  });
});
