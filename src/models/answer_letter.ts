/** The option letters of the map's questions, in option order. */
export const ANSWER_LETTERS = 'ABCD';

/**
 * Position of an answer letter in "ABCD" (0–3), or -1. Only a single letter counts: a plain
 * substring search would key "" as A and "BC" as B, silently marking a wrong option right.
 */
export function answerLetterIndex(letter: string): number {
  return letter.length === 1 ? ANSWER_LETTERS.indexOf(letter) : -1;
}
