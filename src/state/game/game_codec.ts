/*
 * Turns one account's game into a single JSON text and back. Encoding flattens the sets and the
 * date into plain JSON values. Decoding checks field by field, so one bad figure falls back to an
 * empty value while the rest of the game survives, and a `damaged` flag shared by the field
 * readers tells the caller that something was lost.
 */
import type { Json, JsonObject } from '../../models/json.ts';
import { isJsonObject } from '../../models/json.ts';
import { formatLocalIso, parseIsoDate } from '../../rules/dates.ts';
import { decodeRetryQueue, encodeRetryQueue } from '../../rules/map/retry_queue.ts';
import type { MapSnapshot } from '../map/map_store.ts';
import { FRESH_MAP } from '../map/map_store.ts';
import type { GameSnapshot } from './game_store.ts';
import { FRESH_WEEKLY_GAME } from './game_store.ts';

/** One account's game as it is stored: the weekly game and the zone-map progress together. */
export interface StoredGame {
  readonly weekly: GameSnapshot;
  readonly map: MapSnapshot;
}

/**
 * One shared object, returned as is for text that cannot be parsed, so its contents must not be
 * changed in place.
 */
export const FRESH_GAME: StoredGame = { weekly: FRESH_WEEKLY_GAME, map: FRESH_MAP };

/**
 * The stored form under `game.<owner>`:
 * `{ gems, badges: [id], leagueIndex, weeklyXp, weekStart: date text | null,
 *    map: { completed: [level id], points, streak, bestStreak, achievements: [id], retry: [MapRetryItem] } }`.
 */
export function encodeGame({ weekly, map }: StoredGame): string {
  // `JSON.stringify` would write a Set as `{}`, hence the spreads into arrays. The retry queue's
  // encoder returns text, which is parsed again so that it nests as JSON and not as an escaped
  // string.
  const doc: JsonObject = {
    gems: weekly.gems,
    badges: [...weekly.badges],
    leagueIndex: weekly.leagueIndex,
    weeklyXp: weekly.weeklyXp,
    weekStart: weekly.weekStart === null ? null : formatLocalIso(weekly.weekStart),
    map: {
      completed: [...map.completedLevels],
      points: map.points,
      streak: map.streak,
      bestStreak: map.bestStreak,
      achievements: [...map.achievements],
      retry: JSON.parse(encodeRetryQueue(map.retryQueue)) as Json,
    },
  };
  return JSON.stringify(doc);
}

/** A stored game read back; `damaged` when any part of it was not what it should be (that part reads fresh). */
export interface DecodedGame {
  readonly game: StoredGame;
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
  // A missing field reads as 0 without damage, and 12.9 is cut to 12; the text "12" reads as 0 and
  // counts as damage. Adding 0 turns the -0 left by truncating -0.5 into a plain 0.
  const int = (object: JsonObject, key: string): number => {
    const field = object[key];
    if (field === undefined) return 0;
    if (typeof field === 'number' && Number.isFinite(field)) return Math.trunc(field) + 0;
    damaged = true;
    return 0;
  };
  // Keeps what it can: `['a', 5, 'b']` reads as a and b, but still sets `damaged`.
  const texts = (object: JsonObject, key: string): Set<string> => {
    const field = object[key];
    if (field === undefined) return new Set();
    if (Array.isArray(field) && field.every((item) => typeof item === 'string')) return new Set(field);
    damaged = true;
    return new Set(Array.isArray(field) ? field.filter((item) => typeof item === 'string') : []);
  };
  const map = isJsonObject(value['map']) ? value['map'] : {};
  // The empty object used for a wrong `map` looks like one whose fields are merely missing, which
  // the readers accept, so the loss is flagged here.
  if (value['map'] !== undefined && !isJsonObject(value['map'])) damaged = true;
  const weekStart = value['weekStart'];
  if (weekStart !== undefined && weekStart !== null && parseIsoDate(weekStart) === null) damaged = true;
  const retry = map['retry'];
  const retryText = retry === undefined ? null : JSON.stringify(retry);
  const retryQueue = decodeRetryQueue(retryText, now);
  // Three stored items and two decoded ones mean that one was lost; the length is the only sign of
  // it here.
  if (Array.isArray(retry) && retryQueue.length !== retry.length) damaged = true;
  if (retry !== undefined && !Array.isArray(retry)) damaged = true;
  // The readers run while this literal is built and may still set `damaged`, so the flag is final
  // only after it.
  const game: StoredGame = {
    weekly: {
      gems: int(value, 'gems'),
      badges: texts(value, 'badges'),
      leagueIndex: int(value, 'leagueIndex'),
      weeklyXp: int(value, 'weeklyXp'),
      weekStart: parseIsoDate(weekStart),
    },
    map: {
      completedLevels: texts(map, 'completed'),
      points: int(map, 'points'),
      streak: int(map, 'streak'),
      bestStreak: int(map, 'bestStreak'),
      achievements: texts(map, 'achievements'),
      retryQueue,
    },
  };
  return { game, damaged };
}
