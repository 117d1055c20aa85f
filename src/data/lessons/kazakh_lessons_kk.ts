import type { Lesson } from '../../models/models.ts';
import { kazakhLessons } from './kazakh_lessons.ts';

// The Kazakh-language lessons are written in Kazakh for both interfaces; only the titles differ,
// because a Kazakh reader needs no Russian gloss after the term.
const kazakhTitles: Readonly<Record<string, string>> = {
  kazakh_1: 'Сөз таптары',
  kazakh_2: 'Мәтінді түсіну',
  kazakh_3: 'Септіктер',
  kazakh_4: 'Фонетика: дыбыстар',
  kazakh_5: 'Сөз құрамы',
  kazakh_6: 'Лексика: синонимдер мен антонимдер',
  kazakh_7: 'Етістік шақтары',
  kazakh_8: 'Сан есім',
  kazakh_9: 'Сын есім',
  kazakh_10: 'Мәтінмен жұмыс: негізгі ой',
};

function kazakhTitle(lesson: Lesson): string {
  const title = kazakhTitles[lesson.id];
  if (title === undefined) throw new Error(`No Kazakh title for lesson ${lesson.id}`);
  return title;
}

export const kazakhLessonsKk: readonly Lesson[] = kazakhLessons.map((lesson) => ({
  ...lesson,
  title: kazakhTitle(lesson),
}));
