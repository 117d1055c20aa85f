import type { CSSProperties, ReactNode } from 'react';
import { appTheme, argbToCss, palette } from '../../theme/colors.ts';
import type { Gradient } from '../../theme/gradients.ts';
import { gradientCss } from '../../theme/gradients.ts';

const defaultGradient: Gradient = { from: palette.white, to: appTheme.cardGradientEnd };
const defaultBorder = `1px solid ${argbToCss(palette.cardBorder)}`;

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
}

/** A white rounded card with a soft shadow. */
export function GlassCard(props: GlassCardProps) {
  const style: CSSProperties = {
    display: 'block',
    width: '100%',
    padding: props.padding ?? 16,
    borderRadius: 16,
    border: props.border === undefined ? defaultBorder : (props.border ?? 'none'),
    background: gradientCss(props.gradient ?? defaultGradient),
    boxShadow: '0 6px 18px rgba(10, 25, 47, 0.06)',
    color: argbToCss(palette.darkText),
    ...props.style,
  };
  if (props.onTap === undefined) return <div style={style}>{props.children}</div>;
  const { onTap, disabled = false } = props;
  return (
    <button
      type="button"
      className="qiv-tappable"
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
