import type { MapRetryItem } from '../../models/models.ts';
import { queueRetry, removeRetry } from '../../rules/map/retry_queue.ts';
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
    /** A right answer: the level is done, pays its points, grows the run, and leaves the retry list. */
    winLevel(levelId: string): MapSnapshot {
      const m = map();
      const streak = m.streak + 1;
      return apply({
        ...m,
        completedLevels: m.completedLevels.has(levelId)
          ? m.completedLevels
          : new Set(m.completedLevels).add(levelId),
        points: m.points + LEVEL_POINTS,
        streak,
        bestStreak: Math.max(m.bestStreak, streak),
        retryQueue: removeRetry(m.retryQueue, levelId) ?? m.retryQueue,
      });
    },

    /** A wrong answer: the question goes on the retry list and the run of right answers ends. */
    missLevel(item: MapRetryItem): MapSnapshot {
      const m = map();
      return apply({ ...m, retryQueue: queueRetry(m.retryQueue, item), streak: 0 });
    },

    /** The level's time ran out: the run of right answers ends. */
    timeOut(): MapSnapshot {
      const m = map();
      return m.streak === 0 ? m : apply({ ...m, streak: 0 });
    },

    /** A question of the retry list answered right leaves the list. */
    solveRetry(levelId: string): MapSnapshot {
      const m = map();
      const queue = removeRetry(m.retryQueue, levelId);
      return queue === null ? m : apply({ ...m, retryQueue: queue });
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
