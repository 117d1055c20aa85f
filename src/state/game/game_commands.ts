import { commit } from '../session_context.ts';
import type { SessionContext } from '../session_context.ts';
import { rolledOver, withBadge } from './weekly_game.ts';

/** The weekly game's own commands (the learning commands earn XP and badges in their batch). */
export function gameCommands(ctx: SessionContext) {
  const game = () => ctx.stores.game.getState();
  return {
    /** Rolls the week over when a new one has begun while the app stayed open. */
    refreshWeek(): void {
      void commit(ctx, { game: rolledOver(game(), ctx.clock.now()) });
    },

    /** The badge and its gems, once. */
    earnBadge(badgeId: string): void {
      void commit(ctx, { game: withBadge(game(), badgeId) });
    },
  };
}

export type GameCommands = ReturnType<typeof gameCommands>;
