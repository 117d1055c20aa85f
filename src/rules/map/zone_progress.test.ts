/*
 * Checks the unlock rules, the done counts and the achievement rules of the map on small synthetic
 * zones, with no question banks loaded. `zonesOf` builds zones whose level ids have the same form
 * as those of `buildMapZones`, and `firstDone` turns counts per zone into the set of done ids that
 * the rules query. Progress is nothing but that set, so a test describes a state of the map by
 * listing ids. The achievement tests add an in-memory grant function, and the last one also reads
 * the localized titles and descriptions.
 */
import { achievementDescription, achievementTitle } from '../../l10n/texts/map.ts';
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../l10n/app_localizations.ts';
import type { MapZoneData } from '../../models/map_models.ts';
import {
  MAP_ACHIEVEMENTS,
  earnedMapAchievementIds,
  evaluateMapAchievements,
  isLevelUnlocked,
  isZoneUnlocked,
  mapDoneCount,
  mapTotalLevels,
  zoneDoneCount,
} from './zone_progress.ts';
import { MAP_ZONE_SPECS } from './zone_service.ts';

/** Zones in map order with the given numbers of levels. */
function zonesOf(sizes: readonly number[]): MapZoneData[] {
  return sizes.map((size, z) => {
    // The first four sizes take the real zone specs, because the achievement rules look zones up
    // by ids such as `math`; a fifth size would get a made-up id.
    const spec = MAP_ZONE_SPECS[z] ?? { id: `zone${z}`, emoji: '' };
    // Ids count from 0, so `math_17` is the eighteenth level. Question ids repeat between zones,
    // which does no harm because progress is looked up by level id.
    const levels = Array.from({ length: size }, (_, i) => ({
      id: `${spec.id}_${i}`,
      question: { id: `q${i}`, question: '?', options: ['1', '2', '3'], correct: 'A', topic: '' },
      topic: '',
    }));
    return { spec, levels };
  });
}

/** The first n levels of each zone done. */
function firstDone(zones: readonly MapZoneData[], counts: readonly number[]): Set<string> {
  // A zone without a count has nothing done, so `[40]` means 40 levels of zone 0 and none
  // elsewhere.
  return new Set(zones.flatMap((zone, z) => zone.levels.slice(0, counts[z] ?? 0).map((level) => level.id)));
}

/**
 * The sizes equal the achievement thresholds: 40, 80, 40 and 20, together 180.
 */
const full = zonesOf([40, 80, 40, 20]);

describe('unlocking', () => {
  it('a new map opens zone 1 and only its first level', () => {
    const none = new Set<string>();
    expect([0, 1, 2, 3].map((z) => isZoneUnlocked(full, z, none))).toEqual([true, false, false, false]);
    expect([0, 1, 2].map((i) => isLevelUnlocked(full, 0, i, none))).toEqual([true, false, false]);
    expect(isLevelUnlocked(full, 1, 0, none)).toBe(false);
  });

  it('any single done level of a zone opens the next zone and its first level', () => {
    const done = new Set(['math_17']);
    // Zone 2 stays shut because `isZoneUnlocked` looks one zone back, and zone 1 has no done
    // level.
    expect([0, 1, 2].map((z) => isZoneUnlocked(full, z, done))).toEqual([true, true, false]);
    expect(isLevelUnlocked(full, 1, 0, done)).toBe(true);
    expect(isLevelUnlocked(full, 1, 1, done)).toBe(false);
    // A level opens only after the one before it, even when a later one is done.
    expect(isLevelUnlocked(full, 0, 18, done)).toBe(true);
    expect(isLevelUnlocked(full, 0, 1, done)).toBe(false);
  });

  it('done levels stay playable, and a level of a locked zone stays locked', () => {
    const done = new Set(['languages_0', 'languages_1']);
    // `languages_0` is done, but the zone check comes first and zone 1 has no done level yet.
    // Adding `kh_sci_0` opens zone 2, where level 2 is then open through `languages_1`.
    expect(isLevelUnlocked(full, 2, 1, done)).toBe(false);
    const withZone2 = new Set([...done, 'kh_sci_0']);
    expect([0, 1, 2].map((i) => isLevelUnlocked(full, 2, i, withZone2))).toEqual([true, true, true]);
    expect(isZoneUnlocked(full, 3, withZone2)).toBe(true);
  });

  it('a zone after an empty zone never opens', () => {
    const zones = zonesOf([0, 5, 5, 5]);
    const done = new Set(zones.flatMap((zone) => zone.levels.map((level) => level.id)));
    expect(isZoneUnlocked(zones, 1, done)).toBe(false);
    expect(isLevelUnlocked(zones, 1, 0, done)).toBe(false);
    // Zone 2 opens although zone 1 is locked: the rule asks for a done level in the zone before,
    // not whether that zone is open.
    expect(isZoneUnlocked(zones, 2, done)).toBe(true);
  });

  // Index 4 is the telling case: zone 3 exists and has a done level, so the length check alone
  // rejects it. For -1 and 9 there is no previous zone at all.
  it.each([-1, 4, 9])('zone index %i outside the map is locked', (z) => {
    expect(isZoneUnlocked(full, z, new Set(['math_0', 'kh_sci_0', 'languages_0', 'english_0']))).toBe(false);
  });
});

describe('counting', () => {
  it('counts done levels per zone and over the map, ignoring ids that are not levels', () => {
    // Math ends at `math_39`, so `math_99` matches no level. Counting walks the levels and not the
    // set, which gives 3 + 0 + 2 + 1 = 6.
    const done = new Set([...firstDone(full, [3, 0, 2, 1]), 'math_99', 'kh_tr_0001']);
    expect(full.map((zone) => zoneDoneCount(zone, done))).toEqual([3, 0, 2, 1]);
    expect(mapDoneCount(full, done)).toBe(6);
    expect(mapTotalLevels(full)).toBe(180);
  });

  it('is 0 while the zones are not loaded', () => {
    expect(mapDoneCount(null, new Set(['math_0']))).toBe(0);
    expect(mapTotalLevels(null)).toBe(0);
  });
});

describe('map achievements', () => {
  // The first row sits one short in two places: 39 math and 39 language levels earn nothing, and
  // the total of 178 misses the 180 for `champion`.
  it.each([
    ['39 math levels', [39, 80, 39, 20], ['erudite']],
    ['all math levels', [40, 0, 0, 0], ['mathematician']],
    ['languages without all of English', [0, 0, 40, 19], []],
    ['zones 3 and 4', [0, 0, 40, 20], ['polyglot']],
    ['the whole map', [40, 80, 40, 20], ['mathematician', 'erudite', 'polyglot', 'champion']],
  ])('%s', (_name, counts, earned) => {
    expect(earnedMapAchievementIds(full, firstDone(full, counts))).toEqual(earned);
  });

  it('counts absolute numbers, not zone sizes: a larger zone needs only 40 levels', () => {
    const bigger = zonesOf([45, 80, 40, 20]);
    expect(earnedMapAchievementIds(bigger, firstDone(bigger, [40]))).toEqual(['mathematician']);
    // With 30 math levels the zone can be finished completely and still not reach the fixed 40.
    const smaller = zonesOf([30, 80, 40, 20]);
    expect(earnedMapAchievementIds(smaller, firstDone(smaller, [30]))).toEqual([]);
  });

  it('passes every earned id to the unlock action and answers only the new ones, once', () => {
    const earned = new Set<string>();
    const calls: string[] = [];
    // Stands in for the map's grant action: it records the ids it is handed and answers those not
    // earned before.
    const unlock = (ids: readonly string[]) => {
      calls.push(...ids);
      const fresh = ids.filter((id) => !earned.has(id));
      for (const id of fresh) earned.add(id);
      return fresh;
    };
    expect(evaluateMapAchievements(full, firstDone(full, [39]), unlock)).toEqual([]);
    expect(calls).toEqual([]);
    const fresh = evaluateMapAchievements(full, firstDone(full, [40]), unlock);
    expect(fresh.map((a) => a.id)).toEqual(['mathematician']);
    // The condition still holds, so the id is passed again; the empty answer comes from the grant
    // function's memory, as the rules keep none.
    expect(evaluateMapAchievements(full, firstDone(full, [40]), unlock)).toEqual([]);
    expect([...earned]).toEqual(['mathematician']);
  });

  it('lists the four achievements in order, with descriptions in the active language', () => {
    expect(MAP_ACHIEVEMENTS.map((a) => [a.id, a.emoji, achievementTitle(AppLocalizations.ru, a)])).toEqual([
      ['mathematician', '🧮', 'Математик'],
      ['erudite', '🔬', 'Эрудит'],
      ['polyglot', '🌍', 'Полиглот'],
      ['champion', '🏆', 'Чемпион'],
    ]);
    const [first] = MAP_ACHIEVEMENTS;
    if (first === undefined) throw new Error('no achievements');
    expect(achievementDescription(AppLocalizations.ru, first)).toBe(
      'Пройди все 40 уровней Зоны 1 (Математика)',
    );
    expect(achievementDescription(AppLocalizations.kk, first)).toBe(
      '1-аймақтың барлық 40 деңгейінен өт (Математика)',
    );
    expect(MAP_ACHIEVEMENTS.map((a) => achievementTitle(AppLocalizations.kk, a))).toEqual([
      'Математик',
      'Білімпаз',
      'Көптілді',
      'Жеңімпаз',
    ]);
    // `toString` is a name that plain objects inherit, so a careless table lookup would find a
    // function. The expected result is the id as title and an empty description.
    const other = { id: 'toString', emoji: '⭐' };
    expect([
      achievementTitle(AppLocalizations.kk, other),
      achievementDescription(AppLocalizations.kk, other),
    ]).toEqual(['toString', '']);
  });
});
