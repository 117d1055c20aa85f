/*
 * Checks the zone title and subtitle lookups in both languages, one table row per zone id,
 * including ids that have no texts.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../app_localizations.ts';
import { zoneSubById, zoneTitleById } from './map.ts';

describe('zone texts', () => {
  // The last two ids are outside the tables, so the title falls back to the id and the subtitle to
  // "". "constructor" matters because plain objects inherit that property: a bare table[id] would
  // return a function instead of undefined.
  it.each([
    ['math', 'Математика', 'Математика', '40 заданий · стр. 5–14', '40 тапсырма · 5–14 бет'],
    [
      'kh_sci',
      'Количественные характеристики (КХ) + Естествознание',
      'Сандық сипаттамалар + Жаратылыстану',
      '60 КХ + 20 по естествознанию',
      '60 СС + 20 жаратылыстану',
    ],
    ['languages', 'Русский + Казахский', 'Орыс + Қазақ тілдері', '20 + 20 заданий', '20 + 20 тапсырма'],
    ['english', 'Английский', 'Ағылшын тілі', '20 заданий', '20 тапсырма'],
    ['space', 'space', 'space', '', ''],
    ['constructor', 'constructor', 'constructor', '', ''],
  ])('%s', (id, titleRu, titleKk, subRu, subKk) => {
    expect(zoneTitleById(AppLocalizations.ru, id)).toBe(titleRu);
    expect(zoneTitleById(AppLocalizations.kk, id)).toBe(titleKk);
    expect(zoneSubById(AppLocalizations.ru, id)).toBe(subRu);
    expect(zoneSubById(AppLocalizations.kk, id)).toBe(subKk);
  });
});
