import type { Plugin, Rollup } from 'vite';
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

/** The modules a first visit needs before its first screen: the app's start-up and the language choice. */
export const FIRST_SCREEN_MODULES = [
  /\/src\/app\/boot\.tsx$/,
  /\/src\/features\/entry\/language_selection_screen\.tsx$/,
];

/**
 * The files of those modules' chunks and of every chunk they import, style sheets included, the
 * page's entry aside. Linked as low-priority preloads, they come down together while the splash
 * shows instead of one after another as each chunk asks for the next.
 */
export function firstScreenFiles(bundle: Rollup.OutputBundle): string[] {
  const chunks = Object.values(bundle).filter((item): item is Rollup.OutputChunk => item.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const files = new Set<string>();
  const visit = (chunk: Rollup.OutputChunk): void => {
    if (chunk.isEntry || files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
    for (const name of chunk.imports) {
      const imported = byName.get(name);
      if (imported !== undefined) visit(imported);
    }
  };
  for (const chunk of chunks)
    if (FIRST_SCREEN_MODULES.some((module) => module.test(chunk.facadeModuleId ?? ''))) visit(chunk);
  return [...files];
}

export function preloadFiles(html: string, files: readonly string[], base = '/'): string {
  const links = files.map((file) =>
    file.endsWith('.css')
      ? `<link rel="preload" as="style" fetchpriority="low" crossorigin href="${base}${file}">`
      : `<link rel="modulepreload" fetchpriority="low" crossorigin href="${base}${file}">`,
  );
  return html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
}

export function bootPage(): Plugin {
  return {
    name: 'boot-page',
    apply: 'build',
    // After the offline plugin, which links the manifest in its own late transform.
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) =>
        guardStartUp(
          preloadFiles(
            lowerScriptPriority(unlinkManifest(html)),
            context.bundle === undefined ? [] : firstScreenFiles(context.bundle),
          ),
        ),
    },
  };
}
