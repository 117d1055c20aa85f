/** The local clock. Injected everywhere time matters so that day, hour and week rules are testable. */
export interface Clock {
  now(): Date;
  /**
   * A monotonic time in milliseconds (it never jumps with the wall clock), for measuring how long
   * something took; countdowns use it. A clock without one is measured by `now()`.
   */
  monotonicMs?(): number;
}

export const systemClock: Clock = {
  now: () => new Date(),
  monotonicMs: () => performance.now(),
};

/** The clock's monotonic time, or its wall time when it has none. */
export function monotonicNow(clock: Clock): number {
  return clock.monotonicMs?.() ?? clock.now().getTime();
}
