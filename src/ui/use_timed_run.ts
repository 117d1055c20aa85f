import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Clock } from '../platform/clock.ts';
import { useClockReadings } from './use_clock_readings.ts';
import { useSaveOnHide } from './use_save_on_hide.ts';

/** How a run in progress is kept, so that a reload takes it up where it was. */
export interface RunKeeping<S> {
  /** Stores the run with the time it has spent (or forgets it once it is over). */
  readonly save: (run: S, spentMs: number) => void;
  /** What a step changes (position, answers, phase): the run is saved when any of these changes. */
  readonly steps: (run: S) => readonly unknown[];
  /** While time runs, the run is saved this often besides its steps. */
  readonly everyMs: number;
}

export interface TimedRunOptions<S> {
  /** A new run, or one taken up from its saved form. */
  readonly initial: () => S;
  readonly clock: Clock;
  /** True while the run's time runs. */
  readonly running: (run: S) => boolean;
  /** A new round (a restart, a retry) starts its time from zero. */
  readonly round?: (run: S) => unknown;
  /** The time the first run (one taken up) had spent before; its first round goes on from there. */
  readonly spentBefore?: (first: S) => number;
  /** A reading of the time the round has spent, a few times a second while it runs. */
  readonly onReading: (spentMs: number) => void;
  readonly keeping?: RunKeeping<S>;
}

export interface TimedRun<S> {
  /** The run of this render. */
  readonly run: S;
  /** The latest run, for handlers and readings (never a stale render's copy). */
  readonly current: () => S;
  /** Moves the run on by a pure step. */
  readonly apply: (change: (run: S) => S) => void;
  /** The time the round has spent at the latest reading. */
  readonly spentMs: () => number;
  /** Saves the run now (e.g. before the screen is left). */
  readonly keep: () => void;
}

/**
 * The machinery of a timed run (the quiz, the exam day, a map level, the diagnostic): its state
 * moved on by pure steps, its clock read from elapsed time, and its keeping after every step, every
 * few seconds and when the page is hidden, with the time spent so a run taken up goes on from there.
 */
export function useTimedRun<S>(options: TimedRunOptions<S>): TimedRun<S> {
  const [run, setRun] = useState(options.initial);
  const latest = useRef(run);
  const apply = useCallback((change: (run: S) => S) => {
    latest.current = change(latest.current);
    setRun(latest.current);
  }, []);
  const current = useCallback(() => latest.current, []);

  const round = options.round?.(run) ?? null;
  const firstRound = useRef(round);
  const [spentBefore] = useState(() => options.spentBefore?.(run) ?? 0);
  const spent = useRef(spentBefore);
  const spentMs = useCallback(() => spent.current, []);
  const opts = useRef(options);
  useLayoutEffect(() => {
    opts.current = options;
  });

  useLayoutEffect(() => {
    if (!Object.is(round, firstRound.current)) spent.current = 0;
  }, [round]);

  const running = options.running(run);
  useClockReadings(options.clock, running, round, (elapsedMs) => {
    spent.current = (Object.is(round, firstRound.current) ? spentBefore : 0) + elapsedMs;
    opts.current.onReading(spent.current);
  });

  const save = useCallback(() => {
    opts.current.keeping?.save(latest.current, spent.current);
  }, []);
  const steps = options.keeping?.steps(run) ?? [];
  const savedSteps = useRef<readonly unknown[] | null>(null);
  useEffect(() => {
    const before = savedSteps.current;
    if (
      before !== null &&
      before.length === steps.length &&
      before.every((step, i) => Object.is(step, steps[i]))
    )
      return;
    savedSteps.current = steps;
    save();
  });
  const everyMs = options.keeping?.everyMs ?? null;
  useEffect(() => {
    if (!running || everyMs === null) return;
    const timer = setInterval(save, everyMs);
    return () => clearInterval(timer);
  }, [running, everyMs, save]);
  useSaveOnHide(save);

  return { run, current, apply, spentMs, keep: save };
}
