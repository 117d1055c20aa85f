/*
 * Runs the chunk plan over a hand-written import graph and checks the chunk name it gives each
 * kind of module. The graph is two lookups, imports and sizes, keyed by absolute path, so no file
 * is read. One plan serves all the rows, since it keeps no state between calls.
 */
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { BOOT, ENTRY, FIRST_SCREENS, LARGE_MODULE_CHARS, chunkPlan } from './chunk_plan.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * Resolves against the same root as the plan, so these keys equal the ids it walks. An absolute
 * path passes through unchanged, which lets the rows mix constants such as BOOT with relative
 * paths.
 */
const at = (path: string): string => resolve(ROOT, path);
const [LANGUAGE, SHELL] = FIRST_SCREENS as [string, string];

/** A small app: the start-up, the first screens, two features, shared parts and two large modules. */
const IMPORTS: Record<string, string[]> = {
  [ENTRY]: [at('src/platform/retry.ts')],
  [BOOT]: [at('src/ui/navigator.tsx'), at('node_modules/react/index.js')],
  [LANGUAGE]: [at('src/ui/kit/entry_layout.tsx'), at('src/ui/navigator.tsx')],
  [SHELL]: [at('src/ui/kit/subject_bar.tsx')],
  [at('src/features/quiz/tests_screen.tsx')]: [at('src/ui/kit/modal.tsx'), at('src/ui/kit/entry_layout.tsx')],
  [at('src/features/quiz/quiz_screen.tsx')]: [at('src/ui/kit/modal.tsx'), at('src/ui/text/markdown.tsx')],
  [at('src/features/map/level_screen.tsx')]: [at('src/ui/kit/modal.tsx'), at('src/ui/navigator.tsx')],
  [at('src/ui/kit/modal.tsx')]: [at('src/ui/navigator.tsx')],
  [at('src/ui/text/markdown.tsx')]: [at('node_modules/katex/katex.mjs')],
  [at('src/ui/navigator.tsx')]: [at('src/ui/kit/modal_stack.ts')],
  [at('src/platform/native/native_share.ts')]: [at('src/platform/share.ts')],
};
const LARGE = new Set([at('node_modules/katex/katex.mjs'), at('src/data/content.ts')]);

/**
 * The closures of the entry, the start-up and the first screens are worked out in this call, so
 * the graph must be complete by now.
 */
const plan = chunkPlan({
  imports: (id) => IMPORTS[id] ?? [],
  // The limit itself still counts as small; one character more is the least size that is large.
  size: (id) => (LARGE.has(id) ? LARGE_MODULE_CHARS + 1 : 500),
});

describe('chunkPlan', () => {
  // The start-up is asked about first, so navigator.tsx goes to 'boot' although level_screen.tsx
  // imports it too. quiz_screen.tsx reaches katex through markdown.tsx and gets null, while
  // tests_screen.tsx meets only small modules and gets its feature's chunk.
  it.each([
    ['the entry, left as it is', ENTRY, null],
    ['what only the entry imports', 'src/platform/retry.ts', null],
    ['the start-up', BOOT, 'boot'],
    ['what the start-up imports, shared with a feature', 'src/ui/navigator.tsx', 'boot'],
    ['what the start-up imports, however deep', 'src/ui/kit/modal_stack.ts', 'boot'],
    ['a library the start-up imports', 'node_modules/react/index.js', 'boot'],
    ['the language screen', LANGUAGE, null],
    ['what the language screen imports, shared with a feature', 'src/ui/kit/entry_layout.tsx', null],
    ['what the tab shell imports', 'src/ui/kit/subject_bar.tsx', null],
    ['a screen', 'src/features/quiz/tests_screen.tsx', 'screens_quiz'],
    ['a screen of another feature', 'src/features/map/level_screen.tsx', 'screens_map'],
    ['a small shared part', 'src/ui/kit/modal.tsx', 'kit'],
    ['a large library', 'node_modules/katex/katex.mjs', null],
    ['a module that imports a large one', 'src/ui/text/markdown.tsx', null],
    ['a screen that imports a large one on the way', 'src/features/quiz/quiz_screen.tsx', null],
    ['a large module of the app', 'src/data/content.ts', null],
    ["the Android shell's plugin code", 'src/platform/native/native_share.ts', null],
    ['platform code it imports', 'src/platform/share.ts', null],
  ])('puts %s (%s) in %s', (_case, path, chunk) => {
    // Null is an answer here, not a failure: the bundler places the module.
    expect(plan(at(path))).toBe(chunk);
  });
});
