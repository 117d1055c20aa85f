/*
 * Checks the Russian and Kazakh wording of the difficulty label for the three known levels, and
 * that an unrecognised level reads the same as medium.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../l10n/app_localizations.ts';
import { difficultyLabel } from './difficulty_label.ts';

describe('difficultyLabel', () => {
  it.each([
    ['easy', 'Простой', 'Жеңіл'],
    ['medium', 'Средний', 'Орташа'],
    ['hard', 'Сложный', 'Қиын'],
    ['unknown', 'Средний', 'Орташа'],
  ])('%s reads %s / %s', (difficulty, russian, kazakh) => {
    expect(difficultyLabel(AppLocalizations.ru, difficulty)).toBe(russian);
    expect(difficultyLabel(AppLocalizations.kk, difficulty)).toBe(kazakh);
  });
});
