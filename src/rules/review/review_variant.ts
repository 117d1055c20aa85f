import type { ReviewCard, ReviewQuestion } from '../../models/review_card.ts';
import { daysBetween } from '../dates.ts';
import { templateQuestion, variantOf } from '../generators/template_question.ts';

/**
 * What the card asks on `now`'s day: its own question, or, for a question of a number template, a
 * fresh variant of that template with its own explanation. The variant follows from the day, so
 * the card taken up again the same day asks the same one, and another day another.
 */
export function askedQuestion(card: ReviewCard, now: Date): ReviewQuestion {
  const { template } = card.question;
  if (template === undefined) return card.question;
  const variant = templateQuestion(variantOf(template, daysBetween(card.added, now)), card.language, card.id);
  const { text, options, correctIndex, explanation } = variant;
  return { text, options, correctIndex, explanation, template: variant.template ?? template };
}
