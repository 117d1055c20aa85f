/*
 * Checks the science and English question banks as the JSON files hold them, without going through
 * the app's own loader. The files are read once while the module loads, so an unreadable file
 * fails the whole suite and not a single test. Rules common to the banks run once per file against
 * the lessons of its subject; after them come the checks that pair the two science translations
 * and those for the bilingual texts of the English bank. Most checks filter out the faulty items
 * and expect an empty list, so a failure names the ids to correct.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { lessonsBySubject } from '../data/content.ts';
import type { SubjectId } from '../models/models.ts';

/** A bank item as the file holds it; the English bank gives instruction and explanation per language. */
interface RawItem {
  readonly id: string;
  readonly instruction?: { readonly ru: string; readonly kk: string };
  readonly question?: string;
  readonly options: readonly string[];
  readonly correct: string;
  readonly explanation: string | { readonly ru: string; readonly kk: string };
  readonly topic: string;
  readonly lesson: string;
  readonly grade: number;
}

/**
 * The path starts at the working directory, so the tests must run from the project root. The cast
 * checks nothing: a field missing from the file shows up only in the tests below.
 */
const read = (file: string): readonly RawItem[] =>
  (
    JSON.parse(readFileSync(join(process.cwd(), 'public', 'assets', 'data', file), 'utf8')) as {
      questions: RawItem[];
    }
  ).questions;

const science = { ru: read('science_questions.json'), kk: read('science_questions_kk.json') };
const english = read('english_questions.json');

/**
 * Letters that Kazakh has and Russian lacks, so one match marks a text as Kazakh. Without the g
 * flag the pattern keeps no position between calls of test and can be shared.
 */
const kazakhLetter = /[әғқңөұүһі]/i;
/**
 * The range а-я leaves out ё, which is why it is named separately. Kazakh text matches as well
 * through the letters it shares with Russian, so this tells Cyrillic from Latin, not one language
 * from the other.
 */
const cyrillic = /[а-яё]/i;
/** A hyphen-minus standing for a minus: "-5", "(-3", "= -2"; not "5-й" or "2–3". */
const hyphenMinus = /(?<![\p{L}\d])-\d/u;

function explanationsOf(item: RawItem): string[] {
  return typeof item.explanation === 'string'
    ? [item.explanation]
    : [item.explanation.ru, item.explanation.kk];
}

function textsOf(item: RawItem): string[] {
  return [
    item.question ?? '',
    item.instruction?.ru ?? '',
    item.instruction?.kk ?? '',
    ...item.options,
    ...explanationsOf(item),
  ];
}

describe.each([
  ['science', 'science_questions.json', science.ru],
  ['science', 'science_questions_kk.json', science.kk],
  ['english', 'english_questions.json', english],
] as const)('the %s bank %s', (subject: SubjectId, _file, items) => {
  // For a subject without lessons the list is empty, and then every item fails the lesson check
  // below instead of passing unnoticed.
  const lessonIds = (lessonsBySubject.get(subject) ?? []).map((lesson) => lesson.id);

  it('holds at least 150 items with unique ids', () => {
    expect(items.length).toBeGreaterThanOrEqual(150);
    expect(new Set(items.map((item) => item.id)).size).toBe(items.length);
  });

  it('tags every item with a lesson of its subject and grade 5 or 6, at least 5 items a lesson', () => {
    expect(items.filter((item) => !lessonIds.includes(item.lesson) || ![5, 6].includes(item.grade))).toEqual(
      [],
    );
    // Counting starts from the lessons, not from the items, so a lesson no item mentions appears
    // with 0 and fails.
    const counts = lessonIds.map((id) => [id, items.filter((item) => item.lesson === id).length] as const);
    expect(counts.filter(([, count]) => count < 5)).toEqual([]);
  });

  it('gives each item four distinct options, a key among them and an explanation', () => {
    // A repeated option shrinks the set: four options with two alike give size 3. The 40
    // characters are counted after trimming and apply to each language of an explanation on its
    // own.
    const faulty = items.filter(
      (item) =>
        item.options.length !== 4 ||
        new Set(item.options).size !== 4 ||
        !['A', 'B', 'C', 'D'].includes(item.correct) ||
        explanationsOf(item).some((text) => text.trim().length < 40),
    );
    expect(faulty.map((item) => item.id)).toEqual([]);
  });

  it('writes a minus as a true minus sign, never a hyphen', () => {
    expect(
      items.filter((item) => textsOf(item).some((text) => hyphenMinus.test(text))).map((item) => item.id),
    ).toEqual([]);
  });
});

describe('the science banks in the two languages', () => {
  it('share ids, lessons, grades, options in the same order and keys', () => {
    const shape = (item: RawItem) => [item.id, item.lesson, item.grade, item.correct, item.options.length];
    // Comparing the mapped arrays also fixes the order of the items, which the next test relies on
    // when it pairs the two languages by index.
    expect(science.kk.map(shape)).toEqual(science.ru.map(shape));
  });

  // A short Kazakh question may lack the Kazakh letters ("Бактерия жасушасында не болмайды?"); an explanation never does.
  it('ask and explain each Kazakh item in Kazakh', () => {
    // A question identical to its Russian counterpart counts as untranslated. This catches short
    // questions that a search for Kazakh letters could not judge.
    const russianLeft = science.kk.filter(
      (item, i) =>
        item.question === science.ru[i]?.question ||
        !explanationsOf(item).every((text) => kazakhLetter.test(text)),
    );
    expect(russianLeft.map((item) => item.id)).toEqual([]);
  });

  it('balance the keys', () => {
    for (const letter of ['A', 'B', 'C', 'D']) {
      expect(science.ru.filter((item) => item.correct === letter).length).toBeGreaterThanOrEqual(30);
    }
  });

  it('keep Kazakh letters out of the Russian bank', () => {
    expect(
      science.ru.filter((item) => textsOf(item).some((text) => kazakhLetter.test(text))).map((i) => i.id),
    ).toEqual([]);
  });
});

describe('the English bank', () => {
  it('asks in English: no Cyrillic in the task or the options', () => {
    // Only the question and the options are searched, because the instruction and the explanation
    // are meant to be in Cyrillic.
    const cyrillicTask = english.filter((item) =>
      [item.question ?? '', ...item.options].some((t) => cyrillic.test(t)),
    );
    expect(cyrillicTask.map((item) => item.id)).toEqual([]);
  });

  it('gives the instruction and the explanation in Russian and in Kazakh', () => {
    const faulty = english.filter((item) => {
      const { instruction, explanation } = item;
      // A missing instruction or a single-language explanation is a fault in itself. Returning
      // here also lets the compiler treat both as language pairs below.
      if (instruction === undefined || typeof explanation === 'string') return true;
      const russian = [instruction.ru, explanation.ru];
      const kazakh = [instruction.kk, explanation.kk];
      // Russian text needs some Cyrillic and no Kazakh letter; Kazakh text needs at least one
      // Kazakh letter. Swapped translations therefore fail on both sides.
      return (
        russian.some((text) => !cyrillic.test(text) || kazakhLetter.test(text)) ||
        kazakh.some((text) => !kazakhLetter.test(text))
      );
    });
    expect(faulty.map((item) => item.id)).toEqual([]);
  });
});
