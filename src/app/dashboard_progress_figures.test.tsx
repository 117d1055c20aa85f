// @vitest-environment jsdom
import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import type { HistoryEntry } from '../models/models.ts';
import { FIXTURE_NOW, learnerWith, mathTestEntry } from '../test/learner_records.ts';
import { renderApp } from '../test/screen_harness.tsx';
import { ParentDashboardScreen } from '../features/parents/parent_dashboard_screen.tsx';
import { ProgressScreen } from '../features/progress/progress_screen.tsx';

// The parents' dashboard and the child's progress tab show figures of the same records.

afterEach(cleanup);

const now = FIXTURE_NOW;
const clock = { now: () => now };
const entry = mathTestEntry;

/** The value shown above a figure's label. */
const figure = (label: string) =>
  screen.getByText(label, { exact: true }).previousElementSibling?.textContent;

it('shows the same tests count and subject per cents as the progress tab for one history', async () => {
  // One row of each kind: a test, a training, a diagnostic row, a lesson and an exam day.
  const rows: HistoryEntry[] = [
    entry(0, 80),
    { ...entry(1, 60), id: 't1', kind: 'training', title: 'Тренировка' },
    { ...entry(2, 40), id: 'a1', kind: 'adaptive', title: 'Адаптивный тест' },
    { ...entry(3, null), id: 'l1', type: 'lesson', kind: 'lesson', title: 'Дроби' },
    { ...entry(4, 70), id: 's1', type: 'simulator', kind: 'simulator', subject: 'Все предметы' },
  ];
  const bestOf = (row: Element | null) => /Лучший балл: (\d+)%/.exec(row?.textContent ?? '')?.[1];
  const records = { history: rows, profile: { testBestScores: { test_math: 75, test_logic: 30 } } };
  renderApp(<ParentDashboardScreen />, await learnerWith(records, clock));
  // Every per cent of the row is named: the bar's lesson share is not the progress tab's score.
  expect(document.querySelector('[data-subject="math"]')?.textContent).toBe(
    '🧮МатематикаПройдено уроков: 0% · Лучший балл: 75%',
  );
  const dashboard = {
    tests: figure('теста'),
    math: bestOf(document.querySelector('[data-subject="math"]')),
    logic: bestOf(document.querySelector('[data-subject="logic"]')),
  };
  cleanup();

  renderApp(<ProgressScreen />, await learnerWith(records, clock));
  const page = within(screen.getAllByRole('tabpanel', { hidden: true })[0] as HTMLElement);
  const percentOf = (name: string) =>
    (page.getByText(name).closest('li')?.textContent ?? '').match(/(\d+)%/)?.[1];
  expect(dashboard).toEqual({ tests: '3', math: '75', logic: '30' });
  expect({
    tests: page.getByText('теста').previousElementSibling?.textContent,
    math: percentOf('Математика'),
    logic: percentOf('Количественные характеристики'),
  }).toEqual(dashboard);
});
