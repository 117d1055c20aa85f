import { useState } from 'react';
import type { Clock } from '../platform/clock.ts';
import { secondsLeftAfter } from '../rules/countdown.ts';
import { useClockReadings } from './use_clock_readings.ts';

/**
 * The seconds left of a countdown of `totalSeconds` that starts when the caller first shows (and
 * again whenever `restartKey` changes), measured on the clock's monotonic time. Null
 * `totalSeconds` means no countdown.
 */
export function useSecondsLeft(clock: Clock, totalSeconds: number | null, restartKey: unknown): number {
  const [state, setState] = useState(() => ({ key: restartKey, left: totalSeconds ?? 0 }));
  let current = state;
  if (state.key !== restartKey) {
    current = { key: restartKey, left: totalSeconds ?? 0 };
    setState(current);
  }
  useClockReadings(clock, totalSeconds !== null && current.left > 0, restartKey, (elapsedMs) => {
    const left = secondsLeftAfter(totalSeconds ?? 0, elapsedMs);
    setState((previous) => (previous.left === left ? previous : { ...previous, left }));
  });
  return totalSeconds === null ? 0 : current.left;
}
