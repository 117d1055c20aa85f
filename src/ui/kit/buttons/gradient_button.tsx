import type { CSSProperties, ReactNode } from 'react';
import { gradients, isPrimaryGradient } from '../../../theme/gradients.ts';
import { Spinner } from '../graphics/spinner.tsx';
import { classNames } from '../class_names.ts';
import type { KitGradient } from '../tint.ts';
import { kitGradient } from '../tint.ts';
import '../kit.css';

export interface GradientButtonProps {
  readonly label: string;
  /** Without an action the button is disabled. */
  readonly onPress?: () => void;
  readonly gradient?: KitGradient;
  readonly icon?: ReactNode;
  /** Shows a spinner in place of the icon; the button is then dimmed and ignores taps. */
  readonly loading?: boolean;
  readonly height?: number;
  readonly style?: CSSProperties;
  /** Classes of the caller's own (a width, a margin), after the button's. */
  readonly className?: string;
  /**
   * The submit button of the `Form` around it: Enter in a field presses it. A press goes to the
   * form's submit, never to `onPress`, which then only tells whether the button is enabled.
   */
  readonly submit?: boolean;
}

/** Labels are dark on the primary amber and on the white card gradient, white on every other one. */
function takesDarkLabel(gradient: KitGradient): boolean {
  if (typeof gradient === 'string') return gradient === 'amber' || gradient === 'card';
  const card = gradients.card;
  return isPrimaryGradient(gradient) || (gradient.from === card.from && gradient.to === card.to);
}

/** The main action button: a gradient with a label and an icon. */
export function GradientButton(props: GradientButtonProps) {
  const gradient = props.gradient ?? 'amber';
  const loading = props.loading ?? false;
  const { onPress } = props;
  const enabled = onPress !== undefined && !loading;
  const height = props.height ?? 54;
  return (
    <button
      type={props.submit === true ? 'submit' : 'button'}
      className={classNames('qiv-tappable qiv-type-button qiv-gradient-button', props.className)}
      disabled={!enabled}
      data-dark-label={takesDarkLabel(gradient)}
      aria-busy={loading || undefined}
      onClick={() => {
        if (enabled && props.submit !== true) onPress();
      }}
      style={{
        height,
        minHeight: Math.max(44, height),
        background: kitGradient(gradient),
        ...props.style,
      }}
    >
      <span className="qiv-gradient-button-label">{props.label}</span>
      {loading ? <Spinner size={18} /> : props.icon}
    </button>
  );
}
