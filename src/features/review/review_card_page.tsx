/*
 * Shows one review card through its two states, before and after the answer. The parent owns the
 * hint and the chosen option and passes them down, while this component fixes the question and the
 * starting time when it mounts. An answer goes two ways: to the parent, which marks the tiles, and
 * to the review command, whose updated record comes back through the store as the next due date.
 * The parent has to key the component by card, or the next card would keep the previous question.
 */
import { useState } from 'react';
import { localizedSubjectName } from '../../l10n/subject_name.ts';
import { nouns } from '../../l10n/count_nouns.ts';
import { quizTexts } from '../../l10n/texts/quiz.ts';
import { reviewTexts } from '../../l10n/texts/review.ts';
import type { ReviewCard } from '../../models/review_card.ts';
import { daysBetween } from '../../rules/dates.ts';
import { formatCount, formatNumber } from '../../rules/number_format.ts';
import { hintedOption } from '../../rules/review/review_hint.ts';
import { askedQuestion } from '../../rules/review/review_variant.ts';
import { useAppStore, useSession } from '../../ui/app_scope.tsx';
import { AnswerOptionTile } from '../../ui/kit/buttons/answer_option_tile.tsx';
import type { AnswerTileTone } from '../../ui/kit/buttons/answer_option_tile.tsx';
import { GradientButton } from '../../ui/kit/buttons/gradient_button.tsx';
import { GlassCard } from '../../ui/kit/cards/glass_card.tsx';
import { GradientProgressBar } from '../../ui/kit/figures/gradient_progress_bar.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { FormulaText } from '../../ui/text/formula_text.tsx';
import { WorkedExplanation } from '../../ui/text/worked_explanation.tsx';
import './review.css';

/**
 * One card of the review session: its question, a hint that takes away one wrong option, and,
 * once answered, right or wrong, the explanation and the time until it is asked again. The
 * session holds the hint and the answer, so a card taken up after a reload shows them again.
 */
export function ReviewCardPage(props: {
  readonly card: ReviewCard;
  /**
   * Counted from 1, so the bar, position / total, is already part full on the first card and full
   * on the last.
   */
  readonly position: number;
  readonly total: number;
  /** The option chosen (the card is rated already), or null before the answer. */
  readonly chosen: number | null;
  readonly hinted: boolean;
  readonly onHint: () => void;
  /**
   * Gets the option's index in question.options, which stays the same when the hint leaves a tile
   * out.
   */
  readonly onAnswer: (chosen: number) => void;
  /**
   * The parent moves to the next card and clears the answer and the hint together, so neither
   * carries over.
   */
  readonly onNext: () => void;
}) {
  const { card, position, total, chosen } = props;
  const l10n = useL10n();
  const texts = l10n.texts(reviewTexts);
  const quiz = l10n.texts(quizTexts);
  const session = useSession();
  // The initialiser runs once per mount, so redraws do not restart the time. The same moment picks
  // the question variant and starts the answer's timing.
  const [shownAt] = useState(() => session.clock.now().getTime());
  // Held in state because the chosen index has a meaning only against this very list of options.
  // Asking again on a later render could give another variant.
  const [question] = useState(() => askedQuestion(card, new Date(shownAt)));
  // The index of the wrong option to leave out, or null without a hint. It is left out only until
  // the answer; then all the options are drawn again. The hint button needs more than two options,
  // so a two-option question is never cut down to its answer.
  const hidden = props.hinted ? hintedOption(question, card.id) : null;
  // The card as stored after the answer: its next due date is shown from it.
  const stored = useAppStore('records', (records) => records.review.get(card.id));

  const answer = (index: number) => {
    // A card is rated once: a second tap, or a tap on a card restored as answered, must not write
    // another answer.
    if (chosen !== null) return;
    props.onAnswer(index);
    void session.commands.review.answerCard(card.id, {
      right: index === question.correctIndex,
      hinted: hidden !== null,
      ms: session.clock.now().getTime() - shownAt,
    });
  };

  // With the right option at 2 and a tap on 0, tile 0 is wrong, tile 2 is right and the others
  // stay neutral. A right answer marks just its own tile.
  const tone = (index: number): AnswerTileTone => {
    if (chosen === null) return 'neutral';
    if (index === question.correctIndex) return 'right';
    return index === chosen ? 'wrong' : 'neutral';
  };
  const marks = { chosen: quiz.chosenMark, right: quiz.correctMark, wrong: quiz.wrongMark };
  const right = chosen === question.correctIndex;
  // Once a record is found the count is at least 1, so a card due later the same day reads as one
  // day and not zero. The 0 stands for a card without a record.
  const days = stored === undefined ? 0 : Math.max(1, daysBetween(session.clock.now(), stored.memory.due));
  // One string serves as the caption, the bar's label and the name of the option group.
  const counter = texts.cardOf(formatNumber(l10n.code, position), formatNumber(l10n.code, total));

  return (
    <div className="qiv-stack">
      <div className="qiv-stack qiv-gap-tight">
        <div className="qiv-type-caption qiv-review-card-head">
          <span className="qiv-review-card-counter">{counter}</span>
          <span className="qiv-review-card-subject">{localizedSubjectName(l10n, card.subjectId)}</span>
        </div>
        <GradientProgressBar value={position / total} label={counter} />
      </div>
      <GlassCard padding="18px 16px">
        {card.where !== '' && <p className="qiv-type-caption qiv-flush">{card.where}</p>}
        <FormulaText text={question.text} className="qiv-type-title-small qiv-review-question" />
      </GlassCard>
      <div role="group" aria-label={counter} className="qiv-stack qiv-gap-snug">
        {question.options.map((option, index) =>
          index === hidden && chosen === null ? null : (
            <AnswerOptionTile
              key={index}
              text={option}
              tone={tone(index)}
              look={tone(index)}
              marks={marks}
              pressed={chosen === index || undefined}
              locked={chosen !== null}
              onTap={() => answer(index)}
            />
          ),
        )}
      </div>
      {chosen === null ? (
        hidden === null &&
        question.options.length > 2 && (
          <GradientButton label={texts.hint} onPress={props.onHint} className="qiv-review-action" />
        )
      ) : (
        <>
          <GlassCard padding="14px 16px">
            <p role="status" className="qiv-type-title-small qiv-flush">
              {right
                ? quiz.right
                : `${quiz.rightAnswerLead}: ${question.options[question.correctIndex] ?? ''}`}
            </p>
            <WorkedExplanation text={question.explanation} />
            <p className="qiv-type-caption qiv-review-next-due" data-testid="review-next-due">
              {texts.nextDue(formatCount(l10n.code, days, nouns.day))}
            </p>
          </GlassCard>
          <GradientButton label={quiz.next} onPress={props.onNext} className="qiv-review-action" />
        </>
      )}
    </div>
  );
}
