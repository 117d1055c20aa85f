import type { Question, SubjectId } from '../../models/models.ts';
import type { Random } from '../../platform/random.ts';
import { shuffled } from '../../platform/random.ts';
import type { TemplateDraft } from './banks.ts';

/**
 * A draft as a question with its options shuffled (unless their order is fixed); the correct option
 * stays the correct one.
 */
export function questionFromDraft(
  draft: TemplateDraft,
  subject: SubjectId,
  id: string,
  random: Random,
): Question {
  const positions = draft.options.map((_, i) => i);
  const order = draft.fixedOrder === true ? positions : shuffled(positions, random);
  const base = {
    id,
    subjectId: subject,
    text: draft.text,
    options: order.map((i) => draft.options[i] ?? ''),
    correctIndex: order.indexOf(draft.correctIndex),
    explanation: draft.explanation,
  };
  return draft.imageAsset === undefined ? base : { ...base, imageAsset: draft.imageAsset };
}
