import { gzipSync } from 'node:zlib';

/** What the bench needs of a built JavaScript chunk (a subset of Rollup's output chunk). */
export interface BuiltChunk {
  readonly fileName: string;
  readonly isEntry: boolean;
  /** Chunks this one imports statically: they load before it runs. */
  readonly imports: readonly string[];
  /** Chunks this one loads with `import()`. */
  readonly dynamicImports: readonly string[];
  readonly code: string;
  readonly moduleIds: readonly string[];
}

/** Libraries that must arrive only when their feature is first used. */
export const LAZY_PACKAGES = ['pdfmake', 'firebase', '@firebase', 'katex', 'marked', 'dompurify'] as const;

export interface InitialBundle {
  /** The entry chunks, what they load, and everything those import statically, in load order. */
  readonly files: readonly string[];
  readonly gzipBytes: number;
  readonly rawBytes: number;
  /** Lazy libraries found in the initial chunks, with one module of each as evidence. */
  readonly eagerLazyPackages: readonly string[];
}

/** The package a module id belongs to, for ids under node_modules; null for our own code. */
export function packageOf(moduleId: string): string | null {
  const match = /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(moduleId.replace(/^\0/, ''));
  return match?.[1]?.replace('\\', '/') ?? null;
}

/**
 * Walks the static imports from the entry chunks and from the chunks an entry loads itself: the
 * entry only waits for the page's first paint before it loads the app, so that code is part of the
 * start. Dynamic imports of any other chunk (screens, libraries) load on demand and are not followed.
 */
export function initialBundle(chunks: readonly BuiltChunk[]): InitialBundle {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const seen = new Set<string>();
  const visit = (name: string): void => {
    if (seen.has(name)) return;
    const chunk = byName.get(name);
    if (chunk === undefined) return;
    seen.add(name);
    for (const next of chunk.imports) visit(next);
  };
  for (const chunk of chunks) {
    if (!chunk.isEntry) continue;
    visit(chunk.fileName);
    for (const loaded of chunk.dynamicImports) visit(loaded);
  }

  const initial = [...seen].map((name) => byName.get(name)).filter((c): c is BuiltChunk => c !== undefined);
  const eager = new Set<string>();
  for (const chunk of initial) {
    for (const id of chunk.moduleIds) {
      const pkg = packageOf(id);
      if (pkg === null) continue;
      const lazy = LAZY_PACKAGES.find((name) => pkg === name || pkg.startsWith(`${name}/`));
      if (lazy !== undefined) eager.add(`${lazy} (${chunk.fileName})`);
    }
  }
  return {
    files: initial.map((chunk) => chunk.fileName),
    rawBytes: initial.reduce((sum, chunk) => sum + Buffer.byteLength(chunk.code), 0),
    gzipBytes: initial.reduce((sum, chunk) => sum + gzipSync(chunk.code, { level: 9 }).length, 0),
    eagerLazyPackages: [...eager].sort(),
  };
}
