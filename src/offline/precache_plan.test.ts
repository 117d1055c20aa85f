/*
 * Checks the pure helpers behind the offline install: which files come first, how sizes alternate,
 * under which URL a file is kept and how many tasks overlap. The order and key cases compare
 * complete results, so a lost, doubled or moved entry fails them. The batching case alone needs
 * real timers, because it has to see tasks overlap.
 */
import { describe, expect, it } from 'vitest';
import { cacheKey, inBatches, installOrder, largeAndSmallInTurns } from './precache_plan.ts';

describe('installOrder', () => {
  it('puts the start-up files first, then the rest as listed, leaving nothing out', () => {
    const entries = [
      { url: 'sounds/tap.wav', revision: 'c3' },
      { url: 'assets/data/math.json', revision: 'a1' },
      { url: 'assets/quiz_screen-AbCdEf12.js', revision: null },
      { url: 'index.html', revision: 'b2' },
      { url: 'assets/KaTeX_Main-Regular-Bb11Cc22.woff2', revision: null },
      { url: 'assets/boot-Zz11Yy22.css', revision: null },
      { url: 'assets/index-Qq33Ww44.js', revision: null },
      { url: 'assets/boot-Xx55Vv66.js', revision: null },
      { url: 'assets/katex-Pp77Oo88.css', revision: null },
    ];
    const { shell, rest } = installOrder(entries);
    // Both lists keep the order of the input, not of the patterns: the boot CSS stays ahead of the
    // index script although the index pattern is tried first.
    expect(shell.map((entry) => entry.url)).toEqual([
      'index.html',
      'assets/boot-Zz11Yy22.css',
      'assets/index-Qq33Ww44.js',
      'assets/boot-Xx55Vv66.js',
    ]);
    expect(rest.map((entry) => entry.url)).toEqual([
      'sounds/tap.wav',
      'assets/data/math.json',
      'assets/quiz_screen-AbCdEf12.js',
      'assets/KaTeX_Main-Regular-Bb11Cc22.woff2',
      'assets/katex-Pp77Oo88.css',
    ]);
  });
});

describe('largeAndSmallInTurns', () => {
  // Traced for the five sizes: sorted they are 90, 40, 7, 3, 1, the two ends give 90, 1 and then
  // 40, 3, and 7 is pushed once where the indexes meet.
  it.each([
    [[], []],
    [[5], [5]],
    [
      [3, 90, 1, 40, 7],
      [90, 1, 40, 3, 7],
    ],
    [
      [2, 8, 4, 6],
      [8, 2, 6, 4],
    ],
  ])('orders %j as %j', (sizes, order) => {
    const entries = sizes.map((size) => ({ url: `f${size}`, size }));
    expect(largeAndSmallInTurns(entries).map((entry) => entry.size)).toEqual(order);
  });
});

describe('cacheKey', () => {
  it.each([
    [{ url: 'assets/index-Qq33Ww44.js', revision: null }, 'https://app.kz/assets/index-Qq33Ww44.js'],
    [{ url: 'assets/data/math.json', revision: 'a1' }, 'https://app.kz/assets/data/math.json?__rev=a1'],
  ])('keeps %j under %s', (entry, key) => {
    expect(cacheKey(entry, 'https://app.kz')).toBe(key);
  });
});

describe('inBatches', () => {
  it('runs at most the given number at a time and settles every task, failed ones included', async () => {
    let running = 0;
    let most = 0;
    const tasks = Array.from({ length: 10 }, (_, i) => async () => {
      running++;
      most = Math.max(most, running);
      // Without this pause a task would run from start to end in one go, and the highest count
      // would stay at 1.
      await new Promise((resolve) => setTimeout(resolve, 5));
      running--;
      if (i === 3) throw new Error('gone');
      return i;
    });
    const results = await inBatches(tasks, 3);
    // Exactly 3, so the test fails for too many at once and also for lanes left unused.
    expect(most).toBe(3);
    // Outcomes sit at their task's index, whatever finished first: index 3 failed, and the six
    // after it still ran.
    expect(results.map((result) => result.status)).toEqual([
      'fulfilled',
      'fulfilled',
      'fulfilled',
      'rejected',
      ...Array<string>(6).fill('fulfilled'),
    ]);
  });
});
