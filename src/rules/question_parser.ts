import type { Json } from '../models/json.ts';
import { isJsonObject } from '../models/json.ts';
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

function correctIndex(value: Json | undefined, optionCount: number): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number') throw new MalformedAnswer();
  return Math.min(Math.max(Math.trunc(value), 0), optionCount - 1);
}

/**
 * Generated questions from a model answer. Entries with fewer than two options or an empty
 * question are skipped; anything malformed (not JSON, not an array, a non-object entry, a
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
      if (options.length < 2) return;
      const question = optionalString(element['question']);
      if (question.trim() === '') return;
      questions.push({
        id: `ai_${micros}_${i}`,
        subjectId: subject,
        text: question,
        options,
        correctIndex: correctIndex(element['correct_index'], options.length),
        explanation: optionalString(element['explanation']),
      });
    });
    return questions;
  } catch {
    return [];
  }
}
