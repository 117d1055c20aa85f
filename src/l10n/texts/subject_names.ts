import { defineTexts } from '../app_localizations.ts';

/**
 * The six subjects' names. Kept apart from the plan's texts (which take them in), so what only
 * names a subject, as a quiz's error entries at start, does not load the plan's texts.
 */
export const subjectNameTexts = defineTexts(
  {
    subjectMath: 'Математика',
    subjectLogic: 'Количественные характеристики',
    subjectKazakh: 'Казахский язык',
    subjectRussian: 'Русский язык',
    subjectEnglish: 'Английский язык',
    subjectScience: 'Естествознание',
  },
  {
    subjectMath: 'Математика',
    subjectLogic: 'Сандық сипаттамалар',
    subjectKazakh: 'Қазақ тілі',
    subjectRussian: 'Орыс тілі',
    subjectEnglish: 'Ағылшын тілі',
    subjectScience: 'Жаратылыстану',
  },
);
