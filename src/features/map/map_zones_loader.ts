import { useEffect, useState } from 'react';
import type { MapZoneData } from '../../models/map_models.ts';
import { buildMapZones } from '../../rules/map/zone_service.ts';
import { useReportError } from '../../ui/app_scope.tsx';

/** How a map screen gets its zones; tests pass their own. */
export type ZonesLoader = () => Promise<readonly MapZoneData[]>;

const defaultLoader: ZonesLoader = () => buildMapZones();

// The zones the map built last: a level or the statistics opened from it play and count the same
// generated questions the map was built with.
let lastZones: readonly MapZoneData[] | null = null;

/**
 * Builds the zones once when the screen opens; null until they arrive. A failed build (a damaged
 * bank) leaves the screen loading and goes to the crash reporter; a late result is dropped.
 */
export function useMapZones(load: ZonesLoader = defaultLoader): readonly MapZoneData[] | null {
  return useZones(load, null);
}

/**
 * The zones the map built last, at once; built anew when no map was built in this session (a
 * reload), or by the loader given.
 */
export function useLastMapZones(load?: ZonesLoader): readonly MapZoneData[] | null {
  return useZones(load ?? defaultLoader, load === undefined ? lastZones : null);
}

function useZones(load: ZonesLoader, known: readonly MapZoneData[] | null): readonly MapZoneData[] | null {
  const reportError = useReportError();
  const [zones, setZones] = useState<readonly MapZoneData[] | null>(known);
  const [loader] = useState(() => (known === null ? load : null));
  useEffect(() => {
    if (loader === null) return;
    let open = true;
    loader().then(
      (built) => {
        lastZones = built;
        if (open) setZones(built);
      },
      (error: unknown) => reportError(error),
    );
    return () => {
      open = false;
    };
  }, [loader, reportError]);
  return zones;
}
