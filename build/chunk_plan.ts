import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** What the chunk plan reads of the module graph: a module's static imports and its size. */
export interface ModuleGraph {
  imports(id: string): readonly string[];
  size(id: string): number;
}

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const fromRoot = (path: string): string => resolve(ROOT, path);

/** The page's entry: its chunk is the first script the page loads, and the bundler keeps it as it is. */
export const ENTRY = fromRoot('src/main.tsx');
/**
 * The start-up, loaded by the entry. Everything it imports is named as its chunk: shared with a
 * grouped module, a module would otherwise be split off into a file of its own, and the start
 * would wait for dozens of them.
 */
export const BOOT = fromRoot('src/app/boot.tsx');
/**
 * The first screens after it, the language screen and a returning learner's tab shell, each with
 * the small parts it imports in one chunk named after it: the first screen arrives in one request,
 * and the screens that share a part load that chunk, which a child has by then or needs next.
 */
export const FIRST_SCREENS = [
  { root: fromRoot('src/features/entry/language_selection_screen.tsx'), chunk: 'language_selection_screen' },
  { root: fromRoot('src/app/main_shell.tsx'), chunk: 'main_shell' },
] as const;

/**
 * A module this large (a library, the lessons) stays in a chunk of its own, loaded by the screens
 * that need it; so does every module that imports one.
 */
export const LARGE_MODULE_CHARS = 16_000;

const FEATURE = /[\\/]src[\\/]features[\\/]([^\\/]+)[\\/]/;
const APP_SOURCE = /[\\/]src[\\/]/;
/** The Android shell's plugins: chunks of their own that a web page never loads. */
const NATIVE = /[\\/]src[\\/]platform[\\/]native[\\/]/;
/**
 * Capacitor's plugin packages (its core is part of the start-up), which only the Android shell's
 * plugin code imports, web fallbacks included: one chunk named like that code, which the offline
 * install leaves out with it.
 */
const NATIVE_PLUGINS = /[\\/]node_modules[\\/]@capacitor[\\/](?!core[\\/])/;
const LIBRARY = /[\\/]node_modules[\\/]/;
const STYLESHEET = /\.css$/;

/**
 * Where a module goes: the start-up's chunk, the first screens' chunks, one chunk per feature for
 * its screens, one ("kit") for the small shared parts of the app and one for the screens' styles. About a hundred files of a few hundred bytes
 * each would otherwise be a hundred requests, and on a slow link each costs its round trip, when
 * the screens are opened and when the offline worker installs them. Null leaves the module where
 * the bundler puts it: the entry, libraries, large modules and what imports them.
 */
export function chunkPlan(graph: ModuleGraph): (id: string) => string | null {
  const closure = (roots: readonly string[], known: ReadonlySet<string>): Set<string> => {
    const found = new Set<string>();
    const pending = [...roots];
    for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
      if (found.has(next) || known.has(next)) continue;
      found.add(next);
      pending.push(...graph.imports(next));
    }
    return found;
  };
  const entry = closure([ENTRY], new Set());
  const boot = closure([BOOT], entry);
  const firstLoad = new Set([...entry, ...boot]);
  const firstScreen = new Map<string, string>();
  for (const { root, chunk } of FIRST_SCREENS)
    for (const id of closure([root], firstLoad)) {
      firstLoad.add(id);
      if (APP_SOURCE.test(id) && !LIBRARY.test(id) && graph.size(id) <= LARGE_MODULE_CHARS)
        firstScreen.set(id, chunk);
    }

  // Whether a module needs a large one the first screens do not load (whose chunk it would pull in).
  const needsLarge = (id: string): boolean => {
    const seen = new Set<string>();
    const pending = [id];
    for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
      if (seen.has(next) || firstLoad.has(next)) continue;
      seen.add(next);
      if (graph.size(next) > LARGE_MODULE_CHARS) return true;
      pending.push(...graph.imports(next));
    }
    return false;
  };

  return (id) => {
    if (boot.has(id)) return 'boot';
    if (NATIVE_PLUGINS.test(id)) return 'native_plugins';
    if (!APP_SOURCE.test(id) || LIBRARY.test(id) || NATIVE.test(id)) return null;
    const first = firstScreen.get(id);
    if (first !== undefined) return first;
    if (firstLoad.has(id) || needsLarge(id)) return null;
    // The screens' stylesheets are a few hundred bytes each, their classes named by feature: one
    // file for all of them costs one request where each would cost its own.
    if (STYLESHEET.test(id)) return 'screens_styles';
    const feature = FEATURE.exec(id)?.[1];
    return feature === undefined ? 'kit' : `screens_${feature}`;
  };
}
