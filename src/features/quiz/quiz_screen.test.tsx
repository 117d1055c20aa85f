// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Question } from '../../models/models.ts';
import type { Http, HttpResponse } from '../../platform/http.ts';
import { loadAiStatus } from '../../services/ai/ai_status.ts';
import { makeSession, renderApp } from '../../test/screen_harness.tsx';
import { QuizScreen } from './quiz_screen.tsx';

/**
 * The two questions differ in subject and in the index of the right option, so a mix-up of either
 * shows. One right answer of two makes 50%.
 */
const questions: Question[] = [
  {
    id: 'q1',
    subjectId: 'math',
    text: 'Сколько будет 25% от 200?',
    options: ['25', '50', '75', '100'],
    correctIndex: 1,
    explanation: '25% = 1/4, а 200 ÷ 4 = 50.',
  },
  {
    id: 'q2',
    subjectId: 'science',
    text: 'Вода замерзает при температуре:',
    options: ['0°C', '100°C'],
    correctIndex: 0,
    explanation: 'Вода превращается в лёд при 0°C.',
  },
];

/** The app's AI server as the client sees it: configured, answering every chat with `chat()`. */
async function aiServer(chat: () => Promise<HttpResponse>): Promise<void> {
  // Only the transport is faked; the status and tutor code above it runs for real.
  const http: Http = {
    getJson: () => Promise.resolve({ status: 200, body: { configured: true } }),
    postJson: () => chat(),
  };
  // The status is loaded into the AI service and not passed to the screen, so it has to be in
  // place before the quiz opens.
  await loadAiStatus(http, '');
}

/**
 * The server does reply, but with an error status and a technical message that names its provider;
 * the tests check that this wording stays out of sight.
 */
const failing = () =>
  Promise.resolve({ status: 502, body: { error: 'upstream_error', message: 'DeepSeek HTTP 503: busy' } });

/**
 * The promise from push settles when the quiz closes, with the score or with undefined. It is
 * handed out through a function, so a test can await it after playing the quiz to its end.
 */
function openQuiz(minutes = 5, state = makeSession()) {
  const harness = renderApp(<p>opener</p>, state);
  let result: Promise<number | undefined> = Promise.resolve(undefined);
  act(() => {
    result = harness.navigator.push<number>(
      <QuizScreen title="Смесь" questions={questions} minutes={minutes} testId="mix" subject="math" />,
    );
  });
  return { ...harness, result: () => result };
}

/** The feedback card's parts: the app's line, then the tutor's text. */
const feedback = () =>
  [...screen.getByTestId('quiz-feedback').querySelectorAll(':scope > div > *')].map((part) =>
    (part.textContent ?? '').trim(),
  );
/** Lets the Markdown renderer's lazy module arrive and render. */
const renderMarkdown = () =>
  act(async () => {
    await import('../../ui/text/markdown_math.ts');
  });

const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * The name must start with the text and then end or go on with a comma, so "0°C" does not find
 * "100°C". The text enters the pattern unescaped and must hold no regex signs.
 */
const option = (text: string) => screen.getByRole('button', { name: new RegExp(`^${text}\\s*(,|$)`) });
/**
 * An empty async act lets settled promises and the renders they cause finish, without moving the
 * fake clock.
 */
const flush = () => act(async () => {});
/**
 * Fractions work too: 0.25 moves the timers by 250 ms.
 */
const seconds = (n: number) =>
  act(() => {
    vi.advanceTimersByTime(n * 1000);
  });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(async () => {
  // Unmounting comes before the real timers return, so the screen clears its timers on the same
  // fake clock that made them.
  cleanup();
  vi.useRealTimers();
  // The AI status outlives a single test, so it is loaded again with a request that fails;
  // otherwise the next test would start with the AI configured.
  await loadAiStatus({ getJson: () => Promise.reject(new Error('off')), postJson: failing }, '');
});

describe('QuizScreen', () => {
  it('shows the question’s own explanation under a miss when the tutor fails, and the breakdown failure', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await aiServer(failing);
    const { session } = openQuiz();

    fireEvent.click(option('25'));
    press('Проверить');
    // The waiting state is applied before the tutor is awaited, so it shows right after the tap,
    // before any flush.
    expect(screen.getByText('ИИ думает…')).toBeTruthy();
    await flush();
    // With the tutor failing, the second part falls back on the explanation stored with the
    // question.
    expect(feedback()).toEqual([
      'Неправильно. Правильный ответ: 50. Твой ответ: 25.',
      'Пояснение25% = 1/4, а 200 ÷ 4 = 50.',
    ]);
    press('Продолжить');

    fireEvent.click(option('0°C'));
    press('Проверить');
    await flush();
    expect(feedback()).toEqual(['Верно!', 'Вода превращается в лёд при 0°C.']);
    press('Завершить');

    // One right answer of two gives 50, which is also stored as the best score under the test id.
    expect(screen.getByTestId('quiz-score').textContent).toBe('50%');
    expect(session.stores.records.getState().testBestScores.get('mix')).toBe(50);
    // The topic comes from the missed question's own subject, not from the title of the quiz.
    expect(session.stores.records.getState().errors.map((e) => [e.topic, e.userAnswer])).toEqual([
      ['Математика', '25'],
    ]);

    press('ИИ-разбор ошибок');
    expect(screen.getByRole('dialog', { name: 'ИИ-разбор ошибок' }).textContent).toContain('ИИ думает…');
    await flush();
    const dialog = screen.getByRole('dialog', { name: 'ИИ-разбор ошибок' });
    expect(dialog.textContent).toContain('ИИ-помощник сейчас недоступен. Попробуй позже.');
    expect(dialog.textContent).not.toContain('DeepSeek');
    // The result page behind has a button of the same name, so the search stays inside the dialog.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Готово' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('records a time-out once, with the unanswered questions as "—", and drops a check that outlived its run', async () => {
    // Holds the resolver of the latest request, so the test decides when the tutor answers; the
    // empty function only makes it callable before that.
    let answerCheck: (response: HttpResponse) => void = () => undefined;
    await aiServer(
      () =>
        new Promise<HttpResponse>((resolve) => {
          answerCheck = resolve;
        }),
    );
    const { session } = openQuiz(1);

    fireEvent.click(option('50'));
    press('Проверить'); // still waiting when the time runs out
    // After exactly 60 s the clock reads 00:00 but the quiz page still stands; the following
    // second brings the result.
    seconds(60);
    expect(screen.getByTestId('quiz-timer').textContent).toBe('00:00');
    seconds(1);
    expect(screen.getByTestId('quiz-score').textContent).toBe('50%'); // the unchecked right answer counts
    // Extra seconds would add a second history entry if the clock went on finishing the same run.
    seconds(5);
    expect(session.stores.records.getState().history).toHaveLength(1);
    // The first question is absent although its check never returned: its selected option was
    // right, and scoring goes by the selected answers.
    expect(session.stores.records.getState().errors.map((e) => [e.questionText, e.userAnswer])).toEqual([
      ['Вода замерзает при температуре:', '—'],
    ]);

    press('Пройти ещё раз');
    expect(screen.getByTestId('quiz-timer').textContent).toBe('01:00');
    // The reply belongs to the run that timed out. The restart gave the run a new id, so check()
    // drops the text and the fresh page stays untouched.
    await act(async () => answerCheck({ status: 200, body: { content: 'Потому что 200 ÷ 4 = 50.' } }));
    expect(screen.queryByTestId('quiz-feedback')).toBeNull();
    expect(option('50').getAttribute('data-look')).toBe('neutral');
    // Nothing is selected in the new run, so there is nothing to check yet.
    expect(screen.getByRole('button', { name: 'Проверить' }).hasAttribute('disabled')).toBe(true);
  });

  it.each([
    ['Готово', 100],
    ['Назад', undefined],
  ])('closed by "%s" answers the opener with %s', async (button, expected) => {
    const { session, result } = openQuiz();
    fireEvent.click(option('50'));
    press('Проверить');
    await flush();
    // No AI is configured here. For a right answer the tutor is still asked and replies without a
    // server, so its line stands where a failed call would have put the question's explanation.
    expect(feedback()).toEqual(['Верно!', 'Правильный ответ: 50.']);
    press('Продолжить');
    fireEvent.click(option('0°C'));
    press('Проверить');
    await flush();
    press('Завершить');

    // All right: nothing to analyse, no error entries.
    expect(screen.queryByRole('button', { name: 'ИИ-разбор ошибок' })).toBeNull();
    expect(screen.getByText('Отличный результат! Ты готов к экзамену.')).toBeTruthy();
    expect(session.stores.records.getState().errors).toEqual([]);
    press(button);
    // Only the result page's own button passes the score to the opener; going back from the same
    // page yields undefined although the run is finished.
    expect(await result()).toBe(expected);
  });

  it('"Пройти ещё раз" on a quiz of no lesson asks the same questions again', async () => {
    // No lesson is passed, so there is no new take to draw and the restart falls back on the
    // questions just asked.
    const harness = renderApp(<p>opener</p>, makeSession());
    act(() => {
      void harness.navigator.push<number>(
        <QuizScreen
          title="Тема"
          questions={[questions[0]!]}
          minutes={5}
          testId="test_math_3"
          subject="math"
        />,
      );
    });
    fireEvent.click(option('50'));
    press('Проверить');
    await flush();
    press('Завершить');
    press('Пройти ещё раз');
    await flush();
    expect(screen.getByText('Сколько будет 25% от 200?')).toBeTruthy();
    expect(screen.getByText('Вопрос 1 из 1')).toBeTruthy();
  });

  it('renders the tutor’s Markdown and formulas in the feedback and the breakdown, and nothing unsafe', async () => {
    // Raw HTML inside a tutor's reply must never become an element; the last line of the test
    // looks for the image in the whole document.
    const unsafe = '<img src=x onerror="window.hacked = 1">';
    await aiServer(() =>
      Promise.resolve({
        status: 200,
        body: { content: `**Четверть** от 200: $\\frac{200}{4} = 50$.${unsafe}\n\n- проценты` },
      }),
    );
    openQuiz();
    // Both questions are answered wrong on purpose, since the analysis button appears only when
    // the run has errors.
    fireEvent.click(option('25'));
    press('Проверить');
    await flush();
    await renderMarkdown();
    const card = screen.getByTestId('quiz-feedback');
    expect(within(card).getByText('Четверть', { selector: 'strong' })).toBeTruthy();
    expect(card.querySelector('.md-math .katex')).not.toBeNull();
    expect(within(card).getByText('проценты', { selector: 'li' })).toBeTruthy();
    press('Продолжить');
    fireEvent.click(option('100°C'));
    press('Проверить');
    await flush();
    press('Завершить');

    press('ИИ-разбор ошибок');
    await flush();
    await renderMarkdown();
    const dialog = screen.getByRole('dialog', { name: 'ИИ-разбор ошибок' });
    expect(within(dialog).getByText('Четверть', { selector: 'strong' })).toBeTruthy();
    expect(dialog.querySelector('.md-math .katex')).not.toBeNull();
    // Leftover ** or $ signs would mean that Markdown or a formula reached the child as source
    // text.
    for (const shown of [card, dialog]) expect(shown.textContent).not.toMatch(/\*\*|\$/);
    expect(document.querySelector('img')).toBeNull();
  });

  it('records nothing when left before the end', async () => {
    const { session, result } = openQuiz();
    fireEvent.click(option('50'));
    press('Назад');
    expect(await result()).toBeUndefined();
    // 400 s exceed the 300 s of the quiz, so a clock still running after the screen closed would
    // end the run and record it here.
    seconds(400);
    expect(session.stores.records.getState().history).toEqual([]);
  });

  it('shows the true time after a blocked page, and ends on return a quiz whose time ran out in the background', async () => {
    // This clock moves only by hand and apart from the fake timers, which imitates a page whose
    // timers are held back while real time passes.
    let monotonic = 0;
    const clock = { now: () => new Date(2026, 2, 10, 12, 0), monotonicMs: () => monotonic };
    const { session } = openQuiz(1, makeSession({}, clock));
    // The timers fire for just a quarter of a second, yet 17 s have passed on the clock: 60 − 17
    // leaves 00:43, so time is read and not counted in ticks.
    monotonic += 17_000;
    seconds(0.25);
    expect(screen.getByTestId('quiz-timer').textContent).toBe('00:43');

    // In a background tab the timers wait; the page shown again reads the clock at once.
    monotonic += 10 * 60_000;
    // No timer is advanced here, so only the visibility event can make the screen read the clock
    // and end the run.
    await act(async () => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(screen.getByTestId('quiz-score').textContent).toBe('0%');
    expect(session.stores.records.getState().history).toHaveLength(1);
  });
});
