import { gradeOf } from '../../rules/review/review_grades.ts';
import { commit } from '../session_context.ts';
import type { SessionContext } from '../session_context.ts';
import { withCards } from './records_changes.ts';

/** One answer in the review session. */
export interface ReviewAnswer {
  readonly right: boolean;
  /** A hint was taken before the answer. */
  readonly hinted: boolean;
  /** From the card shown to the answer. */
  readonly ms: number;
}

// The scheduler (`ts-fsrs`) is not part of the start: it is loaded by the first command that rates.
const loadRating = () => import('../../rules/review/review_rating.ts');

/** What a child does in the daily review session; each is one notification and one write. */
export function reviewCommands(ctx: SessionContext) {
  return {
    /** Rates the card by the answer; its next due date follows and it leaves today's count. */
    async answerCard(cardId: string, answer: ReviewAnswer): Promise<void> {
      const { reviewedCard } = await loadRating();
      const card = ctx.stores.records.getState().review.get(cardId);
      if (card === undefined) return;
      const change = withCards([reviewedCard(card, gradeOf(answer), ctx.clock.now())])(
        ctx.stores.records.getState(),
      );
      await commit(ctx, { records: change.records, recordsWrite: { profile: false, docs: change.docs } });
    },
  };
}

export type ReviewCommands = ReturnType<typeof reviewCommands>;
