/*
 * Checks that becomeTheOnlyTab lets one tab run at a time, with a fake lock queue in place of the
 * browser's. In the first test each call stands for one tab and the calls share one FakeLocks, so
 * closing the holder hands the lock to the tab that has queued longest. The outcome is read in two
 * ways: whether a tab's promise has resolved, and the order of the events its callbacks push.
 */
import { describe, expect, it } from 'vitest';
import type { TabLocks } from './single_tab.ts';
import { APP_LOCK, becomeTheOnlyTab } from './single_tab.ts';

/**
 * The Web Locks behaviour the app relies on, for one lock: granted to one holder at a time, in
 * request order; `ifAvailable` gets null instead of waiting. A holder keeps it until its tab closes.
 */
class FakeLocks implements TabLocks {
  private held = false;
  private readonly waiting: (() => void)[] = [];
  readonly names: string[] = [];

  request(
    name: string,
    optionsOrCallback: LockOptions | LockGrantedCallback<unknown>,
    maybeCallback?: LockGrantedCallback<unknown>,
  ): Promise<unknown> {
    this.names.push(name);
    const callback = typeof optionsOrCallback === 'function' ? optionsOrCallback : maybeCallback;
    const options = typeof optionsOrCallback === 'function' ? {} : optionsOrCallback;
    if (callback === undefined) throw new Error('no callback');
    const grant = () => {
      this.held = true;
      // The callback's result is not awaited: a tab that got the lock returns a promise that never
      // settles, so the lock is given up through closeHolder instead.
      void callback({ name, mode: 'exclusive' });
    };
    if (!this.held) grant();
    else if (options.ifAvailable === true) void callback(null);
    else this.waiting.push(grant);
    return Promise.resolve();
  }

  /** The holding tab is closed: the next waiting tab gets the lock. */
  closeHolder(): void {
    // Cleared before the next grant, which sets it again; with nobody waiting the lock stays free.
    this.held = false;
    this.waiting.shift()?.();
  }
}

/**
 * Tells whether a promise has resolved without waiting for it, since awaiting a tab that is still
 * held would hang the test. The zero timer lets the pending promise callbacks run first.
 */
const settled = async (promise: Promise<void>): Promise<boolean> => {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

describe('becomeTheOnlyTab', () => {
  it('starts the first tab at once and holds a later one, with its message, until the first closes', async () => {
    const locks = new FakeLocks();
    const events: string[] = [];
    const first = becomeTheOnlyTab(() => {
      events.push('first waits');
      return () => undefined;
    }, locks);
    expect(await settled(first)).toBe(true);

    const second = becomeTheOnlyTab(() => {
      events.push('second shows the message');
      return () => events.push('second takes the message down');
    }, locks);
    expect(await settled(second)).toBe(false);
    const third = becomeTheOnlyTab(() => {
      events.push('third shows the message');
      return () => events.push('third takes the message down');
    }, locks);

    locks.closeHolder();
    expect(await settled(second)).toBe(true);
    expect(await settled(third)).toBe(false);
    locks.closeHolder();
    expect(await settled(third)).toBe(true);
    // 'first waits' is missing from the list, which shows that a tab granted the lock at once
    // never calls its onWaiting.
    expect(events).toEqual([
      'second shows the message',
      'third shows the message',
      'second takes the message down',
      'third takes the message down',
    ]);
    // The fake ignores the name when it grants, so this is what proves that the five requests (one
    // by the first tab, two by each later one) ask for the same lock.
    expect(new Set(locks.names)).toEqual(new Set([APP_LOCK]));
  });

  it('starts at once where there are no locks (a web view without tabs)', async () => {
    let waited = false;
    expect(
      await settled(
        becomeTheOnlyTab(() => {
          waited = true;
          return () => undefined;
        }, undefined),
      ),
    ).toBe(true);
    expect(waited).toBe(false);
  });
});
