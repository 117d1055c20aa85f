import { createStore } from 'zustand/vanilla';
import type { StoreApi } from 'zustand/vanilla';
import type { MapRetryItem } from '../../models/models.ts';

/** The zone-map progress of the signed-in account. */
export interface MapSnapshot {
  readonly completedLevels: ReadonlySet<string>;
  readonly points: number;
  /** Right answers in a row, and the longest such run. */
  readonly streak: number;
  readonly bestStreak: number;
  readonly achievements: ReadonlySet<string>;
  /** Newest first; one item per level id. */
  readonly retryQueue: readonly MapRetryItem[];
}

export type MapStore = StoreApi<MapSnapshot>;

export const FRESH_MAP: MapSnapshot = {
  completedLevels: new Set(),
  points: 0,
  streak: 0,
  bestStreak: 0,
  achievements: new Set(),
  retryQueue: [],
};

export function createMapStore(): MapStore {
  return createStore<MapSnapshot>()(() => FRESH_MAP);
}
