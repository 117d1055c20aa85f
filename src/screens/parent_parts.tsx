/*
 * Draws the building blocks of a page for parents: figure tiles, a week's bar chart, subject rows,
 * mistake rows and rows that open something. The components hold no state; values, texts and tap
 * handlers come in as props, so whoever renders them decides what is shown and what a tap does.
 * Colours travel as ARGB numbers and become CSS only where a style is written. The subject and
 * mistake rows render `li` elements, so they belong inside a list, which `listStyle` strips of its
 * browser look.
 */
import type { CSSProperties } from 'react';
import type { ParentsTexts } from '../l10n/texts/parents.ts';
import type { Argb, ErrorEntry, Subject } from '../models/models.ts';
import { weeklyBarHeight } from '../services/parent_figures.ts';
import { percent } from '../services/rounding.ts';
import { argbToCss, palette, withOpacity } from '../theme/colors.ts';
import { gradients } from '../theme/gradients.ts';
import { textStyles } from '../theme/text_styles.ts';
import { Emoji } from '../ui/emoji.tsx';
import { FormulaText } from '../ui/formula_text.tsx';
import { GradientProgressBar } from '../ui/gradient_progress_bar.tsx';
import type { IconComponent } from '../ui/icons.tsx';
import { ChevronRightIcon, CrossIcon } from '../ui/icons.tsx';
import { GlassCard } from '../ui/glass_card.tsx';

/** A figure tile: an icon, a large value and a small label. */
export function _StatCard(props: {
  readonly icon: IconComponent;
  readonly color: Argb;
  readonly value: string;
  readonly label: string;
}) {
  // A capitalised local name lets JSX render the component held in the prop; a lower-case tag
  // would be taken for an HTML element.
  const Icon = props.icon;
  return (
    <GlassCard padding="14px 10px" style={{ minWidth: 0, textAlign: 'center' }}>
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 38,
          height: 38,
          borderRadius: 12,
          background: withOpacity(props.color, 0.14),
          color: argbToCss(props.color),
        }}
      >
        <Icon size={22} />
      </span>
      <div style={{ ...textStyles.headline, marginTop: 8, overflowWrap: 'anywhere' }}>{props.value}</div>
      <div style={{ ...textStyles.caption, overflowWrap: 'anywhere' }}>{props.label}</div>
    </GlassCard>
  );
}

/**
 * Pixels kept for the chart whatever the scores are, so a week of low bars does not shrink it.
 * `weeklyBarHeight` sets the bars' own heights, and a bar taller than this would stick out at the
 * top, so change the two together.
 */
const CHART_HEIGHT = 140;
const barGradient = `linear-gradient(to top, ${argbToCss(gradients.amber.from)}, ${argbToCss(gradients.amber.to)})`;

/** Seven bars, oldest day on the left, each as high as that day's best score; no labels. */
export function _WeeklyChart(props: { readonly scores: readonly number[]; readonly label: string }) {
  // The `img` role presents the chart as one picture, so `label` has to say what the bars show.
  // The index serves as key because a day's place is fixed: a changed score keeps its div, and the
  // height can animate over 400 ms.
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

/** The subject colour at 70 % opacity, where its bar's gradient starts. */
function at70Percent(color: Argb): Argb {
  // The mask drops the colour's own alpha and 0xB3 (179 of 255, about 0.70) takes its place:
  // 0xff34c77b becomes 0xb334c77b. The shift works on signed 32-bit numbers and gives a negative
  // one here, so `>>> 0` makes the result unsigned again.
  return ((0xb3 << 24) | (color & 0xffffff)) >>> 0;
}

/** One subject: its share of built-in lessons done, and its best score once there is one. */
export function _SubjectRow(props: {
  readonly subject: Subject;
  readonly name: string;
  /**
   * Feeds both the percentage at the right and the bar, so the two describe the same share.
   */
  readonly fraction: number;
  /**
   * Null leaves the score line out, while 0 is a real score and shows as 0%. That is why the row
   * compares with null: a bare `bestScore &&` would lose the line and print a lone 0.
   */
  readonly bestScore: number | null;
  readonly texts: ParentsTexts;
}) {
  const { subject, name, fraction, bestScore, texts } = props;
  return (
    <li data-subject={subject.id}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginBottom: 8 }}>
        <Emoji symbol={subject.emoji} size={20} />
        <span style={{ ...textStyles.body, fontWeight: 600, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          {name}
        </span>
        <span style={{ ...textStyles.body, fontWeight: 800, color: argbToCss(subject.color), flex: 'none' }}>
          {percent(fraction, 1)}%
        </span>
      </div>
      {/* A faint track, so the empty part of the bar shows on the white card. */}
      <div style={{ borderRadius: 6, background: withOpacity(palette.darkText, 0.07) }}>
        <GradientProgressBar
          value={fraction}
          height={6}
          label={name}
          gradient={{ from: at70Percent(subject.color), to: subject.color }}
        />
      </div>
      {bestScore !== null && (
        <div style={{ ...textStyles.caption, marginTop: 6 }}>
          {texts.averageScore}: {bestScore}%
        </div>
      )}
    </li>
  );
}

/**
 * These work only together and only in a bounded width. The mistake row's text column sets
 * `minWidth: 0` for that; otherwise the flex item would not get narrower than its unbroken line
 * and would push the chevron out.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** One recorded mistake; tapping it opens the error-detail sheet. */
export function _ErrorRow(props: {
  readonly error: ErrorEntry;
  readonly texts: ParentsTexts;
  /**
   * The row does not hand over its entry, so the caller has to bind the right one into this
   * callback.
   */
  readonly onOpen: () => void;
}) {
  const { error, texts } = props;
  return (
    <li>
      <button
        type="button"
        className="qiv-tappable"
        onClick={props.onOpen}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          width: '100%',
          minHeight: 48,
          padding: '6px 0',
          border: 'none',
          background: 'none',
          textAlign: 'left',
          color: 'inherit',
        }}
      >
        <span
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 30,
            height: 30,
            flex: 'none',
            borderRadius: '50%',
            background: withOpacity(palette.red, 0.14),
            color: argbToCss(palette.red),
          }}
        >
          <CrossIcon size={16} strokeWidth={2.6} />
        </span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ ...textStyles.body, fontWeight: 700, display: 'block', overflowWrap: 'anywhere' }}>
            {error.topic}
          </span>
          <FormulaText
            text={texts.correctAnswer + error.correctAnswer}
            style={{ ...textStyles.caption, ...oneLine, marginTop: 2 }}
          />
        </span>
        <span style={{ color: argbToCss(palette.lightGreyText), display: 'inline-flex', flex: 'none' }}>
          <ChevronRightIcon size={20} />
        </span>
      </button>
    </li>
  );
}

/** A row that opens something: an icon, a label and a chevron. */
export function _LinkRow(props: {
  readonly icon: IconComponent;
  readonly color: Argb;
  readonly label: string;
  readonly onTap: () => void;
}) {
  const Icon = props.icon;
  return (
    <GlassCard padding="12px 14px" onTap={props.onTap}>
      <span style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 24 }}>
        <span
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 36,
            height: 36,
            flex: 'none',
            borderRadius: 12,
            background: withOpacity(props.color, 0.14),
            color: argbToCss(props.color),
          }}
        >
          <Icon size={20} />
        </span>
        <span style={{ ...textStyles.body, fontWeight: 600, flex: 1, minWidth: 0, textAlign: 'left' }}>
          {props.label}
        </span>
        <span style={{ color: argbToCss(palette.lightGreyText), display: 'inline-flex', flex: 'none' }}>
          <ChevronRightIcon size={20} />
        </span>
      </span>
    </GlassCard>
  );
}

/**
 * React reads the bare number as pixels: `listStyle(16)` puts 16 px between rows, with nothing
 * before the first or after the last. Zero margin and padding remove the browser's list indent.
 */
export function listStyle(gap: number): CSSProperties {
  return { listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap };
}
