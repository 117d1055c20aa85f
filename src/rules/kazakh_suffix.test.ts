import { describe, expect, it } from 'vitest';
import { kazakhDative, kazakhPossessiveAfterNumber } from './kazakh_suffix.ts';

describe('kazakhPossessiveAfterNumber', () => {
  // Each as a Kazakh reader says it: бесі, алтысы, жетісі, тоғызы, оны, жиырмасы, қырығы, жүзі, мыңы.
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
  ])('%i → %s', (n, expected) => {
    expect(kazakhPossessiveAfterNumber(n)).toBe(expected);
  });
});

describe('kazakhDative', () => {
  // Spelt initialisms end in a letter's name (эф, эл, эм); those with a vowel at the end read as a word.
  it.each([
    ['ТЭФ', 'ТЭФ-ке'],
    ['КТЛ', 'КТЛ-ге'],
    ['БИЛ', 'БИЛ-ге'],
    ['НЗМ', 'НЗМ-ге'],
    ['НИШ', 'НИШ-ке'],
    ['ҚТЛ', 'ҚТЛ-ге'],
    ['РФМШ', 'РФМШ-ға'],
    ['Алматы', 'Алматы-ға'],
    ['мектеп', 'мектеп-ке'],
  ])('%s → %s', (word, expected) => {
    expect(kazakhDative(word)).toBe(expected);
  });
});
