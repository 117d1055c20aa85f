import type { Plugin } from 'vite';

/**
 * The page paints its splash from its own markup and inline styles, so nothing it loads has to
 * arrive before that paint: the app's script and the chunks it preloads are fetched at low
 * priority, after whatever the splash itself needs.
 */
export function lowerScriptPriority(html: string): string {
  return html.replace(
    /<(script type="module"|link rel="modulepreload")(?![^>]*fetchpriority)/g,
    '<$1 fetchpriority="low"',
  );
}

export function bootPage(): Plugin {
  return {
    name: 'boot-page',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: lowerScriptPriority },
  };
}
