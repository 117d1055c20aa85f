import { LESSONS_PER_SUBJECT, lessonIdsOf } from '../../data/lesson_ids.ts';
import { HISTORY_TYPES, SUBJECT_IDS } from '../../models/models.ts';
import type { HistoryEntry, SubjectId } from '../../models/models.ts';
import type { Forecast } from '../../models/plan_models.ts';
import { roundHalfAwayFromZero } from '../rounding.ts';

/** Rows of one diagnostic are written within the same minute. */
const SITTING_MS = 60_000;

/**
 * Tests taken: each subject or topic test, training and exam day is one; the diagnostic writes a
 * row per subject asked, all at the same moment, and those rows are one test together. Lessons
 * are counted apart.
 */
export function testsTaken(history: readonly HistoryEntry[]): number {
  const diagnostics = new Set<number>();
  let count = 0;
  for (const entry of history) {
    if (entry.kind === 'adaptive') diagnostics.add(Math.floor(entry.date.getTime() / SITTING_MS));
    else if (HISTORY_TYPES[entry.kind] !== 'lesson') count++;
  }
  return count + diagnostics.size;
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

/** A test row's score when it is one that counts (within 0…100); lessons and exam days have none here. */
function testScore(entry: HistoryEntry): number | null {
  if (HISTORY_TYPES[entry.kind] !== 'test' || entry.score === null) return null;
  return entry.score >= 0 && entry.score <= 100 ? entry.score : null;
}

/** The best score of the subject's tests, trainings and diagnostic rows; null when none has one. */
export function bestScoreFor(subject: SubjectId, history: readonly HistoryEntry[]): number | null {
  let best: number | null = null;
  for (const entry of history) {
    const score = entry.subjectId === subject ? testScore(entry) : null;
    if (score !== null && (best === null || score > best)) best = score;
  }
  return best;
}

/**
 * The current score: the mean of each subject's latest test score (history is newest first), so
 * it moves with the child's newest results; before any test, the estimate the survey's forecast
 * began from; null with neither.
 */
export function currentScore(history: readonly HistoryEntry[], forecast: Forecast | null): number | null {
  const latest = latestScores(history);
  if (latest.size === 0) return forecast === null ? null : clampScore(forecast.currentScore);
  const sum = [...latest.values()].reduce((total, score) => total + score, 0);
  return roundHalfAwayFromZero(sum / latest.size);
}

/** Each subject's latest test score (history is newest first); subjects without one are absent. */
function latestScores(history: readonly HistoryEntry[]): Map<SubjectId, number> {
  const latest = new Map<SubjectId, number>();
  for (const entry of history) {
    const score = testScore(entry);
    if (score !== null && entry.subjectId !== null && !latest.has(entry.subjectId)) {
      latest.set(entry.subjectId, score);
    }
  }
  return latest;
}

/** Below this latest score a subject is one to repeat. */
export const REPEAT_BELOW = 40;

/**
 * The subject to repeat: the one whose latest test score is lowest, when that is below 40; the
 * first in the fixed subject order on a tie; null when no subject is that weak. Rows without a
 * subject (exam days) never name one.
 */
export function weakestSubject(history: readonly HistoryEntry[]): SubjectId | null {
  const latest = latestScores(history);
  let weakest: SubjectId | null = null;
  for (const subject of SUBJECT_IDS) {
    const score = latest.get(subject);
    if (score === undefined || score >= REPEAT_BELOW) continue;
    if (weakest === null || score < (latest.get(weakest) ?? 100)) weakest = subject;
  }
  return weakest;
}

/** The forecast over the current score: its gains added, never below it, at most 100. */
export interface ForecastFigures {
  readonly current: number;
  readonly in1Month: number;
  readonly in3Months: number;
  /** Points the next month adds: in1Month − current. */
  readonly gain1Month: number;
}

export function forecastFigures(current: number, forecast: Forecast): ForecastFigures {
  const ahead = (gain: number) => Math.min(100, current + Math.max(0, gain));
  const in1Month = ahead(forecast.improvement1Month);
  return {
    current,
    in1Month,
    in3Months: Math.max(in1Month, ahead(forecast.improvement3Months)),
    gain1Month: in1Month - current,
  };
}

function clampScore(score: number): number {
  return Math.min(100, Math.max(0, score));
}

/** "05.03 · 09:07": day, month, hour and minute of local time, each two digits, no year. */
export function historyDateLabel(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(date.getDate())}.${two(date.getMonth() + 1)} · ${two(date.getHours())}:${two(date.getMinutes())}`;
}
