import { useEffect, useState } from 'react';

export type FormulaRenderer = (tex: string) => string | null;

let loaded: FormulaRenderer | null = null;
let loading: Promise<FormulaRenderer> | null = null;

/** Loads the formula renderer once; every caller shares the same load. */
export function loadFormulaRenderer(): Promise<FormulaRenderer> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('./katex_render.ts').then(
    (module) => {
      loaded = module.renderFormulaHtml;
      return loaded;
    },
    (error: unknown) => {
      // A failed chunk load (e.g. offline after an update) may succeed on a later try.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The formula renderer, or null until it has loaded (the caller shows the formula's source meanwhile). */
export function useFormulaRenderer(wanted: boolean): FormulaRenderer | null {
  const [renderer, setRenderer] = useState<FormulaRenderer | null>(() => loaded);
  useEffect(() => {
    if (!wanted || renderer) return;
    let live = true;
    loadFormulaRenderer().then(
      (r) => {
        if (live) setRenderer(() => r);
      },
      () => {
        // Formulas then stay as their source text.
      },
    );
    return () => {
      live = false;
    };
  }, [wanted, renderer]);
  return renderer;
}
