import { useState } from 'react';
import type { RouteParams } from '../../app/route_params.ts';
import { route } from '../../app/routes.ts';
import { openLevelAt, zoneDoneCount } from '../../rules/map/zone_progress.ts';
import { zoneTitleById } from '../../l10n/texts/map.ts';
import { useSession } from '../../ui/app_scope.tsx';
import { ScreenScaffold } from '../../ui/kit/layout/screen_scaffold.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { useCloseWhen, useNavigator } from '../../ui/navigator.tsx';
import { LevelRunnerScreen } from './level_runner_screen.tsx';
import { MapLoading } from './map_loading.tsx';
import { mapScreenTexts } from './map_screens_texts.ts';
import type { ZonesLoader } from './map_zones_loader.ts';
import { useLastMapZones } from './map_zones_loader.ts';

interface OpenedLevel {
  readonly zoneIndex: number;
  readonly levelIndex: number;
  /** Done levels of the zone when the level opened. */
  readonly doneInZone: number;
}

/**
 * The map level of the route, once the zones are built. "Далее" puts the zone's next level in its
 * place, so back from any level returns to the map. A level that is unknown or still locked (a
 * typed address) closes the screen.
 */
export function LevelScreen(props: RouteParams['level'] & { readonly loadZones?: ZonesLoader }) {
  const session = useSession();
  const l10n = useL10n();
  const navigator = useNavigator();
  const zones = useLastMapZones(props.loadZones);
  const [opened, setOpened] = useState<OpenedLevel | null | undefined>(undefined);
  // Found once, when the zones arrive; counted from the map store itself at that moment.
  if (zones !== null && opened === undefined) {
    const done = session.stores.map.getState().completedLevels;
    const at = openLevelAt(zones, props.levelId, done);
    const zone = at === null ? undefined : zones[at.zoneIndex];
    setOpened(at === null || zone === undefined ? null : { ...at, doneInZone: zoneDoneCount(zone, done) });
  }
  useCloseWhen(opened === null);

  const zone = opened == null || zones === null ? undefined : zones[opened.zoneIndex];
  const level = opened == null ? undefined : zone?.levels[opened.levelIndex];
  if (opened === null) return null;
  if (zone === undefined || level === undefined || opened === undefined) {
    const texts = l10n.texts(mapScreenTexts);
    return (
      <ScreenScaffold title={texts.mapTitle}>
        <MapLoading label={texts.loading} />
      </ScreenScaffold>
    );
  }
  const next = zone.levels[opened.levelIndex + 1];
  return (
    <LevelRunnerScreen
      zoneTitle={zoneTitleById(l10n, zone.spec.id)}
      levelId={level.id}
      topic={level.topic}
      question={level.question}
      onNext={next === undefined ? undefined : () => navigator.replace(route('level', { levelId: next.id }))}
      doneInZone={opened.doneInZone}
      levelsInZone={zone.levels.length}
    />
  );
}
