/*
 * Runs the archive and the static handler together over a temporary build folder, with a clock the
 * test moves by hand. A sweep records the first build, a second build wipes it, and requests then
 * show which old files are still answered. Later sweeps at 13 and 15 days check both sides of the
 * 14-day limit.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { AssetArchive } from './asset_archive.ts';
import { builtApp } from './static_files.ts';

const DAY = 24 * 60 * 60 * 1000;

/** A built app whose assets folder holds these files (name → content). */
function build(root: string, files: Record<string, string>): void {
  // Deleting the folder first means a later 200 for an old name cannot come from the live build;
  // `force` lets the first call pass when no folder exists yet.
  rmSync(join(root, 'assets'), { recursive: true, force: true });
  mkdirSync(join(root, 'assets'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html>');
  for (const [name, content] of Object.entries(files)) writeFileSync(join(root, 'assets', name), content);
}

describe('the previous release’s assets', () => {
  it('stay servable after a new build replaced them, until the grace period after their last sighting', async () => {
    const root = join(mkdtempSync(join(tmpdir(), 'qiv-archive-')), 'dist');
    let now = Date.now();
    // The clock is a closure over `now`, so raising that variable ages the files without waiting.
    const archive = new AssetArchive(root, undefined, 14 * DAY, () => now);
    const app = new Hono();
    app.get('*', builtApp(root, archive.folder));
    const get = async (path: string) => {
      const response = await app.request(path);
      return [response.status, await response.text()] as const;
    };

    build(root, { 'pdfmake-AbCd1234.js': 'kit v1', 'index-Qq33Ww44.js': 'entry v1', 'notes.txt': 'x' });
    // This sweep has to come before the next build, which deletes the files it must see.
    await archive.sweep();
    build(root, { 'pdfmake-ZzYy9876.js': 'kit v2' });
    expect(await get('/assets/pdfmake-AbCd1234.js')).toEqual([200, 'kit v1']);
    expect(await get('/assets/pdfmake-ZzYy9876.js')).toEqual([200, 'kit v2']);
    // Only hashed names are kept, and nothing outside the assets is looked for there.
    expect(await get('/assets/notes.txt')).toEqual([404, 'Not found']);

    now += 13 * DAY;
    await archive.sweep();
    expect(await get('/assets/index-Qq33Ww44.js')).toEqual([200, 'entry v1']);
    // 13 + 2 = 15 days since the entry was last seen, past the limit of 14.
    now += 2 * DAY;
    await archive.sweep();
    expect(await get('/assets/index-Qq33Ww44.js')).toEqual([404, 'Not found']);
    // The live build's files are seen at every sweep, so they never expire while served.
    expect(readdirSync(archive.folder)).toEqual(['pdfmake-ZzYy9876.js']);
  });
});
