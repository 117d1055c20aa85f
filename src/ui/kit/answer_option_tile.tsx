/*
 * Renders one answer option as a button whose look follows from a single tone chosen by the
 * caller. The tone picks the accent colour and fill from a table, decides whether an icon is
 * shown, and selects the words added for screen readers. The tile keeps no state: pressed, locked
 * and tone all come in as props, and a tap is only reported through `onTap`.
 */
import type { ReactNode } from 'react';
import type { Argb } from '../../models/models.ts';
import { argbToCss, palette, withOpacity } from '../../theme/colors.ts';
import { textStyles } from '../../theme/text_styles.ts';
import { FormulaText } from '../text/formula_text.tsx';
import { CheckIcon, CrossIcon } from './icons.tsx';
import { srOnly } from './sr_only.ts';

/** How a tile is painted: untouched, picked, or judged right / wrong. */
export type AnswerTileTone = 'neutral' | 'chosen' | 'right' | 'wrong';

/**
 * `fill` is the opacity of the accent colour used as the background. A null colour means no
 * accent: the tile then takes the card border colour and a white background, and `fill` is not
 * read.
 */
const TONES: Readonly<Record<AnswerTileTone, { readonly colour: Argb | null; readonly fill: number }>> = {
  neutral: { colour: null, fill: 0 },
  chosen: { colour: palette.accentBlue, fill: 0.1 },
  right: { colour: palette.green, fill: 0.14 },
  wrong: { colour: palette.red, fill: 0.12 },
};

/**
 * The keys match the tone names, since the tile looks its words up by tone. Neutral has no entry
 * because nothing is spoken for it.
 */
export interface AnswerTileMarks {
  readonly chosen: string;
  readonly right: string;
  readonly wrong: string;
}

export interface AnswerOptionTileProps {
  readonly text: string;
  readonly tone: AnswerTileTone;
  /** The screen's own name for the state, exposed as `data-look`. */
  readonly look: string;
  /** What screen readers hear after a picked or judged option ("выбрано", "верно"). */
  readonly marks: AnswerTileMarks;
  /**
   * Undefined leaves `aria-pressed` out, so the tile is announced as a plain button and not as a
   * toggle.
   */
  readonly pressed: boolean | undefined;
  readonly locked: boolean;
  readonly onTap: () => void;
}

/** One answer option. Right and wrong are marked by an icon as well as by colour. */
export function AnswerOptionTile(props: AnswerOptionTileProps) {
  const { colour, fill } = TONES[props.tone];
  const accent = colour === null ? null : argbToCss(colour);
  // A chosen tile gets no icon; sighted users see it by colour alone, and screen readers get its
  // spoken mark.
  let mark: ReactNode = null;
  if (props.tone === 'right') mark = <CheckIcon size={20} strokeWidth={2.6} />;
  if (props.tone === 'wrong') mark = <CrossIcon size={20} strokeWidth={2.6} />;
  // Added after the option text in a visually hidden span with a leading comma, so "12" marked
  // right with "верно" reads "12, верно".
  const spoken = props.tone === 'neutral' ? null : props.marks[props.tone];

  return (
    <button
      type="button"
      className="qiv-tappable"
      aria-pressed={props.pressed}
      aria-disabled={props.locked || undefined}
      data-look={props.look}
      onClick={() => {
        // `aria-disabled` only announces the state and the button still receives clicks, so this
        // check is what stops a locked tile from reporting a tap.
        if (!props.locked) props.onTap();
      }}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        minHeight: 52,
        padding: '12px 14px',
        borderRadius: 14,
        border: `2px solid ${accent ?? argbToCss(palette.cardBorder)}`,
        background: colour === null ? argbToCss(palette.white) : withOpacity(colour, fill),
        color: argbToCss(palette.darkText),
        transition: 'background-color 200ms ease, border-color 200ms ease',
      }}
    >
      <FormulaText text={props.text} style={{ ...textStyles.body, flex: 1, minWidth: 0 }} />
      {mark !== null && (
        <span
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 28,
            height: 28,
            borderRadius: '50%',
            background: accent ?? undefined,
            color: '#FFFFFF',
            flex: 'none',
          }}
        >
          {mark}
        </span>
      )}
      {spoken !== null && <span style={srOnly}>{`, ${spoken}`}</span>}
    </button>
  );
}
