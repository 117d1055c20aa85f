/*
 * Checks under fake timers that waiting for the first paint ends with the paint, or at the time
 * limit when no paint is reported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_PAINT_LIMIT_MS, afterFirstPaint } from './first_paint.ts';

afterEach(() => {
  vi.useRealTimers();
});

describe('afterFirstPaint', () => {
  it.each([
    ['a shown page, once its first paint is on the screen', 23, 23],
    ['a hidden page that paints no frame, at the time limit', null, FIRST_PAINT_LIMIT_MS],
  ])('resolves for %s', async (_, paintedAtMs, resolvedAtMs) => {
    vi.useFakeTimers();
    const host = {
      whenPainted: (callback: () => void) => {
        if (paintedAtMs !== null) setTimeout(callback, paintedAtMs);
      },
      // Looked up when called, so this is the fake timer too and both callbacks share one clock.
      setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
    };
    let resolved = false;
    void afterFirstPaint(host).then(() => {
      resolved = true;
    });
    // Stops one millisecond short, at 22 or 199, then steps onto the exact moment; the async form
    // also lets the promise's `then` run.
    await vi.advanceTimersByTimeAsync(resolvedAtMs - 1);
    expect(resolved).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(resolved).toBe(true);
  });
});
