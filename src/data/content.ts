import type { ExamSectionInfo, Lesson, SubjectId, Test } from '../models/models.ts';
import { builtInTests } from './built_in_tests.ts';
import { englishLessons } from './lessons/english_lessons.ts';
import { kazakhLessons } from './lessons/kazakh_lessons.ts';
import { logicLessons } from './lessons/logic_lessons.ts';
import { mathLessons } from './lessons/math_lessons.ts';
import { russianLessons } from './lessons/russian_lessons.ts';
import { scienceLessons } from './lessons/science_lessons.ts';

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

/** Ten lessons per subject, in SubjectId order. */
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

/** One short practice test per subject, in SubjectId order. */
export const tests: readonly Test[] = builtInTests;

const lessonIndex: ReadonlyMap<string, Lesson> = new Map(
  [...lessonsBySubject.values()].flat().map((lesson) => [lesson.id, lesson]),
);

export function sectionTaskCount(id: SubjectId): number {
  return examSections.get(id)?.taskCount ?? 0;
}

export function sectionTimeMinutes(id: SubjectId): number {
  return examSections.get(id)?.minutes ?? 0;
}

export function sectionMaxPoints(id: SubjectId): number {
  return examSections.get(id)?.maxPoints ?? 0;
}

export function lessonById(id: string): Lesson | undefined {
  return lessonIndex.get(id);
}
