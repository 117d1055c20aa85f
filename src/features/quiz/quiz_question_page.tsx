/*
 * Draws one question of a running quiz and reports what the learner does with it. The page keeps
 * no state: the run and the questions come in as props, taps go out through callbacks, and the
 * owner answers with new props. The quiz rules decide how each option looks and what the main
 * button does, and feedbackLines words the result of a checked answer.
 */
import { quizTexts } from '../../l10n/texts/quiz.ts';
import type { Question } from '../../models/models.ts';
import { localizedSubjectName } from '../../l10n/subject_name.ts';
import { mainButton, optionLook } from '../../rules/quiz_rules.ts';
import type { OptionLook, QuizRun } from '../../rules/quiz_rules.ts';
import { feedbackLines } from './feedback_lines.ts';
import type { FeedbackLines } from './feedback_lines.ts';
import { sanitizeMath } from '../../rules/sanitize_math.ts';
import { AnswerOptionTile } from '../../ui/kit/buttons/answer_option_tile.tsx';
import type { AnswerTileTone } from '../../ui/kit/buttons/answer_option_tile.tsx';
import { WorkedExplanation } from '../../ui/text/worked_explanation.tsx';
import { FormulaText } from '../../ui/text/formula_text.tsx';
import { LessonMarkdown } from '../../ui/text/lesson_markdown.tsx';
import { GlassCard } from '../../ui/kit/cards/glass_card.tsx';
import { GradientButton } from '../../ui/kit/buttons/gradient_button.tsx';
import { UnsureToggle } from '../../ui/kit/buttons/unsure_toggle.tsx';
import { reviewTexts } from '../../l10n/texts/review.ts';
import { GradientProgressBar } from '../../ui/kit/figures/gradient_progress_bar.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { QuestionImage } from '../../ui/kit/graphics/question_image.tsx';
import { Spinner } from '../../ui/kit/graphics/spinner.tsx';
import { FeedbackCard } from '../../ui/kit/run/feedback_card.tsx';
import './quiz.css';

export interface QuizQuestionPageProps {
  readonly run: QuizRun;
  /**
   * Must keep the order the run was started with, since the run's index, feedback and revealed
   * answers all refer to questions by position.
   */
  readonly questions: readonly Question[];
  /** The question on screen is marked as not sure. */
  readonly unsure: boolean;
  /**
   * Carries no value: the owner keeps the mark and works out its next state.
   */
  readonly onUnsure: () => void;
  /**
   * Receives the option's position in the question's list, counted from 0, not its text.
   */
  readonly onSelect: (option: number) => void;
  readonly onCheck: () => void;
  /**
   * Called for both "next" and "finish", so the owner has to tell from the run whether this was
   * the last question.
   */
  readonly onNext: () => void;
}

/** The quiz page: the current question, its options, its feedback and the main button. */
export function QuizQuestionPage(props: QuizQuestionPageProps) {
  // The hooks stay above the early return below, because React needs the same hooks in the same
  // order on every draw.
  const l10n = useL10n();
  const texts = l10n.texts(quizTexts);
  const { run, questions } = props;
  const question = questions[run.index];
  // An empty list or an index past the end draws nothing.
  if (question === undefined) return null;
  // The run counts from 0 and the learner from 1. At index 2 of 10 questions the line shows
  // question 3 and the bar stands at 3 / 10; on the last question the bar is full before it is
  // answered.
  const n = run.index + 1;
  const total = questions.length;
  // Undefined until there is feedback for this question, and the feedback card is left out until
  // then.
  const feedback = run.feedback.get(run.index);
  const button = mainButton(run);
  const marks = { chosen: texts.chosenMark, right: texts.correctMark, wrong: texts.wrongMark };
  // Picks the label by the button's action. The same action chooses the callback below, and a
  // button that is not enabled gets no callback at all.
  const buttonLabel = { check: texts.check, next: texts.next, finish: texts.finish }[button.action];

  return (
    <div className="qiv-stack">
      <div className="qiv-stack qiv-gap-tight">
        <div className="qiv-type-caption qiv-quiz-progress-line">
          <span className="qiv-quiz-position">{texts.questionOf(n, total)}</span>
          <span className="qiv-quiz-subject">{localizedSubjectName(l10n, question.subjectId)}</span>
        </div>
        <GradientProgressBar value={n / total} label={texts.questionOf(n, total)} />
      </div>

      <GlassCard padding="18px 16px">
        <div data-testid="quiz-question">
          <FormulaText text={question.text} className="qiv-type-title-small qiv-quiz-question-text" />
        </div>
        <QuestionImage question={question} />
      </GlassCard>

      <div role="group" aria-label={texts.questionOf(n, total)} className="qiv-stack qiv-gap-snug">
        {question.options.map((option, index) => {
          // One look sets both the tone and the look passed to the tile, so the two cannot
          // disagree. The tile is passed as locked while the run is busy and once the question is
          // revealed. Its key is the position, which stays unique even if two options share the
          // same text.
          const look = optionLook(run, run.index, index, question.correctIndex);
          return (
            <AnswerOptionTile
              key={index}
              text={option}
              tone={TONES[look]}
              look={look}
              marks={marks}
              pressed={look === 'chosen' || look === 'wrong' || undefined}
              locked={run.busy || run.revealed.has(run.index)}
              onTap={() => props.onSelect(index)}
            />
          );
        })}
      </div>

      {feedback !== undefined && (
        <_FeedbackCard lines={feedbackLines(l10n, feedback)} isRight={feedback.isRight} />
      )}

      {run.busy && (
        <div role="status" className="qiv-row qiv-gap-snug qiv-quiz-busy">
          <Spinner size={18} />
          <span className="qiv-type-body-grey">{texts.aiThinking}</span>
        </div>
      )}

      <UnsureToggle label={l10n.texts(reviewTexts).unsure} pressed={props.unsure} onToggle={props.onUnsure} />

      <GradientButton
        label={buttonLabel}
        onPress={button.enabled ? (button.action === 'check' ? props.onCheck : props.onNext) : undefined}
        className="qiv-quiz-main-button"
      />
    </div>
  );
}

/**
 * Typed by every possible look, so adding one to the quiz rules without a tone here is a type
 * error. It may stand below the component that uses it, as it is read only when the page is drawn,
 * after the module has loaded.
 */
const TONES: Readonly<Record<OptionLook, AnswerTileTone>> = {
  neutral: 'neutral',
  chosen: 'chosen',
  correct: 'right',
  wrong: 'wrong',
};

/**
 * The feedback under a checked question, green with a tick when right, red otherwise: the app's
 * line, after a miss the question's own explanation, then the tutor's Markdown and formulas.
 */
function _FeedbackCard(props: { readonly lines: FeedbackLines; readonly isRight: boolean }) {
  // The newline keeps the lead and the explanation apart in the card's text content. An empty
  // tutor text, which feedbackLines also returns for a repeated one, draws no Markdown block;
  // otherwise sanitizeMath goes over the text before it is rendered.
  return (
    <FeedbackCard right={props.isRight} testId="quiz-feedback">
      <FormulaText text={props.lines.lead} className="qiv-type-body qiv-quiz-feedback-lead" />
      {'\n'}
      <WorkedExplanation text={props.lines.explanation} />
      {props.lines.tutorText !== '' && (
        <LessonMarkdown
          markdown={sanitizeMath(props.lines.tutorText)}
          className="qiv-type-body qiv-quiz-tutor-text"
        />
      )}
    </FeedbackCard>
  );
}
