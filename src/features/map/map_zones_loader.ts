import { useEffect, useState } from 'react';
import type { MapZoneData } from '../../models/map_models.ts';
import { buildMapZones } from '../../rules/map/zone_service.ts';
import { useReportError } from '../../ui/app_scope.tsx';

/** How a map screen gets its zones; tests pass their own. */
export type ZonesLoader = () => Promise<readonly MapZoneData[]>;

const defaultLoader: ZonesLoader = () => buildMapZones();

/**
 * Builds the zones once when the screen opens; null until they arrive. A failed build (a damaged
 * bank) leaves the screen loading and goes to the crash reporter; a late result is dropped.
 */
export function useMapZones(load: ZonesLoader = defaultLoader): readonly MapZoneData[] | null {
  const reportError = useReportError();
  const [zones, setZones] = useState<readonly MapZoneData[] | null>(null);
  const [loader] = useState(() => load);
  useEffect(() => {
    let open = true;
    loader().then(
      (built) => {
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
