/*
 * Checks that stored history rows are worded in the language asked for, whatever language they
 * were saved in. The first group parses raw JSON into an entry and words its title and subject;
 * the second gives stored subject texts straight to the label function. Texts that match nothing
 * known have to come through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from './app_localizations.ts';
import { historyFromJson } from '../models/serialization.ts';
import { historySubjectLabel, historyTitle, storedSubjectLabel } from './history_words.ts';

const { ru, kk } = AppLocalizations;
/**
 * Months count from zero, so this is noon on 10 March 2026, a day after the date given to the
 * rows.
 */
const NOW = new Date(2026, 2, 10, 12, 0);

describe('a history row in the language of the screen', () => {
  // Stored rows as older versions wrote them (Russian texts only) and as rows are written now.
  it.each<[string, Record<string, string | number>, [string, string], [string, string]]>([
    [
      'an old diagnostic row',
      { type: 'test', title: 'Адаптивный тест', subject: 'Количественные характеристики', score: 40 },
      ['Адаптивный тест', 'Количественные характеристики'],
      ['Адаптивті тест', 'Сандық сипаттамалар'],
    ],
    [
      'an old exam-day row',
      { type: 'simulator', title: 'Симулятор экзамена', subject: 'Все предметы', score: 61 },
      ['Симулятор экзамена', 'Все предметы'],
      ['Емтихан симуляторы', 'Барлық пәндер'],
    ],
    [
      'an old training row',
      { type: 'test', title: 'Тренировка', subject: 'Математика', score: 80 },
      ['Тренировка', 'Все предметы'],
      ['Жаттығу', 'Барлық пәндер'],
    ],
    [
      'a training row written now',
      { type: 'test', kind: 'training', title: 'Тренировка', subject: 'Все предметы', score: 80 },
      ['Тренировка', 'Все предметы'],
      ['Жаттығу', 'Барлық пәндер'],
    ],
    [
      'an old test row keeps its title',
      { type: 'test', title: 'Русский язык: орфография', subject: 'Русский язык', score: 75 },
      ['Русский язык: орфография', 'Русский язык'],
      ['Русский язык: орфография', 'Орыс тілі'],
    ],
    [
      'an old row with a subject name that names no subject',
      { type: 'test', title: 'Тест', subject: 'Логика', score: 75 },
      ['Тест', 'Логика'],
      ['Тест', 'Логика'],
    ],
    [
      'a row written now',
      {
        type: 'test',
        kind: 'adaptive',
        title: 'Адаптивный тест',
        subjectId: 'english',
        subject: 'Английский язык',
      },
      ['Адаптивный тест', 'Английский язык'],
      ['Адаптивті тест', 'Ағылшын тілі'],
    ],
  ])('%s', (_name, json, inRussian, inKazakh) => {
    // Some rows have no `kind`, so parsing has to work it out. The old row titled «Тренировка»
    // must come out as training, and its stored «Математика» then gives way to «Все предметы».
    const entry = historyFromJson({ id: '1', date: '2026-03-09T10:00:00.000', ...json }, NOW);
    expect([historyTitle(ru, entry), historySubjectLabel(ru, entry)]).toEqual(inRussian);
    // The same entry is worded a second time without parsing again, so the language must not be
    // fixed in the record.
    expect([historyTitle(kk, entry), historySubjectLabel(kk, entry)]).toEqual(inKazakh);
  });
});

describe('storedSubjectLabel', () => {
  it.each([
    { stored: 'Казахский язык', ru: 'Казахский язык', kk: 'Қазақ тілі' },
    { stored: 'Естествознание', ru: 'Естествознание', kk: 'Жаратылыстану' },
    { stored: 'Қазақ тілі', ru: 'Казахский язык', kk: 'Қазақ тілі' },
    { stored: 'logic', ru: 'Количественные характеристики', kk: 'Сандық сипаттамалар' },
    { stored: 'Все предметы', ru: 'Все предметы', kk: 'Барлық пәндер' },
    // Names that are not a built-in subject's stay as stored.
    { stored: 'Логика', ru: 'Логика', kk: 'Логика' },
    { stored: '—', ru: '—', kk: '—' },
  ])('$stored', ({ stored, ru, kk }) => {
    // In this callback `ru` and `kk` are the expected strings and hide the localizations of the
    // same names, hence the full names here.
    expect(storedSubjectLabel(AppLocalizations.ru, stored)).toBe(ru);
    expect(storedSubjectLabel(AppLocalizations.kk, stored)).toBe(kk);
  });
});
