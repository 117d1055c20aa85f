/*
 * Tests `withRetries` with a task that fails a set number of times and a `wait` that returns at
 * once, so the delays are recorded instead of slept through.
 */
import { describe, expect, it } from 'vitest';
import { withRetries } from './retry.ts';

/** A task that fails its first `failures` calls. */
function flaky(failures: number): { task: () => Promise<string>; calls: () => number } {
  let calls = 0;
  return {
    task: () => (++calls <= failures ? Promise.reject(new Error(`fail ${calls}`)) : Promise.resolve('ok')),
    calls: () => calls,
  };
}

describe('withRetries', () => {
  // Columns: failures, result, calls, waits. Three failures with a first delay of 100 wait 100,
  // 200 and 400, and the fourth and last permitted call succeeds.
  it.each([
    [0, 'ok', 1, []],
    [2, 'ok', 3, [100, 200]],
    [3, 'ok', 4, [100, 200, 400]],
  ])('after %i failures gives %s in %i calls, waiting %j', async (failures, result, calls, waits) => {
    const waited: number[] = [];
    const { task, calls: count } = flaky(failures);
    await expect(
      withRetries(task, { attempts: 4, firstDelayMs: 100 }, (ms) => {
        waited.push(ms);
        return Promise.resolve();
      }),
    ).resolves.toBe(result);
    expect(count()).toBe(calls);
    expect(waited).toEqual(waits);
  });

  it('passes on the last failure once the tries are spent', async () => {
    // Ten failures outlast the three tries; 'fail 3' shows that the last error is thrown, not the
    // first.
    const { task, calls } = flaky(10);
    await expect(
      withRetries(task, { attempts: 3, firstDelayMs: 1 }, () => Promise.resolve()),
    ).rejects.toThrow('fail 3');
    expect(calls()).toBe(3);
  });
});
