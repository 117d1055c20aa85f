/*
 * Draws the map's statistics from two sources: the player's progress in the map store and the
 * built zones, which supply the levels that progress is measured against. Until the zones arrive
 * only the loading circle is shown. Then the done counts are worked out on each render, for the
 * whole map and zone by zone, followed by the points, the best streak and the achievement tiles.
 * The screen only reads the store and grants nothing itself.
 */
import { achievementDescription, achievementTitle, zoneTitleById } from '../../l10n/texts/map.ts';
import { mapScreenTexts } from './map_screens_texts.ts';
import type { MapAchievement } from '../../models/map_models.ts';
import {
  MAP_ACHIEVEMENTS,
  mapDoneCount,
  mapTotalLevels,
  zoneDoneCount,
} from '../../rules/map/zone_progress.ts';
import { useAppStore } from '../../ui/app_scope.tsx';
import { Emoji } from '../../ui/kit/graphics/emoji.tsx';
import { GlassCard } from '../../ui/kit/cards/glass_card.tsx';
import { GradientProgressBar } from '../../ui/kit/figures/gradient_progress_bar.tsx';
import { CheckIcon } from '../../ui/kit/graphics/icons.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { ScreenScaffold } from '../../ui/kit/layout/screen_scaffold.tsx';
import { MapLoading } from './map_loading.tsx';
import { Track } from './map_parts.tsx';
import type { ZonesLoader } from './map_zones_loader.ts';
import { useLastMapZones } from './map_zones_loader.ts';
import { keepEmojiWithWords } from '../../ui/text/emoji_spacing.ts';
import './map.css';

type MapTexts = typeof mapScreenTexts.ru;

/** The map's statistics: overall and per-zone progress, points, best streak and achievements. */
export function MapStatsScreen(props: { readonly loadZones?: ZonesLoader }) {
  const doneSet = useAppStore('map', (map) => map.completedLevels);
  const mapPoints = useAppStore('map', (map) => map.points);
  const bestStreak = useAppStore('map', (map) => map.bestStreak);
  // Ids of the achievements already granted. The tiles follow this set and not the counts, so a
  // zone at 40/40 whose id is absent here still shows a lock.
  const achievements = useAppStore('map', (map) => map.achievements);
  const l10n = useL10n();
  const texts = l10n.texts(mapScreenTexts);
  // Reuses the zones the map built last when the language matches, so the figures refer to the
  // same generated levels; otherwise they are built anew, or by the loader given.
  const zones = useLastMapZones(props.loadZones);

  // Must stay below the hooks above: React needs the same hooks in the same order on the loading
  // render and on the later ones.
  if (zones === null) {
    return (
      <ScreenScaffold title={texts.stats}>
        <MapLoading label={texts.loading} />
      </ScreenScaffold>
    );
  }
  // Done and total are both taken from the same zones, so the line and the bar agree. With zones
  // of 40, 80, 40 and 20 levels and the first one finished, that is 40 of 180 and a bar value of
  // about 0.22. A map without levels gives 0 instead of dividing by zero.
  const done = mapDoneCount(zones, doneSet);
  const total = mapTotalLevels(zones);
  return (
    <ScreenScaffold title={texts.stats}>
      <div className="qiv-stack qiv-gap-base">
        <GlassCard>
          <div className="qiv-row qiv-gap-snug qiv-map-stats-head">
            <Emoji symbol="🗺️" size={26} />
            <h2 className="qiv-type-title-small qiv-flush">{texts.mapTitle}</h2>
          </div>
          <p className="qiv-type-body-grey qiv-map-stats-done">
            {keepEmojiWithWords(texts.doneLine(done, total, mapPoints))}
          </p>
          <Track>
            <GradientProgressBar value={total > 0 ? done / total : 0} label={texts.mapTitle} />
          </Track>
        </GlassCard>

        {zones.map((zone) => {
          // The same count for a single zone: 40 of 40 fills the bar with 1, 0 of 80 leaves it at
          // 0, and a zone with no levels also gets 0 rather than NaN.
          const zoneDone = zoneDoneCount(zone, doneSet);
          const levels = zone.levels.length;
          // Used twice, as the visible heading and as the label of the zone's bar, which tells the
          // bars apart for a screen reader.
          const title = zoneTitleById(l10n, zone.spec.id);
          return (
            <GlassCard key={zone.spec.id} padding="12px 14px">
              <div className="qiv-row">
                <Emoji symbol={zone.spec.emoji} size={26} />
                <div className="qiv-fill">
                  <div className="qiv-map-stats-zone-head">
                    <span className="qiv-type-title-small qiv-fill qiv-map-stats-zone-title">{title}</span>
                    <span className="qiv-type-caption qiv-map-stats-zone-count">{`${zoneDone}/${levels}`}</span>
                  </div>
                  <Track>
                    <GradientProgressBar value={levels > 0 ? zoneDone / levels : 0} label={title} />
                  </Track>
                </div>
              </div>
            </GlassCard>
          );
        })}

        <div className="qiv-map-stats-tiles">
          <SmallTile emoji="⚡" value={mapPoints} label={texts.points} />
          <SmallTile emoji="🔥" value={bestStreak} label={texts.bestStreak} />
        </div>

        <h2 className="qiv-type-title-small qiv-map-stats-achievements">{texts.achievements}</h2>
        {MAP_ACHIEVEMENTS.map((achievement) => (
          <AchievementTile
            key={achievement.id}
            texts={texts}
            achievement={achievement}
            title={achievementTitle(l10n, achievement)}
            description={achievementDescription(l10n, achievement)}
            earned={achievements.has(achievement.id)}
          />
        ))}
      </div>
    </ScreenScaffold>
  );
}

/**
 * Prints the number as it stands, without the language formatting of the summary line; a value of
 * 0 is shown as 0.
 */
function SmallTile(props: { readonly emoji: string; readonly value: number; readonly label: string }) {
  return (
    <GlassCard padding="14px 12px" className="qiv-fill qiv-map-stats-tile">
      <Emoji symbol={props.emoji} size={26} />
      <div className="qiv-type-headline qiv-map-stats-tile-value">{props.value}</div>
      <div className="qiv-type-caption">{props.label}</div>
    </GlassCard>
  );
}

/**
 * Shows the earned state by sight and by text: the achievement's own emoji with a tick, or a lock
 * without one, plus a line for screen readers only. The title and description arrive already
 * translated, so the tile needs no language context. React writes data-earned out as "true" or
 * "false", which styles and tests can match.
 */
function AchievementTile(props: {
  readonly texts: MapTexts;
  readonly achievement: MapAchievement;
  readonly title: string;
  readonly description: string;
  readonly earned: boolean;
}) {
  const { achievement, earned } = props;
  return (
    <div data-earned={earned} className="qiv-achievement">
      <Emoji symbol={earned ? achievement.emoji : '🔒'} size={30} />
      <div className="qiv-achievement-text">
        <div className="qiv-type-title-small qiv-achievement-title">{props.title}</div>
        <div className="qiv-type-caption qiv-achievement-description">{props.description}</div>
      </div>
      {earned && (
        <span className="qiv-step-tick qiv-achievement-tick">
          <CheckIcon size={18} strokeWidth={3} />
        </span>
      )}
      <span className="qiv-sr-only">{earned ? props.texts.earned : props.texts.notEarned}</span>
    </div>
  );
}
