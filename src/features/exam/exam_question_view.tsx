/*
 * Renders the current question of a running day from `run` and hands the child's actions back
 * through callbacks, keeping no state of its own. A tap on an option calls `onSelect`; the button
 * below calls `onSubmit` until `run.answered` is set and `onNext` after that. The view changes
 * when the parent passes a changed run. For the options, `optionLook` turns the run into a look,
 * and `TONES` turns that look into the tile's tone.
 */
import { localizedSubjectName } from '../../l10n/subject_name.ts';
import { simulatorTexts } from './simulator_texts.ts';
import type { SimulatorTexts } from './simulator_texts.ts';
import type { Question } from '../../models/models.ts';
import { clockLabel } from '../../rules/clock_label.ts';
import { perSectionTimer, sectionOf, sectionClockTone } from '../../rules/exam_rules.ts';
import { sectionSecondsLeft } from '../../rules/exam_run.ts';
import type { ExamRun } from '../../rules/exam_run.ts';
import { AnswerOptionTile } from '../../ui/kit/buttons/answer_option_tile.tsx';
import type { AnswerTileTone } from '../../ui/kit/buttons/answer_option_tile.tsx';
import { FormulaText } from '../../ui/text/formula_text.tsx';
import { GlassCard } from '../../ui/kit/cards/glass_card.tsx';
import { GradientButton } from '../../ui/kit/buttons/gradient_button.tsx';
import { GradientProgressBar } from '../../ui/kit/figures/gradient_progress_bar.tsx';
import { ArrowRightIcon, FlagIcon, TimerIcon } from '../../ui/kit/graphics/icons.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { QuestionImage } from '../../ui/kit/graphics/question_image.tsx';
import { AnswerSheetBar } from './exam_answer_sheet.tsx';
import './exam.css';

export interface ExamQuestionViewProps {
  readonly run: ExamRun;
  readonly questions: readonly Question[];
  readonly onSelect: (option: number) => void;
  /**
   * Fired by the button shown before the answer is submitted, which has no press handler while
   * `run.selected` is null. An empty submission therefore cannot start from this view.
   */
  readonly onSubmit: () => void;
  readonly onNext: () => void;
  readonly onJump: (index: number) => void;
}

/** The answering view: counter and section clock, the answer sheet, the question and its options. */
export function ExamQuestionView(props: ExamQuestionViewProps) {
  const l10n = useL10n();
  const texts = l10n.texts(simulatorTexts);
  const { run, questions } = props;
  const question = questions[run.index];
  // An index outside the list renders nothing. This also covers an empty list, so `n` is at least
  // 1 below and the progress division never has a zero divisor.
  if (question === undefined) return null;
  const n = questions.length;
  const counter = texts.questionOf(run.index + 1, n);
  // With 40 questions this turns true at index 39. It changes the label and icon of the button,
  // but the press still goes to `onNext`, so ending the day is up to the parent.
  const last = run.index >= n - 1;
  const marks = { chosen: texts.chosenMark, right: texts.rightMark, wrong: texts.wrongMark };

  return (
    <div className="qiv-stack">
      <div className="qiv-stack qiv-gap-tight">
        <div className="qiv-exam-run-head">
          <span data-testid="exam-counter" className="qiv-type-title-small qiv-exam-counter">
            {counter}
          </span>
          {perSectionTimer(run.day) && (
            <_SectionChip
              section={localizedSubjectName(l10n, sectionOf(run.day, run.index))}
              secondsLeft={sectionSecondsLeft(run)}
              texts={texts}
            />
          )}
        </div>
        <div className="qiv-exam-progress-track">
          <GradientProgressBar value={(run.index + 1) / n} label={counter} />
        </div>
      </div>

      <AnswerSheetBar run={run} questionCount={n} onJump={props.onJump} />

      <GlassCard padding="18px 16px">
        <div data-testid="exam-question">
          <FormulaText text={question.text} className="qiv-type-title-small qiv-exam-question-text" />
        </div>
        <QuestionImage question={question} />
      </GlassCard>

      <div role="group" aria-label={counter} className="qiv-stack qiv-gap-snug">
        {question.options.map((option, index) => {
          // The look drives the tone and the pressed state together: any look but neutral counts
          // as pressed. Locking is separate and applies to all options at once when the question
          // is answered.
          const look = optionLook(run, index);
          return (
            <AnswerOptionTile
              key={index}
              text={option}
              tone={TONES[look]}
              look={look}
              marks={marks}
              pressed={look !== 'neutral'}
              locked={run.answered}
              onTap={() => props.onSelect(index)}
            />
          );
        })}
      </div>

      {run.answered && run.lastRight !== null && <_ExamFeedback right={run.lastRight} texts={texts} />}

      {run.answered ? (
        <GradientButton
          label={last ? texts.finish : texts.next}
          icon={last ? <FlagIcon size={20} /> : <ArrowRightIcon size={20} />}
          onPress={props.onNext}
          className="qiv-exam-action"
        />
      ) : (
        <GradientButton
          label={texts.answer}
          onPress={run.selected !== null ? props.onSubmit : undefined}
          className="qiv-exam-action"
        />
      )}
    </div>
  );
}

type OptionLook = 'neutral' | 'selected' | 'right' | 'wrong';

/** After submitting only the chosen card is marked; the right option stays hidden. */
function optionLook(run: ExamRun, option: number): OptionLook {
  // This check comes first so that an option that was not chosen stays neutral even after
  // submitting. If option 2 is chosen and wrong while option 1 is right, option 2 becomes `wrong`
  // and option 1 remains `neutral`.
  if (run.selected !== option) return 'neutral';
  if (!run.answered) return 'selected';
  return run.lastRight === true ? 'right' : 'wrong';
}

/**
 * The record type demands a tone for each look, so adding a look without its tone fails type
 * checking. Note that `selected` is called `chosen` on the tile's side.
 */
const TONES: Readonly<Record<OptionLook, AnswerTileTone>> = {
  neutral: 'neutral',
  selected: 'chosen',
  right: 'right',
  wrong: 'wrong',
};

/**
 * The status role makes this a polite live region, so a screen reader can speak the verdict
 * without the focus moving.
 */
function _ExamFeedback(props: { readonly right: boolean; readonly texts: SimulatorTexts }) {
  return (
    <div
      role="status"
      data-testid="exam-feedback"
      data-right={props.right ? 'true' : 'false'}
      className="qiv-type-title-small qiv-exam-feedback"
    >
      {props.right ? props.texts.right : props.texts.wrong}
    </div>
  );
}

/** The section clock beside the counter. */
function _SectionChip(props: {
  readonly section: string;
  readonly secondsLeft: number;
  readonly texts: SimulatorTexts;
}) {
  // The same label goes into the spoken name and the visible text, which keeps the two in
  // agreement.
  const label = clockLabel(props.secondsLeft);
  // Any tone other than red is drawn as amber, so a further tone from the rules would need its own
  // case here.
  const red = sectionClockTone(props.secondsLeft) === 'red';
  return (
    <span
      role="timer"
      aria-label={props.texts.sectionClock(props.section, label)}
      data-testid="exam-section-clock"
      data-tone={red ? 'red' : 'amber'}
      className="qiv-exam-section-clock"
    >
      <TimerIcon size={14} />
      <span className="qiv-shrink">
        {props.section} · <span className="qiv-exam-clock-time">{label}</span>
      </span>
    </span>
  );
}
