import type { CSSProperties, ReactNode } from 'react';
import type { Gradient } from '../../../theme/gradients.ts';
import { gradientCss } from '../../../theme/gradients.ts';

export interface GlassCardProps {
  readonly children?: ReactNode;
  /** Inner spacing in px or as CSS text. */
  readonly padding?: number | string;
  readonly gradient?: Gradient;
  /** CSS border text; null for none. */
  readonly border?: string | null;
  /** With an action the whole card, empty areas included, is one button. */
  readonly onTap?: () => void;
  /** The button's accessible name, when its content does not give a good one. */
  readonly label?: string;
  /** A tappable card that currently ignores taps (e.g. while signing in). */
  readonly disabled?: boolean;
  readonly style?: CSSProperties;
  /** Classes of the caller's own (a width, a layout), after the card's. */
  readonly className?: string;
}

/** A white rounded card with a soft shadow. */
export function GlassCard(props: GlassCardProps) {
  const style: CSSProperties = {
    ...(props.padding === undefined ? {} : { padding: props.padding }),
    ...(props.border === undefined ? {} : { border: props.border ?? 'none' }),
    ...(props.gradient === undefined ? {} : { background: gradientCss(props.gradient) }),
    ...props.style,
  };
  const className = `qiv-card ${props.className ?? ''}`.trimEnd();
  if (props.onTap === undefined) {
    return (
      <div className={className} style={style}>
        {props.children}
      </div>
    );
  }
  const { onTap, disabled = false } = props;
  return (
    <button
      type="button"
      className={`qiv-tappable ${className}`}
      style={style}
      aria-label={props.label}
      aria-disabled={disabled || undefined}
      onClick={() => {
        if (!disabled) onTap();
      }}
    >
      {props.children}
    </button>
  );
}
