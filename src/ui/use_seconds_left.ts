import { useEffect, useState } from 'react';
import type { Clock } from '../platform/clock.ts';
import { monotonicNow } from '../platform/clock.ts';
import { secondsLeftAfter } from '../rules/countdown.ts';

const TICK_MS = 250;

/**
 * The seconds left of a countdown of `totalSeconds` that starts when the caller first shows (and
 * again whenever `restartKey` changes), measured on the clock's monotonic time. It redraws a few
 * times a second while running; null `totalSeconds` means no countdown.
 */
export function useSecondsLeft(clock: Clock, totalSeconds: number | null, restartKey: unknown): number {
  const [state, setState] = useState(() => ({ key: restartKey, startedAt: monotonicNow(clock), left: totalSeconds ?? 0 }));
  let current = state;
  if (state.key !== restartKey) {
    current = { key: restartKey, startedAt: monotonicNow(clock), left: totalSeconds ?? 0 };
    setState(current);
  }
  const { startedAt } = current;
  useEffect(() => {
    if (totalSeconds === null) return;
    const update = () => {
      const left = secondsLeftAfter(totalSeconds, monotonicNow(clock) - startedAt);
      setState((previous) => (previous.left === left ? previous : { ...previous, left }));
      return left;
    };
    if (update() === 0) return;
    const timer = setInterval(() => {
      if (update() === 0) clearInterval(timer);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [clock, totalSeconds, startedAt]);
  return totalSeconds === null ? 0 : current.left;
}
