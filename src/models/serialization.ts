/*
 * Turns history rows, personal plans, forecasts and checklists into plain JSON objects and back,
 * and builds new history rows. Writers copy the fields out one by one; readers go through
 * `JsonFields`, which fills in defaults for missing keys and throws a `RecordFormatError` on wrong
 * types. A checklist uses the assessment pair for its entries, and history rows pass through
 * `historyEntryFromLabels`, which settles their kind and subject. A key added to a writer needs
 * its counterpart in the reader, or it is lost on the next load.
 */
import { isJsonObject, RecordFormatError } from './json.ts';
import type { JsonObject } from './json.ts';
import { JsonFields } from './json_fields.ts';
import { subjectFrom, HISTORY_TYPES } from './models.ts';
import type { HistoryEntry, HistoryKind, SubjectId } from './models.ts';
import type { ChecklistResult, Forecast, PersonalPlan, SubjectAssessment } from './plan_models.ts';
import { formatLocalIso } from '../rules/dates.ts';
import { historyEntryFromLabels } from '../rules/records/history_labels.ts';
import { subjectName } from '../data/subjects.ts';
import { historyTexts } from '../l10n/texts/history.ts';

/**
 * Passed on so that callers can import the subject lookup together with the readers that use it.
 */
export { subjectFrom };

export function historyToJson(entry: HistoryEntry): JsonObject {
  // A missing score is written as null, not left out. The date is local text without an offset, so
  // it names the same moment only when read in the same time zone.
  return {
    id: entry.id,
    type: entry.type,
    kind: entry.kind,
    title: entry.title,
    subjectId: entry.subjectId,
    subject: entry.subject,
    score: entry.score,
    date: formatLocalIso(entry.date),
  };
}

/**
 * `now` stands in for a missing or unreadable date; a fixed value makes the result repeatable.
 */
export function historyFromJson(json: unknown, now: Date = new Date()): HistoryEntry {
  const f = JsonFields.of(json, 'HistoryEntry');
  // The stored kind and subject id go in apart from the labels because older rows lack them. They
  // win when present; otherwise the labels decide, so a test labelled "Математика" gets the
  // subject id "math".
  return historyEntryFromLabels(
    {
      id: f.text('id', ''),
      type: f.text('type', 'lesson'),
      title: f.text('title', ''),
      subject: f.text('subject', ''),
      score: f.nullableInt('score'),
      date: f.date('date', now),
    },
    { kind: f.optionalText('kind'), subjectId: f.optionalText('subjectId') },
  );
}

export function personalPlanToJson(plan: PersonalPlan): JsonObject {
  // The lists are copied, so changing the JSON object cannot alter the plan.
  return {
    studentName: plan.studentName,
    goal: plan.goal,
    level: plan.level,
    hoursPerWeek: plan.hoursPerWeek,
    learningStyle: plan.learningStyle,
    focusSubjects: [...plan.focusSubjects],
    weeklySchedule: [...plan.weeklySchedule],
    recommendations: [...plan.recommendations],
    summary: plan.summary,
  };
}

export function personalPlanFromJson(json: unknown): PersonalPlan {
  const f = JsonFields.of(json, 'PersonalPlan');
  // An empty object is a valid plan made of these defaults. Hours are cut to a whole number: 4.7
  // reads as 4.
  return {
    studentName: f.text('studentName', 'Ученик'),
    goal: f.text('goal', 'ТЭФ'),
    level: f.text('level', 'Средний'),
    hoursPerWeek: f.int('hoursPerWeek', 5),
    learningStyle: f.text('learningStyle', 'Практический'),
    focusSubjects: f.textList('focusSubjects'),
    weeklySchedule: f.textList('weeklySchedule'),
    recommendations: f.textList('recommendations'),
    summary: f.text('summary', ''),
  };
}

export function forecastToJson(forecast: Forecast): JsonObject {
  return {
    currentScore: forecast.currentScore,
    improvement1Month: forecast.improvement1Month,
    improvement3Months: forecast.improvement3Months,
    score1Month: forecast.score1Month,
    score3Months: forecast.score3Months,
    headline: forecast.headline,
    note: forecast.note,
  };
}

export function forecastFromJson(json: unknown): Forecast {
  const f = JsonFields.of(json, 'Forecast');
  // Each figure is read on its own, and the scores are not worked out from the improvements. The
  // defaults are chosen to agree: 55 + 9 = 64 and 55 + 27 = 82.
  return {
    currentScore: f.int('currentScore', 55),
    improvement1Month: f.int('improvement1Month', 9),
    improvement3Months: f.int('improvement3Months', 27),
    score1Month: f.int('score1Month', 64),
    score3Months: f.int('score3Months', 82),
    headline: f.text('headline', ''),
    note: f.text('note', ''),
  };
}

export function subjectAssessmentToJson(assessment: SubjectAssessment): JsonObject {
  return {
    subjectId: assessment.subjectId,
    score: assessment.score,
    level: assessment.level,
    strength: assessment.strength,
    weakness: assessment.weakness,
    recommendation: assessment.recommendation,
  };
}

export function subjectAssessmentFromJson(json: unknown): SubjectAssessment {
  const f = JsonFields.of(json, 'SubjectAssessment');
  // A missing subject reads as math, but one of the wrong type, such as a number, fails the
  // record.
  return {
    subjectId: subjectFrom(f.optionalText('subjectId')),
    score: f.int('score', 3),
    level: f.text('level', ''),
    strength: f.text('strength', ''),
    weakness: f.text('weakness', ''),
    recommendation: f.text('recommendation', ''),
  };
}

export function checklistToJson(checklist: ChecklistResult): JsonObject {
  const assessments: JsonObject = {};
  // Map order becomes key order, and the reader restores it, so the subjects keep their sequence
  // across a save.
  for (const [subjectId, assessment] of checklist.assessments) {
    assessments[subjectId] = subjectAssessmentToJson(assessment);
  }
  return {
    assessments,
    strengths: [...checklist.strengths],
    weaknesses: [...checklist.weaknesses],
    recommendations: [...checklist.recommendations],
  };
}

export function checklistFromJson(json: unknown): ChecklistResult {
  const f = JsonFields.of(json, 'ChecklistResult');
  const stored = f.value('assessments');
  const assessments = new Map<SubjectId, SubjectAssessment>();
  // Missing and null both mean no assessments; any other value that is not an object, a list
  // included, fails the whole checklist.
  if (stored !== undefined && stored !== null) {
    if (!isJsonObject(stored))
      throw new RecordFormatError('ChecklistResult: "assessments" must be an object');
    // Unknown names fall back to math, so {geography: 1, math: 5} ends as math with 5. Replacing a
    // map entry keeps its first position, so math stays where geography put it.
    for (const [name, value] of Object.entries(stored)) {
      // Entries that are not objects are skipped; a later key naming the same subject wins.
      if (isJsonObject(value)) assessments.set(subjectFrom(name), subjectAssessmentFromJson(value));
    }
  }
  return {
    assessments,
    strengths: f.textList('strengths'),
    weaknesses: f.textList('weaknesses'),
    recommendations: f.textList('recommendations'),
  };
}

/** What a new history row is: its kind and subject; lessons and tests bring their own titles. */
export interface NewHistoryRow {
  readonly id: string;
  readonly kind: HistoryKind;
  /**
   * Null for a row that covers all subjects.
   */
  readonly subjectId: SubjectId | null;
  /** The lesson's or test's own title; null where the kind names the row. */
  readonly title: string | null;
  /**
   * Null when the row has no score; 0 is a real result.
   */
  readonly score: number | null;
  readonly date: Date;
}

/**
 * A new history row. The kind and the subject id are what the app reads; the Russian labels
 * beside them (type, subject name, the title a kind names) are stored for versions that read only those.
 */
export function newHistoryEntry(row: NewHistoryRow): HistoryEntry {
  // Only these kinds name their own row. For any other kind a null title ends as an empty text.
  const kindTitle: Partial<Record<HistoryKind, string>> = {
    adaptive: historyTexts.ru.adaptive,
    simulator: historyTexts.ru.simulator,
    training: historyTexts.ru.training,
  };
  return {
    id: row.id,
    type: HISTORY_TYPES[row.kind],
    kind: row.kind,
    title: row.title ?? kindTitle[row.kind] ?? '',
    subjectId: row.subjectId,
    subject: row.subjectId === null ? historyTexts.ru.allSubjects : subjectName(row.subjectId),
    score: row.score,
    date: row.date,
  };
}
