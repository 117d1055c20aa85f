import { builtInTests } from '../../data/built_in_tests.ts';
import { LESSONS_PER_SUBJECT, lessonIdsOf } from '../../data/lesson_ids.ts';
import { HISTORY_TYPES, SUBJECT_IDS } from '../../models/models.ts';
import type { HistoryEntry, PlanDay, SubjectId } from '../../models/models.ts';
import { roundHalfAwayFromZero } from '../rounding.ts';

/** Scores that count for averages: present and within 0…100 (a damaged 120 is left out). */
export function scoredEntries(history: readonly HistoryEntry[]): HistoryEntry[] {
  return history.filter((entry) => entry.score !== null && entry.score >= 0 && entry.score <= 100);
}

/** Mean of the scored entries, rounded halves away from zero; 0 when nothing is scored. */
export function averageScore(history: readonly HistoryEntry[]): number {
  const scored = scoredEntries(history);
  if (scored.length === 0) return 0;
  const sum = scored.reduce((total, entry) => total + (entry.score ?? 0), 0);
  return roundHalfAwayFromZero(sum / scored.length);
}

/**
 * Tests taken: the history's rows counted as tests (subject and topic tests, trainings, the
 * diagnostic's rows); lessons and exam days are counted apart.
 */
export function testsTaken(history: readonly HistoryEntry[]): number {
  return history.filter((entry) => HISTORY_TYPES[entry.kind] === 'test').length;
}

/** Distinct local calendar dates among all entries, scored or not. */
export function studyDays(history: readonly HistoryEntry[]): number {
  const days = new Set<string>();
  for (const entry of history) {
    const date = entry.date;
    days.add(`${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`);
  }
  return days.size;
}

/** Lessons of all subjects together. */
export const TOTAL_LESSONS: number = SUBJECT_IDS.length * LESSONS_PER_SUBJECT;

/** Lessons not yet completed; never below 0, even when stored ids no longer name a lesson. */
export function lessonsLeft(completedCount: number): number {
  return Math.max(0, TOTAL_LESSONS - completedCount);
}

/** Share of the subject's built-in lessons that are completed, 0…1; 0 for a subject without lessons. */
export function lessonFraction(subject: SubjectId, completedLessons: ReadonlySet<string>): number {
  const ids = lessonIdsOf(subject);
  if (ids.length === 0) return 0;
  const done = ids.filter((id) => completedLessons.has(id)).length;
  return done / ids.length;
}

/** The best recorded score among the subject's built-in tests; null when none has a score. */
export function bestScoreFor(subject: SubjectId, testBestScores: ReadonlyMap<string, number>): number | null {
  let best: number | null = null;
  for (const test of builtInTests) {
    if (test.subjectId !== subject) continue;
    const score = testBestScores.get(test.id);
    if (score !== undefined && (best === null || score > best)) best = score;
  }
  return best;
}

/** "Понедельник — Математика (30 мин)": the unit is the same in both languages. */
export function planDayLine(day: PlanDay): string {
  return `${day.weekday} — ${day.subject} (${day.minutes} мин)`;
}

/**
 * The plan day shown as today's: with w today's weekday (Monday 1 … Sunday 7), the first day
 * whose number d gives (w + d − 2) mod 7 = 0, else the first day; null for an empty plan.
 */
export function todayPlanDay(days: readonly PlanDay[], today: Date): PlanDay | null {
  const weekday = ((today.getDay() + 6) % 7) + 1;
  const match = days.find((day) => (((weekday + day.day - 2) % 7) + 7) % 7 === 0);
  return match ?? days[0] ?? null;
}

/** Today's line of the 30-day plan; empty when there is no plan. */
export function todayLesson(days: readonly PlanDay[], today: Date): string {
  const day = todayPlanDay(days, today);
  return day === null ? '' : planDayLine(day);
}

/** "05.03 · 09:07": day, month, hour and minute of local time, each two digits, no year. */
export function historyDateLabel(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(date.getDate())}.${two(date.getMonth() + 1)} · ${two(date.getHours())}:${two(date.getMinutes())}`;
}
