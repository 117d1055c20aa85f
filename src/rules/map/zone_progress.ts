import type { MapAchievement, MapZoneData } from '../../models/map_models.ts';

/** The done level ids (the map store's `completedLevels`, or anything that answers `has`). */
export interface DoneLevels {
  has(levelId: string): boolean;
}

export function zoneDoneCount(zone: MapZoneData, done: DoneLevels): number {
  return zone.levels.filter((level) => done.has(level.id)).length;
}

/**
 * Zone 0 is always open; a later zone opens with the first done level of the zone before it, so
 * a zone after an empty one never opens.
 */
export function isZoneUnlocked(zones: readonly MapZoneData[], zoneIndex: number, done: DoneLevels): boolean {
  if (zoneIndex === 0) return true;
  const previous = zones[zoneIndex - 1];
  if (previous === undefined || zoneIndex >= zones.length) return false;
  return previous.levels.some((level) => done.has(level.id));
}

/** The first level opens with its zone, each later one when the level before it is done. */
export function isLevelUnlocked(
  zones: readonly MapZoneData[],
  zoneIndex: number,
  levelIndex: number,
  done: DoneLevels,
): boolean {
  if (!isZoneUnlocked(zones, zoneIndex, done)) return false;
  if (levelIndex === 0) return true;
  const previous = zones[zoneIndex]?.levels[levelIndex - 1];
  return previous !== undefined && done.has(previous.id);
}

/** Done levels over all zones; 0 while the zones are not loaded. */
export function mapDoneCount(zones: readonly MapZoneData[] | null, done: DoneLevels): number {
  return (zones ?? []).reduce((sum, zone) => sum + zoneDoneCount(zone, done), 0);
}

/** Levels over all zones; 0 while the zones are not loaded. */
export function mapTotalLevels(zones: readonly MapZoneData[] | null): number {
  return (zones ?? []).reduce((sum, zone) => sum + zone.levels.length, 0);
}

/** The map achievements, in the order they are checked and shown; l10n/texts/map.ts names them. */
export const MAP_ACHIEVEMENTS: readonly MapAchievement[] = [
  {
    id: 'mathematician',
    emoji: '🧮',
  },
  {
    id: 'erudite',
    emoji: '🔬',
  },
  {
    id: 'polyglot',
    emoji: '🌍',
  },
  {
    id: 'champion',
    emoji: '🏆',
  },
];

/**
 * Ids of the achievements whose conditions hold, in table order. The thresholds are absolute
 * counts, not the sizes of the zones.
 */
export function earnedMapAchievementIds(zones: readonly MapZoneData[], done: DoneLevels): string[] {
  const count = (zoneId: string): number => {
    const zone = zones.find((candidate) => candidate.spec.id === zoneId);
    return zone === undefined ? 0 : zoneDoneCount(zone, done);
  };
  const m = count('math');
  const k = count('kh_sci');
  const l = count('languages');
  const e = count('english');
  const earned: string[] = [];
  if (m >= 40) earned.push('mathematician');
  if (k >= 80) earned.push('erudite');
  if (l >= 40 && e >= 20) earned.push('polyglot');
  if (m + k + l + e >= 180) earned.push('champion');
  return earned;
}

/**
 * Grants every achievement whose condition holds through `grant` (the map's
 * `grantAchievements`, which ignores ids earned before and answers the new ones).
 * Nothing is ever taken back. Answers the achievements new by this call, in table order.
 */
export function evaluateMapAchievements(
  zones: readonly MapZoneData[],
  done: DoneLevels,
  grant: (achievementIds: readonly string[]) => readonly string[],
): MapAchievement[] {
  const fresh = grant(earnedMapAchievementIds(zones, done));
  return MAP_ACHIEVEMENTS.filter((achievement) => fresh.includes(achievement.id));
}

/** Where the level of this id stands, when it is open to play; null for an unknown or locked one. */
export function openLevelAt(
  zones: readonly MapZoneData[],
  levelId: string,
  done: DoneLevels,
): { readonly zoneIndex: number; readonly levelIndex: number } | null {
  for (const [zoneIndex, zone] of zones.entries()) {
    const levelIndex = zone.levels.findIndex((level) => level.id === levelId);
    if (levelIndex >= 0)
      return isLevelUnlocked(zones, zoneIndex, levelIndex, done) ? { zoneIndex, levelIndex } : null;
  }
  return null;
}
