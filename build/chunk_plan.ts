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
 * The first screens after it, the language screen and a returning learner's tab shell: their code
 * stays where the bundler puts it, so the first paint loads what it loaded before.
 */
export const FIRST_SCREENS = [
  fromRoot('src/features/entry/language_selection_screen.tsx'),
  fromRoot('src/app/main_shell.tsx'),
];

/**
 * A module this large (a library, the lessons) stays in a chunk of its own, loaded by the screens
 * that need it; so does every module that imports one.
 */
export const LARGE_MODULE_CHARS = 16_000;

const FEATURE = /[\\/]src[\\/]features[\\/]([^\\/]+)[\\/]/;
const APP_SOURCE = /[\\/]src[\\/]/;
/** Platform code: the Android shell's plugins are chunks of their own that a web page never loads. */
const PLATFORM = /[\\/]src[\\/]platform[\\/]/;
const LIBRARY = /[\\/]node_modules[\\/]/;

/**
 * Where a module goes: the start-up's chunk, one chunk per feature for its screens, and one
 * ("kit") for the small shared parts of the app. About a hundred files of a few hundred bytes
 * each would otherwise be a hundred requests, and on a slow link each costs its round trip, when
 * the screens are opened and when the offline worker installs them. Null leaves the module where
 * the bundler puts it: the entry, the first screens, libraries, large modules and what imports them.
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
  for (const id of closure(FIRST_SCREENS, firstLoad)) firstLoad.add(id);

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
    if (!APP_SOURCE.test(id) || LIBRARY.test(id) || PLATFORM.test(id) || firstLoad.has(id) || needsLarge(id))
      return null;
    const feature = FEATURE.exec(id)?.[1];
    return feature === undefined ? 'kit' : `screens_${feature}`;
  };
}
