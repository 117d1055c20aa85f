import { sectionMaxPoints, sectionTaskCount, sectionTimeMinutes } from '../data/content.ts';
import type { SubjectName } from './subject_name.ts';
import { subjectFrom } from '../models/models.ts';
import type { AdaptiveAnswer, ErrorEntry, Question, SubjectId } from '../models/models.ts';
import { microsSinceEpoch } from './dates.ts';
import { percent, roundHalfAwayFromZero } from './rounding.ts';
import { keyedAnswerText } from './gap_answer.ts';
import { askedParts } from './adaptive_rules.ts';

export type ExamDay = 1 | 2;

/** Both exam days share one 2-hour clock. */
export const DAY_SECONDS = 7200;
/** The day clock turns red from this many seconds left down. */
export const DAY_CLOCK_RED_FROM = 120;
/** A day-1 section clock turns red from this many seconds left down. */
export const SECTION_CLOCK_RED_FROM = 60;
export const EXAM_DIFFICULTY = 'exam';
/** `userIndex` of a question left without an answer. */
export const NOT_ANSWERED = -1;
/** Shown for an answer that names no option. */
export const NO_ANSWER_MARK = '—';

const DAY_SECTIONS: Readonly<Record<ExamDay, readonly SubjectId[]>> = {
  1: ['math', 'logic', 'science'],
  2: ['russian', 'kazakh', 'english'],
};

/** The sections of a day in exam order. */
export function sectionsOfDay(day: ExamDay): readonly SubjectId[] {
  return DAY_SECTIONS[day];
}

/** 900 for day 1, 600 for day 2. */
export function dayMaxPoints(day: ExamDay): number {
  return sectionsOfDay(day).reduce((sum, section) => sum + sectionMaxPoints(section), 0);
}

/** Position in the day of the section's first question. */
export function sectionStart(day: ExamDay, section: SubjectId): number {
  let start = 0;
  for (const s of sectionsOfDay(day)) {
    if (s === section) return start;
    start += sectionTaskCount(s);
  }
  return start;
}

/** The section a question position belongs to; positions past the table belong to the last one. */
export function sectionOf(day: ExamDay, index: number): SubjectId {
  const sections = sectionsOfDay(day);
  let end = 0;
  for (const section of sections) {
    end += sectionTaskCount(section);
    if (end > index) return section;
  }
  return sections[sections.length - 1] ?? 'math';
}

/** The section positions that the question list actually holds (a failed generation leaves it short). */
export function sectionPositions(day: ExamDay, section: SubjectId, questionCount: number): number[] {
  const start = sectionStart(day, section);
  const end = Math.min(start + sectionTaskCount(section), questionCount);
  return Array.from({ length: Math.max(0, end - start) }, (_, k) => start + k);
}

/** Only day 1 times its sections; day 2 has the day clock alone. */
export function perSectionTimer(day: ExamDay): boolean {
  return day === 1;
}

export function currentSectionTimeSeconds(day: ExamDay, index: number): number {
  return sectionTimeMinutes(sectionOf(day, index)) * 60;
}

/** Right answers among the section's positions. */
export function sectionRightCount(
  day: ExamDay,
  section: SubjectId,
  answers: ReadonlyMap<number, AdaptiveAnswer>,
): number {
  const start = sectionStart(day, section);
  let right = 0;
  for (let k = 0; k < sectionTaskCount(section); k++) {
    if (answers.get(start + k)?.isCorrect === true) right += 1;
  }
  return right;
}

/** right × (max ÷ tasks), rounded, kept within 0…max. */
export function sectionEarnedPoints(
  day: ExamDay,
  section: SubjectId,
  answers: ReadonlyMap<number, AdaptiveAnswer>,
): number {
  const tasks = sectionTaskCount(section);
  const max = sectionMaxPoints(section);
  if (tasks === 0) return 0;
  const points = roundHalfAwayFromZero((sectionRightCount(day, section, answers) * max) / tasks);
  return Math.min(max, Math.max(0, points));
}

export function computeTotalPoints(day: ExamDay, answers: ReadonlyMap<number, AdaptiveAnswer>): number {
  return sectionsOfDay(day).reduce((sum, section) => sum + sectionEarnedPoints(day, section, answers), 0);
}

/** The day's points as a whole percentage of its maximum. */
export function dayPercent(day: ExamDay, totalPoints: number): number {
  return percent(totalPoints, dayMaxPoints(day));
}

export interface ThresholdCheck {
  readonly section: SubjectId;
  readonly threshold: number;
  readonly maxPoints: number;
  readonly points: number;
  readonly met: boolean;
}

export interface GrantCheck {
  readonly reached: boolean;
  readonly rows: readonly ThresholdCheck[];
}

const GRANT_THRESHOLDS: readonly { readonly section: SubjectId; readonly threshold: number }[] = [
  { section: 'math', threshold: 140 },
  { section: 'logic', threshold: 120 },
];

/** The day-1 grant: both thresholds must be met; science does not count. */
export function grantCheck(answers: ReadonlyMap<number, AdaptiveAnswer>): GrantCheck {
  const rows = GRANT_THRESHOLDS.map(({ section, threshold }) => {
    const points = sectionEarnedPoints(1, section, answers);
    return { section, threshold, maxPoints: sectionMaxPoints(section), points, met: points >= threshold };
  });
  return { reached: rows.every((row) => row.met), rows };
}

export type ScoreTone = 'green' | 'amber' | 'red';

/** The result badge: green from 70 % up, orange below. */
export function badgeTone(dayPercentValue: number): 'green' | 'orange' {
  return dayPercentValue >= 70 ? 'green' : 'orange';
}

/** A section row: green from 70 % of its maximum, red below 50 %, amber between. */
export function sectionTone(points: number, maxPoints: number): ScoreTone {
  // Compared in whole numbers, so 70 % exactly never falls short by a rounding error.
  if (points * 10 >= maxPoints * 7) return 'green';
  if (points * 2 < maxPoints) return 'red';
  return 'amber';
}

export function dayClockTone(secondsLeft: number): 'neutral' | 'red' {
  return secondsLeft <= DAY_CLOCK_RED_FROM ? 'red' : 'neutral';
}

export function sectionClockTone(secondsLeft: number): 'amber' | 'red' {
  return secondsLeft <= SECTION_CLOCK_RED_FROM ? 'red' : 'amber';
}

/** A for option 0, B for 1, and so on. */
export function optionLetter(option: number): string {
  return String.fromCharCode(65 + option);
}

/** The sheet's record of one question: the chosen option, or `NOT_ANSWERED`. */
export function examAnswer(
  question: Question,
  userIndex: number,
  subjectName: SubjectName,
  now: Date,
): AdaptiveAnswer {
  return {
    subjectId: question.subjectId,
    subject: subjectName(question.subjectId),
    difficulty: EXAM_DIFFICULTY,
    question: question.text,
    options: Object.freeze([...question.options]),
    correctIndex: question.correctIndex,
    userIndex,
    isCorrect: userIndex !== NOT_ANSWERED && userIndex === question.correctIndex,
    date: now,
    ...askedParts(question),
  };
}

/**
 * One error entry per answered, wrong answer, in the given order. Questions left without an
 * answer count as wrong for the points but are not errors the child made.
 */
export function examErrors(
  answers: readonly AdaptiveAnswer[],
  subjectName: SubjectName,
  now: Date,
): ErrorEntry[] {
  const micros = microsSinceEpoch(now);
  const entries: ErrorEntry[] = [];
  for (const answer of answers) {
    if (answer.isCorrect || answer.userIndex < 0) continue;
    entries.push({
      id: `${micros}-${entries.length}`,
      subjectId: answer.subjectId,
      topic: subjectName(subjectFrom(answer.subjectId)),
      questionText: answer.question,
      correctAnswer: keyedAnswerText(answer.question, answer.options[answer.correctIndex] ?? ''),
      userAnswer: answer.options[answer.userIndex] ?? NO_ANSWER_MARK,
      date: answer.date,
    });
  }
  return entries;
}
