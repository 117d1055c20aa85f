import type { CSSProperties, ReactNode } from 'react';
import type { KitGradient } from '../tint.ts';
import { kitGradient } from '../tint.ts';
import { classNames } from '../class_names.ts';

export interface GlassCardProps {
  readonly children?: ReactNode;
  /** Inner spacing in px or as CSS text. */
  readonly padding?: number | string;
  readonly gradient?: KitGradient;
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
    ...(props.gradient === undefined ? {} : { background: kitGradient(props.gradient) }),
    ...props.style,
  };
  if (props.onTap === undefined) {
    return (
      <div className={classNames('qiv-card', props.className)} style={style}>
        {props.children}
      </div>
    );
  }
  const { onTap, disabled = false } = props;
  return (
    <button
      type="button"
      className={classNames('qiv-tappable qiv-card', props.className)}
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
