/*
 * Checks the shipped mathematics and column-comparison banks by reading their JSON files from
 * disk. The first group runs once per bank and pairs the Russian file with its Kazakh edition: it
 * first requires equal ids and keys in equal order, which lets the next test match items by index
 * and later ones examine the Russian list alone. The second group pools the column items of both
 * languages and checks rules that only comparisons have.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { levelTexts } from '../l10n/texts/level.ts';
import { columnOptions } from '../rules/map/level_rules.ts';

/** One raw item of the mathematics or the column bank, as the files hold it. */
interface BankItem {
  readonly id: string;
  readonly lesson?: string;
  readonly grade?: number;
  readonly explanation?: string;
  readonly correct: string;
  /**
   * A mathematics item fills the question and options, a comparison fills the two columns instead,
   * so all of these are optional.
   */
  readonly question?: string;
  readonly options?: readonly string[];
  readonly columnA?: string;
  readonly columnB?: string;
}

/**
 * The path starts at the working directory, so the tests must run from the project root.
 */
const BANK_DIR = join(process.cwd(), 'public', 'assets', 'data');
/**
 * A missing top-level key yields an empty list rather than an error; the minimum of five items per
 * lesson then fails for the Russian file.
 */
const read = (file: string, key: string): readonly BankItem[] =>
  (JSON.parse(readFileSync(join(BANK_DIR, file), 'utf8')) as Record<string, BankItem[]>)[key] ?? [];

/**
 * `key` is the list's name inside the JSON, and `subject` is the prefix of the lesson ids, as in
 * "logic_3".
 */
const BANKS = [
  { file: 'math_questions.json', key: 'questions', subject: 'math' },
  { file: 'quantitative_questions.json', key: 'columns', subject: 'logic' },
] as const;

const shown = (item: BankItem): string[] =>
  [item.question, ...(item.options ?? []), item.columnA, item.columnB, item.explanation].filter(
    (text): text is string => text !== undefined,
  );

/** The numbers of a text in order, so "200 тенге" and "200 теңге" carry the same figures. */
const figures = (text: string): string[] => text.match(/−?\d+(?:[,/]\d+)*/g) ?? [];

// A unit or a currency after a number is joined to it by a no-break space.
const UNIT_AFTER_PLAIN_SPACE =
  /\d ((тенге|теңге|минут|секунд|сағат)|(см²?|мм|м²?|км|кг|г|л|мин|ч|сағ)(?![\p{L}]))/u;

describe.each(BANKS)('the $file bank and its Kazakh edition', ({ file, key, subject }) => {
  const ru = read(file, key);
  const kk = read(file.replace('.json', '_kk.json'), key);
  const both = [...ru, ...kk];

  it('hold the same ids with the same keys, and no id twice', () => {
    expect(new Set(ru.map((q) => q.id)).size).toBe(ru.length);
    // The comparison includes order, so a Kazakh item moved to another position fails even if its
    // content is right. It also carries the uniqueness of the Russian ids over to the Kazakh ones.
    expect(kk.map((q) => [q.id, q.correct, q.lesson, q.grade])).toEqual(
      ru.map((q) => [q.id, q.correct, q.lesson, q.grade]),
    );
  });

  it('offer the same options in the same order in both languages', () => {
    for (const [i, q] of ru.entries()) {
      const other = kk[i];
      // Only figures are compared, option by option, since the words differ between languages. For
      // column items both sides are undefined and pass.
      expect(other?.options?.map(figures), q.id).toEqual(q.options?.map(figures));
      // A Kazakh phrase may name the figures of a column in another order ("15% от 200", "200-дің 15%-ы").
      if (q.columnA !== undefined) {
        // Sorting happens within one column, so "15, 200" equals "200, 15", but figures swapped
        // between columns A and B still fail.
        expect(
          [other?.columnA, other?.columnB].map((text) => figures(text ?? '').sort()),
          q.id,
        ).toEqual([q.columnA, q.columnB].map((text) => figures(text ?? '').sort()));
      }
    }
  });

  it('tag every item with one of the ten lessons and a grade, at least five items a lesson', () => {
    const lessons = Array.from({ length: 10 }, (_, i) => `${subject}_${i + 1}`);
    for (const q of ru) {
      expect(lessons, q.id).toContain(q.lesson);
      expect([5, 6], q.id).toContain(q.grade);
    }
    for (const lesson of lessons) {
      expect(ru.filter((q) => q.lesson === lesson).length, lesson).toBeGreaterThanOrEqual(5);
    }
  });

  it('keep negative numbers to grade 6', () => {
    // A negative number is a minus glued to its digit; the subtraction sign stands between spaces.
    const negative = (q: BankItem) => shown(q).some((text) => /(^|[\s(;|])−\d/.test(text));
    // Comparing a list of ids with an empty one makes a failure name the offending items. "(−3)"
    // counts as negative, while "5 − 3" does not because a space follows the sign.
    expect(ru.filter((q) => negative(q) && q.grade !== 6).map((q) => q.id)).toEqual([]);
  });

  it('explain every item and write a true minus and no-break spaces before units', () => {
    for (const q of both) {
      expect(q.explanation?.trim(), q.id).toBeTruthy();
      for (const text of shown(q)) {
        // The lookbehind lets a hyphen or dash stand after a letter or digit, as in the range
        // "5-6", and refuses it elsewhere before a digit, as in " -5".
        expect(text, q.id).not.toMatch(/(?<![\p{L}\d])[-–]\d/u);
        // Short units must not run on into a longer word, so "5 м" with a plain space fails while
        // "5 мячей" passes.
        expect(text, q.id).not.toMatch(UNIT_AFTER_PLAIN_SPACE);
      }
    }
  });

  it('use every answer letter for about a quarter of the keys', () => {
    for (const letter of ['A', 'B', 'C', 'D']) {
      const share = ru.filter((q) => q.correct === letter).length / ru.length;
      // Both bounds are exclusive: in a bank of 200 items each letter must be the key of 31 to 69.
      expect(share, letter).toBeGreaterThan(0.15);
      expect(share, letter).toBeLessThan(0.35);
    }
  });
});

describe('the column comparisons', () => {
  const items = ['quantitative_questions.json', 'quantitative_questions_kk.json'].flatMap((file) =>
    read(file, 'columns'),
  );
  // In JavaScript \s also matches the no-break space, so texts differing only in the kind of space
  // or in letter case count as the same.
  const normal = (text: string) => text.toLowerCase().replace(/\s+/g, ' ').trim();

  it('are answered in the fixed order: A greater, B greater, equal, not enough to tell', () => {
    for (const texts of [levelTexts.ru, levelTexts.kk]) {
      expect(columnOptions(texts).map((option) => option.slice(0, 2))).toEqual(['A)', 'B)', 'C)', 'D)']);
    }
    for (const item of items) {
      // The four answers are shared by all comparisons, so an item must not bring options of its
      // own, only a key letter.
      expect(item.options, item.id).toBeUndefined();
      expect(['A', 'B', 'C', 'D'], item.id).toContain(item.correct);
    }
  });

  it('never show the same text in both columns, nor a column that is the value the other one states', () => {
    for (const item of items) {
      const [a, b] = [normal(item.columnA ?? ''), normal(item.columnB ?? '')];
      expect(a, item.id).not.toBe(b);
      for (const [one, other] of [
        [a, b],
        [b, a],
      ] as const) {
        // Both conditions must hold to fail an item: one column is a bare number and the other
        // states it, as "12" beside "x = 12". The loop tries both directions.
        expect(other.includes(`= ${one}`) && /^[\d,/−]+$/.test(one), item.id).toBe(false);
      }
    }
  });

  it('show two cases in the explanation of each item that cannot be told', () => {
    for (const item of items.filter((q) => q.correct === 'D')) {
      expect(item.explanation?.match(/[<>=]/g)?.length ?? 0, item.id).toBeGreaterThanOrEqual(2);
    }
  });
});
