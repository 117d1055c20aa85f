// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SUBJECT_IDS } from '../../models/models.ts';
import type { Question, SubjectId } from '../../models/models.ts';
import { makeSession, renderApp } from '../../test/screen_harness.tsx';
import type { AdaptiveQuestionSource } from './adaptive_test_screen.tsx';
import { AdaptiveTestScreen } from './adaptive_test_screen.tsx';
import { preloadRoute, routeOf } from '../../app/routes.ts';
import { TestZoneEntryScreen } from './test_zone_entry_screen.tsx';

// Fake timers must be in place before a screen is rendered: an interval started on the real ones
// would not move with `seconds`.
beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounting comes first, so the screen's effects clear their intervals through the same fake
// timers that created them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The right option is at index 2 ("три"), so a test taps 2 to be right and 0 ("один") to be wrong.
 */
function questionFor(subject: SubjectId, n: number): Question {
  return {
    id: `q${n}`,
    subjectId: subject,
    text: `Вопрос номер ${n}`,
    options: ['один', 'два', 'три', 'четыре'],
    correctIndex: 2,
    explanation: '',
  };
}

/** Answers at once with a question of the asked subject; every call is recorded. */
function instantSource() {
  // The array is returned live and grows with each request. The source counts its length after the
  // push, so the first question reads "Вопрос номер 1" and the text tells which request produced
  // it.
  const calls: Array<{ difficulty: string; name: string; subject: SubjectId }> = [];
  const source: AdaptiveQuestionSource = async (difficulty, name, subject) => {
    calls.push({ difficulty, name, subject });
    return questionFor(subject, calls.length);
  };
  return { source, calls };
}

/**
 * An empty async `act` lets settled promises run their handlers and React render the result;
 * without it a question from `instantSource` would not be on screen yet.
 */
const flush = () => act(async () => {});
/**
 * Moves fake time on by n seconds inside `act`, so the state changes made by the timers are
 * rendered before the next check.
 */
const seconds = (n: number) => act(async () => vi.advanceTimersByTime(n * 1000));
const options = () => screen.getByTestId('adaptive-options').querySelectorAll('button');
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
const clock = () => screen.getByTestId('adaptive-clock');

/**
 * Plays one whole question: choose, submit, go on. The pattern accepts both button labels because
 * the 15th question shows "Завершить" instead of "Далее". The final flush brings the next question
 * in, so calls can follow each other directly. It needs a question already on screen and the
 * Russian interface.
 */
async function answer(right: boolean): Promise<void> {
  fireEvent.click(options()[right ? 2 : 0] as HTMLButtonElement);
  fireEvent.click(button('Ответить'));
  fireEvent.click(screen.getByRole('button', { name: /^(Далее|Завершить)$/ }));
  await flush();
}

// The report opens through its route; its code is loaded before the clock is faked.
beforeAll(() => preloadRoute('testReport'));

describe('AdaptiveTestScreen', () => {
  // The two percentages have different bases: the stored score is 6 right of the 15 planned
  // questions, 40, while the report shows 6 of the 9 answered, 66.7 rounded to 67.
  it('when time runs out after 9 answers (6 right) it stores score 40 and hands the 9 answers to the report (67 %)', async () => {
    const state = makeSession();
    const save = vi.spyOn(state.session.commands.learning, 'finishDiagnostic');
    const { source } = instantSource();
    const app = renderApp(<AdaptiveTestScreen questionSource={source} />, state);
    await flush();
    for (const right of [true, false, true, true, false, true, false, true, true]) await answer(right);
    // The tenth question is on screen, unanswered: it does not count.
    fireEvent.click(options()[2] as HTMLButtonElement);
    // Twenty minutes is the whole allowance, so the clock ends the test here and no button is
    // pressed.
    await seconds(20 * 60);

    expect(save).toHaveBeenCalledTimes(1);
    const finished = save.mock.calls[0]?.[0];
    expect(finished?.answers).toHaveLength(9);
    expect([finished?.correct, finished?.score]).toEqual([6, 40]);
    expect(state.session.stores.records.getState().errors).toHaveLength(3);
    // The three wrong answers each chose index 0, so each error entry keeps the text of that
    // option and not its index.
    expect(state.session.stores.records.getState().errors.map((entry) => entry.userAnswer)).toEqual([
      'один',
      'один',
      'один',
    ]);
    expect(screen.getByText('Результат: 67%')).toBeTruthy();
    const top = app.navigator.stack.at(-1)?.element;
    // The report took the place of the test on the stack, so going back cannot reopen a finished
    // run.
    expect(app.navigator.stack).toHaveLength(1);
    expect(routeOf(top)?.id).toBe('testReport');
  });

  it('after 15 answers ends with its own score, at once and only once', async () => {
    const state = makeSession();
    const save = vi.spyOn(state.session.commands.learning, 'finishDiagnostic');
    const { source, calls } = instantSource();
    renderApp(<AdaptiveTestScreen questionSource={source} />, state);
    await flush();
    // Even values of i are right, which gives 7 right among the first 14; the 15th is answered
    // wrong below. 7 of 15 is 46.7, stored as 47.
    for (let i = 0; i < 14; i++) await answer(i % 2 === 0);
    fireEvent.click(options()[0] as HTMLButtonElement);
    fireEvent.click(button('Ответить'));
    expect(screen.getByText('Неверно')).toBeTruthy();
    fireEvent.click(button('Завершить'));
    // Leaves time for a second save, should a timer or a repeated effect cause one, before the
    // calls are counted.
    await seconds(5);
    expect(save).toHaveBeenCalledTimes(1);
    expect([save.mock.calls[0]?.[0].correct, save.mock.calls[0]?.[0].score]).toEqual([7, 47]);
    // Finishing must not ask for a 16th question.
    expect(calls).toHaveLength(15);
    // One request per question; each subject two to five times, named in the active language.
    for (const subject of SUBJECT_IDS) {
      const asked = calls.filter((call) => call.subject === subject);
      expect(asked.length).toBeGreaterThanOrEqual(2);
      expect(asked.length).toBeLessThanOrEqual(5);
    }
    expect(calls.find((call) => call.subject === 'logic')?.name).toBe('Количественные характеристики');
  });

  it('allows answering only with an option selected, and a tap after submitting changes nothing', async () => {
    const { source } = instantSource();
    renderApp(<AdaptiveTestScreen questionSource={source} />);
    await flush();
    expect(button('Ответить').disabled).toBe(true);
    fireEvent.click(options()[1] as HTMLButtonElement);
    // A second tap before submitting moves the choice; it does not add to it.
    fireEvent.click(options()[0] as HTMLButtonElement);
    expect(options()[0]?.getAttribute('aria-pressed')).toBe('true');
    expect(options()[1]?.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(button('Ответить'));
    expect(screen.getByText('Неверно')).toBeTruthy();
    // The card is marked with `aria-disabled` and not with the native attribute, so this click
    // does reach its handler, and the check inside the handler is what stops it.
    fireEvent.click(options()[2] as HTMLButtonElement);
    expect(options()[0]?.getAttribute('aria-pressed')).toBe('true');
    expect(options()[2]?.getAttribute('aria-pressed')).toBe('false');
    // Only the chosen card is marked; the right option is not revealed.
    expect(screen.getByTestId('adaptive-options').querySelectorAll('svg')).toHaveLength(1);
  });

  it('shows the wait line while a question is generated, and the clock turns red from 05:00', async () => {
    // A placeholder until the screen calls the source; from then on the test decides when the
    // question arrives.
    let deliver: (question: Question) => void = () => undefined;
    const source: AdaptiveQuestionSource = (_difficulty, _name, subject) =>
      new Promise<Question>((resolve) => {
        // Resolves with a question of the subject that was asked for, whatever the caller passes.
        deliver = () => resolve(questionFor(subject, 1));
      });
    renderApp(<AdaptiveTestScreen questionSource={source} />);
    expect(screen.getByText('ИИ генерирует вопрос…')).toBeTruthy();
    expect(screen.getByText('Осталось ~10 сек')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ответить' })).toBeNull();
    await seconds(3);
    expect(screen.getByText('Осталось ~7 сек')).toBeTruthy();
    // 23 seconds have now passed, far beyond the estimate of ten; the line stops at 1 and does not
    // reach zero or go negative.
    await seconds(20);
    expect(screen.getByText('Осталось ~1 сек')).toBeTruthy();
    await act(async () => deliver(questionFor('math', 1)));
    expect(screen.getByText('Вопрос номер 1')).toBeTruthy();

    // The test clock runs during the wait as well: 1200 − 23 = 1177 seconds, which is 19:37.
    expect(clock().textContent).toBe('19:37');
    // Goes on to 899 seconds spent, leaving 301, the last second before the clock turns red.
    await seconds(1200 - 23 - 301);
    expect([clock().textContent, clock().dataset['red']]).toEqual(['05:01', 'false']);
    // At exactly 300 seconds left the clock is already red, so the limit itself belongs to the red
    // range.
    await seconds(1);
    expect([clock().textContent, clock().dataset['red']]).toEqual(['05:00', 'true']);
  });

  it('drops a question that arrives after the screen was closed', async () => {
    let deliver: () => void = () => undefined;
    const source: AdaptiveQuestionSource = (_difficulty, _name, subject) =>
      new Promise<Question>((resolve) => {
        deliver = () => resolve(questionFor(subject, 1));
      });
    const app = renderApp(<AdaptiveTestScreen questionSource={source} />);
    // Resetting the stack unmounts the screen while its request is still open; the answer
    // delivered next has to be ignored.
    act(() => app.navigator.resetTo(<p>elsewhere</p>));
    await act(async () => deliver());
    // More than the full 20 minutes: a clock left running would end the test and put the report
    // over this page.
    await seconds(1300);
    expect(app.errors).toEqual([]);
    expect(screen.getByText('elsewhere')).toBeTruthy();
  });

  it('speaks Kazakh', async () => {
    const state = makeSession({ locale: 'kk', languageSelected: true });
    // The stored language has to be loaded before rendering, because the texts are checked on the
    // first screen.
    await state.session.commands.device.loadLanguage();
    const { source, calls } = instantSource();
    renderApp(<AdaptiveTestScreen questionSource={source} />, state);
    await flush();
    expect(screen.getByRole('heading', { name: 'Адаптивті тест' })).toBeTruthy();
    expect(screen.getByText('1 / 15 сұрақ')).toBeTruthy();
    expect(screen.getByText('Орташа')).toBeTruthy();
    fireEvent.click(options()[2] as HTMLButtonElement);
    fireEvent.click(button('Жауап беру'));
    expect(screen.getByText('Дұрыс')).toBeTruthy();
    expect(button('Келесі')).toBeTruthy();
    // The source receives the difficulty as a language-neutral code, although the chip on screen
    // shows it translated as "Орташа".
    expect(calls[0]?.difficulty).toBe('medium');
  });

  // Two sessions over the same preferences stand for one device before and after a reload.
  it('after a reload is taken up from its entry with its answers, its question and its time', async () => {
    const before = makeSession();
    await act(() => before.session.commands.session.register('dana@mail.kz', 'secret1', 'Дана'));
    const first = instantSource();
    renderApp(<AdaptiveTestScreen questionSource={first.source} />, before);
    await flush();
    for (const right of [true, true, false]) await answer(right);
    // Chosen but not submitted: the choice has to survive the reload without counting as a fourth
    // answer.
    fireEvent.click(options()[1] as HTMLButtonElement);
    // 1200 − 100 = 1100 seconds left, the 18:20 expected after the restart.
    await seconds(100);
    // Waits until pending writes are in the preferences; the second session can read only what has
    // got there.
    await act(() => before.session.flushWrites());
    cleanup();

    // The same device, started again: the entry offers the test where it was.
    const after = makeSession(before.preferences);
    await act(() => after.session.commands.session.restore());
    const save = vi.spyOn(after.session.commands.learning, 'finishDiagnostic');
    renderApp(<TestZoneEntryScreen />, after);
    expect(screen.getByText('Отвечено на 3 вопроса из 15.')).toBeTruthy();
    expect(screen.getByText('Осталось времени: 18:20.')).toBeTruthy();
    fireEvent.click(button('Продолжить тест'));
    await flush();
    expect(screen.getByText('Вопрос 4 из 15')).toBeTruthy();
    // The number in the text comes from the first session's source, so this question was restored
    // and not asked for anew.
    expect(screen.getByText('Вопрос номер 4')).toBeTruthy();
    expect(options()[1]?.getAttribute('aria-pressed')).toBe('true');
    expect(clock().textContent).toBe('18:20');
    // Shows that the clock runs on from the restored time and does not just display it.
    await seconds(20);
    expect(clock().textContent).toBe('18:00');

    // The rest of the time ends it with the answers of both sittings.
    await answer(true);
    // Uses up the 1080 seconds left. Three of the four answers are right, and 3 of 15 gives the
    // score 20.
    await seconds(18 * 60);
    expect([save.mock.calls[0]?.[0].correct, save.mock.calls[0]?.[0].score]).toEqual([3, 20]);
    // A finished test must leave no stored run, or the entry would offer to continue it.
    expect(after.session.runs.get('diagnostic')).toBeNull();
  });

  it('starts afresh on request, leaving the put-away run behind', async () => {
    const before = makeSession();
    await act(() => before.session.commands.session.register('dana@mail.kz', 'secret1', 'Дана'));
    renderApp(<AdaptiveTestScreen questionSource={instantSource().source} />, before);
    await flush();
    await answer(true);
    // Leaves 15:00 on the old run, so the 20:00 below can only come from a new one.
    await seconds(300);
    await act(() => before.session.flushWrites());
    cleanup();

    const after = makeSession(before.preferences);
    await act(() => after.session.commands.session.restore());
    renderApp(<TestZoneEntryScreen />, after);
    fireEvent.click(button('Начать тест заново'));
    await flush();
    expect(screen.getByText('Вопрос 1 из 15')).toBeTruthy();
    expect(clock().textContent).toBe('20:00');
    await act(() => after.session.flushWrites());
    // The new run has been written over the old one, whose single answer is gone from the store.
    expect(JSON.stringify(after.session.runs.get('diagnostic'))).toContain('"answers":[]');
  });

  // Time left must come from the difference between clock readings and not from a count of timer
  // calls.
  it('shows the true time left after the page was blocked for 17 s', async () => {
    let monotonic = 0;
    // The wall clock stands still here, so only the monotonic reading can move the time left.
    const state = makeSession({}, { now: () => new Date(2026, 2, 10, 12, 0), monotonicMs: () => monotonic });
    renderApp(<AdaptiveTestScreen questionSource={instantSource().source} />, state);
    await flush();
    // One late timer call after a 17-second block, instead of 17 calls.
    monotonic += 17_000;
    // A quarter of a second of fake time is enough for the screen to take a reading: 1200 − 17 =
    // 1183 seconds, or 19:43.
    await act(async () => vi.advanceTimersByTime(250));
    expect(clock().textContent).toBe('19:43');
  });
});
