/*
 * Presents a grant check that was worked out beforehand: a heading for the overall outcome, then a
 * list with the points of the checked sections. The card reads `check.reached` for its heading,
 * while a row reads its own `met` flag. Points are not compared with thresholds here, so a change
 * to the grant rule belongs where the check is built.
 */
import { localizedSubjectName } from '../../l10n/subject_name.ts';
import { simulatorTexts } from './simulator_texts.ts';
import type { SimulatorTexts } from './simulator_texts.ts';
import type { GrantCheck, ThresholdCheck } from '../../rules/exam_rules.ts';
import { Emoji } from '../../ui/kit/graphics/emoji.tsx';
import { CheckIcon, CrossIcon } from '../../ui/kit/graphics/icons.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import './exam.css';

/** Day 1: whether the grant thresholds are reached, with one row per threshold. */
export function GrantCard(props: { readonly check: GrantCheck }) {
  const l10n = useL10n();
  const texts = l10n.texts(simulatorTexts);
  const { check } = props;
  // The section serves as the React key of a row, so `check.rows` must not hold the same section
  // twice.
  return (
    <div data-testid="exam-grant" data-reached={check.reached ? 'true' : 'false'} className="qiv-exam-grant">
      <div className="qiv-row qiv-gap-snug qiv-exam-grant-head">
        <Emoji symbol={check.reached ? '🎉' : '📋'} size={26} />
        <h3 className="qiv-type-title-small qiv-shrink qiv-flush">
          {check.reached ? texts.grantYes : texts.grantNo}
        </h3>
      </div>
      <ul className="qiv-plain-list qiv-stack qiv-gap-tight">
        {check.rows.map((row) => (
          <_ThresholdRow
            key={row.section}
            row={row}
            name={localizedSubjectName(l10n, row.section)}
            texts={texts}
          />
        ))}
      </ul>
    </div>
  );
}

/**
 * The mark is an icon without words, so its wrapper has the image role and a label saying whether
 * the threshold was met. The text names the threshold and the maximum; the points earned stand
 * apart at the end of the row.
 */
function _ThresholdRow(props: {
  readonly row: ThresholdCheck;
  readonly name: string;
  readonly texts: SimulatorTexts;
}) {
  const { row, texts } = props;
  return (
    <li
      data-section={row.section}
      data-met={row.met ? 'true' : 'false'}
      className="qiv-row qiv-gap-snug qiv-exam-threshold"
    >
      <span
        role="img"
        aria-label={row.met ? texts.metMark : texts.missedMark}
        className="qiv-exam-threshold-mark"
      >
        {row.met ? <CheckIcon size={15} strokeWidth={3} /> : <CrossIcon size={15} strokeWidth={3} />}
      </span>
      <span className="qiv-type-body qiv-fill qiv-exam-threshold-text">
        {texts.threshold(props.name, row.threshold, row.maxPoints)}
      </span>
      <span className="qiv-type-title-small qiv-exam-threshold-points">{row.points}</span>
    </li>
  );
}
