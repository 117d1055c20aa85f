import { useEffect, useLayoutEffect, useRef } from 'react';
import type { Clock } from '../platform/clock.ts';
import { monotonicNow } from '../platform/clock.ts';

/** How often a running countdown reads the clock; the seconds themselves come from elapsed time. */
export const CLOCK_READ_MS = 250;

/**
 * Calls `onReading` with the monotonic time elapsed since the readings started: a few times a
 * second, and at once when the page is shown again, so a countdown that ran out while the tab was
 * in the background ends the moment the child comes back. The readings start when `running` turns
 * true and again whenever `restartKey` changes; they stop with the caller.
 */
export function useClockReadings(
  clock: Clock,
  running: boolean,
  restartKey: unknown,
  onReading: (elapsedMs: number) => void,
): void {
  const latest = useRef(onReading);
  useLayoutEffect(() => {
    latest.current = onReading;
  });
  useEffect(() => {
    if (!running) return;
    const startedAt = monotonicNow(clock);
    const read = () => latest.current(monotonicNow(clock) - startedAt);
    const timer = setInterval(read, CLOCK_READ_MS);
    const onShown = () => {
      if (document.visibilityState === 'visible') read();
    };
    document.addEventListener('visibilitychange', onShown);
    return () => {
      clearInterval(timer);
      document.removeEventListener('visibilitychange', onShown);
    };
  }, [clock, running, restartKey]);
}
