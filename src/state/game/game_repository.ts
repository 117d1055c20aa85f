import type { Clock } from '../../platform/clock.ts';
import type { Preferences } from '../../platform/preferences.ts';
import { parseIsoDate } from '../../rules/dates.ts';
import { decodeRetryQueue } from '../../rules/map/retry_queue.ts';
import type { DamageBackup } from '../../services/store/damage_backup.ts';
import { StorageKeys } from '../../services/store/storage_keys.ts';
import type { StoreFailures } from '../kit/store_failures.ts';
import type { WriteChain } from '../kit/write_chain.ts';
import { decodeGame, encodeGame, FRESH_GAME } from './game_codec.ts';
import type { StoredGame } from './game_codec.ts';

const KEY = StorageKeys;
const LEGACY = StorageKeys.legacyGame;
/** The owner key of the game while nobody is signed in. */
export const NOBODY = 'local';

export interface GameRepositoryDeps {
  readonly prefs: Preferences;
  readonly clock: Clock;
  readonly chain: WriteChain;
  readonly backup: DamageBackup;
  readonly failures: StoreFailures;
}

/**
 * The game of one account (weekly game and map progress) under `game.<owner>`, and the hand-out
 * of the device-wide game of older versions. The weekly game and the map are two stores that
 * share this one stored document, so a change of either is one write of the whole document.
 */
export class GameRepository {
  constructor(private readonly _deps: GameRepositoryDeps) {}

  save(owner: string, game: StoredGame): Promise<void> {
    const key = KEY.game(owner);
    const text = encodeGame(game);
    return this._deps.chain.run(() => this._deps.prefs.setString(key, text));
  }

  /**
   * The owner's stored game. An account without one gets the device-wide game of older versions
   * once, when it is the migration's target (`migrationTarget`), and a fresh game otherwise. While
   * nobody is signed in the older game is shown but not handed out, so it still goes to its
   * account. A damaged stored game is kept in the backup, reads as fresh where it could not be
   * read, and is told.
   */
  async load(owner: string, migrationTarget: () => Promise<string | null>): Promise<StoredGame> {
    const { prefs, clock, backup, failures } = this._deps;
    const key = KEY.game(owner);
    const text = await prefs.getString(key);
    if (text !== null) {
      const decoded = decodeGame(text, clock.now());
      if (decoded.damaged) {
        await backup.keep(key, text);
        failures.unreadable(new Error(`Stored game under "${key}" is damaged`));
      }
      return decoded.game;
    }
    if ((await prefs.getString(KEY.gameMigratedTo)) !== null) return FRESH_GAME;
    const target = owner === NOBODY ? null : await migrationTarget();
    if (owner !== NOBODY && target !== null && target !== owner) return FRESH_GAME;
    const game = await this._readLegacyGame();
    if (owner !== NOBODY) {
      // The account's copy is stored before the hand-out is marked: a failure between the two
      // hands the same game to the same account again, never to another one.
      const copy = encodeGame(game);
      void this._deps.chain.run(async () => {
        await prefs.setString(key, copy);
        await prefs.setString(KEY.gameMigratedTo, owner);
      });
    }
    return game;
  }

  private async _readLegacyGame(): Promise<StoredGame> {
    const p = this._deps.prefs;
    const [
      gems,
      leagueIndex,
      weeklyXp,
      badges,
      weekStart,
      completed,
      points,
      streak,
      best,
      achievements,
      retry,
    ] = await Promise.all([
      p.getInt(LEGACY.gems),
      p.getInt(LEGACY.leagueIndex),
      p.getInt(LEGACY.weeklyXp),
      p.getStringList(LEGACY.badges),
      p.getString(LEGACY.weekStart),
      p.getStringList(LEGACY.mapCompleted),
      p.getInt(LEGACY.mapPoints),
      p.getInt(LEGACY.mapStreak),
      p.getInt(LEGACY.mapBestStreak),
      p.getStringList(LEGACY.mapAchievements),
      p.getString(LEGACY.mapRetry),
    ]);
    // A value of another type reads as absent. The older key is left as it was, so the damage is
    // only told; it costs that one figure.
    const stored = new Set(await p.keys());
    const read: ReadonlyArray<readonly [string, unknown]> = [
      [LEGACY.gems, gems],
      [LEGACY.leagueIndex, leagueIndex],
      [LEGACY.weeklyXp, weeklyXp],
      [LEGACY.badges, badges],
      [LEGACY.weekStart, weekStart === null ? null : parseIsoDate(weekStart)],
      [LEGACY.mapCompleted, completed],
      [LEGACY.mapPoints, points],
      [LEGACY.mapStreak, streak],
      [LEGACY.mapBestStreak, best],
      [LEGACY.mapAchievements, achievements],
      [LEGACY.mapRetry, retry === null || isListText(retry) ? retry : null],
    ];
    const unreadable = read.filter(([key, value]) => value === null && stored.has(key)).map(([key]) => key);
    if (unreadable.length > 0) {
      this._deps.failures.unreadable(
        new Error(`Stored game keys of an older version are damaged: ${unreadable.join(', ')}`),
      );
    }
    return {
      weekly: {
        gems: gems ?? 0,
        leagueIndex: leagueIndex ?? 0,
        weeklyXp: weeklyXp ?? 0,
        badges: new Set(badges ?? []),
        weekStart: parseIsoDate(weekStart),
      },
      map: {
        completedLevels: new Set(completed ?? []),
        points: points ?? 0,
        streak: streak ?? 0,
        bestStreak: best ?? 0,
        achievements: new Set(achievements ?? []),
        retryQueue: decodeRetryQueue(retry, this._deps.clock.now()),
      },
    };
  }
}

function isListText(text: string): boolean {
  try {
    return Array.isArray(JSON.parse(text));
  } catch {
    return false;
  }
}
