import { BUILT_IN_TEST_IDS } from '../../data/built_in_test_ids.ts';
import { lessonIdsOf } from '../../data/lesson_ids.ts';
import { subjectFrom } from '../../models/models.ts';
import type { HistoryEntry, SubjectId } from '../../models/models.ts';
import type { PlanDay } from '../../models/plan_models.ts';
import { addDays, daysBetween, startOfDay } from '../dates.ts';

/** Where the plan stands today: a day of it, past its last day (a new cycle is due), or no plan. */
export type PlanToday =
  { readonly kind: 'day'; readonly day: PlanDay } | { readonly kind: 'finished' } | { readonly kind: 'none' };

/**
 * What today's action opens: the subject's next lesson, or its practice test once all are done;
 * on an exam day, the simulator.
 */
export type PlanTask =
  | { readonly kind: 'lesson'; readonly lessonId: string }
  | { readonly kind: 'practice'; readonly testId: string }
  | { readonly kind: 'simulator' };

/** The calendar date of a plan day: day 1 is the day the plan began. */
export function planDayDate(start: Date, dayNumber: number): Date {
  return startOfDay(addDays(start, dayNumber - 1));
}

/** The weekday of a plan day, Monday 0 … Sunday 6. */
export function planDayWeekday(start: Date, dayNumber: number): number {
  return (planDayDate(start, dayNumber).getDay() + 6) % 7;
}

/**
 * Today's plan day: number = calendar days since the plan began + 1 (a clock set before the
 * start counts as day 1). Past the last day the plan is finished.
 */
export function planToday(days: readonly PlanDay[], start: Date, today: Date): PlanToday {
  const number = Math.max(1, daysBetween(start, today) + 1);
  // Days are kept in order; a damaged plan with gaps goes on with the next day it holds.
  const day = days.find((candidate) => candidate.day >= number);
  if (day !== undefined) return { kind: 'day', day };
  return days.length === 0 ? { kind: 'none' } : { kind: 'finished' };
}

/** A plan day is done when the history holds a row of its subject (an exam day's: of the simulator) on its date. */
export function planDayDone(day: PlanDay, start: Date, history: readonly HistoryEntry[]): boolean {
  const date = planDayDate(start, day.day);
  const ofDay = (entry: HistoryEntry) =>
    day.kind === 'simulator' ? entry.kind === 'simulator' : entry.subjectId === day.subjectId;
  return history.some((entry) => ofDay(entry) && daysBetween(date, entry.date) === 0);
}

/** What a plan day's action opens: the simulator on an exam day, else its subject's task. */
export function planDayTask(day: PlanDay, completedLessons: ReadonlySet<string>): PlanTask {
  if (day.kind === 'simulator') return { kind: 'simulator' };
  return planTask(subjectFrom(day.subjectId), completedLessons);
}

/** The plan's week (7 days) that holds the given day number, in order. */
export function planWeekOf(days: readonly PlanDay[], dayNumber: number): PlanDay[] {
  const first = Math.floor((dayNumber - 1) / 7) * 7 + 1;
  return days.filter((day) => day.day >= first && day.day < first + 7);
}

/** The first lesson of the subject not yet completed; else the subject's built-in test. */
export function planTask(subject: SubjectId, completedLessons: ReadonlySet<string>): PlanTask {
  const lessonId = lessonIdsOf(subject).find((id) => !completedLessons.has(id));
  if (lessonId !== undefined) return { kind: 'lesson', lessonId };
  return { kind: 'practice', testId: BUILT_IN_TEST_IDS[subject] };
}
