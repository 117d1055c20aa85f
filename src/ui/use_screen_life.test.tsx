// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ScreenLife } from './use_screen_life.ts';
import { useScreenLife } from './use_screen_life.ts';

afterEach(cleanup);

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
    unmount();
    await act(async () => {
      finish(1);
      fail(new Error('late'));
    });
    expect(after).toEqual([]);
  });
});
