/*
 * Turns the state of a half-filled survey into plain JSON and back. Encoding copies the lists, and
 * decoding checks every field before it builds a result, so one bad field makes the whole value
 * null. Question and option ids are not compared with the existing questions here.
 */
import { isJsonObject } from '../../models/json.ts';
import type { Json, JsonObject } from '../../models/json.ts';

type Answer = string | readonly string[];

/**
 * The survey being filled in, as it is stored while the parent answers (`SavedSurvey`):
 * `{ answers: { id: text | texts }, ticked: { id: texts }, nameText, position }`.
 */
export interface SavedSurvey {
  readonly answers: Readonly<Record<string, Answer>>;
  readonly ticked: Readonly<Record<string, readonly string[]>>;
  readonly nameText: string;
  readonly position: number;
}

export function encodeSurvey(survey: SavedSurvey): JsonObject {
  const list = (value: Answer): Json => (typeof value === 'string' ? value : [...value]);
  return {
    answers: Object.fromEntries(Object.entries(survey.answers).map(([id, value]) => [id, list(value)])),
    ticked: Object.fromEntries(Object.entries(survey.ticked).map(([id, ids]) => [id, [...ids]])),
    nameText: survey.nameText,
    position: survey.position,
  };
}

const isTexts = (value: Json): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/** The stored survey, or null when the stored value is not one. */
export function decodeSurvey(json: Json): SavedSurvey | null {
  if (!isJsonObject(json)) return null;
  const { answers, ticked, nameText, position } = json;
  if (!isJsonObject(answers) || !isJsonObject(ticked) || typeof nameText !== 'string') return null;
  // There is no upper bound here, so the caller has to clamp the position to the number of
  // questions it shows.
  if (typeof position !== 'number' || !Number.isInteger(position) || position < 0) return null;
  const answerEntries = Object.entries(answers);
  const tickedEntries = Object.entries(ticked);
  // These two checks are what make the casts below true: a plain text such as `'math'` passes as
  // an answer but fails under `ticked`, where a list is required.
  if (!answerEntries.every(([, value]) => typeof value === 'string' || isTexts(value))) return null;
  if (!tickedEntries.every(([, value]) => isTexts(value))) return null;
  return {
    answers: Object.fromEntries(answerEntries) as Record<string, Answer>,
    ticked: Object.fromEntries(tickedEntries) as Record<string, string[]>,
    nameText,
    position,
  };
}
