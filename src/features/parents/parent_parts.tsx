import type { ParentsTexts } from '../../l10n/texts/parents.ts';
import type { Argb, ErrorEntry, Subject } from '../../models/models.ts';
import { weeklyBarHeight } from '../../rules/records/parent_figures.ts';
import { percent } from '../../rules/rounding.ts';
import { FormulaText } from '../../ui/text/formula_text.tsx';
import { GlassCard } from '../../ui/kit/cards/glass_card.tsx';
import { IconTile, MistakeMark } from '../../ui/kit/cards/icon_tile.tsx';
import type { IconComponent } from '../../ui/kit/graphics/icons.tsx';
import { ChevronRightIcon } from '../../ui/kit/graphics/icons.tsx';
import { SubjectBar } from '../../ui/kit/cards/subject_bar.tsx';
import './parents.css';

/** A figure tile: an icon, a large value and a small label. */
export function StatCard(props: {
  readonly icon: IconComponent;
  readonly color: Argb;
  readonly value: string;
  readonly label: string;
}) {
  const Icon = props.icon;
  return (
    <GlassCard padding="14px 10px" className="qiv-parents-stat">
      <IconTile color={props.color} size={38}>
        <Icon size={22} />
      </IconTile>
      <div className="qiv-type-headline qiv-parents-stat-value">{props.value}</div>
      <div className="qiv-type-caption">{props.label}</div>
    </GlassCard>
  );
}

/** Seven bars, oldest day on the left, each as high as that day's best score; no labels. */
export function WeeklyChart(props: { readonly scores: readonly number[]; readonly label: string }) {
  return (
    <div role="img" aria-label={props.label} data-chart="weekly" className="qiv-parents-chart">
      {props.scores.map((score, index) => (
        <div
          key={index}
          data-bar={index}
          className="qiv-parents-chart-bar"
          style={{ height: weeklyBarHeight(score) }}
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
      <div className="qiv-type-caption qiv-parents-subject-line">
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
      <button type="button" className="qiv-tappable qiv-row qiv-parents-error" onClick={props.onOpen}>
        <MistakeMark />
        <span className="qiv-fill">
          <span className="qiv-type-body qiv-parents-error-topic">{error.topic}</span>
          <FormulaText text={error.questionText} className="qiv-type-body qiv-parents-error-line" />
          <FormulaText
            text={texts.correctAnswer + error.correctAnswer}
            className="qiv-type-caption qiv-parents-error-line"
          />
        </span>
        <span className="qiv-parents-chevron">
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
      <span className="qiv-row qiv-parents-link">
        <IconTile color={props.color} size={36}>
          <Icon size={20} />
        </IconTile>
        <span className="qiv-type-body qiv-fill qiv-parents-link-label">{props.label}</span>
        <span className="qiv-parents-chevron">
          <ChevronRightIcon size={20} />
        </span>
      </span>
    </GlassCard>
  );
}
