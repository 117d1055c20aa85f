/*
 * Draws a level's question, its answer options and the feedback, along with the title bar's
 * actions and a praise badge. The run state, the question view and the callbacks all come in as
 * props: a tap goes up through a callback, and the new run state comes back down and changes what
 * is shown. Option looks, the column marks and the miss panel all follow from that state. The
 * components hold only element refs, which they use to start short animations that the page does
 * not depend on.
 */
import { useLayoutEffect, useRef } from 'react';
import type { LevelTexts } from '../../l10n/texts/level.ts';
import type { ColumnQuestion } from '../../models/column_question.ts';
import { isClockUrgent, levelTimerLabel, optionLetter, optionState } from '../../rules/map/level_rules.ts';
import type { LevelQuestionView, LevelRunState, OptState } from '../../rules/map/level_rules.ts';
import { colorVar } from '../../theme/css_variables.ts';
import { gradients } from '../../theme/gradients.ts';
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
import './map.css';

/**
 * Shared by the look table further down. `border` fills the idle look through a shorthand
 * property, so renaming this constant would also change the key there.
 */
const green = colorVar('green');
const red = colorVar('red');
const amber = colorVar('amber');
const dark = colorVar('darkText');
const border = colorVar('cardBorder');

/**
 * What the title bar needs from the level runner; the clock and the hint's loading state are both
 * read from `run`.
 */
export interface LevelHeaderActionsProps {
  readonly texts: LevelTexts;
  readonly run: LevelRunState;
  /** Present when a lesson matches the level's topic. */
  readonly onLessons?: () => void;
  readonly onHint: () => void;
  /**
   * Decides alone whether the button can be pressed. run.hintLoading only swaps the bulb for a
   * spinner, so the caller must turn this off to block presses while a hint loads.
   */
  readonly hintEnabled: boolean;
}

/** The title bar's right end: lessons, the level clock, the hint. */
export function LevelHeaderActions(props: LevelHeaderActionsProps) {
  const { texts, run, onLessons } = props;
  // Colour and label come from the same secondsLeft, so the chip cannot show one moment's time in
  // another's tone.
  const urgent = isClockUrgent(run.secondsLeft);
  const label = levelTimerLabel(run.secondsLeft);
  // Without onLessons the button is left out altogether rather than disabled. aria-busy becomes
  // undefined when no hint is loading, so React omits the attribute.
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
          className="qiv-icon-button qiv-map-hint-button"
          aria-label={texts.hint}
          aria-busy={run.hintLoading || undefined}
          disabled={!props.hintEnabled}
          onClick={props.onHint}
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
  /**
   * Null for a question without columns; the pair of boxes is then not drawn.
   */
  readonly column: ColumnQuestion | null;
  readonly run: LevelRunState;
  /**
   * Shown at once after a miss, above the tutor's text, so the reader has an explanation while
   * that one loads or when it stays empty.
   */
  readonly localExplanation: string;
  /**
   * The index is the option's place in view.options, counted from 0 and on the same scale as
   * view.correctIndex.
   */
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
  // Used for the miss line and for marking a column. Columns are matched by letter, so a right
  // answer other than A or B marks neither box.
  const correctLetter = optionLetter(view.correctIndex);
  // The run's flags choose the lower part: before an answer the not-sure toggle, after a miss the
  // right letter with the explanations, after a right answer neither. plusRun serves as the key of
  // PlusTen, so going from 1 to 2 mounts a fresh element and the float starts over.
  return (
    <div className="qiv-stack">
      <LevelProgress texts={texts} done={run.answeredCorrectly} />
      {column !== null && (
        <div className="qiv-map-columns">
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
          <FormulaText text={view.question} className="qiv-type-body qiv-map-question" />
        </GlassCard>
      )}
      {run.hintText !== '' && (
        <div role="note" className="qiv-map-hint">
          <Emoji symbol="💡" size={20} />
          <FormulaText text={run.hintText} className="qiv-type-body qiv-fill" />
        </div>
      )}
      <div className="qiv-stack qiv-gap-snug">
        {view.options.map((option, index) => {
          // Worked out per option from the run, then reused for the look, the spoken status and
          // the shake, which keeps the three in step.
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
        <div role="status" className="qiv-map-miss">
          <p className="qiv-type-title-small qiv-map-miss-answer">
            {texts.correctAnswer}
            {correctLetter}
          </p>
          <FormulaText text={props.localExplanation} className="qiv-type-body" />
          {run.explanationLoading ? (
            <span className="qiv-type-body-grey qiv-map-explaining">
              <Spinner size={16} />
              {texts.aiExplaining}
            </span>
          ) : (
            run.explanationText !== '' && (
              <LessonMarkdown markdown={run.explanationText} className="qiv-type-body qiv-map-explanation" />
            )
          )}
        </div>
      )}
      {props.plusRun > 0 && <PlusTen key={props.plusRun} text={texts.plusTen} />}
    </div>
  );
}

/**
 * Knows two positions only, 0% and 100%, because it follows whether the question was answered
 * correctly. The figure beside the caption and the bar both use `done`.
 */
function LevelProgress(props: { readonly texts: LevelTexts; readonly done: boolean }) {
  return (
    <div>
      <div className="qiv-map-level-progress-head">
        <span className="qiv-type-caption">{props.texts.levelProgress}</span>
        <span
          className={`qiv-type-caption qiv-map-level-percent${props.done ? ' qiv-map-level-percent--done' : ''}`}
        >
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

/**
 * React writes data-marked as "true" or "false", so the attribute is present in both cases and a
 * selector has to compare its value.
 */
function ColumnBox(props: { readonly label: string; readonly text: string; readonly marked: boolean }) {
  return (
    <div data-marked={props.marked} className="qiv-fill qiv-map-column">
      <div className="qiv-type-caption qiv-map-column-label">{props.label}</div>
      <FormulaText text={props.text} className="qiv-type-body qiv-map-column-text" />
    </div>
  );
}

/**
 * Typed as a Record over OptState, so a state added there without a look here fails to compile.
 * badgeText is chosen along with badge: dark on amber, white on green and red.
 */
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

/**
 * Turns one option's state into its colours, mark and shake. It does not block taps by itself;
 * onPress is passed on in every state.
 */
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
  // Runs when the key changes, not at every render. Going from 1 to 2 while the option stays wrong
  // shakes it again; a return to 0 runs the effect too, but the test stops the motion.
  useLayoutEffect(() => {
    if (props.shakeKey > 0) play(ref.current, shakeKeyframes(), { duration: SHAKE_MS });
  }, [props.shakeKey]);
  return (
    <div className={`qiv-map-option${props.state === 'correct' ? ' qiv-map-option--correct' : ''}`}>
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

/**
 * The floating reward text, hidden from screen readers. It does not remove itself: the parent
 * drops it by setting plusRun back to 0.
 */
function PlusTen(props: { readonly text: string }) {
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect starts the motion before the first paint, so the text is not seen at rest
  // first. The forwards fill holds the last frame at opacity 0; without it the text would reappear
  // in its starting place after 900 ms. With reduced motion it simply stands still until removed.
  useLayoutEffect(() => {
    play(ref.current, PLUS_FRAMES, { duration: PLUS_MS, fill: 'forwards' });
  }, []);
  return (
    <div ref={ref} aria-hidden="true" className="qiv-map-burst qiv-map-plus-ten">
      {props.text}
    </div>
  );
}

/** "🔥 Супер!" over whatever page is shown, for the badge's time. */
export function SuperBadge(props: { readonly text: string }) {
  const ref = useRef<HTMLDivElement>(null);
  // Plays once per mount, so showing the badge again with a new pop needs a new mount. No fill is
  // set: after 550 ms the element goes back to its own styles and stays until the caller removes
  // it.
  useLayoutEffect(() => {
    play(ref.current, SUPER_POP_FRAMES, { duration: SUPER_POP_MS, easing: ELASTIC_OUT });
  }, []);
  return (
    <div ref={ref} role="status" className="qiv-map-burst qiv-map-super">
      <Emoji symbol="🔥" size={26} />
      {props.text}
    </div>
  );
}
