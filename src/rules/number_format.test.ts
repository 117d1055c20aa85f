/*
 * Checks number and count formatting in Russian and Kazakh, the test for inexact decimals, and the
 * no-break characters put into finished texts. Expected strings spell those characters as escapes,
 * because they look like ordinary spaces and hyphens.
 */
import { describe, expect, it } from 'vitest';
import { nouns } from '../l10n/count_nouns.ts';
import type { NounId } from '../l10n/count_nouns.ts';
import { formatCount, formatNumber, isRounded, keepNumbersWithUnits } from './number_format.ts';

/**
 * 11 and 111 end in 1 but take the "many" form, unlike 21 and 101. `RUSSIAN_FORM` runs parallel to
 * this list, so change both together.
 */
const COUNTS = [0, 1, 2, 5, 11, 21, 22, 25, 101, 111] as const;

/** The Russian form each count takes: many, one, few, many, many, one, few, many, one, many. */
const RUSSIAN_FORM = ['many', 'one', 'few', 'many', 'many', 'one', 'few', 'many', 'one', 'many'] as const;

describe('formatCount', () => {
  it.each(Object.keys(nouns) as NounId[])('%s agrees with every count in both languages', (id) => {
    const noun = nouns[id];
    const shown = COUNTS.map((n) => [formatCount('ru', n, noun), formatCount('kk', n, noun)]);
    // The Kazakh noun has a single form for any count.
    expect(shown).toEqual(
      COUNTS.map((n, i) => [`${n}\u00a0${noun.ru[RUSSIAN_FORM[i]!]}`, `${n}\u00a0${noun.kk}`]),
    );
  });

  it.each([
    ['ru', 4, 'question', '4\u00a0вопроса'],
    ['ru', 1, 'day', '1\u00a0день'],
    ['ru', 21, 'minute', '21\u00a0минута'],
    ['ru', 5, 'hour', '5\u00a0часов'],
    ['ru', 50, 'gem', '50\u00a0алмазов'],
    ['ru', 1.5, 'hour', '1,5\u00a0часа'],
    ['ru', 12000, 'point', '12\u00a0000\u00a0баллов'],
    ['kk', 250, 'gem', '250\u00a0алмас'],
    ['kk', 5, 'lesson', '5\u00a0сабақ'],
  ] as const)('%s %d %s reads "%s"', (code, n, id, text) => {
    expect(formatCount(code, n, nouns[id])).toBe(text);
  });
});

describe('formatNumber', () => {
  // Halves round away from zero: 2.5 gives 3 and -1.25 gives -1,3.
  it.each([
    ['ru', 7 / 12, 2, '0,58'],
    ['kk', 7 / 12, 2, '0,58'],
    ['ru', 0.1 + 0.2, 2, '0,3'],
    ['ru', 2.5, 0, '3'],
    ['ru', -1.25, 1, '-1,3'],
    ['ru', 1234567, 2, '1\u00a0234\u00a0567'],
    ['kk', 1234.5, 2, '1\u00a0234,5'],
  ] as const)('%s %d with %d decimals is "%s"', (code, value, digits, text) => {
    // Accepts either minus character, the typographic one or the ASCII hyphen.
    expect(formatNumber(code, value, digits).replace('\u2212', '-')).toBe(text);
  });

  // 7/12 scales to 58.33, clearly off a whole number; 0.1 + 0.2 misses 30 by float noise only, far
  // below the tolerance.
  it.each([
    [7 / 12, true],
    [0.5, false],
    [0.1 + 0.2, false],
    [1 / 3, true],
    [12, false],
  ])('%d shown with two decimals is rounded: %s', (value, rounded) => {
    expect(isRounded(value)).toBe(rounded);
  });
});

describe('keepNumbersWithUnits', () => {
  it.each([
    [
      'Математика · 40 заданий / 60 мин / 400 баллов',
      'Математика · 40\u00a0заданий / 60\u00a0мин / 400\u00a0баллов',
    ],
    ['1 урок (30 минут) каждый день', '1\u00a0урок (30\u00a0минут) каждый день'],
    ['Карта зон · 180 уровней', 'Карта зон · 180\u00a0уровней'],
    ['6-сыныптан кейін', '6\u2011сыныптан кейін'],
    ['70% или выше', '70%\u00a0или выше'],
    // Between two numbers or before a sign the line may still break.
    ['5 + 6 = 11', '5 + 6 = 11'],
    ['стр. 5–14', 'стр. 5–14'],
  ])('%s', (text, kept) => {
    expect(keepNumbersWithUnits(text)).toBe(kept);
  });
});
