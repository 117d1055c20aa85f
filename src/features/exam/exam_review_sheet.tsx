/*
 * Lists the questions of a day as tiles and opens one of them at a time in a review sheet. The
 * list component owns the single piece of state, the open position; a tile sets it through
 * `onOpen`, and the sheet clears it through `onClose`. Questions and answers are paired by that
 * zero-based position, while the child sees it plus one.
 */
import { simulatorTexts } from './simulator_texts.ts';
import type { SimulatorTexts } from './simulator_texts.ts';
import { useState } from 'react';
import type { AdaptiveAnswer, Question } from '../../models/models.ts';
import { ExamQuestionReview } from './exam_question_review.tsx';
import { NO_ANSWER_MARK, optionLetter } from '../../rules/exam_rules.ts';
import { CheckIcon, CrossIcon } from '../../ui/kit/graphics/icons.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import './exam.css';

type ReviewTone = 'right' | 'wrong' | 'empty';

/** The checked answer sheet: one tile per question of the day, in order; a tile opens its question. */
export function AnswerSheetReview(props: {
  readonly answers: ReadonlyMap<number, AdaptiveAnswer>;
  readonly questions: readonly Question[];
}) {
  const texts = useL10n().texts(simulatorTexts);
  // Null means that no sheet is open. Position 0 is a real question, so this has to be compared
  // with null and not tested for truthiness.
  const [open, setOpen] = useState<number | null>(null);
  // Undefined also when the position lies past the end of the list, in which case no sheet is
  // rendered.
  const question = open === null ? undefined : props.questions[open];
  return (
    <>
      <p className="qiv-type-caption qiv-exam-review-hint">{texts.reviewHint}</p>
      <ol data-testid="exam-review" className="qiv-plain-list qiv-exam-review">
        {props.questions.map((_, position) => (
          <_ReviewBubble
            key={position}
            number={position + 1}
            answer={props.answers.get(position)}
            texts={texts}
            onOpen={() => setOpen(position)}
          />
        ))}
      </ol>
      {open !== null && question !== undefined && (
        <ExamQuestionReview
          number={open + 1}
          question={question}
          answer={props.answers.get(open)}
          onClose={() => setOpen(null)}
        />
      )}
    </>
  );
}

function _ReviewBubble(props: {
  readonly number: number;
  readonly answer: AdaptiveAnswer | undefined;
  readonly texts: SimulatorTexts;
  readonly onOpen: () => void;
}) {
  const { number, answer, texts } = props;
  const answered = answer !== undefined && answer.userIndex >= 0;
  // Emptiness is decided first, so `isCorrect` is read only for an entry with a real choice. A
  // missing entry and one with a negative `userIndex` both give `empty`.
  const tone: ReviewTone = !answered ? 'empty' : answer.isCorrect ? 'right' : 'wrong';
  const letter = answered ? optionLetter(answer.userIndex) : NO_ANSWER_MARK;
  // The entries are functions so that just the text for the current tone is built. A tone without
  // an entry would not type-check at the lookup.
  const label = {
    right: () => texts.reviewRight(number, letter),
    wrong: () => texts.reviewWrong(number, letter),
    empty: () => texts.reviewEmpty(number),
  }[tone]();
  return (
    <li className="qiv-exam-review-item">
      <button type="button" data-tone={tone} onClick={props.onOpen} className="qiv-exam-review-bubble">
        {/* Spoken by its words, shown by its number and letter. */}
        <span className="qiv-sr-only">{label}</span>
        <span aria-hidden="true">{`${number}${letter}`}</span>
        {tone !== 'empty' && (
          <span aria-hidden="true" className="qiv-exam-review-mark">
            {tone === 'right' ? (
              <CheckIcon size={11} strokeWidth={3.2} />
            ) : (
              <CrossIcon size={11} strokeWidth={3.2} />
            )}
          </span>
        )}
      </button>
    </li>
  );
}
