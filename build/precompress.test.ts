import { mkdir, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { precompressFolder } from './precompress.ts';

let dir = '';
afterEach(async () => {
  if (dir !== '') await rm(dir, { recursive: true, force: true });
});

describe('precompressFolder', () => {
  it('writes Brotli and gzip copies of text files, in subfolders too, and none of pictures or tiny files', async () => {
    dir = await mkdtemp(join(tmpdir(), 'qiv-precompress-'));
    await mkdir(join(dir, 'assets', 'data'), { recursive: true });
    const script = 'export const answer = 42;\n'.repeat(200);
    const bank = JSON.stringify({
      questions: Array.from({ length: 50 }, (_, i) => ({ id: i, text: 'Сколько?' })),
    });
    await writeFile(join(dir, 'assets', 'index-CfrgUdIA.js'), script);
    await writeFile(join(dir, 'assets', 'data', 'math.json'), bank);
    await writeFile(join(dir, 'assets', 'logo.png'), Buffer.alloc(4096, 7));
    await writeFile(join(dir, 'sw.js'), 'self.skipWaiting()');

    expect(await precompressFolder(dir)).toBe(4);

    const names = (await readdir(dir, { recursive: true })).map(String).sort();
    expect(names.filter((name) => /\.(br|gz)$/.test(name))).toEqual([
      join('assets', 'data', 'math.json.br'),
      join('assets', 'data', 'math.json.gz'),
      join('assets', 'index-CfrgUdIA.js.br'),
      join('assets', 'index-CfrgUdIA.js.gz'),
    ]);
    const js = join(dir, 'assets', 'index-CfrgUdIA.js');
    expect(brotliDecompressSync(await readFile(`${js}.br`)).toString()).toBe(script);
    expect(gunzipSync(await readFile(`${js}.gz`)).toString()).toBe(script);
  });
});
