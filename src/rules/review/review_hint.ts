import type { ReviewQuestion } from '../../models/review_card.ts';

/**
 * The wrong option a hint takes away: one of the wrong ones, chosen by the card's id so the same
 * card always loses the same option.
 */
export function hintedOption(question: ReviewQuestion, cardId: string): number {
  const wrong = question.options.map((_, index) => index).filter((index) => index !== question.correctIndex);
  let seed = 0;
  for (let i = 0; i < cardId.length; i += 1) seed = (seed * 31 + cardId.charCodeAt(i)) >>> 0;
  return wrong[seed % wrong.length] ?? -1;
}
