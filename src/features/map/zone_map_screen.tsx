/*
 * Draws the map screen from two sources: the zones, which are loaded on demand and are null until
 * they arrive, and the learner's progress, which is read live from the `map` and `records` stores.
 * Progress travels down as props, and the cards below the screen hold no state of their own; taps
 * travel back up as callbacks that push a route. Two effects wait for the zones: one grants
 * achievements and celebrates a new one, the other scrolls to the level to play. That scroll finds
 * its target through the `data-level-state` attribute the level buttons write, so the two must
 * change together.
 */
import { retryList } from '../../rules/map/retry_list.ts';
import { achievementTitle, zoneSubById, zoneTitleById } from '../../l10n/texts/map.ts';
import { useEffect, useMemo, useRef } from 'react';
import { keepEmojiWithWords } from '../../ui/text/emoji_spacing.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { mapScreenTexts } from './map_screens_texts.ts';
import type { MapZoneData } from '../../models/map_models.ts';
import { percent } from '../../rules/rounding.ts';
import {
  evaluateMapAchievements,
  isLevelUnlocked,
  isZoneUnlocked,
  mapDoneCount,
  mapTotalLevels,
  zoneDoneCount,
} from '../../rules/map/zone_progress.ts';
import { gradients } from '../../theme/gradients.ts';
import { useAppStore, useSession } from '../../ui/app_scope.tsx';
import { Emoji } from '../../ui/kit/graphics/emoji.tsx';
import { GlassCard } from '../../ui/kit/cards/glass_card.tsx';
import { GradientProgressBar } from '../../ui/kit/figures/gradient_progress_bar.tsx';
import { CheckIcon, ChevronRightIcon, InsightsIcon } from '../../ui/kit/graphics/icons.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { useNavigator } from '../../ui/navigator.tsx';
import { ScreenScaffold } from '../../ui/kit/layout/screen_scaffold.tsx';
import { Tooltip } from '../../ui/dialogs/tooltip.tsx';
import { useToast } from '../../ui/dialogs/toast.tsx';
import type { DoneLevels } from '../../rules/map/zone_progress.ts';
import { Track } from './map_parts.tsx';
import { MapLoading } from './map_loading.tsx';
import './map.css';
import { route } from '../../app/routes.ts';
import type { ZonesLoader } from './map_zones_loader.ts';
import { useMapZones } from './map_zones_loader.ts';
import { colorVar } from '../../theme/css_variables.ts';

/**
 * The Russian table supplies the type for the texts that the screen hands to its cards.
 */
type MapTexts = typeof mapScreenTexts.ru;

/** The zone map: overall progress, the work on mistakes, and the four zones with their levels. */
export function ZoneMapScreen(props: { readonly loadZones?: ZonesLoader }) {
  const session = useSession();
  const l10n = useL10n();
  const texts = l10n.texts(mapScreenTexts);
  const navigator = useNavigator();
  const toast = useToast();
  // Null until the zones have loaded. Both effects and the markup test for it, and the hooks below
  // still run in that state because React needs the same hook order on every render.
  const zones = useMapZones(props.loadZones);
  const done = useAppStore('map', (map) => map.completedLevels);
  const points = useAppStore('map', (map) => map.points);
  const streak = useAppStore('map', (map) => map.streak);
  const best = useAppStore('map', (map) => map.bestStreak);
  const achievements = useAppStore('map', (map) => map.achievements);
  const review = useAppStore('records', (records) => records.review);
  const kept = useAppStore('map', (map) => map.retryQueue);
  // Merges the review records with the queue kept in the map store, and uses just the length, for
  // the banner. The memo reworks the list when one of the two inputs changes, not on redraws
  // caused by points or streak.
  const retryCount = useMemo(() => retryList(review, kept).length, [review, kept]);

  // Every change of the map progress grants what the done levels have earned, so an achievement
  // shows up as soon as the map is back after its decisive level; only a new one is celebrated, so
  // each zone once.
  useEffect(() => {
    // Without zones there is nothing to measure the done levels against, so the evaluation waits
    // for the run that follows loading.
    if (zones === null) return;
    // The grant command is passed in, so evaluating and recording happen in one call.
    // `achievements` is not read here but is listed as a dependency, which runs the check again
    // after that set changes. The repeat ends quietly once nothing new is returned.
    const [fresh] = evaluateMapAchievements(zones, done, session.commands.map.grantAchievements);
    // Taking the first element of an empty list gives undefined, the usual case when a progress
    // change has earned nothing.
    if (fresh === undefined) return;
    toast.show(texts.zoneFinished(fresh.emoji, achievementTitle(l10n, fresh)), undefined, 'success');
  }, [zones, done, achievements, session, toast, texts, l10n]);

  // The map opens at the level to play next: one on the first screen leaves the map at its top,
  // its header whole; one further down is brought to the middle of the screen.
  const list = useRef<HTMLDivElement>(null);
  // A boolean stands in for the zones as the dependency of the scroll effect. It flips once, from
  // false to true, so finishing a level or receiving another zones array later does not move the
  // map under the reader's finger.
  const loaded = zones !== null;
  useEffect(() => {
    if (!loaded) return;
    // `querySelector` returns the first match in document order, and zones and levels are rendered
    // in order, so this is the earliest level that is open and not yet done. It gives null when no
    // such level exists; the optional chaining gives undefined when the list is not mounted. Both
    // leave the scroll position alone.
    const level = list.current?.querySelector('[data-level-state="open"]');
    // The rectangle is measured from the top of the viewport. In a window 800 px high, a level
    // whose bottom edge is at 760 stays where it is, while one at 1240 is centred.
    if (level !== null && level !== undefined && level.getBoundingClientRect().bottom > window.innerHeight) {
      level.scrollIntoView({ block: 'center' });
    }
  }, [loaded]);

  // An icon alone has no text to read out, so the tooltip's wording also serves as the button's
  // accessible name.
  const statsButton = (
    <Tooltip text={texts.stats}>
      <button
        type="button"
        className="qiv-icon-button"
        aria-label={texts.stats}
        onClick={() => void navigator.push(route('mapStats', {}))}
      >
        <InsightsIcon size={22} />
      </button>
    </Tooltip>
  );

  return (
    <ScreenScaffold title={texts.mapTitle} actions={statsButton}>
      {zones === null ? (
        <MapLoading label={texts.loading} />
      ) : (
        <div ref={list} className="qiv-stack">
          <ProgressCard
            texts={texts}
            done={mapDoneCount(zones, done)}
            total={mapTotalLevels(zones)}
            points={points}
            streak={streak}
            best={best}
            achievements={achievements.size}
          />
          <RetryBanner
            texts={texts}
            count={retryCount}
            onTap={() => void navigator.push(route('mapRetry', {}))}
          />
          {zones.map((zone, zoneIndex) => (
            <ZoneCard
              key={zone.spec.id}
              texts={texts}
              l10n={l10n}
              zone={zone}
              zoneIndex={zoneIndex}
              unlocked={isZoneUnlocked(zones, zoneIndex, done)}
              done={done}
              levelUnlocked={(levelIndex) => isLevelUnlocked(zones, zoneIndex, levelIndex, done)}
              onOpen={(levelId) => void navigator.push(route('level', { levelId }))}
            />
          ))}
        </div>
      )}
    </ScreenScaffold>
  );
}

/**
 * Shows the totals over the whole map. The streak line has two wordings: a streak of 0 mentions
 * just the best one, and any other value gives the current and the best together.
 */
function ProgressCard(props: {
  readonly texts: MapTexts;
  readonly done: number;
  readonly total: number;
  readonly points: number;
  readonly streak: number;
  readonly best: number;
  readonly achievements: number;
}) {
  const { texts } = props;
  // The bar takes a fraction while the heading gets its percentage from the raw counts: 30 of 120
  // levels gives 0.25 here. The guard keeps an empty map at 0, where 0 / 0 would give NaN.
  const share = props.total > 0 ? props.done / props.total : 0;
  return (
    <GlassCard>
      <div className="qiv-row qiv-gap-snug qiv-map-overall-head">
        <Emoji symbol="🏆" size={26} />
        <h2 className="qiv-type-title-small qiv-fill qiv-flush">{texts.overallProgress}</h2>
        <span className="qiv-type-title qiv-map-overall-percent">
          {texts.percent(percent(props.done, props.total))}
        </span>
      </div>
      <Track>
        <GradientProgressBar value={share} gradient={gradients.amber} label={texts.overallProgress} />
      </Track>
      <div className="qiv-stack qiv-map-overall-lines">
        <p className="qiv-type-body-grey qiv-flush">
          {keepEmojiWithWords(texts.doneLine(props.done, props.total, props.points))}
        </p>
        <p className="qiv-type-body-grey qiv-flush">
          {keepEmojiWithWords(
            props.streak === 0
              ? texts.bestStreakOnly(props.best)
              : texts.streakLine(props.streak, props.best),
          )}
        </p>
        <p className="qiv-type-body-grey qiv-flush">{texts.achievementsLine(props.achievements)}</p>
      </div>
    </GlassCard>
  );
}

/**
 * Leads to the work on mistakes. The card stays tappable with a count of 0; the count changes its
 * text and its highlight, not whether it can be opened.
 */
function RetryBanner(props: {
  readonly texts: MapTexts;
  readonly count: number;
  readonly onTap: () => void;
}) {
  // From one mistake upwards the card gets the gradient and the red border. At 0 both props are
  // undefined, and `data-active` carries the same state to the stylesheet.
  const active = props.count >= 1;
  return (
    <GlassCard
      onTap={props.onTap}
      padding="14px 14px 14px 16px"
      gradient={active ? gradients.blush : undefined}
      border={active ? `1.5px solid ${colorVar('red')}` : undefined}
    >
      <span className="qiv-row qiv-gap-snug qiv-map-retry-link" data-active={active}>
        <span className="qiv-type-title-small qiv-fill qiv-map-retry-link-title">
          {props.texts.retryBanner(props.count)}
        </span>
        <ChevronRightIcon size={22} />
      </span>
    </GlassCard>
  );
}

/**
 * One zone with its row of levels. The parent has already bound the zone index into
 * `levelUnlocked`, so this card asks with the level's index alone. A level is open when both the
 * zone and the level are unlocked, so in a locked zone none can be tapped, whatever
 * `levelUnlocked` answers.
 */
function ZoneCard(props: {
  readonly texts: MapTexts;
  readonly l10n: AppLocalizations;
  readonly zone: MapZoneData;
  readonly zoneIndex: number;
  readonly unlocked: boolean;
  readonly done: DoneLevels;
  readonly levelUnlocked: (levelIndex: number) => boolean;
  readonly onOpen: (levelId: string) => void;
}) {
  const { texts, zone, unlocked } = props;
  // Indexes start at 0 and the heading counts from 1, so zone index 2 is announced as zone 3. The
  // same string names the section for screen readers.
  const title = texts.zoneHeading(props.zoneIndex + 1, zoneTitleById(props.l10n, zone.spec.id));
  return (
    <section aria-label={title} className={`qiv-map-zone${unlocked ? '' : ' qiv-map-zone--locked'}`}>
      <GlassCard>
        <div className="qiv-row">
          <Emoji symbol={zone.spec.emoji} size={30} />
          <div className="qiv-fill">
            <h2 className="qiv-type-title-small qiv-flush">{title}</h2>
            <p className="qiv-type-caption qiv-map-zone-sub">{zoneSubById(props.l10n, zone.spec.id)}</p>
          </div>
          {unlocked ? (
            <span className="qiv-type-title-small qiv-map-zone-count">
              {`${zoneDoneCount(zone, props.done)}/${zone.levels.length}`}
            </span>
          ) : (
            <Emoji symbol="🔒" size={20} label={texts.zoneLocked} />
          )}
        </div>
        <div className="qiv-map-zone-levels">
          {zone.levels.map((level, levelIndex) => (
            <LevelDot
              key={level.id}
              texts={texts}
              number={levelIndex + 1}
              done={props.done.has(level.id)}
              open={unlocked && props.levelUnlocked(levelIndex)}
              onTap={() => props.onOpen(level.id)}
            />
          ))}
        </div>
      </GlassCard>
    </section>
  );
}

/**
 * A level button in one of three states. `done` decides the look and `open` decides whether it can
 * be pressed, so a finished level in an open zone shows its tick and can still be played again.
 */
function LevelDot(props: {
  readonly texts: MapTexts;
  readonly number: number;
  readonly done: boolean;
  readonly open: boolean;
  readonly onTap: () => void;
}) {
  const { texts, number, done, open } = props;
  // Done is tested before open, here and in the attribute and face below, and the three must
  // agree. Level 4 with both flags true reads as done and shows a tick; with `open` alone it shows
  // the number 4; with neither it shows a lock and is disabled. Since done wins, a finished level
  // is never taken for the next one to play by the screen's scroll. The face is hidden from screen
  // readers, which get this label instead.
  const label = done ? texts.levelDone(number) : open ? texts.levelDot(number) : texts.levelLocked(number);
  return (
    <button
      type="button"
      aria-label={label}
      data-level-state={done ? 'done' : open ? 'open' : 'locked'}
      disabled={!open}
      onClick={props.onTap}
      className="qiv-level-dot"
    >
      <span aria-hidden="true" className="qiv-level-dot-face">
        {done ? <CheckIcon size={20} strokeWidth={3} /> : open ? number : <Emoji symbol="🔒" size={14} />}
      </span>
    </button>
  );
}
