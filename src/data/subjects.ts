/*
 * Holds the fixed display data of each subject and hands it out by list or by id. Both ways read
 * the same table, so a subject from the list and one looked up by its id are the same object.
 */
import type { Subject, SubjectId } from '../models/models.ts';
import { SUBJECT_IDS } from '../models/models.ts';

/**
 * Shared by `kazakh`, `russian` and `english`; an edit here changes all three cards at once.
 */
const dayTwoDescription =
  'День 2 · 20 заданий · 120 минут (день) · 200 баллов. Анализ текстов, графики, главная идея.';

/**
 * The `Record` type makes the compiler demand an entry for each `SubjectId`, which is why the
 * lookups below need no fallback. It does not check that a key and the `id` inside its entry
 * agree, so keep the two equal by hand.
 */
const subjectTable: Readonly<Record<SubjectId, Subject>> = {
  math: {
    id: 'math',
    name: 'Математика',
    emoji: '🧮',
    color: 0xff3b82f6,
    description:
      'День 1 · 40 заданий · 60 минут · 400 баллов. Дроби, проценты, уравнения, геометрия, текстовые задачи, координатная прямая.',
  },
  logic: {
    id: 'logic',
    name: 'Количественные характеристики',
    emoji: '🧩',
    color: 0xff8b5cf6,
    description: 'День 1 · 60 заданий · 30 минут · 300 баллов. Сравнение величин в колонках и пропорции.',
  },
  kazakh: {
    id: 'kazakh',
    name: 'Казахский язык',
    emoji: '📖',
    color: 0xff34c77b,
    description: dayTwoDescription,
  },
  russian: {
    id: 'russian',
    name: 'Русский язык',
    // The writing hand with the emoji variation selector, so it draws as a colour emoji.
    emoji: '\u270d\ufe0f',
    color: 0xff0ea5e9,
    description: dayTwoDescription,
  },
  english: {
    id: 'english',
    name: 'Английский язык',
    emoji: '🌍',
    color: 0xffe85c5c,
    description: dayTwoDescription,
  },
  science: {
    id: 'science',
    name: 'Естествознание',
    emoji: '🔬',
    color: 0xffffb400,
    description:
      'День 1 · 20 заданий · 30 минут · 200 баллов. Экосистемы, кислотные дожди, клетка, глобальное потепление, оболочки Земли.',
  },
};

/** The six subjects in SubjectId order. */
export const subjects: readonly Subject[] = SUBJECT_IDS.map((id) => subjectTable[id]);

export function subjectById(id: SubjectId): Subject {
  return subjectTable[id];
}

/** The subject's Russian display name (history entries store it). */
export function subjectName(id: SubjectId): string {
  return subjectTable[id].name;
}
