/*
 * Checks the streak count and the two study reminders, which measure time differently: touchStreak
 * compares calendar dates, while the reminders go by hours elapsed since the last study.
 */
import { describe, expect, it } from 'vitest';
import { hasIdleReminder, isStreakAtRisk, touchStreak } from './streak_rules.ts';

const at = (day: number, hour: number, minute = 0): Date => new Date(2025, 2, day, hour, minute);

describe('touchStreak', () => {
  // Two minutes across midnight raise 4 to 5, while 10 to 12 March skips a date and restarts at 1.
  // A current time before the last study leaves the count as it is.
  it.each([
    ['first study ever', 0, null, at(10, 9), 1],
    ['23:59 then 00:01 the next day', 4, at(10, 23, 59), at(11, 0, 1), 5],
    ['twice on one day', 4, at(10, 8), at(10, 22), 4],
    ['a gap of two calendar days', 4, at(10, 9), at(12, 9), 1],
    ['a week away', 9, at(1, 9), at(8, 9), 1],
    ['a clock set back before the last study', 4, at(10, 9), at(9, 9), 4],
  ])('%s', (_case, streak, last, now, expected) => {
    expect(touchStreak(streak, last, now)).toBe(expected);
  });

  it('counts calendar days across the end of a month', () => {
    expect(touchStreak(2, new Date(2025, 0, 31, 23, 0), new Date(2025, 1, 1, 7, 0))).toBe(3);
  });
});

describe('study reminders', () => {
  const last = at(10, 12);
  const later = (hours: number, minutes = 0): Date =>
    new Date(last.getTime() + (hours * 60 + minutes) * 60_000);

  // At risk holds from 24 hours until just before 48, where idle takes over, so no row has both.
  it.each([
    ['23 h 59 min', later(23, 59), false, false],
    ['24 h', later(24), true, false],
    ['47 h 59 min', later(47, 59), true, false],
    ['48 h', later(48), false, true],
    ['ten days', later(240), false, true],
  ])('after %s: at risk %s, idle %s', (_case, now, atRisk, idle) => {
    expect(isStreakAtRisk(last, now)).toBe(atRisk);
    expect(hasIdleReminder(last, now)).toBe(idle);
  });

  it('has neither without any study', () => {
    expect(isStreakAtRisk(null, later(30))).toBe(false);
    expect(hasIdleReminder(null, later(100))).toBe(false);
  });
});
