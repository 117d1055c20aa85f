// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Question, SubjectId } from '../../models/models.ts';
import { makeAppState, renderApp } from '../../test/screen_harness.tsx';
import { ExamRunScreen } from './exam_run_screen.tsx';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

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

async function openExam(list: readonly Question[]) {
  // The exam clocks read the injected clock, here the fake timers' own.
  const state = makeAppState({}, { now: () => new Date() });
  const harness = renderApp(<div />, state);
  await act(() => state.appState.restoreSession());
  act(() => void harness.navigator.push(<ExamRunScreen day={1} questions={list} />));
  return harness;
}

const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));

describe('ExamRunScreen', () => {
  it('ends a day that holds only mathematics when its hour is up, and records it once', async () => {
    const { appState } = await openExam(questions('math', 40));
    fireEvent.click(screen.getByRole('button', { name: /^b(\s*,|$)/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Ответить' }));
    // A bubble past the list does nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Вопрос 41' }));
    expect(screen.getByText('Вопрос 1 из 40')).toBeTruthy();

    seconds(3599);
    expect(screen.getByText('Вопрос 1 из 40')).toBeTruthy();
    seconds(1);
    expect(screen.getByTestId('exam-total').textContent).toBe('10');
    seconds(7200);
    expect(appState.history.map((entry) => [entry.type, entry.score])).toEqual([['simulator', 1]]);
    // The one answered question was right and the unanswered ones are no errors.
    expect(appState.errors).toEqual([]);
    expect(appState.points).toBe(1);
  });

  it('records nothing for a day left by the back control, and its clock stops', async () => {
    const { appState, navigator } = await openExam(questions('math', 40));
    fireEvent.click(screen.getByRole('button', { name: /^a(\s*,|$)/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Ответить' }));
    seconds(5);
    act(() => void navigator.handleBack());
    expect(navigator.stack).toHaveLength(1);
    seconds(7300);
    expect(appState.history).toEqual([]);
    expect(appState.errors).toEqual([]);
  });
});
