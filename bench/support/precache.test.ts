/*
 * Fills a temporary folder with a small built app and checks that precacheOf counts the files
 * sw.js lists and sums their served sizes. Both expectations read the same folder, so only the
 * Brotli copy written between them changes the result.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { precacheOf } from './precache.ts';

describe('precacheOf', () => {
  it('adds up the files the built worker lists, and only those', () => {
    const dir = mkdtempSync(join(tmpdir(), 'bench-precache-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), 'x'.repeat(100));
    writeFileSync(join(dir, 'assets', 'index-AbCdEf12.js'), 'x'.repeat(1000));
    // On disk, but sw.js names it only in a regular expression, so its 50,000 bytes must not
    // count.
    writeFileSync(join(dir, 'assets', 'later.ttf'), 'x'.repeat(50_000));
    writeFileSync(
      join(dir, 'sw.js'),
      'var m=[{"revision":"3f2a","url":"index.html"},{"revision":null,"url":"assets/index-AbCdEf12.js"}];' +
        'var k=/later\\.ttf/;',
    );
    expect(precacheOf(dir)).toEqual({ files: 2, bytes: 1100 });
    // The server sends the Brotli copy where there is one.
    writeFileSync(join(dir, 'assets', 'index-AbCdEf12.js.br'), 'x'.repeat(300));
    // 100 for index.html, which has no .br copy, plus 300 in place of the script's 1000.
    expect(precacheOf(dir)).toEqual({ files: 2, bytes: 400 });
  });
});
