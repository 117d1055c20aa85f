import type { ErrorEntry, HistoryEntry } from '../../models/models.ts';
import { daysBetween } from '../dates.ts';

export { studyDays } from './progress_figures.ts';

/** Days in the parents' chart, today included. */
export const WEEK_SLOTS = 7;
/** Mistakes shown on the dashboard and in the report, newest first. */
export const LATEST_ERRORS = 10;
/** Height of a full bar of the weekly chart; a score of 100 or more reaches it. */
export const BAR_MAX_HEIGHT = 120;
/** A day without a score is drawn as a stub of this height. */
export const BAR_STUB_HEIGHT = 4;
const BAR_MIN_HEIGHT = 6;

/**
 * The best score of each of the last seven days: index 0 is six days ago, index 6 today, 0 for
 * a day without a score. Entries dated in the future (a clock set back) or more than six days ago
 * are left out. Any recorded score counts here, also one outside 0…100.
 */
export function weeklyScores(history: readonly HistoryEntry[], today: Date): number[] {
  const slots = new Array<number>(WEEK_SLOTS).fill(0);
  for (const entry of history) {
    if (entry.score === null) continue;
    // Calendar days, so a 23- or 25-hour day at a clock change still moves an entry by one day.
    const daysAgo = daysBetween(entry.date, today);
    if (daysAgo < 0 || daysAgo >= WEEK_SLOTS) continue;
    const slot = WEEK_SLOTS - 1 - daysAgo;
    if (entry.score > (slots[slot] ?? 0)) slots[slot] = entry.score;
  }
  return slots;
}

/** Height of a chart bar for a day's best score: a stub for 0, else 6…120 in proportion. */
export function weeklyBarHeight(score: number): number {
  if (score === 0) return BAR_STUB_HEIGHT;
  return Math.min(BAR_MAX_HEIGHT, Math.max(BAR_MIN_HEIGHT, (score / 100) * BAR_MAX_HEIGHT));
}

/** The newest mistakes, as many as the dashboard and the report list. */
export function latestErrors(errors: readonly ErrorEntry[]): readonly ErrorEntry[] {
  return errors.slice(0, LATEST_ERRORS);
}
