import type { AuthUser } from '../models/models.ts';
import type { Clock } from '../platform/clock.ts';
import { nextMicrosId } from '../rules/records/history_rules.ts';
import type { AccountStore } from './account/account_store.ts';
import type { DeviceStore } from './device/device_store.ts';
import type { DeviceRepository } from './device/device_repository.ts';
import type { GameRepository } from './game/game_repository.ts';
import type { GameSnapshot, GameStore } from './game/game_store.ts';
import type { StoreFailures } from './kit/store_failures.ts';
import type { WriteTracker } from './kit/write_chain.ts';
import type { MapSnapshot, MapStore } from './map/map_store.ts';
import type { RecordsRepository, RecordsWrite } from './records/records_repository.ts';
import type { RecordsSnapshot, RecordsStore } from './records/records_store.ts';
import type { SavedRuns } from './runs/saved_runs.ts';

/** The stores of one app session, one per domain; screens read them, commands change them. */
export interface AppStores {
  readonly account: AccountStore;
  readonly records: RecordsStore;
  readonly game: GameStore;
  readonly map: MapStore;
  readonly device: DeviceStore;
}

/** What the commands work with: the stores, their repositories and the injected clock. */
export interface SessionContext {
  readonly stores: AppStores;
  readonly clock: Clock;
  readonly failures: StoreFailures;
  readonly writes: WriteTracker;
  readonly device: DeviceRepository;
  readonly game: GameRepository;
  readonly records: RecordsRepository;
  readonly runs: SavedRuns;
  /** The owner key of the signed-in account's game: its uid, or "local" while nobody is signed in. */
  gameOwner: string;
  /** The last history id given out (microseconds), so ids stay unique within a session. */
  lastHistoryMicros: number;
}

/** One command's change: the next snapshot of each store it changes, and what the records write. */
export interface Change {
  readonly records?: RecordsSnapshot;
  readonly recordsWrite?: RecordsWrite;
  readonly game?: GameSnapshot;
  readonly map?: MapSnapshot;
}

export const LOCAL_OWNER = 'local';

/** The owner key of the records: the signed-in account's uid, or "local". */
export function ownerOf(user: AuthUser | null): string {
  return user?.uid ?? LOCAL_OWNER;
}

/**
 * Applies a command's change in one batch: memory first, each changed store set once (one
 * notification each), then one write per repository (the records, and the stored game the weekly
 * game and the map share). Resolves when the writes have settled; a failed write is told and
 * memory keeps the change.
 */
export function commit(ctx: SessionContext, change: Change): Promise<void> {
  const { stores } = ctx;
  const gameChanged = change.game !== undefined && change.game !== stores.game.getState();
  const mapChanged = change.map !== undefined && change.map !== stores.map.getState();
  if (change.records !== undefined && change.records !== stores.records.getState()) {
    stores.records.setState(change.records, true);
  }
  if (gameChanged && change.game !== undefined) stores.game.setState(change.game, true);
  if (mapChanged && change.map !== undefined) stores.map.setState(change.map, true);
  const writes: Promise<void>[] = [];
  if (change.recordsWrite !== undefined) {
    const user = stores.account.getState().user;
    writes.push(ctx.records.save(ownerOf(user), user, stores.records.getState(), change.recordsWrite));
  }
  if (gameChanged || mapChanged) writes.push(saveGame(ctx));
  return Promise.all(writes).then(() => undefined);
}

/** Stores the whole game of its owner (the weekly game and the map, one document). */
export function saveGame(ctx: SessionContext): Promise<void> {
  return ctx.game.save(ctx.gameOwner, { weekly: ctx.stores.game.getState(), map: ctx.stores.map.getState() });
}

/** A new history id: the time in microseconds, above every id given out before. */
export function nextHistoryId(ctx: SessionContext, now: Date): string {
  ctx.lastHistoryMicros = nextMicrosId(now, ctx.lastHistoryMicros);
  return String(ctx.lastHistoryMicros);
}
