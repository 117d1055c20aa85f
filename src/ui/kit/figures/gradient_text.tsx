import type { CSSProperties } from 'react';
import type { KitGradient } from '../tint.ts';
import { kitGradient } from '../tint.ts';
import { classNames } from '../class_names.ts';
import '../kit.css';

/** Text painted with a gradient (the amber one unless given). */
export function GradientText(props: {
  readonly text: string;
  readonly gradient?: KitGradient;
  readonly as?: 'h1' | 'h2' | 'span';
  readonly style?: CSSProperties;
  /** Classes of the caller's own (a text style, a size). */
  readonly className?: string;
}) {
  const Tag = props.as ?? 'span';
  return (
    <Tag
      className={classNames('qiv-gradient-text', props.className)}
      style={{ backgroundImage: kitGradient(props.gradient ?? 'amber'), ...props.style }}
    >
      {props.text}
    </Tag>
  );
}
