import { createStore } from 'zustand/vanilla';
import type { StoreApi } from 'zustand/vanilla';

/** The weekly game of the signed-in account: XP of the week, league, gems and badges. */
export interface GameSnapshot {
  readonly gems: number;
  readonly badges: ReadonlySet<string>;
  readonly leagueIndex: number;
  readonly weeklyXp: number;
  readonly weekStart: Date | null;
}

export type GameStore = StoreApi<GameSnapshot>;

export const FRESH_WEEKLY_GAME: GameSnapshot = {
  gems: 0,
  badges: new Set(),
  leagueIndex: 0,
  weeklyXp: 0,
  weekStart: null,
};

export function createGameStore(): GameStore {
  return createStore<GameSnapshot>()(() => FRESH_WEEKLY_GAME);
}
