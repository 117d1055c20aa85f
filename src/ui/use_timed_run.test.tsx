// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Clock } from '../platform/clock.ts';
import { useTimedRun } from './use_timed_run.ts';

interface Run {
  readonly round: number;
  readonly step: number;
  readonly spentMs: number;
}

/**
 * `performance.now` is looked up on each call, so it follows the fake timers installed later; the
 * exact times below depend on that.
 */
const clock: Clock = { now: () => new Date(2026, 2, 10, 12, 0), monotonicMs: () => performance.now() };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts first, so the hook's intervals are cleared while the fake timers that made them are
  // still in place.
  cleanup();
  vi.useRealTimers();
});

function timedRun(first: Run) {
  const saved: Array<[number, number]> = [];
  const view = renderHook(() => {
    const timed = useTimedRun<Run>({
      initial: () => first,
      clock,
      running: () => true,
      round: (run) => run.round,
      spentBefore: (run) => run.spentMs,
      // `timed` may be used inside its own initialiser because a reading comes only after the
      // render has assigned it.
      onReading: (spentMs) => timed.apply((run) => ({ ...run, spentMs })),
      keeping: {
        save: (run, spentMs) => saved.push([run.step, spentMs]),
        // Only the step is compared, so a reading that changes `spentMs` alone triggers no save.
        steps: (run) => [run.step],
        everyMs: 5000,
      },
    });
    return timed;
  });
  return { view, saved };
}

describe('useTimedRun', () => {
  it('goes on from the time a run taken up had spent; a new round starts from zero', () => {
    const { view } = timedRun({ round: 0, step: 3, spentMs: 40_000 });
    act(() => vi.advanceTimersByTime(2000));
    // 40 000 carried over plus 2000 elapsed; the 250 ms readings land exactly on that moment.
    expect(view.result.current.run.spentMs).toBe(42_000);
    // Changing the round restarts the readings and drops the 40 000, so one second later the run
    // shows 1000.
    act(() => view.result.current.apply((run) => ({ ...run, round: 1 })));
    act(() => vi.advanceTimersByTime(1000));
    expect(view.result.current.run.spentMs).toBe(1000);
  });

  it('saves at the start, after each step, every few seconds and when the page is hidden', () => {
    const { view, saved } = timedRun({ round: 0, step: 0, spentMs: 0 });
    act(() => vi.advanceTimersByTime(1000));
    act(() => view.result.current.apply((run) => ({ ...run, step: 1 })));
    // A reading alone (the time moved on) saves nothing until the period is up.
    act(() => vi.advanceTimersByTime(3000));
    expect(saved).toEqual([
      [0, 0],
      [1, 1000],
    ]);
    // Brings the total to 5000 ms. The step at 1000 did not restart the saving period, which
    // counts from the start.
    act(() => vi.advanceTimersByTime(1000));
    expect(saved.at(-1)).toEqual([1, 5000]);
    // jsdom does not hide the page itself, so the property is overridden for the event and then
    // set back.
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
    // Start, step, period and hiding make four.
    expect(saved).toHaveLength(4);
  });
});
