import type { CSSProperties } from 'react';
import type { Gradient } from '../../../theme/gradients.ts';
import { gradientCss, gradients } from '../../../theme/gradients.ts';

/** Text painted with a gradient (the amber one unless given). */
export function GradientText(props: {
  readonly text: string;
  readonly gradient?: Gradient;
  readonly as?: 'h1' | 'h2' | 'span';
  readonly style?: CSSProperties;
  /** Classes of the caller's own (a text style, a size). */
  readonly className?: string;
}) {
  const Tag = props.as ?? 'span';
  return (
    <Tag
      className={props.className}
      style={{
        margin: 0,
        background: gradientCss(props.gradient ?? gradients.amber),
        WebkitBackgroundClip: 'text',
        backgroundClip: 'text',
        color: 'transparent',
        WebkitTextFillColor: 'transparent',
        ...props.style,
      }}
    >
      {props.text}
    </Tag>
  );
}
