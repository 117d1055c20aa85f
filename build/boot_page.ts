import type { Plugin } from 'vite';
import { guardStartUp } from './start_guard.ts';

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

/**
 * A manifest linked in the page is fetched at once, and Chromium then fetches its icon at high
 * priority, both in the middle of the first paint. The app links it once it has started
 * (src/platform/browser/web_manifest.ts); installing works the same.
 */
export function unlinkManifest(html: string): string {
  return html.replace(/\s*<link rel="manifest"[^>]*>/g, '');
}

export function bootPage(): Plugin {
  return {
    name: 'boot-page',
    apply: 'build',
    // After the offline plugin, which links the manifest in its own late transform.
    enforce: 'post',
    transformIndexHtml: { order: 'post', handler: (html) => guardStartUp(lowerScriptPriority(unlinkManifest(html))) },
  };
}
