/**
 * Seconds left of a countdown of `totalSeconds` after `elapsedMs` of measured time. Countdowns
 * compute this from the time that passed, never by counting their own ticks, so a busy or
 * backgrounded page shows the true time left when it comes back.
 */
export function secondsLeftAfter(totalSeconds: number, elapsedMs: number): number {
  return Math.max(0, totalSeconds - Math.floor(Math.max(0, elapsedMs) / 1000));
}
