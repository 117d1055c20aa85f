// Loaded on first use only (see katex_loader.ts): KaTeX and its stylesheet stay out of the
// initial bundle.
import katex from 'katex';
import 'katex/dist/katex.min.css';

/**
 * KaTeX's HTML for one inline formula, or null when it does not parse. Formula texts come from
 * AI answers and assets, so nothing is trusted (no \href, \htmlClass, …) and sizes and macro
 * expansion are bounded.
 */
export function renderFormulaHtml(tex: string): string | null {
  try {
    return katex.renderToString(tex, {
      displayMode: false,
      throwOnError: true,
      trust: false,
      strict: 'ignore',
      maxSize: 20,
      maxExpand: 200,
    });
  } catch {
    return null;
  }
}
