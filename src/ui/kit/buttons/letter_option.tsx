/*
 * Draws one lettered answer as a real button, with its judged state decided by the caller. The
 * colours of the button and its badge arrive ready-made in `look` and `badge`, while `mark` picks
 * the tick or cross here. Click handling and other button attributes pass through to the element,
 * so `mark` alone does not stop taps.
 */
import type { ButtonHTMLAttributes, Ref } from 'react';
import { colorVar } from '../../../theme/css_variables.ts';
import { FormulaText } from '../../text/formula_text.tsx';
import { CheckIcon, CrossIcon } from '../graphics/icons.tsx';
import { classNames } from '../class_names.ts';
import '../kit.css';

export interface LetterOptionLook {
  readonly background: string;
  readonly border: string;
}

export interface LetterBadgeLook {
  readonly size: number;
  /**
   * A number is taken as px, a string as CSS text such as '50%' for a circle.
   */
  readonly radius: number | string;
  readonly background: string;
  readonly color: string;
}

export interface LetterOptionProps extends Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'type' | 'style' | 'children'
> {
  readonly letter: string;
  readonly text: string;
  readonly look: LetterOptionLook;
  readonly badge: LetterBadgeLook;
  /** The tick or cross after the text, besides the colours. */
  readonly mark: 'right' | 'wrong' | null;
  /** Said after the option by screen readers ("верно", "неверно"); empty for none. */
  readonly statusText?: string;
  readonly buttonRef?: Ref<HTMLButtonElement>;
}

const green = colorVar('green');
const red = colorVar('red');

/** An answer option of the zone map: its letter on a badge, the text, and a tick or cross once judged. */
export function LetterOption(props: LetterOptionProps) {
  // The leftover `buttonProps` are spread first on the button, so its fixed type, class and style
  // win over them. `className` is taken out to be joined with the kit's classes instead of being
  // replaced by them.
  const { letter, text, look, badge, mark, statusText = '', buttonRef, className, ...buttonProps } = props;
  return (
    <button
      {...buttonProps}
      ref={buttonRef}
      type="button"
      className={classNames('qiv-tappable qiv-letter-option', className)}
      style={{ background: look.background, borderColor: look.border }}
    >
      <span
        aria-hidden="true"
        className="qiv-letter-badge"
        style={{
          width: badge.size,
          height: badge.size,
          borderRadius: badge.radius,
          background: badge.background,
          color: badge.color,
        }}
      >
        {letter}
      </span>
      <span className="qiv-sr-only">{`${letter}.`}</span>
      <FormulaText text={text} className="qiv-type-body qiv-fill qiv-letter-option-text" />
      {mark === 'right' && <CheckIcon size={22} color={green} strokeWidth={2.6} />}
      {mark === 'wrong' && <CrossIcon size={22} color={red} strokeWidth={2.6} />}
      {statusText !== '' && <span className="qiv-sr-only">{`, ${statusText}`}</span>}
    </button>
  );
}
