import type { Json } from '../models/json.ts';
import { isJsonObject } from '../models/json.ts';
import { AI_FIELD_LIMITS } from '../contract/ai_contract.ts';
import type { Question, SubjectId } from '../models/models.ts';

/**
 * The JSON part of a model answer: from the first "[" to the last "]" when both exist in that
 * order, else the whole text (models like to wrap the array in prose).
 */
export function extractJson(text: string): string {
  const start = text.indexOf('[');
  const end = text.lastIndexOf(']');
  return start !== -1 && end !== -1 && start < end ? text.slice(start, end + 1) : text;
}

class MalformedAnswer extends Error {}

function optionalString(value: Json | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new MalformedAnswer();
  return value;
}

function optionTexts(value: Json | undefined): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new MalformedAnswer();
  return value.map((item) => (typeof item === 'string' ? item : JSON.stringify(item)));
}

/**
 * The keyed option, or null when the key names none of the options (missing, fractional, out of
 * range, or an empty option): such a question is dropped, never guessed at, since a guessed key
 * marks a wrong answer right.
 */
function correctIndex(value: Json | undefined, options: readonly string[]): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new MalformedAnswer();
  if (!Number.isInteger(value) || value < 0 || value >= options.length) return null;
  return (options[value] ?? '').trim() === '' ? null : value;
}

/** Longer texts than these are no question for a child; the entry is dropped. */
// The same bounds a tutor request holds, so that every kept question can be sent back for a hint.
const MAX_QUESTION_CHARS = AI_FIELD_LIMITS.questionChars;
const MAX_OPTION_CHARS = AI_FIELD_LIMITS.answerChars;
const MAX_EXPLANATION_CHARS = 2_000;
const MAX_OPTIONS = AI_FIELD_LIMITS.options;

/**
 * Generated questions from a model answer. Entries with fewer than two options, an empty
 * question, a key that names none of the options or an overlong text are skipped; anything malformed (not JSON, not an array, a non-object entry, a
 * member of the wrong type) yields no questions at all. Never fails.
 */
export function parseQuestions(text: string, subject: SubjectId, micros: string): Question[] {
  try {
    const decoded: Json = JSON.parse(extractJson(text));
    if (!Array.isArray(decoded)) return [];
    const questions: Question[] = [];
    decoded.forEach((element, i) => {
      if (!isJsonObject(element)) throw new MalformedAnswer();
      const options = optionTexts(element['options']);
      if (options.length < 2 || options.length > MAX_OPTIONS) return;
      const question = optionalString(element['question']);
      if (question.trim() === '') return;
      const key = correctIndex(element['correct_index'], options);
      const explanation = optionalString(element['explanation']);
      if (key === null) return;
      if (question.length > MAX_QUESTION_CHARS || explanation.length > MAX_EXPLANATION_CHARS) return;
      if (options.some((option) => option.length > MAX_OPTION_CHARS)) return;
      questions.push({
        id: `ai_${micros}_${i}`,
        subjectId: subject,
        text: question,
        options,
        correctIndex: key,
        explanation,
      });
    });
    return questions;
  } catch {
    return [];
  }
}
