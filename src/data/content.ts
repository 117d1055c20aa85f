import type { LanguageCode } from '../models/language.ts';
import type { ExamSectionInfo, Lesson, SubjectId, Test } from '../models/models.ts';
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

// The subjects are apart, so that start-up code can name a subject without loading every lesson.
export { subjectById, subjectName, subjects } from './subjects.ts';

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

/**
 * Gives 0 when the subject has no exam section, as do the two functions below, so callers can add
 * up results without a check for undefined.
 */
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
