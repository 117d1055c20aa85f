// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AdaptiveAnswer } from '../../models/models.ts';
import { makeSession, renderApp } from '../../test/screen_harness.tsx';
import { storedDiagnostic } from '../../test/diagnostic_results.ts';
import { routeOf } from '../../app/routes.ts';
import type { TestAnalysis } from './test_report_screen.tsx';
import { TestReportScreen } from './test_report_screen.tsx';

// Unmounts the rendered app after each test; the queries search the whole document, so a leftover
// screen would give double matches.
afterEach(cleanup);

/**
 * These must equal the localized subject names: the report shows some chips from the id and others
 * from the answer's own subject text, and the tests count both under one name.
 */
const names: Record<string, string> = {
  math: 'Математика',
  logic: 'Количественные характеристики',
  english: 'Английский язык',
  science: 'Естествознание',
};

/** "r" a right answer, "w" a wrong one, in the subject. */
function given(subjectId: string, marks: string): AdaptiveAnswer[] {
  // The right option is at index 0 throughout, so "rrw" becomes the user indices 0, 0, 1, with
  // questions numbered from 0.
  return [...marks].map((mark, n) => ({
    subjectId,
    subject: names[subjectId] ?? subjectId,
    difficulty: 'medium',
    question: `${subjectId} ${n}`,
    options: ['a', 'b'],
    correctIndex: 0,
    userIndex: mark === 'r' ? 0 : 1,
    isCorrect: mark === 'r',
    date: new Date(2026, 2, 10, 12, 0),
  }));
}

/**
 * Narrows a query to one list of the report by going from its heading to the enclosing section; it
 * throws when the heading is absent, so absence is tested with queryByRole instead.
 */
const section = (title: string) =>
  screen.getByRole('heading', { name: title }).closest('section') as HTMLElement;
/**
 * Stands in for the AI call with a promise that resolves at once to the given text.
 */
const analysis =
  (text: string): TestAnalysis =>
  async () =>
    text;

async function open(answers: readonly AdaptiveAnswer[], analyze: TestAnalysis = analysis('')) {
  const state = makeSession();
  // The result has to be stored before the render, since the screen is given only its id and reads
  // the answers itself.
  const resultId = storedDiagnostic(state.session, answers);
  const app = renderApp(<TestReportScreen resultId={resultId} analyze={analyze} />, state);
  // An empty async act lets the stored answers load and the analysis promise settle, so the tests
  // start from the finished report unless their analysis is still pending.
  await act(async () => {});
  return app;
}

describe('TestReportScreen', () => {
  it('sorts the subjects into bands with their exam-scale points', async () => {
    await open([
      ...given('math', 'rrw'),
      ...given('logic', 'rrrw'),
      ...given('english', 'rww'),
      ...given('science', 'rw'),
    ]);
    // Logic has 3 of 4 right, 75 %, and is strong; english has 1 of 3, 33 %, and is weak; math at
    // 67 % and science at 50 % fall in the middle.
    const strong = section('Сильные стороны');
    expect(within(strong).getByTestId('stat-logic').textContent).toContain('15 / 300');
    expect(within(strong).getByTestId('stat-logic').textContent).toContain('Сильная сторона');
    expect(within(section('Слабые места')).getByTestId('stat-english').textContent).toContain(
      'Требует внимания',
    );
    const middle = section('Средний уровень');
    expect(
      within(middle)
        .getAllByTestId(/^stat-/)
        .map((row) => row.dataset['band']),
    ).toEqual(['middle', 'middle']);
    expect(within(middle).getByTestId('stat-math').textContent).toContain('20 / 400');
    // 7 of 12 right.
    expect(screen.getByText('Результат: 58%')).toBeTruthy();
    // The badge turns green from 70 % up, so 58 % is orange.
    expect(screen.getByTestId('report-badge').dataset['tone']).toBe('orange');
  });

  it('a test with no answers shows 0 %, no data in both lists, no middle section and a green card', async () => {
    await open([]);
    expect(screen.getByText('Результат: 0%')).toBeTruthy();
    expect(within(section('Сильные стороны')).getByText('Нет данных')).toBeTruthy();
    expect(within(section('Слабые места')).getByText('Нет данных')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Средний уровень' })).toBeNull();
    // With no answers no subject is weak, and the card's tone depends on that alone, so it takes
    // the strong look although the result is 0 %.
    const card = screen.getByTestId('report-recommendations');
    expect(card.dataset['tone']).toBe('strong');
    expect(within(card).getByText('Сильная сторона')).toBeTruthy();
    expect(within(screen.getByTestId('report-analysis')).getByText('Сильная сторона')).toBeTruthy();
  });

  it('every subject strong: "Нет данных" for the weak list and the single strong label on green', async () => {
    await open([...given('math', 'rrr'), ...given('science', 'rr')]);
    expect(screen.getByText('Результат: 100%')).toBeTruthy();
    expect(screen.getByTestId('report-badge').dataset['tone']).toBe('green');
    expect(within(section('Слабые места')).getByText('Нет данных')).toBeTruthy();
    expect(screen.getByTestId('report-recommendations').dataset['tone']).toBe('strong');
  });

  it('names the weak subjects, then each subject with a wrong answer once, then the analysis as text', async () => {
    // Science is weak with 0 of 2; math is strong at 75 % but has one wrong answer; english has
    // none wrong. This separates being weak from being worth revisiting.
    const answers = [...given('science', 'ww'), ...given('math', 'rrrw'), ...given('english', 'rr')];
    await open(answers, analysis('**Повторите** дроби <img src=x onerror="alert(1)">'));
    const card = screen.getByTestId('report-recommendations');
    expect(card.dataset['tone']).toBe('weak');
    expect(within(card).getByText('Естествознание')).toBeTruthy();
    const result = screen.getByTestId('report-analysis');
    // Science appears once as a weak subject and once among the subjects with a wrong answer,
    // despite its two wrong answers; math appears in the second group alone.
    expect(within(result).getAllByText('Естествознание')).toHaveLength(2);
    expect(within(result).getAllByText('Математика')).toHaveLength(1);
    expect(within(result).queryByText('Английский язык')).toBeNull();
    // Waits 50 ms of real time inside act, so that markdown rendered with a delay is in the
    // document before its text is read.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(result.textContent).toContain('Повторите');
    // Holds both when the image is dropped altogether and when it is kept without the attribute.
    expect(result.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull();
  });

  it('shows the spinner while analysing; a failed analysis leaves only the chips', async () => {
    // Replaced by the promise's own reject function as soon as the screen calls the analysis,
    // which lets the test choose when it fails.
    let fail: (error: Error) => void = () => undefined;
    await open(given('math', 'w'), () => new Promise<string>((_resolve, reject) => (fail = reject)));
    expect(screen.getByText('Анализ результатов…')).toBeTruthy();
    await act(async () => fail(new Error('offline')));
    const result = screen.getByTestId('report-analysis');
    // Math is at 0 of 1, so its name comes twice, as weak and as to be revisited. The exact match
    // also shows that no text follows the chips.
    expect(result.textContent).toBe('Рекомендуем начать с этих тем в первую очередь:МатематикаМатематика');
  });

  it('leads to the 30-day plan built from its statistics, in its place', async () => {
    const app = await open([...given('science', 'w'), ...given('math', 'r')]);
    fireEvent.click(screen.getByRole('button', { name: 'Сформировать план обучения' }));
    expect(await screen.findByRole('heading', { name: 'План обучения на 30 дней' })).toBeTruthy();
    // Still one entry: the plan replaced the report instead of being put on top of it.
    expect(app.navigator.stack).toHaveLength(1);
    // The weak subject comes first.
    expect((await screen.findAllByRole('listitem'))[0]?.textContent).toContain('Естествознание');
  });

  it('reads its result again after a reload, and gives its place to the test when no result is stored under its id', async () => {
    const state = makeSession();
    const resultId = storedDiagnostic(state.session, given('math', 'rrw'));
    // The second session reads from the same preferences, so the first one's pending writes must
    // be finished before it is created.
    await state.session.flushWrites();
    const reloaded = makeSession(state.preferences);
    renderApp(<TestReportScreen resultId={resultId} analyze={analysis('')} />, reloaded);
    // Checked before any waiting, while the stored answers are still being read. The name matters,
    // as the subject bars have the progressbar role too.
    expect(screen.getByRole('progressbar', { name: 'Загрузка' })).toBeTruthy();
    await act(async () => {});
    expect(within(section('Средний уровень')).getByTestId('stat-math')).toBeTruthy();
    cleanup();

    // A fresh session holds no result under this id, so the report has nothing to open.
    const app = renderApp(
      <TestReportScreen resultId="1700000000000" analyze={analysis('')} />,
      makeSession(),
    );
    await act(async () => {});
    // The stack holds the test's entry screen alone, so going back cannot return to the report
    // that could not be shown.
    expect(app.navigator.stack.map((entry) => routeOf(entry.element)?.id)).toEqual(['testEntry']);
  });
});
