import { removeRetry } from '../../rules/map/retry_queue.ts';
import { practisedCard } from '../../rules/review/review_queue.ts';
import type { ReviewItem } from '../../rules/review/review_queue.ts';
import { withCards, withReviewItems } from '../records/records_changes.ts';
import { commit } from '../session_context.ts';
import type { SessionContext } from '../session_context.ts';
import type { MapSnapshot } from './map_store.ts';

/** Points a level pays each time it is answered right. */
export const LEVEL_POINTS = 10;

/** What a child does on the zone map, one command each; each is one notification and one write. */
export function mapCommands(ctx: SessionContext) {
  const map = () => ctx.stores.map.getState();
  const apply = (next: MapSnapshot): MapSnapshot => {
    void commit(ctx, { map: next });
    return next;
  };
  return {
    /**
     * A right answer: the level is done, pays its points and grows the run. A level missed first
     * stays in the review queue and on the work on mistakes; one marked as not sure joins it.
     */
    winLevel(levelId: string, unsure?: ReviewItem): MapSnapshot {
      const m = map();
      const streak = m.streak + 1;
      const next: MapSnapshot = {
        ...m,
        completedLevels: m.completedLevels.has(levelId)
          ? m.completedLevels
          : new Set(m.completedLevels).add(levelId),
        points: m.points + LEVEL_POINTS,
        streak,
        bestStreak: Math.max(m.bestStreak, streak),
      };
      if (unsure === undefined) return apply(next);
      const change = withReviewItems([unsure], ctx.clock.now())(ctx.stores.records.getState());
      void commit(ctx, {
        map: next,
        records: change.records,
        recordsWrite: { profile: false, docs: change.docs },
      });
      return next;
    },

    /** A wrong answer: the question joins the review queue and the run of right answers ends. */
    missLevel(item: ReviewItem): MapSnapshot {
      const next = { ...map(), streak: 0 };
      const change = withReviewItems([item], ctx.clock.now())(ctx.stores.records.getState());
      void commit(ctx, {
        map: next,
        records: change.records,
        recordsWrite: { profile: false, docs: change.docs },
      });
      return next;
    },

    /** The level's time ran out: the run of right answers ends. */
    timeOut(): MapSnapshot {
      const m = map();
      return m.streak === 0 ? m : apply({ ...m, streak: 0 });
    },

    /**
     * A question of the work on mistakes answered right leaves the list: its review card is
     * rated good (its latest answer is now right), or an item kept from before is dropped.
     */
    solveRetry(id: string): MapSnapshot {
      const m = map();
      const queue = removeRetry(m.retryQueue, id);
      const next = queue === null ? m : { ...m, retryQueue: queue };
      const records = ctx.stores.records.getState();
      const card = records.review.get(id);
      const change = withCards(card === undefined ? [] : [practisedCard(card, 'good', ctx.clock.now())])(
        records,
      );
      void commit(ctx, {
        map: next,
        ...(card === undefined
          ? {}
          : { records: change.records, recordsWrite: { profile: false, docs: change.docs } }),
      });
      return next;
    },

    /** Grants the achievements the done levels have earned; the ones that are new. */
    grantAchievements(ids: readonly string[]): string[] {
      const m = map();
      const fresh = ids.filter((id) => !m.achievements.has(id));
      if (fresh.length > 0) apply({ ...m, achievements: new Set([...m.achievements, ...fresh]) });
      return fresh;
    },
  };
}

export type MapCommands = ReturnType<typeof mapCommands>;
