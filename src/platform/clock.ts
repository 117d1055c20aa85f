/** The local clock. Injected everywhere time matters so that day, hour and week rules are testable. */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = {
  now: () => new Date(),
};
