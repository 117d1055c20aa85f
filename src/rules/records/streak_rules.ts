import { daysBetween } from '../dates.ts';

const MS_PER_HOUR = 3_600_000;

/**
 * The day streak after a study event now: +1 the calendar day after the last one, unchanged on
 * the same day, 1 after a longer gap or with no earlier study. Calendar days, not 24-hour spans,
 * so studying at 23:59 and again at 00:01 counts as two days in a row.
 */
export function touchStreak(streak: number, lastStudyDate: Date | null, now: Date): number {
  if (lastStudyDate === null) return 1;
  const days = daysBetween(lastStudyDate, now);
  if (days === 1) return streak + 1;
  if (days > 1) return 1;
  // Same day, or a clock set back before the last study: nothing to count.
  return streak;
}

/** Whole hours (truncated) from the date to now. */
export function wholeHoursSince(date: Date, now: Date): number {
  return Math.trunc((now.getTime() - date.getTime()) / MS_PER_HOUR);
}

/** A day has passed without study (24 to 47 whole hours): the streak ends soon. */
export function isStreakAtRisk(lastStudyDate: Date | null, now: Date): boolean {
  if (lastStudyDate === null) return false;
  const hours = wholeHoursSince(lastStudyDate, now);
  return hours >= 24 && hours < 48;
}

/** Two days or more without study. */
export function hasIdleReminder(lastStudyDate: Date | null, now: Date): boolean {
  return lastStudyDate !== null && wholeHoursSince(lastStudyDate, now) >= 48;
}
