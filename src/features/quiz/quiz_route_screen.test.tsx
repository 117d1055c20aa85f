// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadRoute, route } from '../../app/routes.ts';
import type { Question } from '../../models/models.ts';
import { selectOption, startRun } from '../../rules/quiz_rules.ts';
import { savedQuizToJson } from '../../rules/quiz_saved.ts';
import { makeSession, renderApp } from '../../test/screen_harness.tsx';

// The promise is returned, so Vitest waits for the route to load before the first test puts fake
// timers in place.
beforeAll(() => preloadRoute('quiz'));
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The right answer is the middle option: for n = 2 the options are 2, 4 and 6, and index 1 holds
 * 4.
 */
const QUESTIONS: Question[] = [1, 2, 3].map((n) => ({
  id: `q${n}`,
  subjectId: 'math',
  text: `${n} + ${n} = ?`,
  options: [`${n}`, `${2 * n}`, `${3 * n}`],
  correctIndex: 1,
  explanation: '',
}));

/** The quiz route opened over an empty screen, with this quiz in progress stored (or none). */
async function openQuizRoute(testId: string, stored: 'lesson' | null) {
  // The quiz clock reads the injected clock, here the fake timers' own.
  const state = makeSession({}, { now: () => new Date() });
  const harness = renderApp(<div />, state);
  await act(() => state.session.commands.session.restore());
  if (stored !== null) {
    // Question one is answered with option 1 and the index then moved to 1, so the stored quiz
    // stands at the second of three questions.
    const run = { ...selectOption(startRun(3, 5), 1, new Date()), index: 1 };
    state.session.runs.save(
      'quiz',
      savedQuizToJson(
        { testId: 'lesson_m5', title: 'Сложение', questions: QUESTIONS, minutes: 5, subject: 'math' },
        run,
        75_000,
      ),
    );
  }
  act(() => void harness.navigator.push(route('quiz', { testId })));
  await act(() => vi.advanceTimersByTimeAsync(10));
  return harness;
}

describe('the quiz route', () => {
  it('takes up the quiz in progress under its test id, at its question with its time', async () => {
    await openQuizRoute('lesson_m5', 'lesson');
    expect(screen.getByRole('heading', { name: 'Сложение' })).toBeTruthy();
    expect(screen.getByText('Вопрос 2 из 3')).toBeTruthy();
    // Five minutes are 300 s; the 75 s already spent leave 225 s, or 03:45.
    expect(screen.getByTestId('quiz-timer').textContent).toBe('03:45');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('quiz-timer').textContent).toBe('03:44');
  });

  it('opens a built-in test afresh when no quiz of its id is in progress', async () => {
    // The stored quiz belongs to lesson_m5, so its position and spent time must not leak into this
    // test.
    await openQuizRoute('test_math', 'lesson');
    expect(screen.getByText('Вопрос 1 из 4')).toBeTruthy();
    expect(screen.getByTestId('quiz-timer').textContent).toBe('06:00');
  });

  it('closes for an id that names no quiz, and a quiz left by back is over', async () => {
    const unknown = await openQuizRoute('lesson_gone', null);
    // Depth 0 means the pushed screen has closed itself and only the opener is left.
    expect(unknown.navigator.depth).toBe(0);
    cleanup();

    const { navigator, session } = await openQuizRoute('lesson_m5', 'lesson');
    // Popping unmounts the quiz screen, whose effect cleanup removes the stored run.
    act(() => void navigator.pop());
    expect(session.runs.get('quiz')).toBeNull();
  });
});
