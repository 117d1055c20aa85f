import type { HTMLAttributes, ReactNode } from 'react';
import type { KitGradient } from '../tint.ts';
import { kitGradient } from '../tint.ts';
import { classNames } from '../class_names.ts';
import '../kit.css';

export interface ScoreRingProps extends Omit<HTMLAttributes<HTMLDivElement>, 'style' | 'children'> {
  /** Outer diameter in px; the ring itself is 16 px thick. */
  readonly size: number;
  readonly gradient: KitGradient;
  /** CSS box-shadow text, tinted to match the gradient. */
  readonly shadow: string;
  readonly children: ReactNode;
}

/** A big result number on a white disc inside a gradient ring. */
export function ScoreRing(props: ScoreRingProps) {
  const { size, gradient, shadow, children, className, ...divProps } = props;
  const inner = size - 32;
  return (
    <div
      {...divProps}
      className={classNames('qiv-score-ring', className)}
      style={{ width: size, height: size, backgroundImage: kitGradient(gradient), boxShadow: shadow }}
    >
      <div className="qiv-type-display qiv-score-ring-face" style={{ width: inner, height: inner }}>
        {children}
      </div>
    </div>
  );
}
