/*
 * Checks how stored answer ids become labels in Russian and Kazakh, with emphasis on ids that
 * match no option. Three outcomes are pinned for those: the last label of the catalog, the id
 * itself, or null. Subject names are also checked as a whole list.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../app_localizations.ts';
import { SUBJECT_IDS } from '../../models/models.ts';
import { deadlineLabel, goalLabel, levelLabel, styleLabel, subjectLabel, topicLabel } from './labels.ts';
import { localizedSubjectName } from '../subject_name.ts';

const { ru, kk } = AppLocalizations;

describe('label functions', () => {
  // Rows with an unmatched id expect the catalog's last label, so reordering a catalog would
  // change them: "dance" gives the label of "game". Subjects differ, and "chess" comes back
  // unchanged.
  it.each([
    ['level', levelLabel, 'low', 'Начальный', 'Бастапқы'],
    ['level', levelLabel, 'high', 'Хороший', 'Жақсы'],
    ['level', levelLabel, 'unknown', 'Отличный', 'Өте жақсы'],
    ['deadline', deadlineLabel, 'm3', 'Через 3 месяца', '3 айдан кейін'],
    ['deadline', deadlineLabel, 'm6', 'Через 6 месяцев', '6 айдан кейін'],
    ['deadline', deadlineLabel, '', 'Через год', 'Бір жылдан кейін'],
    ['style', styleLabel, 'audio', 'Слушая объяснения', 'Тыңдап'],
    ['style', styleLabel, 'dance', 'Играя', 'Ойнап'],
    ['goal', goalLabel, 'ktl', 'КТЛ', 'ҚТЛ'],
    ['goal', goalLabel, 'toString', 'Другое', 'Басқа'],
    ['subject', subjectLabel, 'logic', 'Количественные характеристики', 'Сандық сипаттамалар'],
    ['subject', subjectLabel, 'chess', 'chess', 'chess'],
  ])('%s label of %j', (_kind, label, id, expectedRu, expectedKk) => {
    expect(label(ru, id)).toBe(expectedRu);
    expect(label(kk, id)).toBe(expectedKk);
  });

  // Null lets the caller leave an unknown topic out instead of showing a raw id.
  it.each([
    ['fractions', 'Дроби', 'Бөлшектер'],
    ['word', 'Текстовые задачи', 'Мәтіндік есептер'],
    ['geometry', 'Геометрия', 'Геометрия'],
    ['algebra', null, null],
  ])('topic label of %j', (id, expectedRu, expectedKk) => {
    expect(topicLabel(ru, id)).toBe(expectedRu);
    expect(topicLabel(kk, id)).toBe(expectedKk);
  });

  it('names the six subjects in both languages', () => {
    // Comparing whole arrays also fixes the order of SUBJECT_IDS, so moving a subject fails here.
    expect(SUBJECT_IDS.map((id) => localizedSubjectName(ru, id))).toEqual([
      'Математика',
      'Количественные характеристики',
      'Казахский язык',
      'Русский язык',
      'Английский язык',
      'Естествознание',
    ]);
    expect(SUBJECT_IDS.map((id) => localizedSubjectName(kk, id))).toEqual([
      'Математика',
      'Сандық сипаттамалар',
      'Қазақ тілі',
      'Орыс тілі',
      'Ағылшын тілі',
      'Жаратылыстану',
    ]);
  });
});
