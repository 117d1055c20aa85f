/*
 * Turns one account's game into JSON text and back. Encoding nests the map figures under `map`,
 * while in memory they sit flat beside the weekly ones. Decoding goes field by field: a missing
 * field reads fresh without complaint, while one of the wrong type also raises a single `damaged`
 * flag shared by all the checks. Only text that is no JSON object loses the whole game at once.
 */
import type { Json, JsonObject } from '../models/json.ts';
import { isJsonObject } from '../models/json.ts';
import type { MapRetryItem } from '../models/models.ts';
import { formatLocalIso, parseIsoDate } from '../rules/dates.ts';
import { decodeRetryQueue, encodeRetryQueue } from '../rules/map/retry_queue.ts';

/** One account's game: the weekly game (XP, league, gems, badges) and the zone-map progress. */
export interface GameState {
  readonly gems: number;
  readonly badges: ReadonlySet<string>;
  readonly leagueIndex: number;
  readonly weeklyXp: number;
  readonly weekStart: Date | null;
  readonly completedLevels: ReadonlySet<string>;
  readonly mapPoints: number;
  readonly mapStreak: number;
  readonly mapBestStreak: number;
  readonly mapAchievements: ReadonlySet<string>;
  readonly mapRetryQueue: readonly MapRetryItem[];
}

/**
 * One shared object, handed out as it is by `decodeGame`. Its sets are read-only in the types
 * alone, so a change must build a new set, or each fresh game would show it.
 */
export const FRESH_GAME: GameState = {
  gems: 0,
  badges: new Set(),
  leagueIndex: 0,
  weeklyXp: 0,
  weekStart: null,
  completedLevels: new Set(),
  mapPoints: 0,
  mapStreak: 0,
  mapBestStreak: 0,
  mapAchievements: new Set(),
  mapRetryQueue: [],
};

/**
 * The stored form under `game.<owner>`:
 * `{ gems, badges: [id], leagueIndex, weeklyXp, weekStart: date text | null,
 *    map: { completed: [level id], points, streak, bestStreak, achievements: [id], retry: [MapRetryItem] } }`.
 */
export function encodeGame(game: GameState): string {
  // Sets are spread into arrays because `JSON.stringify` writes a `Set` as `{}`. The retry queue
  // is encoded to text by its own module and parsed again here, so it is stored as a nested array
  // and not as a string inside the JSON.
  const doc: JsonObject = {
    gems: game.gems,
    badges: [...game.badges],
    leagueIndex: game.leagueIndex,
    weeklyXp: game.weeklyXp,
    weekStart: game.weekStart === null ? null : formatLocalIso(game.weekStart),
    map: {
      completed: [...game.completedLevels],
      points: game.mapPoints,
      streak: game.mapStreak,
      bestStreak: game.mapBestStreak,
      achievements: [...game.mapAchievements],
      retry: JSON.parse(encodeRetryQueue(game.mapRetryQueue)) as Json,
    },
  };
  return JSON.stringify(doc);
}

/** A stored game read back; `damaged` when any part of it was not what it should be (that part reads fresh). */
export interface DecodedGame {
  readonly game: GameState;
  readonly damaged: boolean;
}

export function decodeGame(text: string, now: Date): DecodedGame {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { game: FRESH_GAME, damaged: true };
  }
  if (!isJsonObject(value)) return { game: FRESH_GAME, damaged: true };
  let damaged = false;
  // Fractions are cut towards zero, so 7.9 reads as 7. Adding 0 turns the -0 that -0.5 would leave
  // into a plain 0. A number too large for a double, such as 1e999, parses to Infinity and counts
  // as damage.
  const int = (object: JsonObject, key: string): number => {
    const field = object[key];
    if (field === undefined) return 0;
    if (typeof field === 'number' && Number.isFinite(field)) return Math.trunc(field) + 0;
    damaged = true;
    return 0;
  };
  // Keeps what it can: `["a", 3]` gives a set with just `a` and raises the flag. Repeated ids
  // merge without raising it.
  const texts = (object: JsonObject, key: string): Set<string> => {
    const field = object[key];
    if (field === undefined) return new Set();
    if (Array.isArray(field) && field.every((item) => typeof item === 'string')) return new Set(field);
    damaged = true;
    return new Set(Array.isArray(field) ? field.filter((item) => typeof item === 'string') : []);
  };
  const map = isJsonObject(value['map']) ? value['map'] : {};
  // A `map` of the wrong type was replaced by an empty object above, whose missing fields raise no
  // flag, so the damage has to be noted here.
  if (value['map'] !== undefined && !isJsonObject(value['map'])) damaged = true;
  const weekStart = value['weekStart'];
  if (weekStart !== undefined && weekStart !== null && parseIsoDate(weekStart) === null) damaged = true;
  const retry = map['retry'];
  // `decodeRetryQueue` takes text, so the parsed value is turned back into JSON; null stands for a
  // game stored without a queue.
  const retryText = retry === undefined ? null : JSON.stringify(retry);
  const mapRetryQueue = decodeRetryQueue(retryText, now);
  // The decoder gives no damage signal of its own here, so the lengths are compared: three stored
  // items that come back as two mean one was unreadable.
  if (Array.isArray(retry) && mapRetryQueue.length !== retry.length) damaged = true;
  if (retry !== undefined && !Array.isArray(retry)) damaged = true;
  const game: GameState = {
    gems: int(value, 'gems'),
    badges: texts(value, 'badges'),
    leagueIndex: int(value, 'leagueIndex'),
    weeklyXp: int(value, 'weeklyXp'),
    weekStart: parseIsoDate(weekStart),
    completedLevels: texts(map, 'completed'),
    mapPoints: int(map, 'points'),
    mapStreak: int(map, 'streak'),
    mapBestStreak: int(map, 'bestStreak'),
    mapAchievements: texts(map, 'achievements'),
    mapRetryQueue,
  };
  // `damaged` must be read after the game is built, since the `int` and `texts` calls in that
  // literal may still set it.
  return { game, damaged };
}
