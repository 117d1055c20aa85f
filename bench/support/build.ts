/*
 * Runs the two Vite builds the bench needs: the app itself and the measurement page. The app build
 * also hands back its JavaScript chunks, reduced to the fields that the initial-bundle analysis
 * reads.
 */
import { copyFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import type { Rollup } from 'vite';
import type { BuiltChunk } from './initial_bundle.ts';
import { APP_DIR, BASELINE_FILE, BENCH_DIR, ROOT } from './paths.ts';

function chunksOf(result: Awaited<ReturnType<typeof build>>): BuiltChunk[] {
  // Vite's `build` may return an array, a single output or a watcher. A watcher has no `output`,
  // so it becomes an empty list and the next line throws.
  const outputs: Rollup.RollupOutput[] = Array.isArray(result) ? result : 'output' in result ? [result] : [];
  if (outputs.length === 0) throw new Error('the build gave no output (watch mode?)');
  return outputs.flatMap((out) =>
    out.output.flatMap((item) =>
      item.type === 'chunk'
        ? [
            {
              fileName: item.fileName,
              isEntry: item.isEntry,
              imports: item.imports,
              dynamicImports: item.dynamicImports,
              code: item.code,
              moduleIds: item.moduleIds,
            },
          ]
        : [],
    ),
  );
}

/** The production build with the app's own config, into the bench's folder, plus the baseline page. */
export async function buildApp(): Promise<BuiltChunk[]> {
  const result = await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: APP_DIR, emptyOutDir: true },
  });
  // This copy has to follow the build, because `emptyOutDir` clears the folder first and would
  // delete the page.
  copyFileSync(join(BENCH_DIR, 'baseline', 'index.html'), join(APP_DIR, BASELINE_FILE));
  return chunksOf(result);
}

/** The measurement page (bench/page), bundled by its own config. */
export async function buildBenchPage(): Promise<void> {
  await build({ configFile: join(BENCH_DIR, 'vite.bench.config.ts'), logLevel: 'warn' });
}
