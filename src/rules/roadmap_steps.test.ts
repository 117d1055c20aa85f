/*
 * Checks `decodeRoadmap` on a small damaged text, on texts it must refuse and on the shipped
 * asset, and `levelTone` on the levels 0 to 5. Damage inside the list is tolerated entry by entry,
 * while a text without a list fails as a whole.
 */
import { describe, expect, it } from 'vitest';
import { FileAssets } from '../test/file_assets.ts';
import { ROADMAP_ASSET, decodeRoadmap, levelTone } from './roadmap_steps.ts';

/**
 * Each entry takes another path: both names, Russian only with a fractional level, no object, a
 * level and name of the wrong type, and no name at all.
 */
const text = JSON.stringify({
  steps: [
    { level: 1, name: { ru: 'Дроби', kk: 'Бөлшектер' } },
    { level: 3.9, name: { ru: 'Проценты' } },
    'not a step',
    { level: 'hard', name: 'no object' },
    { level: 5 },
  ],
});

describe('decodeRoadmap', () => {
  it.each([
    ['kk', ['Бөлшектер', 'Проценты', '', '', '']],
    ['ru', ['Дроби', 'Проценты', '', '', '']],
  ])('names in %s, the Russian name where the Kazakh one is missing', (code, names) => {
    const steps = decodeRoadmap(text, code);
    expect(steps.map((step) => step.name)).toEqual(names);
    // Damaged entries keep their place, so the numbers stay true.
    expect(steps.map((step) => step.number)).toEqual([1, 2, 3, 4, 5]);
    // 3.9 is cut to 3, not rounded to 4; an entry or level that cannot be read gives 0.
    expect(steps.map((step) => step.level)).toEqual([1, 3, 0, 0, 5]);
  });

  // The first text already fails in `JSON.parse`; the others parse and fail at the check for a
  // list.
  it.each([
    ['not JSON', '{"steps": ['],
    ['no steps', '{"title": "x"}'],
    ['steps not a list', '{"steps": {"a": 1}}'],
    ['not an object', '[1, 2]'],
  ])('fails on an asset with %s', (_name, damaged) => {
    expect(() => decodeRoadmap(damaged, 'ru')).toThrow();
  });

  it('reads the shipped asset: 150 steps, each named in both languages, levels 1 to 5', async () => {
    const asset = await new FileAssets().loadText(ROADMAP_ASSET);
    for (const code of ['ru', 'kk']) {
      const steps = decodeRoadmap(asset, code);
      expect(steps).toHaveLength(150);
      expect(steps.every((step) => step.name.trim() !== '' && step.level >= 1 && step.level <= 5)).toBe(true);
    }
    // A missing Kazakh name would be filled with the Russian one and still not be empty, so the
    // two languages are compared directly on the first step.
    expect(decodeRoadmap(asset, 'kk')[0]?.name).not.toBe(decodeRoadmap(asset, 'ru')[0]?.name);
  });
});

describe('levelTone', () => {
  it.each([
    [0, 'easy'],
    [1, 'easy'],
    [2, 'easy'],
    [3, 'middle'],
    [4, 'hard'],
    [5, 'hard'],
  ])('level %i is %s', (level, tone) => {
    expect(levelTone(level)).toBe(tone);
  });
});
