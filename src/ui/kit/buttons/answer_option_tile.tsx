import type { ReactNode } from 'react';
import { FormulaText } from '../../text/formula_text.tsx';
import { CheckIcon, CrossIcon } from '../graphics/icons.tsx';
import { classNames } from '../class_names.ts';

/** How a tile is painted: untouched, picked, or judged right / wrong. */
export type AnswerTileTone = 'neutral' | 'chosen' | 'right' | 'wrong';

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
  readonly pressed: boolean | undefined;
  readonly locked: boolean;
  readonly onTap: () => void;
  readonly className?: string;
}

/** One answer option. Right and wrong are marked by an icon as well as by colour. */
export function AnswerOptionTile(props: AnswerOptionTileProps) {
  let mark: ReactNode = null;
  if (props.tone === 'right') mark = <CheckIcon size={20} strokeWidth={2.6} />;
  if (props.tone === 'wrong') mark = <CrossIcon size={20} strokeWidth={2.6} />;
  const spoken = props.tone === 'neutral' ? null : props.marks[props.tone];

  return (
    <button
      type="button"
      className={classNames('qiv-tappable qiv-option', props.className)}
      data-tone={props.tone}
      aria-pressed={props.pressed}
      aria-disabled={props.locked || undefined}
      data-look={props.look}
      onClick={() => {
        if (!props.locked) props.onTap();
      }}
    >
      <FormulaText text={props.text} className="qiv-type-body qiv-fill" />
      {mark !== null && <span className="qiv-option-mark">{mark}</span>}
      {spoken !== null && <span className="qiv-sr-only">{`, ${spoken}`}</span>}
    </button>
  );
}
