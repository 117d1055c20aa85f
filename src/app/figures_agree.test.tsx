// @vitest-environment jsdom
import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../l10n/app_localizations.ts';
import type { HistoryEntry } from '../models/models.ts';
import { buildParentReport } from '../services/report/pdf_report_content.ts';
import { FIXTURE_NOW, learnerWith, mathTestEntry } from '../test/learner_records.ts';
import { renderApp } from '../test/screen_harness.tsx';
import { HomeScreen } from '../features/home/home_screen.tsx';
import { ParentDashboardScreen } from '../features/parents/parent_dashboard_screen.tsx';
import { ProgressScreen } from '../features/progress/progress_screen.tsx';

// Home, the progress tab, the parents' dashboard and the PDF report show the figures of one
// history; each figure must read the same wherever it is shown.

afterEach(cleanup);

/**
 * The fixed time is shared by the loaded learners and by the report's `today`, so a figure that
 * depends on the date cannot differ between them.
 */
const clock = { now: () => FIXTURE_NOW };
const entry = mathTestEntry;

// A test, a training, one diagnostic (a row per subject, written together), a lesson, an exam day.
const diagnosticAt = new Date(2026, 2, 3, 9, 0);
/**
 * The three adaptive rows share one date and count as one test, so these seven rows give four
 * tests; the lesson is left out. Logic and English are scored only in the diagnostic, so their 40
 * and 90 can come from nowhere else, while mathematics has 80 from the test above the diagnostic's
 * 50.
 */
const rows: HistoryEntry[] = [
  entry(0, 80),
  // A training set mixes every subject: its 95 is no subject's best.
  {
    ...entry(1, 95),
    id: 't1',
    kind: 'training',
    title: 'Тренировка',
    subjectId: null,
    subject: 'Все предметы',
  },
  { ...entry(7, 50), id: 'a1', kind: 'adaptive', title: 'Диагностика', date: diagnosticAt },
  {
    ...entry(7, 40),
    id: 'a2',
    kind: 'adaptive',
    subjectId: 'logic',
    title: 'Диагностика',
    date: diagnosticAt,
  },
  {
    ...entry(7, 90),
    id: 'a3',
    kind: 'adaptive',
    subjectId: 'english',
    title: 'Диагностика',
    date: diagnosticAt,
  },
  { ...entry(3, null), id: 'l1', type: 'lesson', kind: 'lesson', title: 'Дроби' },
  {
    ...entry(4, 70),
    id: 's1',
    type: 'simulator',
    kind: 'simulator',
    subjectId: null,
    subject: 'Все предметы',
  },
];
/**
 * The stored figures contradict the history on purpose of the comparison: a screen that read them
 * would show 48 instead of 70 as the current score, or 25 instead of 80 for mathematics. The
 * stored improvements, 9 and 27, do show up in the expected figures, added to 70.
 */
const records = {
  history: rows,
  profile: {
    // Stale figures of older versions: the survey's estimate and a best score kept apart.
    forecast: {
      currentScore: 48,
      improvement1Month: 9,
      improvement3Months: 27,
      score1Month: 57,
      score3Months: 75,
    },
    testBestScores: { test_math: 25 },
    completedLessons: ['math_1'],
    points: 67,
  },
};

/** The value shown above a figure's label. */
const figureAbove = (root: HTMLElement, label: string) =>
  within(root).getByText(label, { exact: true }).previousElementSibling?.textContent ?? null;
/**
 * Gives the digits of the first per cent in the text, as a string. Missing text or a missing per
 * cent becomes null, which fails the comparison with the expected strings.
 */
const percent = (text: string | null | undefined) => /(\d+)%/.exec(text ?? '')?.[1] ?? null;
/**
 * Needs the label in the pattern, because the dashboard's subject row names the lesson share first
 * and `percent` would pick that one.
 */
const bestIn = (text: string | null | undefined) => /Лучший балл: (\d+)%/.exec(text ?? '')?.[1] ?? null;

/**
 * Loads a new learner from the same records for each screen. Call `cleanup` before the next one:
 * the lookups search the whole body, and `getByText` throws when a label is found twice.
 */
async function shown(screenElement: React.ReactElement) {
  const state = await learnerWith(records, clock);
  renderApp(screenElement, state);
  return state;
}

describe('one history, the same figures everywhere', () => {
  it('home, progress, the parents’ dashboard and the PDF agree', async () => {
    await shown(<HomeScreen />);
    const forecast = screen
      .getByRole('heading', { name: 'Прогноз результата' })
      .closest('section') as HTMLElement;
    // The labels are Russian word forms that fit the counts (1 урок, 4 теста), so rows that change
    // a count may need another label here.
    const home = {
      points: figureAbove(document.body, 'баллов всего'),
      lessons: figureAbove(document.body, 'урок'),
      in1Month: percent(within(forecast).getByText('Через 1 месяц').previousElementSibling?.textContent),
      in3Months: percent(within(forecast).getByText('Через 3 месяца').previousElementSibling?.textContent),
      gain: /\+(\d+)%/.exec(forecast.textContent ?? '')?.[1] ?? null,
    };
    cleanup();

    await shown(<ProgressScreen />);
    // Only the first tab panel is read, and later lookups stay within it, so the same label in
    // another panel cannot make them ambiguous.
    const page = screen.getAllByRole('tabpanel', { hidden: true })[0] as HTMLElement;
    const goal = within(page)
      .getByRole('heading', { name: 'Цель по баллу' })
      .closest('section') as HTMLElement;
    const goalRow = (label: string) => percent(within(goal).getByText(label).closest('li')?.textContent);
    const subjectRow = (name: string) => percent(within(page).getByText(name).closest('li')?.textContent);
    const progress = {
      points: figureAbove(page, 'баллов всего'),
      lessons: figureAbove(page, 'урок'),
      tests: figureAbove(page, 'теста'),
      current: goalRow('Сейчас'),
      in1Month: goalRow('Через 1 месяц'),
      in3Months: goalRow('Через 3 месяца'),
      math: subjectRow('Математика'),
      logic: subjectRow('Количественные характеристики'),
      english: subjectRow('Английский язык'),
    };
    cleanup();

    // The state is kept this time, because the report below is built from this learner's record
    // store and not from the raw fixture.
    const state = await shown(<ParentDashboardScreen />);
    const subjectLine = (id: string) => document.querySelector(`[data-subject="${id}"]`)?.textContent;
    const parents = {
      tests: figureAbove(document.body, 'теста'),
      current: percent(figureAbove(document.body, 'Текущий балл')),
      math: bestIn(subjectLine('math')),
      logic: bestIn(subjectLine('logic')),
      english: bestIn(subjectLine('english')),
    };

    const r = state.session.stores.records.getState();
    // The content is turned into one string so that the patterns below can find figures at any
    // depth of it.
    const report = JSON.stringify(
      buildParentReport(AppLocalizations.ru, {
        history: r.history,
        errors: r.errors,
        completedLessons: r.completedLessons,
        forecast: r.forecast,
        weeklyXp: 0,
        today: FIXTURE_NOW,
        studentName: null,
        mastery: new Map(),
      }).content,
    );
    // `[^\]]*` stops at a closing bracket, so the per cent and its label must stand close together
    // in the content. The lazy `.*?` takes the first best score after the subject's name.
    const pdf = {
      current: /"text":"(\d+)%"[^\]]*"Текущий балл"/.exec(report)?.[1] ?? null,
      math: /"Математика".*?Лучший балл: (\d+)%/.exec(report)?.[1] ?? null,
    };

    // Current: the latest score of each subject tested (mathematics 80, logic 40, English 90);
    // four tests (a test, a training, one diagnostic, an exam day); the best of each subject.
    expect(progress).toEqual({
      points: '67',
      lessons: '1',
      tests: '4',
      current: '70',
      in1Month: '79',
      in3Months: '97',
      math: '80',
      logic: '40',
      english: '90',
    });
    // The gain is the step from the current score to the first month: 79 - 70 = 9.
    expect(home).toEqual({ points: '67', lessons: '1', in1Month: '79', in3Months: '97', gain: '9' });
    expect(parents).toEqual({
      tests: progress.tests,
      current: progress.current,
      math: '80',
      logic: '40',
      english: '90',
    });
    expect(pdf).toEqual({ current: progress.current, math: progress.math });
  });
});
