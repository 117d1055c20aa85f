import type { KitGradient } from '../tint.ts';
import { kitGradient } from '../tint.ts';

/** The value limited to 0…1 (anything that is not a number counts as 0). */
export function clampUnit(value: number): number {
  if (!Number.isFinite(value)) return value === Infinity ? 1 : 0;
  return Math.min(1, Math.max(0, value));
}

export interface GradientProgressBarProps {
  readonly value: number;
  readonly height?: number;
  readonly gradient?: KitGradient;
  /** Accessible name of the bar. */
  readonly label?: string;
}

/** A rounded track with the gradient filling the given fraction from the left. */
export function GradientProgressBar(props: GradientProgressBarProps) {
  const value = clampUnit(props.value);
  const height = props.height ?? 8;
  return (
    <div
      role="progressbar"
      aria-label={props.label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.floor(value * 100 + 0.5)}
      className="qiv-progress"
      style={{ height, borderRadius: height }}
    >
      <div
        data-fill=""
        className="qiv-progress-fill"
        style={{ width: `${value * 100}%`, background: kitGradient(props.gradient ?? 'amber') }}
      />
    </div>
  );
}
