import { readFile, readdir, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

/** Kinds of file that shrink well; pictures, sounds in compressed formats and WOFF2 do not. */
export const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|webmanifest|txt|ttf|ico|wav)$/i;

/** Below this a compressed copy saves less than its headers cost. */
const MIN_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

/** Writes `name.br` and `name.gz` beside a file when each is smaller; returns how many it wrote. */
export async function precompressFile(file: string): Promise<number> {
  const body = await readFile(file);
  if (body.length < MIN_BYTES) return 0;
  const [br, gz] = await Promise.all([
    brotli(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gzipAsync(body, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  const copies = [
    { suffix: '.br', data: br },
    { suffix: '.gz', data: gz },
  ].filter((copy) => copy.data.length < body.length);
  await Promise.all(copies.map((copy) => writeFile(file + copy.suffix, copy.data)));
  return copies.length;
}

/** Brotli and gzip copies of every text file in a folder, for the server to send by `Accept-Encoding`. */
export async function precompressFolder(dir: string): Promise<number> {
  const files = (await filesUnder(dir)).filter((file) => COMPRESSIBLE.test(file));
  const written = await Promise.all(files.map(precompressFile));
  return written.reduce((sum, n) => sum + n, 0);
}

/**
 * Runs once the whole build is on disk, after the service worker is generated, so the worker and
 * the manifest get their copies too.
 */
export function precompressBuild(): Plugin {
  let config: ResolvedConfig | null = null;
  return {
    name: 'precompress-build',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        if (config === null) return;
        const outDir = resolve(config.root, config.build.outDir);
        const written = await precompressFolder(outDir);
        config.logger.info(`precompressed: ${written} Brotli and gzip copies in ${config.build.outDir}`);
      },
    },
  };
}
