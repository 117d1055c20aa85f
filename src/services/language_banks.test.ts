import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { lessonIdsOf } from '../data/lesson_ids.ts';
import type { SubjectId } from '../models/models.ts';
import { BANK_DIR } from './question_library.ts';

// The fields the lesson tests and the exam sections read from a language bank item.
interface BankItem {
  readonly id: string;
  readonly question: string;
  readonly options: readonly string[];
  readonly correct: string;
  readonly explanation: string;
  readonly topic: string;
  readonly lesson: string;
  readonly grade: number;
}

function readBank(fileName: string): readonly BankItem[] {
  const text = readFileSync(join(process.cwd(), 'public', BANK_DIR, fileName), 'utf8');
  return (JSON.parse(text) as { questions: readonly BankItem[] }).questions;
}

const LETTERS = ['A', 'B', 'C', 'D'];
// Letters of Kazakh Cyrillic that Russian does not have.
const kazakhLetter = /[әғқңөұүһіӘҒҚҢӨҰҮҺІ]/;
// A hyphen or an en dash standing for a minus before a number.
const falseMinus = /(?<![\p{L}\d])[-–]\d/u;
// A number and the word after it joined by an ordinary space, which may break the line.
const breakableUnit = /\d [\p{L}%]/u;
// A word written with a gap for a letter, as in "с..стра" or "с_стра".
const gappedWord = /\p{L}(\.\.|…|_)|(\.\.|…|_)\p{L}/u;

/** The sentences of the text quoted in a reading item, or none when the item quotes no text. */
function quotedSentences(question: string): readonly string[] {
  const reading = /^(Прочитайте текст|Мәтінді оқы): «(.+)»\./u.exec(question);
  if (reading === null) return [];
  return (reading[2] ?? '').split(/(?<=[.!?])\s+/u).map((sentence) => sentence.trim());
}

const banks: readonly (readonly [SubjectId, string, string])[] = [
  ['russian', 'russian_questions.json', 'rus'],
  ['kazakh', 'kazakh_questions.json', 'kaz'],
];

describe.each(banks)('the %s language bank', (subject, fileName, prefix) => {
  const items = readBank(fileName);

  it('holds unique ids in the file pattern, at least 150 items', () => {
    expect(items.length).toBeGreaterThanOrEqual(150);
    expect(new Set(items.map((q) => q.id)).size).toBe(items.length);
    for (const q of items) expect(q.id).toMatch(new RegExp(`^${prefix}_\\d{2,}$`));
  });

  it('tags every item with one of the subject lessons and a grade, at least five items per lesson', () => {
    const lessons = lessonIdsOf(subject);
    for (const q of items) {
      expect(lessons, q.id).toContain(q.lesson);
      expect([5, 6], q.id).toContain(q.grade);
    }
    for (const lesson of lessons) {
      expect(items.filter((q) => q.lesson === lesson).length, lesson).toBeGreaterThanOrEqual(5);
    }
  });

  it('gives four different whole-word options, one key A–D and a worked explanation', () => {
    for (const q of items) {
      expect(q.options, q.id).toHaveLength(4);
      expect(new Set(q.options).size, q.id).toBe(4);
      expect(LETTERS, q.id).toContain(q.correct);
      expect(q.topic.trim(), q.id).not.toBe('');
      const right = q.options[LETTERS.indexOf(q.correct)] ?? '';
      expect(q.explanation.length, q.id).toBeGreaterThan(right.length + 40);
      for (const option of q.options) expect(option, q.id).not.toMatch(gappedWord);
    }
  });

  it('writes minus signs and numbers with units the way the reader needs them', () => {
    for (const q of items) {
      for (const text of [q.question, q.explanation, ...q.options]) {
        expect(text, q.id).not.toMatch(falseMinus);
        expect(text, q.id).not.toMatch(breakableUnit);
      }
    }
  });

  it('never keys a sentence copied from the text the item quotes', () => {
    const reading = items.filter((q) => quotedSentences(q.question).length > 0);
    expect(reading.length).toBeGreaterThanOrEqual(10);
    for (const q of reading) {
      const right = q.options[LETTERS.indexOf(q.correct)] ?? '';
      expect(quotedSentences(q.question), q.id).not.toContain(right);
    }
  });

  it('is written in the subject language', () => {
    for (const q of items) {
      for (const text of [q.question, q.explanation]) {
        if (subject === 'kazakh') expect(text, q.id).toMatch(kazakhLetter);
        else expect(text, q.id).not.toMatch(kazakhLetter);
      }
    }
  });
});
