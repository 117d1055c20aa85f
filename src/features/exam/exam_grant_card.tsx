import { localizedSubjectName } from '../../l10n/plan/labels.ts';
import { simulatorTexts } from './simulator_texts.ts';
import type { SimulatorTexts } from './simulator_texts.ts';
import type { GrantCheck, ThresholdCheck } from '../../rules/exam_rules.ts';
import { argbToCss, palette, withOpacity } from '../../theme/colors.ts';
import { gradients } from '../../theme/gradients.ts';
import { Emoji } from '../../ui/kit/graphics/emoji.tsx';
import { CheckIcon, CrossIcon } from '../../ui/kit/graphics/icons.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { colorVar } from '../../theme/css_variables.ts';

/** Day 1: whether the grant thresholds are reached, with one row per threshold. */
export function GrantCard(props: { readonly check: GrantCheck }) {
  const l10n = useL10n();
  const texts = l10n.texts(simulatorTexts);
  const { check } = props;
  const colour = check.reached ? palette.green : gradients.orange.to;
  return (
    <div
      data-testid="exam-grant"
      data-reached={check.reached ? 'true' : 'false'}
      style={{
        padding: '14px 16px',
        borderRadius: 16,
        border: `1.5px solid ${withOpacity(colour, 0.5)}`,
        background: withOpacity(colour, 0.12),
      }}
    >
      <div className="qiv-row qiv-gap-snug" style={{ marginBottom: 10 }}>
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

function _ThresholdRow(props: {
  readonly row: ThresholdCheck;
  readonly name: string;
  readonly texts: SimulatorTexts;
}) {
  const { row, texts } = props;
  const colour = row.met ? palette.green : palette.red;
  return (
    <li data-section={row.section} data-met={row.met ? 'true' : 'false'} className="qiv-row qiv-gap-snug">
      <span
        role="img"
        aria-label={row.met ? texts.metMark : texts.missedMark}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 24,
          height: 24,
          borderRadius: '50%',
          background: argbToCss(colour),
          color: colorVar('white'),
          flex: 'none',
        }}
      >
        {row.met ? <CheckIcon size={15} strokeWidth={3} /> : <CrossIcon size={15} strokeWidth={3} />}
      </span>
      <span className="qiv-type-body qiv-fill" style={{ fontSize: 14 }}>
        {texts.threshold(props.name, row.threshold, row.maxPoints)}
      </span>
      <span
        className="qiv-type-title-small"
        style={{ fontSize: 15, color: argbToCss(colour), fontVariantNumeric: 'tabular-nums' }}
      >
        {row.points}
      </span>
    </li>
  );
}
