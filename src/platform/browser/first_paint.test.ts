import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_PAINT_LIMIT_MS, afterFirstPaint } from './first_paint.ts';

afterEach(() => {
  vi.useRealTimers();
});

describe('afterFirstPaint', () => {
  it.each([
    ['a shown page, in the task after its frame', 16, 17],
    ['a hidden page that paints no frame, at the time limit', null, FIRST_PAINT_LIMIT_MS],
  ])('resolves for %s', async (_, frameAtMs, resolvedAtMs) => {
    vi.useFakeTimers();
    const host = {
      requestAnimationFrame: (callback: () => void) => {
        if (frameAtMs !== null) setTimeout(callback, frameAtMs);
      },
      setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms === 0 ? 1 : ms),
    };
    let resolved = false;
    void afterFirstPaint(host).then(() => {
      resolved = true;
    });
    await vi.advanceTimersByTimeAsync(resolvedAtMs - 1);
    expect(resolved).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(resolved).toBe(true);
  });
});
