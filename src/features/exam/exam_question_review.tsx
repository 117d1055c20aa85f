/*
 * Shows one question with its outcome in a bottom sheet that is open for as long as the component
 * is mounted. Dismissing the sheet and pressing the button both call `onClose`, and the parent
 * closes it by no longer rendering it. The outcome is derived at render from `question` and
 * `answer`, which must belong to the same position.
 */
import { quizTexts } from '../../l10n/texts/quiz.ts';
import type { AdaptiveAnswer, Question } from '../../models/models.ts';
import { optionLetter } from '../../rules/exam_rules.ts';
import { palette } from '../../theme/colors.ts';
import { BottomSheet } from '../../ui/dialogs/bottom_sheet.tsx';
import { GradientButton } from '../../ui/kit/buttons/gradient_button.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { FormulaText } from '../../ui/text/formula_text.tsx';
import { WorkedExplanation } from '../../ui/text/worked_explanation.tsx';
import { simulatorTexts } from './simulator_texts.ts';
import { CaptionedBlock } from '../../ui/kit/cards/captioned_block.tsx';
import './exam.css';

/**
 * Kept outside the component so that each render passes the same array instead of a new one.
 */
const SHEET_HEIGHT = [0.85];

/**
 * One question of a finished day, opened from the checked answer sheet: the question, the
 * child's answer, the right one and the question's own explanation.
 */
export function ExamQuestionReview(props: {
  readonly number: number;
  readonly question: Question;
  /**
   * Undefined when the day holds no entry for this question.
   */
  readonly answer: AdaptiveAnswer | undefined;
  readonly onClose: () => void;
}) {
  const l10n = useL10n();
  const texts = l10n.texts(quizTexts);
  const { question, answer } = props;
  const title = l10n.texts(simulatorTexts).reviewQuestion(props.number);
  // Joins the letter and the text of an option; an index outside the option list leaves the text
  // after the bracket empty.
  const option = (index: number) => `${optionLetter(index)}) ${question.options[index] ?? ''}`;
  const answered = answer !== undefined && answer.userIndex >= 0;
  // A question left unanswered is not right either, so its block is red and holds the no-answer
  // text. With `correctIndex` 1, a `userIndex` of 1 gives green and 0 gives red.
  const right = answered && answer.userIndex === question.correctIndex;
  return (
    <BottomSheet open snapPoints={SHEET_HEIGHT} onDismiss={props.onClose} label={title}>
      <div className="qiv-stack" data-testid="exam-question-review">
        <h2 className="qiv-type-title qiv-flush">{title}</h2>
        <CaptionedBlock caption={texts.detailQuestion} colour={palette.accentBlue}>
          <FormulaText text={question.text} className="qiv-type-body" />
        </CaptionedBlock>
        <CaptionedBlock caption={texts.yourAnswerLead} colour={right ? palette.green : palette.red}>
          <FormulaText
            text={answered ? option(answer.userIndex) : texts.detailNoAnswer}
            className="qiv-type-body"
          />
        </CaptionedBlock>
        <CaptionedBlock caption={texts.detailRightAnswer} colour={palette.green}>
          <FormulaText text={option(question.correctIndex)} className="qiv-type-body" />
          <WorkedExplanation text={question.explanation} />
        </CaptionedBlock>
        <GradientButton label={texts.done} onPress={props.onClose} className="qiv-exam-action" />
      </div>
    </BottomSheet>
  );
}
