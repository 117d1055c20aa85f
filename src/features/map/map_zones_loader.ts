import { useEffect, useState } from 'react';
import type { LanguageCode } from '../../models/language.ts';
import type { MapZoneData } from '../../models/map_models.ts';
import { buildMapZones } from '../../rules/map/zone_service.ts';
import { QuestionLibrary } from '../../services/question_library.ts';
import { useReportError } from '../../ui/app_scope.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';

/** How a map screen gets its zones; tests pass their own. */
export type ZonesLoader = () => Promise<readonly MapZoneData[]>;

const loaderIn =
  (language: LanguageCode): ZonesLoader =>
  () =>
    buildMapZones({ library: QuestionLibrary.inLanguage(language) });

// The zones the map built last, and the language of their banks: a level or the statistics opened
// from it play and count the same generated questions the map was built with.
let lastZones: { readonly language: LanguageCode; readonly zones: readonly MapZoneData[] } | null = null;

/**
 * Builds the zones once when the screen opens, from the banks of the language shown then; null
 * until they arrive. A failed build (a damaged bank) leaves the screen loading and goes to the
 * crash reporter; a late result is dropped.
 */
export function useMapZones(load?: ZonesLoader): readonly MapZoneData[] | null {
  const language = useL10n().code;
  return useZones(load ?? loaderIn(language), language, null);
}

/**
 * The zones the map built last, at once; built anew when no map was built in this session (a
 * reload) or in another language, or by the loader given.
 */
export function useLastMapZones(load?: ZonesLoader): readonly MapZoneData[] | null {
  const language = useL10n().code;
  const known = load === undefined && lastZones?.language === language ? lastZones.zones : null;
  return useZones(load ?? loaderIn(language), language, known);
}

function useZones(
  load: ZonesLoader,
  language: LanguageCode,
  known: readonly MapZoneData[] | null,
): readonly MapZoneData[] | null {
  const reportError = useReportError();
  const [zones, setZones] = useState<readonly MapZoneData[] | null>(known);
  // The loader and language of the moment the screen opened.
  const [opened] = useState(() => ({ loader: known === null ? load : null, language }));
  useEffect(() => {
    const { loader } = opened;
    if (loader === null) return;
    let open = true;
    loader().then(
      (built) => {
        lastZones = { language: opened.language, zones: built };
        if (open) setZones(built);
      },
      (error: unknown) => reportError(error),
    );
    return () => {
      open = false;
    };
  }, [opened, reportError]);
  return zones;
}
