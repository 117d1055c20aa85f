/** How often a task is tried and how long to wait before the first retry (each next wait doubles). */
export interface RetryPlan {
  readonly attempts: number;
  readonly firstDelayMs: number;
}

/** Start-up requests: five tries over about 7.5 s, which outlasts a mobile network's short drop. */
export const START_UP_RETRIES: RetryPlan = { attempts: 5, firstDelayMs: 500 };

/** A screen's code: four tries over about 3.5 s before the screen shows its error notice. */
export const CHUNK_RETRIES: RetryPlan = { attempts: 4, firstDelayMs: 500 };

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs the task until it succeeds or the plan's tries are spent; the last failure is passed on.
 * The browser fetches a module again on the next `import()` after a failed one, so a chunk load
 * can be retried this way.
 */
export async function withRetries<T>(
  task: () => Promise<T>,
  plan: RetryPlan,
  wait: (ms: number) => Promise<void> = sleep,
): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await task();
    } catch (error) {
      if (attempt >= plan.attempts) throw error;
      await wait(plan.firstDelayMs * 2 ** (attempt - 1));
    }
  }
}
