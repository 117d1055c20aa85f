import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { mapAchievementDescriptions, mapAchievementTitles } from '../../l10n/texts/map.ts';
import type { MapAchievement, MapZoneData } from '../../models/map_models.ts';
import { textById } from './zone_service.ts';

/** The done level ids (the app state's `completedLevels`, or anything that answers `has`). */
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

/** The map achievements, in the order they are checked and shown. */
export const MAP_ACHIEVEMENTS: readonly MapAchievement[] = [
  {
    id: 'mathematician',
    title: mapAchievementTitles.ru.mathematician,
    emoji: '🧮',
    description: mapAchievementDescriptions.ru.mathematician,
  },
  {
    id: 'erudite',
    title: mapAchievementTitles.ru.erudite,
    emoji: '🔬',
    description: mapAchievementDescriptions.ru.erudite,
  },
  {
    id: 'polyglot',
    title: mapAchievementTitles.ru.polyglot,
    emoji: '🌍',
    description: mapAchievementDescriptions.ru.polyglot,
  },
  {
    id: 'champion',
    title: mapAchievementTitles.ru.champion,
    emoji: '🏆',
    description: mapAchievementDescriptions.ru.champion,
  },
];

/** The title in the active language; an achievement outside the table keeps its own. */
export function achievementTitle(l10n: AppLocalizations, achievement: MapAchievement): string {
  return textById(l10n.texts(mapAchievementTitles), achievement.id) ?? achievement.title;
}

/** The description in the active language; an achievement outside the table keeps its own. */
export function achievementDescription(l10n: AppLocalizations, achievement: MapAchievement): string {
  return textById(l10n.texts(mapAchievementDescriptions), achievement.id) ?? achievement.description;
}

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
 * Grants every achievement whose condition holds through `unlock` (the app state's
 * `unlockMapAchievement`, which ignores ids earned before and answers true for a new one).
 * Nothing is ever taken back. Answers the achievements new by this call, in table order.
 */
export function evaluateMapAchievements(
  zones: readonly MapZoneData[],
  done: DoneLevels,
  unlock: (achievementId: string) => boolean,
): MapAchievement[] {
  const fresh = earnedMapAchievementIds(zones, done).filter((id) => unlock(id));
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
