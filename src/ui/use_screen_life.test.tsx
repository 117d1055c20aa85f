// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it } from 'vitest';
import type { ScreenLife } from './use_screen_life.ts';
import { useScreenLife } from './use_screen_life.ts';

afterEach(cleanup);

/**
 * Renders a bare screen and exposes what the hook returned on its latest render, optionally under
 * `StrictMode`.
 */
function mount(strict: boolean): { life: () => ScreenLife; unmount: () => void } {
  let life: ScreenLife | null = null;
  function Screen() {
    life = useScreenLife();
    return null;
  }
  const { unmount } = render(
    strict ? (
      <StrictMode>
        <Screen />
      </StrictMode>
    ) : (
      <Screen />
    ),
  );
  return { life: () => life!, unmount };
}

describe('useScreenLife', () => {
  // Strict mode runs the effect, its cleanup and the effect again on mount. That cleanup aborts
  // the first controller, so the hook must replace it or the signal would start out aborted.
  it.each([false, true])('keeps its signal live while the screen is open (strict mode %s)', (strict) => {
    const { life, unmount } = mount(strict);
    const signal = life().signal();
    expect(signal.aborted).toBe(false);
    unmount();
    expect(signal.aborted).toBe(true);
  });

  it('settles work of an open screen, and never settles work that ends after it closed', async () => {
    const { life, unmount } = mount(false);
    await expect(life().whileOpen(Promise.resolve(7))).resolves.toBe(7);
    await expect(life().whileOpen(Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    let finish: (value: number) => void = () => undefined;
    let fail: (error: Error) => void = () => undefined;
    const after: string[] = [];
    void life()
      .whileOpen(new Promise<number>((resolve) => (finish = resolve)))
      .then(() => after.push('resolved'));
    void life()
      .whileOpen(new Promise<number>((_resolve, reject) => (fail = reject)))
      .catch(() => after.push('rejected'));
    // Both promises are still pending here, so they settle only after the controller is aborted;
    // neither the success nor the failure may reach its callback.
    unmount();
    await act(async () => {
      finish(1);
      fail(new Error('late'));
    });
    expect(after).toEqual([]);
  });

  it('holds nothing of the caller once work has ended after the screen closed', async () => {
    // The flag is set while Node is already running, so `gc` is taken from a context created
    // afterwards rather than from this one's globals.
    setFlagsFromString('--expose-gc');
    const collect = runInNewContext('gc') as () => void;
    const { life, unmount } = mount(false);
    let finish: () => void = () => undefined;
    let caller: WeakRef<object> | null = null;
    // The caller's continuation holds its own data; a dropped answer must not keep it alive.
    (() => {
      // Made inside its own function so that no variable of the test keeps it; only the
      // continuation passed to `then` refers to it strongly.
      const held = { rows: [1, 2, 3] };
      caller = new WeakRef(held);
      void life()
        .whileOpen(new Promise<void>((resolve) => (finish = resolve)))
        .then(() => held.rows.length);
    })();
    unmount();
    await act(async () => finish());
    // Drops the test's own reference to the promise's resolver, which could otherwise keep the
    // chain reachable.
    finish = () => undefined;
    // Lets a whole task pass so pending promise jobs finish before the collection.
    await new Promise((resolve) => setTimeout(resolve, 0));
    collect();
    expect(caller!.deref()).toBeUndefined();
  });
});
