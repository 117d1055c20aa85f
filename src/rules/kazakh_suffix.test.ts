import { describe, expect, it } from 'vitest';
import { kazakhCaseEnding, kazakhDative, kazakhNumberInCase } from './kazakh_suffix.ts';

describe('kazakhCaseEnding', () => {
  // Each ending follows the last word of the number's name as read aloud.
  it.each([
    [24, 'ablative', 'тен'], // жиырма төрт
    [20, 'ablative', 'дан'], // жиырма
    [10, 'ablative', 'нан'], // он
    [3, 'ablative', 'тен'], // үш
    [46, 'ablative', 'дан'], // алты
    [80, 'ablative', 'нен'], // сексен
    [50, 'ablative', 'ден'], // елу
    [1000, 'ablative', 'нан'], // мың
    [45, 'genitive', 'тің'], // бес
    [40, 'genitive', 'тың'], // қырық
    [200, 'genitive', 'дің'], // жүз
    [150, 'genitive', 'дің'], // елу
    [6, 'genitive', 'ның'], // алты
    [90, 'genitive', 'ның'], // тоқсан
    [9, 'genitive', 'дың'], // тоғыз
    [12, 'locative', 'де'], // екі
    [40, 'locative', 'та'], // қырық
    [30, 'locative', 'да'], // отыз
  ] as const)('%i-%s: -%s', (value, grammaticalCase, ending) => {
    expect(kazakhCaseEnding(value, grammaticalCase)).toBe(ending);
  });

  // бірге, екіге, үшке, төртке, беске, алтыға, жетіге, сегізге, тоғызға, онға, жиырмаға,
  // отызға, қырыққа, елуге, алпысқа, жетпіске, сексенге, тоқсанға, жүзге, мыңға
  it.each([
    [1, 'ге'],
    [2, 'ге'],
    [3, 'ке'],
    [4, 'ке'],
    [5, 'ке'],
    [6, 'ға'],
    [7, 'ге'],
    [8, 'ге'],
    [9, 'ға'],
    [10, 'ға'],
    [13, 'ке'],
    [16, 'ға'],
    [17, 'ге'],
    [20, 'ға'],
    [30, 'ға'],
    [40, 'қа'],
    [50, 'ге'],
    [60, 'қа'],
    [70, 'ке'],
    [80, 'ге'],
    [90, 'ға'],
    [100, 'ге'],
    [1000, 'ға'],
  ])('%i takes the dative -%s', (value, ending) => {
    expect(kazakhCaseEnding(value, 'dative')).toBe(ending);
  });

  // As a Kazakh reader says it: бесі, алтысы, жетісі, тоғызы, оны, жиырмасы, қырығы, жүзі, мыңы.
  it.each([
    [0, '0-і'],
    [1, '1-і'],
    [2, '2-сі'],
    [5, '5-і'],
    [6, '6-сы'],
    [7, '7-сі'],
    [9, '9-ы'],
    [10, '10-ы'],
    [11, '11-і'],
    [20, '20-сы'],
    [21, '21-і'],
    [22, '22-сі'],
    [25, '25-і'],
    [40, '40-ы'],
    [50, '50-і'],
    [101, '101-і'],
    [111, '111-і'],
    [100, '100-і'],
    [180, '180-і'],
    [2000, '2000-ы'],
  ])('the possessive of %i is %s', (n, expected) => {
    expect(kazakhNumberInCase(n, 'possessive')).toBe(expected.replace('-', '\u2011'));
  });
});

describe('kazakhDative', () => {
  // Spelt initialisms end in a letter's name (эф, эл, эм, ша); those with a vowel at the end read as a word.
  it.each([
    ['ТЭФ', 'ТЭФ-ке'],
    ['КТЛ', 'КТЛ-ге'],
    ['БИЛ', 'БИЛ-ге'],
    ['НЗМ', 'НЗМ-ге'],
    ['НИШ', 'НИШ-ке'],
    ['ҚТЛ', 'ҚТЛ-ге'],
    ['РФМШ', 'РФМШ-ға'],
  ])('%s → %s', (word, expected) => {
    expect(kazakhDative(word)).toBe(expected);
  });
});
