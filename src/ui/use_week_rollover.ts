import { useEffect } from 'react';
import { addDays, startOfWeekMonday } from '../rules/dates.ts';
import type { Clock } from '../platform/clock.ts';

/** A little past midnight, so that the new week has begun by the clock when the timer fires. */
const PAST_MIDNIGHT_MS = 1000;

/**
 * Rolls the weekly game over while a screen that shows it stays open: at the start of the next
 * week (Monday 00:00), and whenever the page comes back to the front, since a sleeping phone holds
 * timers back. `refresh` rolls over only when a new week has begun.
 */
export function useWeekRollover(clock: Clock, refresh: () => void): void {
  useEffect(() => {
    refresh();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = (): void => {
      clearTimeout(timer);
      const now = clock.now();
      const nextWeek = addDays(startOfWeekMonday(now), 7);
      timer = setTimeout(
        () => {
          refresh();
          schedule();
        },
        nextWeek.getTime() - now.getTime() + PAST_MIDNIGHT_MS,
      );
    };
    const onVisible = (): void => {
      if (document.visibilityState !== 'visible') return;
      refresh();
      schedule();
    };
    schedule();
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, [clock, refresh]);
}
