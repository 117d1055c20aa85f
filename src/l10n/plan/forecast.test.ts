/*
 * Pins the score forecast to exact numbers and sentences. The tables cross the math levels with
 * the weekly hours, then feed in missing or malformed answers to fix the fallbacks. The remaining
 * cases cover the cap at 100, the choice of note by deadline and the output in both languages.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../app_localizations.ts';
import { generateForecast } from './forecast.ts';

const { ru, kk } = AppLocalizations;

describe('generateForecast', () => {
  // Three months add three times the first month's gain: "mid" with "h4_6" goes 55, 55 + 9 = 64,
  // 55 + 27 = 82. Rows that would pass 100 stop there, such as 70 + 36 for "high" with "h7".
  it.each([
    ['low', 'h2_3', 40, 46, 58],
    ['low', 'h4_6', 40, 49, 67],
    ['low', 'h7', 40, 52, 76],
    ['mid', 'h2_3', 55, 61, 73],
    ['mid', 'h4_6', 55, 64, 82],
    ['mid', 'h7', 55, 67, 91],
    ['high', 'h2_3', 70, 76, 88],
    ['high', 'h4_6', 70, 79, 97],
    ['high', 'h7', 70, 82, 100],
    ['top', 'h2_3', 85, 91, 100],
    ['top', 'h4_6', 85, 94, 100],
    ['top', 'h7', 85, 97, 100],
  ])(
    'level %s with %s: %i now, %i after a month, %i after three',
    (mathLevel, hours, now, month, quarter) => {
      const forecast = generateForecast(ru, { mathLevel, hours });
      expect([forecast.currentScore, forecast.score1Month, forecast.score3Months]).toEqual([
        now,
        month,
        quarter,
      ]);
    },
  );

  // Here 85 + 36 = 121 is cut to 100, while the reported improvement stays 36, so score and
  // improvement need not add up.
  it('keeps the improvements unclamped when the scores are capped', () => {
    expect(generateForecast(ru, { mathLevel: 'top', hours: 'h7' })).toMatchObject({
      improvement1Month: 12,
      improvement3Months: 36,
      score1Month: 97,
      score3Months: 100,
    });
  });

  // The name "constructor" would find an inherited member if the levels were looked up in a plain
  // object; a Map finds nothing and the default applies.
  it.each([
    ['no answers', {}],
    ['an unknown level', { mathLevel: 'genius' }],
    ['a level named like an object member', { mathLevel: 'constructor' }],
    ['a level stored as a list', { mathLevel: ['top'] }],
  ])('starts from 55 with %s', (_label, answers) => {
    expect(generateForecast(ru, answers)).toMatchObject({
      currentScore: 55,
      score1Month: 64,
      score3Months: 82,
    });
  });

  // Only "m1" selects the short note; a missing deadline behaves like "m3".
  it.each([
    ['m1', 'Времени мало, поэтому план максимально сфокусированный.'],
    ['m3', 'Впереди достаточно времени — двигаемся стабильно, без выгорания.'],
    ['m12', 'Впереди достаточно времени — двигаемся стабильно, без выгорания.'],
    [undefined, 'Впереди достаточно времени — двигаемся стабильно, без выгорания.'],
  ])('deadline %s gives the note %j', (deadline, note) => {
    expect(generateForecast(ru, { deadline }).note).toBe(note);
  });

  it('writes the headline and note in the active language', () => {
    expect(generateForecast(ru, { hours: 'h2_3' }).headline).toBe(
      'При занятиях 3 ч в неделю результат будет расти уже с первого месяца.',
    );
    expect(generateForecast(kk, { hours: 'h7', deadline: 'm1' })).toMatchObject({
      headline: 'Аптасына 7 сағат дайындалса, нәтиже алғашқы айдан өсе бастайды.',
      note: 'Уақыт аз, сондықтан жоспар барынша шоғырланған.',
    });
    expect(generateForecast(kk, {}).note).toBe('Алда уақыт жеткілікті — тұрақты, шаршамай қозғаламыз.');
  });
});
