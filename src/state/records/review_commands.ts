import { gradeOf } from '../../rules/review/review_schedule.ts';
import { reviewedCard } from '../../rules/review/review_queue.ts';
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

/** What a child does in the daily review session; each is one notification and one write. */
export function reviewCommands(ctx: SessionContext) {
  return {
    /** Rates the card by the answer; its next due date follows and it leaves today's count. */
    answerCard(cardId: string, answer: ReviewAnswer): Promise<void> {
      const records = ctx.stores.records.getState();
      const card = records.review.get(cardId);
      if (card === undefined) return Promise.resolve();
      const change = withCards([reviewedCard(card, gradeOf(answer), ctx.clock.now())])(records);
      return commit(ctx, { records: change.records, recordsWrite: { profile: false, docs: change.docs } });
    },
  };
}

export type ReviewCommands = ReturnType<typeof reviewCommands>;
