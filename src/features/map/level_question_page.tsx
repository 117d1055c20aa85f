import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties } from 'react';
import type { LevelTexts } from '../../l10n/texts/level.ts';
import type { ColumnQuestion } from '../../models/column_question.ts';
import { isClockUrgent, levelTimerLabel, optionLetter, optionState } from '../../rules/map/level_rules.ts';
import type { LevelQuestionView, LevelRunState, OptState } from '../../rules/map/level_rules.ts';
import { colorVar, gradientVar, shadowVar } from '../../theme/css_variables.ts';
import { gradients } from '../../theme/gradients.ts';
import { textStyles } from '../../theme/text_styles.ts';
import { Emoji } from '../../ui/kit/graphics/emoji.tsx';
import { FormulaText } from '../../ui/text/formula_text.tsx';
import { LessonMarkdown } from '../../ui/text/lesson_markdown.tsx';
import { GlassCard } from '../../ui/kit/cards/glass_card.tsx';
import { GradientProgressBar } from '../../ui/kit/figures/gradient_progress_bar.tsx';
import { BookOpenIcon, LightbulbIcon } from '../../ui/kit/graphics/icons.tsx';
import { LetterOption } from '../../ui/kit/buttons/letter_option.tsx';
import { Spinner } from '../../ui/kit/graphics/spinner.tsx';
import { UnsureToggle } from '../../ui/kit/buttons/unsure_toggle.tsx';
import { Track } from './map_parts.tsx';
import { Tooltip } from '../../ui/dialogs/tooltip.tsx';
import {
  ELASTIC_OUT,
  PLUS_FRAMES,
  PLUS_MS,
  SHAKE_MS,
  SUPER_POP_FRAMES,
  SUPER_POP_MS,
  play,
  shakeKeyframes,
} from './level_animations.ts';
import { TimerChip } from '../../ui/kit/run/timer_chip.tsx';

const green = colorVar('green');
const red = colorVar('red');
const amber = colorVar('amber');
const dark = colorVar('darkText');
const border = colorVar('cardBorder');

export interface LevelHeaderActionsProps {
  readonly texts: LevelTexts;
  readonly run: LevelRunState;
  /** Present when a lesson matches the level's topic. */
  readonly onLessons?: () => void;
  readonly onHint: () => void;
  readonly hintEnabled: boolean;
}

/** The title bar's right end: lessons, the level clock, the hint. */
export function LevelHeaderActions(props: LevelHeaderActionsProps) {
  const { texts, run, onLessons } = props;
  const urgent = isClockUrgent(run.secondsLeft);
  const label = levelTimerLabel(run.secondsLeft);
  return (
    <>
      {onLessons !== undefined && (
        <Tooltip text={texts.lessons}>
          <button type="button" className="qiv-icon-button" aria-label={texts.lessons} onClick={onLessons}>
            <BookOpenIcon size={22} />
          </button>
        </Tooltip>
      )}
      <TimerChip label={label} description={texts.timeLeft(label)} tone={urgent ? 'red' : 'amber'} solid />
      <Tooltip text={texts.hint} placement="below-end">
        <button
          type="button"
          className="qiv-icon-button"
          aria-label={texts.hint}
          aria-busy={run.hintLoading || undefined}
          disabled={!props.hintEnabled}
          onClick={props.onHint}
          style={{ color: amber, opacity: props.hintEnabled || run.hintLoading ? 1 : 0.4 }}
        >
          {run.hintLoading ? <Spinner size={20} /> : <LightbulbIcon size={24} strokeWidth={2.2} />}
        </button>
      </Tooltip>
    </>
  );
}

export interface LevelQuestionPageProps {
  readonly texts: LevelTexts;
  readonly view: LevelQuestionView;
  readonly column: ColumnQuestion | null;
  readonly run: LevelRunState;
  readonly localExplanation: string;
  readonly onAnswer: (index: number) => void;
  /** The not-sure mark's label ("не уверен(а)"); the mark can be set until the first answer. */
  readonly unsureLabel: string;
  readonly onUnsure: () => void;
  /** Changes with every right answer while "+10 ⚡" floats; 0 for none. */
  readonly plusRun: number;
}

/** The question page's body: level progress, columns, question, hint, options and feedback. */
export function LevelQuestionPage(props: LevelQuestionPageProps) {
  const { texts, view, run, column } = props;
  const correctLetter = optionLetter(view.correctIndex);
  return (
    <div className="qiv-stack">
      <LevelProgress texts={texts} done={run.answeredCorrectly} />
      {column !== null && (
        <div style={{ display: 'flex', gap: 10 }}>
          <ColumnBox
            label={texts.columnA}
            text={column.columnA}
            marked={run.answered && correctLetter === 'A'}
          />
          <ColumnBox
            label={texts.columnB}
            text={column.columnB}
            marked={run.answered && correctLetter === 'B'}
          />
        </div>
      )}
      {view.question !== '' && (
        <GlassCard padding="16px 18px">
          <FormulaText text={view.question} style={{ ...textStyles.body, fontSize: 17, fontWeight: 600 }} />
        </GlassCard>
      )}
      {run.hintText !== '' && (
        <div
          role="note"
          style={{
            display: 'flex',
            gap: 10,
            alignItems: 'flex-start',
            padding: '12px 14px',
            borderRadius: 14,
            background: colorVar('amber', 0.12),
            border: `1px solid ${colorVar('amber', 0.45)}`,
          }}
        >
          <Emoji symbol="💡" size={20} />
          <FormulaText text={run.hintText} style={{ ...textStyles.body, flex: 1, minWidth: 0 }} />
        </div>
      )}
      <div className="qiv-stack qiv-gap-snug">
        {view.options.map((option, index) => {
          const state = optionState(run, index, view.correctIndex);
          return (
            <OptionButton
              key={index}
              letter={optionLetter(index)}
              text={option}
              state={state}
              statusText={
                state === 'correct' ? texts.optionCorrect : state === 'wrong' ? texts.optionWrong : ''
              }
              // Every wrong tap shakes the option again.
              shakeKey={state === 'wrong' ? run.attempts : 0}
              onPress={() => props.onAnswer(index)}
            />
          );
        })}
      </div>
      {!run.answered && (
        <UnsureToggle label={props.unsureLabel} pressed={run.unsure} onToggle={props.onUnsure} />
      )}
      {run.answered && !run.answeredCorrectly && (
        <div
          role="status"
          style={{
            padding: '12px 14px',
            borderRadius: 14,
            background: colorVar('red', 0.08),
            border: `1.5px solid ${colorVar('red', 0.5)}`,
          }}
        >
          <p className="qiv-type-title-small" style={{ margin: '0 0 6px', color: red }}>
            {texts.correctAnswer}
            {correctLetter}
          </p>
          <FormulaText text={props.localExplanation} style={textStyles.body} />
          {run.explanationLoading ? (
            <span
              className="qiv-type-body-grey"
              style={{ display: 'inline-flex', alignItems: 'center', gap: 8, marginTop: 8 }}
            >
              <Spinner size={16} />
              {texts.aiExplaining}
            </span>
          ) : (
            run.explanationText !== '' && (
              <LessonMarkdown markdown={run.explanationText} style={{ ...textStyles.body, marginTop: 8 }} />
            )
          )}
        </div>
      )}
      {props.plusRun > 0 && <PlusTen key={props.plusRun} text={texts.plusTen} />}
    </div>
  );
}

function LevelProgress(props: { readonly texts: LevelTexts; readonly done: boolean }) {
  return (
    <div>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, marginBottom: 6 }}>
        <span className="qiv-type-caption">{props.texts.levelProgress}</span>
        <span className="qiv-type-caption" style={{ fontWeight: 800, color: props.done ? green : undefined }}>
          {props.done ? '100%' : '0%'}
        </span>
      </div>
      <Track>
        <GradientProgressBar
          value={props.done ? 1 : 0}
          gradient={gradients.green}
          label={props.texts.levelProgress}
        />
      </Track>
    </div>
  );
}

function ColumnBox(props: { readonly label: string; readonly text: string; readonly marked: boolean }) {
  return (
    <div
      data-marked={props.marked}
      className="qiv-fill"
      style={{
        padding: '12px 12px 14px',
        borderRadius: 16,
        background: colorVar('white'),
        border: `2px solid ${props.marked ? green : border}`,
        boxShadow: shadowVar('card'),
        transition: 'border-color 200ms ease',
      }}
    >
      <div className="qiv-type-caption" style={{ fontWeight: 700, marginBottom: 6 }}>
        {props.label}
      </div>
      <FormulaText text={props.text} style={{ ...textStyles.body, fontSize: 16, fontWeight: 600 }} />
    </div>
  );
}

const optionLooks: Record<
  OptState,
  { background: string; border: string; badge: string; badgeText: string }
> = {
  idle: { background: colorVar('white'), border, badge: amber, badgeText: dark },
  correct: {
    background: colorVar('green', 0.14),
    border: green,
    badge: green,
    badgeText: colorVar('white'),
  },
  wrong: { background: colorVar('red', 0.1), border: red, badge: red, badgeText: colorVar('white') },
};

function OptionButton(props: {
  readonly letter: string;
  readonly text: string;
  readonly state: OptState;
  readonly statusText: string;
  readonly shakeKey: number;
  readonly onPress: () => void;
}) {
  const ref = useRef<HTMLButtonElement>(null);
  const look = optionLooks[props.state];
  useLayoutEffect(() => {
    if (props.shakeKey > 0) play(ref.current, shakeKeyframes(), { duration: SHAKE_MS });
  }, [props.shakeKey]);
  return (
    <div
      style={{
        transform: props.state === 'correct' ? 'scale(1.04)' : 'none',
        transition: 'transform 250ms ease',
      }}
    >
      <LetterOption
        buttonRef={ref}
        data-state={props.state}
        onClick={props.onPress}
        letter={props.letter}
        text={props.text}
        look={look}
        badge={{ size: 34, radius: 10, background: look.badge, color: look.badgeText }}
        mark={props.state === 'correct' ? 'right' : props.state === 'wrong' ? 'wrong' : null}
        statusText={props.statusText}
      />
    </div>
  );
}

const overlayBase: CSSProperties = {
  position: 'fixed',
  left: '50%',
  zIndex: 20,
  pointerEvents: 'none',
};

function PlusTen(props: { readonly text: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    play(ref.current, PLUS_FRAMES, { duration: PLUS_MS, fill: 'forwards' });
  }, []);
  return (
    <div
      ref={ref}
      aria-hidden="true"
      style={{
        ...overlayBase,
        top: '42%',
        transform: 'translate(-50%, 0)',
        color: green,
        fontSize: 34,
        fontWeight: 900,
        textShadow: shadowVar('whiteHalo'),
        whiteSpace: 'nowrap',
      }}
    >
      {props.text}
    </div>
  );
}

/** "🔥 Супер!" over whatever page is shown, for the badge's time. */
export function SuperBadge(props: { readonly text: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    play(ref.current, SUPER_POP_FRAMES, { duration: SUPER_POP_MS, easing: ELASTIC_OUT });
  }, []);
  return (
    <div
      ref={ref}
      role="status"
      style={{
        ...overlayBase,
        top: '11%',
        transform: 'translate(-50%, 0)',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '12px 22px',
        borderRadius: 999,
        background: gradientVar('amberFlame'),
        color: colorVar('white'),
        fontSize: 22,
        fontWeight: 900,
        boxShadow: shadowVar('flameGlow'),
        whiteSpace: 'nowrap',
      }}
    >
      <Emoji symbol="🔥" size={26} />
      {props.text}
    </div>
  );
}
