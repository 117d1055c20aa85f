/*
 * Runs a `WriteChain` with its real tracker and failure handler, whose two outputs are collected
 * in arrays. The tests start writes without awaiting them and use `tracker.flush()` to wait for
 * the lot.
 */
import { describe, expect, it } from 'vitest';
import { StoreFailures } from './store_failures.ts';
import type { StorageNotice } from './store_failures.ts';
import { WriteChain, WriteTracker } from './write_chain.ts';

function chainUnderTest() {
  const reported: unknown[] = [];
  const told: StorageNotice[] = [];
  const tracker = new WriteTracker(
    new StoreFailures(
      (error) => reported.push(error),
      (notice) => told.push(notice),
    ),
  );
  return { chain: new WriteChain(tracker), tracker, reported, told };
}

describe('a repository write chain', () => {
  it('runs writes in call order, each after the one before has settled', async () => {
    const { chain, tracker } = chainUnderTest();
    const order: string[] = [];
    let release = () => {};
    // The promise executor runs at once, so `release` is already the real resolver when it is
    // called below.
    const slow = new Promise<void>((resolve) => (release = resolve));
    void chain.run(async () => {
      await slow;
      order.push('first');
    });
    void chain.run(async () => {
      order.push('second');
    });
    // One turn of the microtask queue lets the first write start and stop at `slow`. The second
    // has had its chance too, so an empty list shows that it is waiting.
    await Promise.resolve();
    expect(order).toEqual([]);
    release();
    await tracker.flush();
    expect(order).toEqual(['first', 'second']);
  });

  it('reports a failed write, tells "unsaved" once, never rejects, and goes on with the next', async () => {
    const { chain, tracker, reported, told } = chainUnderTest();
    const full = new Error('QuotaExceededError');
    const written: string[] = [];
    // The failure goes to the handler and the caller's promise still resolves, so callers may drop
    // it without an unhandled rejection.
    await expect(chain.run(() => Promise.reject(full))).resolves.toBeUndefined();
    void chain.run(() => Promise.reject(full));
    void chain.run(async () => {
      written.push('after');
    });
    await tracker.flush();
    // Both failures reach the reporter, but the notice is told only once.
    expect([reported, told, written]).toEqual([[full, full], ['unsaved'], ['after']]);
  });
});
