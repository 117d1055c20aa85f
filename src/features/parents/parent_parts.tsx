import type { ParentsTexts } from '../../l10n/texts/parents.ts';
import type { Argb, ErrorEntry, Subject } from '../../models/models.ts';
import { weeklyBarHeight } from '../../rules/records/parent_figures.ts';
import { percent } from '../../rules/rounding.ts';
import { colorVar } from '../../theme/css_variables.ts';
import { gradientCss, gradients } from '../../theme/gradients.ts';
import { textStyles } from '../../theme/text_styles.ts';
import { FormulaText } from '../../ui/text/formula_text.tsx';
import { GlassCard } from '../../ui/kit/cards/glass_card.tsx';
import { IconTile, MistakeMark } from '../../ui/kit/cards/icon_tile.tsx';
import type { IconComponent } from '../../ui/kit/graphics/icons.tsx';
import { ChevronRightIcon } from '../../ui/kit/graphics/icons.tsx';
import { SubjectBar } from '../../ui/kit/cards/subject_bar.tsx';
import { oneLine } from '../../ui/text/text_fit.ts';

/** A figure tile: an icon, a large value and a small label. */
export function StatCard(props: {
  readonly icon: IconComponent;
  readonly color: Argb;
  readonly value: string;
  readonly label: string;
}) {
  const Icon = props.icon;
  return (
    <GlassCard padding="14px 10px" style={{ minWidth: 0, textAlign: 'center' }}>
      <IconTile color={props.color} size={38}>
        <Icon size={22} />
      </IconTile>
      <div className="qiv-type-headline" style={{ marginTop: 8 }}>
        {props.value}
      </div>
      <div className="qiv-type-caption">{props.label}</div>
    </GlassCard>
  );
}

const CHART_HEIGHT = 140;
const barGradient = gradientCss(gradients.amber, 'to top');

/** Seven bars, oldest day on the left, each as high as that day's best score; no labels. */
export function WeeklyChart(props: { readonly scores: readonly number[]; readonly label: string }) {
  return (
    <div
      role="img"
      aria-label={props.label}
      data-chart="weekly"
      style={{ display: 'flex', alignItems: 'flex-end', gap: 10, height: CHART_HEIGHT }}
    >
      {props.scores.map((score, index) => (
        <div
          key={index}
          data-bar={index}
          style={{
            flex: 1,
            height: weeklyBarHeight(score),
            borderRadius: 8,
            background: barGradient,
            transition: 'height 400ms ease',
          }}
        />
      ))}
    </div>
  );
}

/**
 * One subject: its share of built-in lessons done, and its best test score once there is one,
 * each named, since the bare per cent of the progress tab's row is the best score.
 */
export function SubjectRow(props: {
  readonly subject: Subject;
  readonly name: string;
  readonly fraction: number;
  readonly bestScore: number | null;
  readonly texts: ParentsTexts;
}) {
  const { subject, name, fraction, bestScore, texts } = props;
  return (
    <li data-subject={subject.id}>
      <SubjectBar subject={subject} name={name} fraction={fraction} figure={null} />
      <div className="qiv-type-caption" style={{ marginTop: 6 }}>
        {texts.subjectLine(percent(fraction, 1), bestScore)}
      </div>
    </li>
  );
}

/** One recorded mistake; tapping it opens the error-detail sheet. */
export function ErrorRow(props: {
  readonly error: ErrorEntry;
  readonly texts: ParentsTexts;
  readonly onOpen: () => void;
}) {
  const { error, texts } = props;
  return (
    <li>
      <button
        type="button"
        className="qiv-tappable qiv-row"
        onClick={props.onOpen}
        style={{
          width: '100%',
          minHeight: 48,
          padding: '6px 0',
          border: 'none',
          background: 'none',
          textAlign: 'left',
          color: 'inherit',
        }}
      >
        <MistakeMark />
        <span className="qiv-fill">
          <span className="qiv-type-body" style={{ fontWeight: 700, display: 'block' }}>
            {error.topic}
          </span>
          <FormulaText text={error.questionText} style={{ ...textStyles.body, ...oneLine, marginTop: 2 }} />
          <FormulaText
            text={texts.correctAnswer + error.correctAnswer}
            style={{ ...textStyles.caption, ...oneLine, marginTop: 2 }}
          />
        </span>
        <span style={{ color: colorVar('lightGreyText'), display: 'inline-flex', flex: 'none' }}>
          <ChevronRightIcon size={20} />
        </span>
      </button>
    </li>
  );
}

/** A row that opens something: an icon, a label and a chevron. */
export function LinkRow(props: {
  readonly icon: IconComponent;
  readonly color: Argb;
  readonly label: string;
  readonly onTap: () => void;
}) {
  const Icon = props.icon;
  return (
    <GlassCard padding="12px 14px" onTap={props.onTap}>
      <span className="qiv-row" style={{ minHeight: 24 }}>
        <IconTile color={props.color} size={36}>
          <Icon size={20} />
        </IconTile>
        <span className="qiv-type-body qiv-fill" style={{ fontWeight: 600, textAlign: 'left' }}>
          {props.label}
        </span>
        <span style={{ color: colorVar('lightGreyText'), display: 'inline-flex', flex: 'none' }}>
          <ChevronRightIcon size={20} />
        </span>
      </span>
    </GlassCard>
  );
}
