/** Wrong passwords in a row that are let through before the tries slow down. */
export const FREE_WRONG_TRIES = 5;
const FIRST_WAIT_MS = 30_000;
const LONGEST_WAIT_MS = 60 * 60_000;

/** Wrong passwords in a row for one e-mail and when the last one was typed (epoch ms). */
export interface FailureRecord {
  readonly failures: number;
  readonly lastAt: number;
}

/** The wait after this many wrong passwords: none for the first five, then 30 s, doubling, at most an hour. */
export function waitAfterFailures(failures: number): number {
  if (failures < FREE_WRONG_TRIES) return 0;
  return Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** (failures - FREE_WRONG_TRIES));
}

/**
 * Milliseconds left before the next try is taken. A clock set back before the last failure does
 * not make the wait longer than the whole wait.
 */
export function waitLeftMs(record: FailureRecord | null, now: number): number {
  if (record === null) return 0;
  const wait = waitAfterFailures(record.failures);
  const since = Math.max(0, now - record.lastAt);
  return Math.max(0, wait - since);
}
