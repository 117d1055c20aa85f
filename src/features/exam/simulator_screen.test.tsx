// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Question, SubjectId } from '../../models/models.ts';
import { TutorClient } from '../../services/ai/tutor_client.ts';
import { makeSession, renderApp } from '../../test/screen_harness.tsx';
import { SimulatorScreen } from './simulator_screen.tsx';

// The spy sits on the prototype that every `TutorClient` shares, so without the restore one test's
// fake generation would carry over into the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Takes its arguments in the order of the method it stands in for. Ids join the subject and
 * position, as in `math_0` and `logic_0`, so questions of different sections never share an id
 * within a day.
 */
function generated(count: number, _name: string, subject: SubjectId): Promise<Question[]> {
  return Promise.resolve(
    Array.from({ length: count }, (_, k) => ({
      id: `${subject}_${k}`,
      subjectId: subject,
      text: `${subject} ${k}`,
      options: ['a', 'b', 'c', 'd'],
      correctIndex: 0,
      explanation: '',
    })),
  );
}

/** Generation that fails from the given section on. */
function failingFrom(failing: SubjectId | null) {
  // Only the request for the named section rejects. The later ones would succeed here, but the
  // screen stops asking after the first failure. With `null` no subject matches, so every request
  // succeeds.
  return vi
    .spyOn(TutorClient.prototype, 'generateExamQuestions')
    .mockImplementation((count, name, subject) =>
      subject === failing ? Promise.reject(new Error('offline')) : generated(count, name, subject),
    );
}

/**
 * The session is restored inside `act` so that the renders it causes are done before a test looks
 * for buttons.
 */
async function openStartScreen() {
  const state = makeSession();
  const harness = renderApp(<SimulatorScreen />, state);
  await act(() => state.session.commands.session.restore());
  return harness;
}

describe('SimulatorScreen', () => {
  // The counter shows how many questions were kept. When `logic` fails, the 40 of `math` remain;
  // when `english` fails, 20 + 20 = 40 remain. The failing section still stands in the last
  // column, because it was asked for before it failed.
  it.each<[string, 1 | 2, SubjectId | null, string, SubjectId[]]>([
    ['every section', 1, null, 'Вопрос 1 из 120', ['math', 'logic', 'science']],
    ['the sections before a failed request', 1, 'logic', 'Вопрос 1 из 40', ['math', 'logic']],
    ['day 2 in its own order', 2, 'english', 'Вопрос 1 из 40', ['russian', 'kazakh', 'english']],
  ])('opens the day with %s', async (_name, day, failing, counter, asked) => {
    const spy = failingFrom(failing);
    await openStartScreen();
    fireEvent.click(screen.getByRole('button', { name: `Начать день ${day}` }));
    expect(await screen.findByText(counter)).toBeTruthy();
    // Comparing the whole list of calls fixes the order of sections and also shows that nothing
    // was asked after a failure. The name is only checked to be a string here.
    expect(spy.mock.calls.map(([count, name, subject]) => [subject, count, name])).toEqual(
      asked.map((subject) => [
        subject,
        subject === 'logic' ? 60 : subject === 'math' ? 40 : 20,
        expect.any(String),
      ]),
    );
  });

  it('asks with the localized section names', async () => {
    const spy = failingFrom(null);
    await openStartScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Начать день 1' }));
    await screen.findByText('Вопрос 1 из 120');
    expect(spy.mock.calls.map((call) => call[1])).toEqual([
      'Математика',
      'Количественные характеристики',
      'Естествознание',
    ]);
  });

  it('opens nothing when the first request fails, and can be started again', async () => {
    failingFrom('math');
    const { navigator } = await openStartScreen();
    const start = screen.getByRole('button', { name: 'Начать день 1' });
    fireEvent.click(start);
    // The button is enabled again once preparation has ended, so the stack is looked at after the
    // failed attempt and not during it.
    await waitFor(() => expect((start as HTMLButtonElement).disabled).toBe(false));
    expect(navigator.stack).toHaveLength(1);
  });

  it('starts a day once however often it is tapped while preparing', async () => {
    let release: () => void = () => undefined;
    // The promise executor runs at once, so `release` is the real resolver before any button is
    // clicked. Until it is called, the first request hangs and all three clicks fall into the same
    // preparation.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const spy = vi
      .spyOn(TutorClient.prototype, 'generateExamQuestions')
      .mockImplementation(async (count, name, subject) => {
        await gate;
        return generated(count, name, subject);
      });
    const { navigator } = await openStartScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Начать день 1' }));
    fireEvent.click(screen.getByRole('button', { name: 'Начать день 2' }));
    fireEvent.click(screen.getByRole('button', { name: 'Начать день 1' }));
    release();
    await screen.findByText('Вопрос 1 из 120');
    // Three calls are the three sections of day 1. A second accepted tap would have added more
    // calls, and another screen on the stack.
    expect(spy).toHaveBeenCalledTimes(3);
    expect(navigator.stack).toHaveLength(2);
  });
});
