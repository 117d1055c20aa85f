import type { HTMLAttributes, ReactNode } from 'react';
import { colorVar } from '../../../theme/css_variables.ts';
import type { Gradient } from '../../../theme/gradients.ts';
import { gradientCss } from '../../../theme/gradients.ts';
import { textStyles } from '../../../theme/text_styles.ts';

export interface ScoreRingProps extends Omit<HTMLAttributes<HTMLDivElement>, 'style' | 'children'> {
  /** Outer diameter in px; the ring itself is 16 px thick. */
  readonly size: number;
  readonly gradient: Gradient;
  /** CSS box-shadow text, tinted to match the gradient. */
  readonly shadow: string;
  readonly children: ReactNode;
}

/** A big result number on a white disc inside a gradient ring. */
export function ScoreRing(props: ScoreRingProps) {
  const { size, gradient, shadow, children, ...divProps } = props;
  const inner = size - 32;
  return (
    <div
      {...divProps}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        borderRadius: '50%',
        background: gradientCss(gradient),
        boxShadow: shadow,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: inner,
          height: inner,
          borderRadius: '50%',
          background: colorVar('white'),
          ...textStyles.display,
          fontSize: 40,
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        {children}
      </div>
    </div>
  );
}
