import type { SubjectName } from './subject_name.ts';
import { isJsonObject } from '../models/json.ts';
import type { JsonObject } from '../models/json.ts';
import { JsonFields } from '../models/json_fields.ts';
import { Question } from '../models/models.ts';
import type { AdaptiveAnswer, SubjectId } from '../models/models.ts';
import { sectionsOfDay, examAnswer } from './exam_rules.ts';
import type { ExamDay } from './exam_rules.ts';
import { restoreExamRun } from './exam_run.ts';
import type { ExamRun } from './exam_run.ts';

/** A day put away in the middle: its questions and where the run stood. */
export interface SavedExamDay {
  readonly run: ExamRun;
  readonly questions: readonly Question[];
}

/** What is kept of a running day: the questions, the position, the chosen options and the time spent. */
export function savedExamDayToJson(run: ExamRun, questions: readonly Question[]): JsonObject {
  const spent: JsonObject = {};
  for (const [section, ms] of run.sectionSpentMs) spent[section] = ms;
  return {
    day: run.day,
    index: run.index,
    elapsedMs: run.elapsedMs,
    sectionSpentMs: spent,
    answers: [...run.answers].map(([position, answer]) => [position, answer.userIndex]),
    questions: questions.map((question) => Question.toJson(question)),
  };
}

/**
 * The day back from its stored form, its clocks going on from the time spent before and its answers
 * dated `now`, or null for anything that is not a readable day in progress (a stored value is
 * untrusted).
 */
export function savedExamDayFromJson(
  json: unknown,
  subjectName: SubjectName,
  now: Date,
): SavedExamDay | null {
  try {
    return readSavedDay(json, subjectName, now);
  } catch {
    return null;
  }
}

function readSavedDay(json: unknown, subjectName: SubjectName, now: Date): SavedExamDay | null {
  const f = JsonFields.of(json, 'SavedExamDay');
  const dayNumber = f.requiredInt('day');
  if (dayNumber !== 1 && dayNumber !== 2) return null;
  const day: ExamDay = dayNumber;
  const rawQuestions = f.value('questions');
  if (!Array.isArray(rawQuestions) || rawQuestions.length === 0) return null;
  const questions = rawQuestions.map((q) => Question.fromJson(q));
  if (questions.some((q) => q.correctIndex < 0 || q.correctIndex >= q.options.length)) return null;
  const elapsedMs = f.requiredInt('elapsedMs');
  if (elapsedMs < 0) return null;

  const sectionSpentMs = new Map<SubjectId, number>();
  const rawSpent = f.value('sectionSpentMs');
  if (!isJsonObject(rawSpent)) return null;
  for (const section of sectionsOfDay(day)) {
    const ms = rawSpent[section];
    if (ms === undefined) continue;
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) return null;
    sectionSpentMs.set(section, ms);
  }
  const sections: readonly string[] = sectionsOfDay(day);
  if (Object.keys(rawSpent).some((key) => !sections.includes(key))) return null;

  const answers = new Map<number, AdaptiveAnswer>();
  const rawAnswers = f.value('answers');
  if (!Array.isArray(rawAnswers)) return null;
  for (const pair of rawAnswers) {
    if (!Array.isArray(pair) || pair.length !== 2) return null;
    const [position, userIndex] = pair;
    if (typeof position !== 'number' || typeof userIndex !== 'number') return null;
    const question = questions[position];
    if (question === undefined || !Number.isInteger(userIndex) || userIndex < -1) return null;
    if (userIndex >= question.options.length) return null;
    answers.set(position, examAnswer(question, userIndex, subjectName, now));
  }

  const index = f.requiredInt('index');
  const run = restoreExamRun({ day, index, elapsedMs, sectionSpentMs, answers }, questions.length);
  return run === null ? null : { run, questions };
}
