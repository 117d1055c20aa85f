// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ErrorEntry, HistoryEntry } from '../../models/models.ts';
import { historyToJson } from '../../models/serialization.ts';
import { LocalDataStore } from '../../services/store/local_data_store.ts';
import { FIXTURE_NOW, learnerWith, mathTestEntry } from '../../test/learner_records.ts';
import { renderApp } from '../../test/screen_harness.tsx';
import { plantedReview } from '../../test/review_history.ts';
import { ParentDashboardScreen } from './parent_dashboard_screen.tsx';

// The queries below search the whole document, so a dashboard left mounted by an earlier test
// would make getByText and getByRole find duplicates.
afterEach(cleanup);

/**
 * Records and clock share this one fixed instant, so "today", "this week" and the day counts come
 * out the same on whatever date the tests run.
 */
const now = FIXTURE_NOW;
const clock = { now: () => now };
const entry = mathTestEntry;

/**
 * A larger n means an older mistake: months count from zero, so error(1) falls on 9 March 2026 at
 * 22:00 and error(12) on the same day at 11:00. The list order can therefore be read from the
 * topic numbers.
 */
const error = (n: number): ErrorEntry => ({
  id: `e${n}`,
  subjectId: 'math',
  topic: `Тема ${n}`,
  questionText: `Вопрос ${n}`,
  correctAnswer: `${n}`,
  userAnswer: '—',
  date: new Date(2026, 2, 9, 23 - n),
});

/** The value shown above a figure's label. */
const figure = (label: string) =>
  screen.getByText(label, { exact: true }).previousElementSibling?.textContent;

describe('ParentDashboardScreen', () => {
  it.each([
    ['ru', ['Освоено', 'Повторить', 'Освоено', 'Не начато'], 'Освоение тем'],
    ['kk', ['Меңгерілді', 'Қайталау керек', 'Меңгерілді', 'Басталмаған'], 'Тақырыптарды меңгеру'],
  ] as const)(
    'shows the mastery of each topic from a planted review history (%s)',
    async (locale, words, title) => {
      // math_1 right three times in review, math_2 missed again, math_3's lesson done, math_4 untouched.
      const review = plantedReview({ math_1: ['good', 'good', 'easy'], math_2: ['again'] }, now);
      // math_3 gets no review history, so its "held" state has to come from the completed lesson
      // alone.
      const state = await learnerWith({ review, profile: { completedLessons: ['math_3'] } }, clock);
      // Awaited before rendering, so the first render is already in the language under test.
      await state.session.commands.device.chooseLanguage(locale);
      renderApp(<ParentDashboardScreen />, state);
      const section = screen.getByRole('heading', { name: title }).closest('section') as HTMLElement;
      // The first list is taken to be mathematics, where the planted topics belong; a change in
      // the order of subjects would break this lookup.
      const math = within(section).getAllByTestId('topic-mastery')[0] as HTMLElement;
      const states = within(math)
        .getAllByRole('listitem')
        .slice(0, 4)
        .map((row) => row.lastElementChild?.lastElementChild?.textContent ?? row.textContent);
      // Compares the visible words of the first four rows, which differ by language; the check
      // after it compares the language-free data-state values.
      expect(states).toEqual(words);
      // Also fixes the length of the list: three planted topics and seven untouched ones make ten
      // rows.
      expect(
        within(math)
          .getAllByRole('listitem')
          .map((row) => row.getAttribute('data-state')),
      ).toEqual(['held', 'review', 'held', ...Array.from({ length: 7 }, () => 'new')]);
    },
  );

  it('reloads the learner’s records when it opens and shows what arrived', async () => {
    const state = await learnerWith({ history: [entry(0, 80)] }, clock);
    // Records written elsewhere (another device) after this state loaded.
    const store = new LocalDataStore(state.preferences);
    const uid = state.session.stores.account.getState().user?.uid ?? '';
    // Written straight to the document store, past the loaded state, so the dashboard can learn of
    // this entry only through the refresh it starts on opening.
    await store.writeDoc(uid, 'history', 'h1', historyToJson(entry(1, 60)));

    renderApp(<ParentDashboardScreen />, state);
    // The first render still shows the one entry loaded at the start, since the refresh finishes
    // later.
    expect(figure('тест')).toBe('1');
    // The label changes with the count, "тест" for 1 and "теста" for 2, so finding this label
    // checks the plural form as well as the number.
    await waitFor(() => expect(figure('теста')).toBe('2'));
    expect(figure('дня занятий')).toBe('2');
    // The latest mathematics score is the current score.
    expect(figure('Текущий балл')).toBe('80%');
  });

  it('lists the ten newest of twelve errors and opens one in the detail sheet', async () => {
    // The mistakes are passed newest first, and topics 11 and 12, the oldest two, must drop out of
    // the list.
    const state = await learnerWith({ errors: Array.from({ length: 12 }, (_, i) => error(i + 1)) }, clock);
    renderApp(<ParentDashboardScreen />, state);
    const rows = screen.getAllByRole('button', { name: /^Тема \d+/ });
    expect(rows.map((row) => within(row).getByText(/^Тема/).textContent)).toEqual(
      Array.from({ length: 10 }, (_, i) => `Тема ${i + 1}`),
    );
    // Index 2 is the third newest mistake, hence topic 3 in the sheet.
    fireEvent.click(rows[2] as HTMLElement);
    const sheet = await screen.findByRole('dialog', { name: 'Тема 3' });
    expect(within(sheet).getByText('Вопрос 3')).toBeTruthy();
  });

  it.each([
    [
      'ru',
      'Экспорт PDF-отчёта',
      'Для первого отчёта нужен интернет: подключитесь один раз — потом отчёты будут готовиться и без него.',
    ],
    [
      'kk',
      'PDF-есепті жүктеу',
      'Алғашқы есеп үшін интернет керек: бір рет қосылыңыз — кейін есептер интернетсіз де дайындалады.',
    ],
  ] as const)(
    '(%s) with no PDF kit yet says the first export needs the internet once',
    async (locale, button, message) => {
      const state = await learnerWith({}, clock);
      await state.session.commands.device.chooseLanguage(locale);
      renderApp(<ParentDashboardScreen />, state);
      // Here the fonts cannot be fetched, as with no network before any export ran online.
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: button }));
      });
      // The message appears only after the font fetch has failed, which may take longer than the
      // one second findByText waits by default.
      expect(await screen.findByText(message, {}, { timeout: 10_000 })).toBeTruthy();
      // The pattern covers the general "try again" wording in both languages, so one check serves
      // both rows of the table.
      expect(screen.queryByText(/Попробуйте ещё раз|Қайталап көріңіз/)).toBeNull();
      // A missing kit must change the toast alone and never reach the error reporter.
      expect(state.errors).toHaveLength(0);
    },
  );

  it('counts tests and exam days as tests and shows each subject’s best test score as the progress tab does', async () => {
    // A lesson carries no score, and it must not raise the test count.
    const lesson: HistoryEntry = {
      ...entry(1, null),
      id: 'l1',
      type: 'lesson',
      kind: 'lesson',
      title: 'Дроби',
    };
    // An exam day counts as a test but belongs to no single subject, so its 70 must not appear as
    // the best score of one.
    const simulator: HistoryEntry = {
      ...entry(2, 70),
      id: 's1',
      type: 'simulator',
      kind: 'simulator',
      subject: 'Все предметы',
    };
    // The history is the one source: a best score kept elsewhere does not count.
    const state = await learnerWith(
      {
        history: [entry(0, 90), entry(3, 40), lesson, simulator],
        profile: { testBestScores: { test_math: 75 } },
      },
      clock,
    );
    renderApp(<ParentDashboardScreen />, state);
    // Two mathematics tests and the simulator make 3; the lesson is left out.
    expect(figure('теста')).toBe('3');
    expect(screen.queryByText('уроков')).toBeNull();
    const math = document.querySelector('[data-subject="math"]');
    // The best of 90 and 40 is 90, and the stored 75 plays no part.
    expect(math?.textContent).toContain('Лучший балл: 90%');
    expect(document.querySelector('[data-subject="logic"]')?.textContent).not.toContain('балл');
  });

  // The last value of each row says whether the notice is expected. A lesson without a score
  // leaves the chart empty, and a score eight days old lies outside its seven days.
  it.each<[string, readonly HistoryEntry[], boolean]>([
    ['no record', [], true],
    ['only a lesson this week', [{ ...entry(0, null), type: 'lesson' }], true],
    ['a score eight days ago', [entry(8, 90)], true],
    ['a score this week', [entry(2, 60)], false],
  ])('puts "Нет данных" under the chart only without a score this week: %s', async (_, history, noData) => {
    const state = await learnerWith({ history }, clock);
    renderApp(<ParentDashboardScreen />, state);
    expect(screen.queryByText('Нет данных') !== null).toBe(noData);
  });
});
