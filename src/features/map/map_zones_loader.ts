import { useEffect, useState } from 'react';
import type { MapZoneData } from '../../models/map_models.ts';
import { buildMapZones } from '../../rules/map/zone_service.ts';
import { QuestionLibrary } from '../../services/question_library.ts';
import { useReportError } from '../../ui/app_scope.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';

/** How a map screen gets its zones; tests pass their own. */
export type ZonesLoader = () => Promise<readonly MapZoneData[]>;

/**
 * Builds the zones once when the screen opens; null until they arrive. A failed build (a damaged
 * bank) leaves the screen loading and goes to the crash reporter; a late result is dropped.
 */
export function useMapZones(load?: ZonesLoader): readonly MapZoneData[] | null {
  const reportError = useReportError();
  const language = useL10n().code;
  const [zones, setZones] = useState<readonly MapZoneData[] | null>(null);
  // The banks of the language shown when the screen opened.
  const [loader] = useState<ZonesLoader>(
    () => load ?? (() => buildMapZones({ library: QuestionLibrary.inLanguage(language) })),
  );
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
