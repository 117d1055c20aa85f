import { examSections } from '../data/content.ts';
import { subjectFrom } from '../models/models.ts';
import type { AdaptiveAnswer, SubjectId } from '../models/models.ts';
import type { DiagnosticStats, SubjectTally } from '../models/survey_models.ts';
import { percent, roundHalfAwayFromZero } from './rounding.ts';

export type Band = 'strong' | 'middle' | 'weak';

const STRONG_FROM = 70;
const WEAK_BELOW = 50;

/** Right and given answers per subject, in the order of each subject's first answer. */
export function subjectTallies(answers: readonly AdaptiveAnswer[]): Map<SubjectId, SubjectTally> {
  const stats = new Map<SubjectId, SubjectTally>();
  for (const answer of answers) {
    const subject = subjectFrom(answer.subjectId);
    const tally = stats.get(subject) ?? { correct: 0, total: 0 };
    stats.set(subject, { correct: tally.correct + (answer.isCorrect ? 1 : 0), total: tally.total + 1 });
  }
  return stats;
}

/** Right answers out of the answers actually given (not out of 15), 0 with none. */
export function overallPercent(answers: readonly AdaptiveAnswer[]): number {
  const correct = answers.filter((answer) => answer.isCorrect).length;
  return Math.min(100, Math.max(0, percent(correct, answers.length)));
}

/** A subject's percent as a real number; 0 for an empty tally. */
export function subjectPercent(tally: SubjectTally): number {
  return tally.total === 0 ? 0 : (tally.correct / tally.total) * 100;
}

export function bandOf(subjectPercentValue: number): Band {
  if (subjectPercentValue >= STRONG_FROM) return 'strong';
  if (subjectPercentValue < WEAK_BELOW) return 'weak';
  return 'middle';
}

export interface BandGroups {
  readonly strong: readonly SubjectId[];
  readonly middle: readonly SubjectId[];
  readonly weak: readonly SubjectId[];
}

/** The subjects of the statistics sorted into bands, each group in the statistics' order. */
export function groupByBand(stats: DiagnosticStats): BandGroups {
  const groups: Record<Band, SubjectId[]> = { strong: [], middle: [], weak: [] };
  for (const [subject, tally] of stats) groups[bandOf(subjectPercent(tally))].push(subject);
  return groups;
}

export interface ExamPoints {
  readonly points: number;
  readonly maxPoints: number;
}

/** Right answers on the exam's scale: each worth the section's points per task. */
export function examPoints(subject: SubjectId, correct: number): ExamPoints {
  const section = examSections.get(subject);
  if (section === undefined || section.taskCount === 0)
    return { points: 0, maxPoints: section?.maxPoints ?? 0 };
  const points = roundHalfAwayFromZero(correct * (section.maxPoints / section.taskCount));
  return { points: Math.min(section.maxPoints, Math.max(0, points)), maxPoints: section.maxPoints };
}

/** The distinct subject names of the wrong answers, in the order of their first wrong answer. */
export function subjectsToRevisit(answers: readonly AdaptiveAnswer[]): string[] {
  const names: string[] = [];
  for (const answer of answers) {
    if (!answer.isCorrect && !names.includes(answer.subject)) names.push(answer.subject);
  }
  return names;
}
