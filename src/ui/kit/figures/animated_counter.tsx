import { useEffect, useState } from 'react';
import type { CSSProperties } from 'react';
import { roundHalfAwayFromZero } from '../../../rules/rounding.ts';
import { classNames } from '../class_names.ts';
import '../kit.css';

export const COUNTER_DURATION_MS = 1200;

/** The shown value `elapsed` ms into the count from 0 to `value`: an ease-out cubic curve. */
export function counterValueAt(value: number, elapsed: number, duration = COUNTER_DURATION_MS): number {
  if (duration <= 0 || elapsed >= duration) return value;
  const t = Math.max(0, elapsed) / duration;
  return value * (1 - (1 - t) ** 3);
}

export interface AnimatedCounterProps {
  readonly value: number;
  /** Shown right after the number, e.g. "%". */
  readonly suffix?: string;
  readonly duration?: number;
  readonly style?: CSSProperties;
  readonly className?: string;
}

/** A number that counts up from 0 to its value, showing the rounded current value. */
export function AnimatedCounter(props: AnimatedCounterProps) {
  const { value } = props;
  const duration = props.duration ?? COUNTER_DURATION_MS;
  const [shown, setShown] = useState(0);

  useEffect(() => {
    let frame = 0;
    let startedAt: number | null = null;
    const step = (time: number) => {
      startedAt ??= time;
      const elapsed = time - startedAt;
      setShown(counterValueAt(value, elapsed, duration));
      if (elapsed < duration) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [value, duration]);

  return (
    <span className={classNames('qiv-counter', props.className)} style={props.style}>
      {roundHalfAwayFromZero(shown)}
      {props.suffix ?? ''}
    </span>
  );
}
