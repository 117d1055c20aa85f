import type { LanguageCode } from '../l10n/app_localizations.ts';
import type { ExamSectionInfo, Lesson, Subject, SubjectId, Test } from '../models/models.ts';
import { SUBJECT_IDS } from '../models/models.ts';
import { builtInTests } from './built_in_tests.ts';
import { englishLessons } from './lessons/english_lessons.ts';
import { englishLessonsKk } from './lessons/english_lessons_kk.ts';
import { kazakhLessons } from './lessons/kazakh_lessons.ts';
import { kazakhLessonsKk } from './lessons/kazakh_lessons_kk.ts';
import { logicLessons } from './lessons/logic_lessons.ts';
import { logicLessonsKk } from './lessons/logic_lessons_kk.ts';
import { mathLessons } from './lessons/math_lessons.ts';
import { mathLessonsKk } from './lessons/math_lessons_kk.ts';
import { russianLessons } from './lessons/russian_lessons.ts';
import { russianLessonsKk } from './lessons/russian_lessons_kk.ts';
import { scienceLessons } from './lessons/science_lessons.ts';
import { scienceLessonsKk } from './lessons/science_lessons_kk.ts';

const dayTwoDescription =
  'День 2 · 20 заданий · 120 минут (день) · 200 баллов. Анализ текстов, графики, главная идея.';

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

/** Exam sections in the order of the exam: day 1 math, logic, science; day 2 russian, kazakh, english. */
export const examSections: ReadonlyMap<SubjectId, ExamSectionInfo> = new Map<SubjectId, ExamSectionInfo>([
  ['math', { day: 1, taskCount: 40, minutes: 60, maxPoints: 400 }],
  ['logic', { day: 1, taskCount: 60, minutes: 30, maxPoints: 300 }],
  ['science', { day: 1, taskCount: 20, minutes: 30, maxPoints: 200 }],
  // Day-2 sections share one 120-minute exam day.
  ['russian', { day: 2, taskCount: 20, minutes: 120, maxPoints: 200 }],
  ['kazakh', { day: 2, taskCount: 20, minutes: 120, maxPoints: 200 }],
  ['english', { day: 2, taskCount: 20, minutes: 120, maxPoints: 200 }],
]);

/**
 * The Russian lessons, ten per subject, in SubjectId order. The Kazakh lessons keep the same ids,
 * so what only counts lessons or looks up completed ids may read this table in either language.
 */
export const lessonsBySubject: ReadonlyMap<SubjectId, readonly Lesson[]> = new Map<
  SubjectId,
  readonly Lesson[]
>([
  ['math', mathLessons],
  ['logic', logicLessons],
  ['kazakh', kazakhLessons],
  ['russian', russianLessons],
  ['english', englishLessons],
  ['science', scienceLessons],
]);

/** The Kazakh lessons: the ids, minutes, points, shape and formulas of the Russian ones. */
const kazakhLessonsBySubject: ReadonlyMap<SubjectId, readonly Lesson[]> = new Map<
  SubjectId,
  readonly Lesson[]
>([
  ['math', mathLessonsKk],
  ['logic', logicLessonsKk],
  ['kazakh', kazakhLessonsKk],
  ['russian', russianLessonsKk],
  ['english', englishLessonsKk],
  ['science', scienceLessonsKk],
]);

const lessonTables: Readonly<Record<LanguageCode, ReadonlyMap<SubjectId, readonly Lesson[]>>> = {
  ru: lessonsBySubject,
  kk: kazakhLessonsBySubject,
};

/** Ten lessons per subject in the given language, in SubjectId order. */
export function lessonsFor(code: LanguageCode): ReadonlyMap<SubjectId, readonly Lesson[]> {
  return lessonTables[code];
}

/** One short practice test per subject, in SubjectId order. */
export const tests: readonly Test[] = builtInTests;

function indexById(table: ReadonlyMap<SubjectId, readonly Lesson[]>): ReadonlyMap<string, Lesson> {
  return new Map([...table.values()].flat().map((lesson) => [lesson.id, lesson]));
}

const lessonIndexes: Readonly<Record<LanguageCode, ReadonlyMap<string, Lesson>>> = {
  ru: indexById(lessonTables.ru),
  kk: indexById(lessonTables.kk),
};

export function subjectById(id: SubjectId): Subject {
  return subjectTable[id];
}

/** The subject's Russian display name (history entries store it). */
export function subjectName(id: SubjectId): string {
  return subjectTable[id].name;
}

export function sectionTaskCount(id: SubjectId): number {
  return examSections.get(id)?.taskCount ?? 0;
}

export function sectionTimeMinutes(id: SubjectId): number {
  return examSections.get(id)?.minutes ?? 0;
}

export function sectionMaxPoints(id: SubjectId): number {
  return examSections.get(id)?.maxPoints ?? 0;
}

/** The Russian lesson with this id. */
export function lessonById(id: string): Lesson | undefined {
  return lessonByIdFor('ru', id);
}

/** The lesson with this id in the given language; the ids are the same in both. */
export function lessonByIdFor(code: LanguageCode, id: string): Lesson | undefined {
  return lessonIndexes[code].get(id);
}
