// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ErrorEntry, HistoryEntry } from '../../models/models.ts';
import { historyEntryFromLabels } from '../../rules/records/history_labels.ts';
import { learnerWith } from '../../test/learner_records.ts';
import { makeSession, renderApp } from '../../test/screen_harness.tsx';
import { ProgressScreen } from './progress_screen.tsx';

// Screen queries search the whole document, so a screen left over from an earlier test would turn
// the two panels below into four and make single-match lookups throw.
afterEach(cleanup);

/**
 * Both pages stay mounted whichever tab is selected, and the one out of view is only inert, so
 * this finds two panels every time. The fixed indexes in the two helpers below rely on the summary
 * page coming before the history page.
 */
const pages = () => screen.getAllByRole('tabpanel');
const progressPage = () => within(pages()[0] as HTMLElement);
const historyPage = () => within(pages()[1] as HTMLElement);

/**
 * The subject is fixed to the maths label, so a test that needs another subject overrides
 * subjectId on the result, as the logic lesson below does.
 */
const history = (
  id: string,
  type: string,
  score: number | null,
  date: Date,
  title = 'Запись',
): HistoryEntry =>
  historyEntryFromLabels({
    id,
    type,
    title,
    subject: 'Математика',
    score,
    date,
  });

/**
 * One number drives the whole entry: error(7) has id e7, question 7, right answer 8, given answer
 * 7 and the date 7 March at 10:00, as months count from 0. A larger n is therefore also a newer
 * mistake, and n must stay a valid day of March.
 */
const error = (n: number): ErrorEntry => ({
  id: `e${n}`,
  subjectId: 'math',
  topic: 'Математика',
  questionText: `Вопрос ${n}`,
  correctAnswer: `${n + 1}`,
  userAnswer: `${n}`,
  date: new Date(2026, 2, n, 10, 0),
});

/** The row of a subject in the subject card, found by its name. */
const subjectRow = (name: string) => progressPage().getByText(name).closest('li') as HTMLElement;

describe('ProgressScreen, progress page', () => {
  it('shows a new learner zeros, six bare subject rows and no goal or mistakes sections', async () => {
    const state = makeSession();
    renderApp(<ProgressScreen />, state);
    // The restore runs after the first draw and inside an awaited act, so the redraws it causes
    // are finished before anything is read from the page.
    await act(() => state.session.commands.session.restore());

    // The captions are in the form Russian uses after zero, so a count of 1 would already miss the
    // pattern. Each figure is the element just before its caption, which ties this lookup to the
    // order of elements in BigStat.
    const figures = progressPage()
      .getAllByText(/^(дней подряд|баллов всего|уроков|тестов)$/)
      .map((label) => label.previousElementSibling?.textContent);
    expect(figures).toEqual(['0', '0', '0', '0']);
    expect(progressPage().queryByRole('heading', { name: 'Цель по баллу' })).toBeNull();
    expect(progressPage().queryByRole('heading', { name: 'Последние ошибки' })).toBeNull();

    // The exact list of six also shows that no topic bars are drawn, since those are progress bars
    // too and would turn up here.
    const bars = progressPage().getAllByRole('progressbar');
    expect(bars.map((bar) => bar.getAttribute('aria-label'))).toEqual([
      'Математика',
      'Количественные характеристики',
      'Казахский язык',
      'Русский язык',
      'Английский язык',
      'Естествознание',
    ]);
    expect(bars.every((bar) => bar.getAttribute('aria-valuenow') === '0')).toBe(true);
    // No test taken means no figure at all, which is different from a best score of 0 shown as
    // "0%".
    expect(progressPage().queryByText(/%$/)).toBeNull();
  });

  // The 60 is the newer of the two maths tests, so finding 75 shows that the best score is taken
  // and not the latest. The bar follows completedLessons alone: one maths lesson gives 10 and two
  // logic lessons give 20.
  it('shows a test best score beside a bar that counts lessons, independently', async () => {
    const state = await learnerWith({
      profile: { completedLessons: ['math_1', 'logic_1', 'logic_2'] },
      history: [
        history('h1', 'test', 60, new Date(2026, 2, 9)),
        history('h2', 'test', 75, new Date(2026, 2, 8)),
        { ...history('h3', 'lesson', 100, new Date(2026, 2, 8)), subjectId: 'logic' },
      ],
    });
    renderApp(<ProgressScreen />, state);

    const math = subjectRow('Математика');
    expect(within(math).getByText('75%')).toBeTruthy();
    // A string name must match in full, which tells the subject's own bar from the topic bars in
    // the same row, whose names are longer.
    expect(within(math).getByRole('progressbar', { name: 'Математика' }).getAttribute('aria-valuenow')).toBe(
      '10',
    );
    // A completed lesson with nothing missed is a held topic; the others are counted as not begun.
    expect(
      within(math)
        .getByRole('progressbar', { name: 'Дроби: сложение и вычитание: Освоено, 100%' })
        .getAttribute('aria-valuenow'),
    ).toBe('100');
    // One topic has a bar and nine are counted here, so the row accounts for ten maths topics.
    expect(within(math).getByText('Не начато: 9 тем')).toBeTruthy();
    // A lesson is no test: no percentage, but the bar counts the subject's lessons.
    const logic = subjectRow('Количественные характеристики');
    expect(within(logic).queryByText(/%$/)).toBeNull();
    expect(
      within(logic)
        .getByRole('progressbar', { name: 'Количественные характеристики' })
        .getAttribute('aria-valuenow'),
    ).toBe('20');
    // Two completed logic lessons leave eight of ten topics in this line.
    expect(within(logic).getByText('Не начато: 8 тем')).toBeTruthy();
  });

  it('lists the goal rows of the forecast and the five newest of seven mistakes', async () => {
    // The mistakes are passed oldest first, while the tab takes the first five of the stored list
    // without sorting. The test therefore also needs the records to hold them newest first: 7 down
    // to 3 are shown, and 2 and 1 are cut off.
    const state = await learnerWith({
      profile: {
        forecast: {
          currentScore: 48,
          improvement1Month: 9,
          improvement3Months: 27,
          score1Month: 57,
          score3Months: 75,
        },
      },
      errors: [1, 2, 3, 4, 5, 6, 7].map(error),
    });
    renderApp(<ProgressScreen />, state);

    const goal = progressPage()
      .getByRole('heading', { name: 'Цель по баллу' })
      .closest('section') as HTMLElement;
    // textContent joins the label and the value with nothing between them, hence "Сейчас48%". The
    // later rows are the forecast's 57 and 75, which equal 48 + 9 and 48 + 27.
    expect(
      within(goal)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['Сейчас48%', 'Через 1 месяц57%', 'Через 3 месяца75%']);

    const mistakes = progressPage()
      .getByRole('heading', { name: 'Последние ошибки' })
      .closest('section') as HTMLElement;
    expect(within(mistakes).getByText('ИИ запомнил и вернётся к этим темам')).toBeTruthy();
    const rows = within(mistakes).getAllByRole('listitem');
    expect(rows.map((row) => row.querySelector('.qiv-progress-error-question')?.textContent)).toEqual([
      'Математика · Вопрос 7',
      'Математика · Вопрос 6',
      'Математика · Вопрос 5',
      'Математика · Вопрос 4',
      'Математика · Вопрос 3',
    ]);
    expect(within(rows[0] as HTMLElement).getByText('Верно: 8 · Твой ответ: 7')).toBeTruthy();
    // The rows only inform: nothing in them can be pressed.
    expect(within(mistakes).queryAllByRole('button')).toEqual([]);
  });

  it('typesets formulas in the recorded answers as in the question', async () => {
    const state = await learnerWith({
      errors: [{ ...error(1), correctAnswer: '$\\frac{3}{4}$', userAnswer: '$\\frac{1}{2}$' }],
    });
    renderApp(<ProgressScreen />, state);
    const mistakes = progressPage()
      .getByRole('heading', { name: 'Последние ошибки' })
      .closest('section') as HTMLElement;
    // getByText finds the element holding the start of the line; its parent is taken so that the
    // search below covers both formulas.
    const answers = within(mistakes).getByText(/^Верно:/).parentElement as HTMLElement;
    // Waiting for both fractions, the right answer and the given one, comes first; the check for
    // leftover dollar signs means something only once the formulas are typeset.
    await waitFor(() => expect(answers.querySelectorAll('[data-formula="typeset"]')).toHaveLength(2));
    expect(answers.textContent).not.toContain('$');
  });

  it('redraws when a finished test is recorded', async () => {
    const state = await learnerWith();
    renderApp(<ProgressScreen />, state);
    // The command's promise is deliberately left unawaited inside a synchronous act, so the checks
    // that follow pass only if the result reaches the store and the screen without waiting for the
    // command to settle.
    act(() => {
      void state.session.commands.learning.finishQuiz({
        studiedAt: state.session.clock.now(),
        testId: 'test_science',
        title: 'Тест',
        subjectId: 'science',
        score: 90,
        errors: [],
      });
    });
    expect(within(subjectRow('Естествознание')).getByText('90%')).toBeTruthy();
    // The exact caption "тест" is the singular, so the lookup itself already depends on the count
    // being 1.
    const tests = progressPage().getByText('тест').previousElementSibling;
    expect(tests?.textContent).toBe('1');
  });
});

describe('ProgressScreen, history page', () => {
  it('says there is nothing yet for an empty history', async () => {
    const state = makeSession();
    renderApp(<ProgressScreen />, state);
    fireEvent.click(screen.getByRole('tab', { name: 'История' }));
    expect(screen.getByRole('tab', { name: 'История' }).getAttribute('aria-selected')).toBe('true');
    expect(historyPage().getByText('Пока нет записей')).toBeTruthy();
    expect(historyPage().getByText('Пройди урок или тест — история появится здесь.')).toBeTruthy();
    // The page left behind stays in the document but is inert, so focus and clicks cannot reach it
    // while it is out of view.
    expect(pages()[0]?.hasAttribute('inert')).toBe(true);
  });

  // The last two rows hold the edge cases: a score of 0 is still shown as "0%", while null shows
  // no percentage. Both types also fall back to the "other" icon.
  it.each([
    { type: 'lesson', score: 100, icon: 'lesson', scoreText: '100%' },
    { type: 'test', score: 40, icon: 'test', scoreText: '40%' },
    { type: 'simulator', score: 61, icon: 'simulator', scoreText: '61%' },
    { type: 'adaptive', score: 0, icon: 'other', scoreText: '0%' },
    { type: 'constructor', score: null, icon: 'other', scoreText: null },
  ])(
    'an entry of type $type gets the $icon icon and shows $scoreText',
    async ({ type, score, icon, scoreText }) => {
      const state = await learnerWith({
        history: [history('h1', type, score, new Date(2026, 2, 5, 9, 7), 'Запись')],
      });
      renderApp(<ProgressScreen />, state);

      const card = historyPage().getByText('Запись').closest('li') as HTMLElement;
      expect(card.querySelector('[data-history-icon]')?.getAttribute('data-history-icon')).toBe(icon);
      // Day, month, hour and minute are padded to two digits: 5 March, 9:07 becomes 05.03 and
      // 09:07.
      expect(within(card).getByText('Математика · 05.03 · 09:07')).toBeTruthy();
      if (scoreText === null) expect(within(card).queryByText(/%$/)).toBeNull();
      else expect(within(card).getByText(scoreText)).toBeTruthy();
    },
  );

  it('lists every entry newest first, in Kazakh with the Kazakh tab names', async () => {
    // The dates run 1, 3, 2 March, so neither the given order nor its reverse matches the expected
    // one, and only sorting by date passes.
    const state = await learnerWith({
      history: [
        history('a', 'test', 50, new Date(2026, 2, 1, 8, 0), 'Бірінші'),
        history('b', 'lesson', null, new Date(2026, 2, 3, 8, 0), 'Үшінші'),
        history('c', 'test', 70, new Date(2026, 2, 2, 8, 0), 'Екінші'),
      ],
    });
    await state.session.commands.device.chooseLanguage('kk');
    renderApp(<ProgressScreen />, state);

    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Прогресс', 'Тарих']);
    fireEvent.click(screen.getByRole('tab', { name: 'Тарих' }));
    const titles = historyPage()
      .getAllByRole('listitem')
      .map((item) => item.querySelector('.qiv-type-title-small')?.textContent);
    expect(titles).toEqual(['Үшінші', 'Екінші', 'Бірінші']);
    // Kazakh nouns stay singular after a number, so the caption is the bare noun whatever the
    // count.
    expect(progressPage().getByText('тест')).toBeTruthy();
  });

  it('draws years of records as a window of rows over the whole list', async () => {
    const day = 24 * 60 * 60 * 1000;
    const start = new Date(2021, 0, 1, 9, 0).getTime();
    // The remainder by 101 keeps the scores between 0 and 100 through all 5000 entries. Each entry
    // is a day later than the one before, so number 4999 is the newest and must come first.
    const entries = Array.from({ length: 5000 }, (_, n) =>
      history(`h${n}`, 'test', n % 101, new Date(start + n * day), `Запись ${n}`),
    );
    renderApp(<ProgressScreen />, await learnerWith({ history: entries }));
    fireEvent.click(screen.getByRole('tab', { name: 'История' }));
    const rows = historyPage().getAllByRole('listitem');
    // The lower bound rules out an empty or nearly empty window, the upper one a list that mounts
    // all 5000 rows.
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(40);
    // The newest entry first, and each row tells a reader where it stands in the whole list.
    expect(rows[0]?.querySelector('.qiv-type-title-small')?.textContent).toBe('Запись 4999');
    // The size is that of the whole list, not of the drawn window, and positions count from 1, so
    // the second row says 2.
    expect(rows[0]?.getAttribute('aria-setsize')).toBe('5000');
    expect(rows[1]?.getAttribute('aria-posinset')).toBe('2');
  });
});
