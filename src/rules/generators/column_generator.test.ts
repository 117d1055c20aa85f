/*
 * Tests the column questions by solving them a second time from their printed text and by pinning
 * exact wording for chosen draws. Two kinds of random source drive the generator: `seededRandom`
 * for bulk runs, and `scripted`, which replays listed draws so that one template gives a known
 * question. `expectedLetter` picks a parser by topic, reads the numbers out of both columns and
 * works out the letter without looking at `q.correct` or the explanation. The closing suite builds
 * Russian and Kazakh questions from the same seeds once, then shares those lists among its tests.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { ColumnQuestion } from '../../models/column_question.ts';
import type { Random } from '../../platform/random.ts';
import { seededRandom } from '../../platform/random.ts';
import { ColumnGenerator } from './column_generator.ts';
import { fractionAsDecimal, thousandths } from './column_numbers.ts';

/** Plays back the given draws (checking each bound), then zeros and false. */
function scripted(ints: readonly number[], bools: readonly boolean[] = []): Random {
  // Copies, because `shift` below empties the queue and the arrays in the case table must stay
  // whole.
  const queue = [...ints];
  const coins = [...bools];
  return {
    nextInt: (max) => {
      const value = queue.shift() ?? 0;
      // Draws have to be listed in the order and within the bounds the template asks for, so a
      // template that reorders its draws often fails here first. Written as a negation so that a
      // NaN is rejected too. A 7 answered to `nextInt(7)` throws; 6 passes.
      if (!(value >= 0 && value < max)) throw new RangeError(`draw ${value} outside [0, ${max})`);
      return value;
    },
    nextBool: () => coins.shift() ?? false,
  };
}

const letter = (a: number, b: number): string => (a > b ? 'A' : a < b ? 'B' : 'C');
/**
 * The columns write a decimal comma, which `Number` would turn into NaN.
 */
const num = (text: string): number => Number(text.replace(',', '.'));

function match(text: string, pattern: RegExp): number[] {
  const found = pattern.exec(text);
  // Throws instead of returning an empty list, because callers destructure with `= 0` defaults: a
  // reworded column would otherwise be compared as zeros rather than reported.
  if (found === null) throw new Error(`${JSON.stringify(text)} does not match ${pattern}`);
  return found.slice(1).map(num);
}

/** Every value a natural n strictly between lo and hi can take. */
const between = (lo: number, hi: number): number[] =>
  Array.from({ length: hi - lo - 1 }, (_, i) => lo + 1 + i);

/** A, B or C when every possible value of column A compares alike with column B; D otherwise. */
function overAll(values: readonly number[], other: number): string {
  const letters = new Set(values.map((v) => letter(v, other)));
  // The set holds one letter when all values agree. For 5, 6, 7 against 4 it is {A}, giving A;
  // against 6 it is {B, C, A}, giving D. An empty list of values also gives D.
  return letters.size === 1 ? ([...letters][0] ?? '') : 'D';
}

const MONTHS = [
  'январе',
  'марте',
  'апреле',
  'мае',
  'июне',
  'июле',
  'августе',
  'сентябре',
  'октябре',
  'ноябре',
  'декабре',
];
/**
 * Matched to `MONTHS` by index, so both lists must change together. February is in neither, being
 * the month whose length depends on the year.
 */
const MONTH_LENGTHS = [31, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The right letter worked out again from what the child reads in the two columns. */
function expectedLetter(q: ColumnQuestion): string {
  // Numbers and units may be joined by a no-break space; turning it into a plain one lets the
  // patterns below use ordinary spaces.
  const a = q.columnA.replace(/\u00a0/g, ' ');
  const b = q.columnB.replace(/\u00a0/g, ' ');
  switch (q.topic) {
    case 'Сравнение чисел': {
      const [p = 0, r = 0] = match(a, /^(0,\d{3}) \+ (0,\d{3})$/);
      const [s = 0, t = 0] = match(b, /^(0,\d{3}) \+ (0,\d{3})$/);
      // Sums of decimals carry binary noise (0.1 + 0.2 is not 0.3), so both sides are brought back
      // to whole thousandths. Without the rounding, two equal sums could come out as A or B.
      return letter(Math.round((p + r) * 1000), Math.round((s + t) * 1000));
    }
    case 'Уравнения': {
      const [k = 0, m = 0, c = 0] = match(a, /^Значение x, если (\d+)x − (\d+) = (\d+)$/);
      const [l = 0, n = 0, d = 0] = match(b, /^Значение y, если (\d+)y \+ (\d+) = (\d+)$/);
      const x = (c + m) / k;
      const y = (d - n) / l;
      // Undoing the operation must give whole roots: 3x − 5 = 10 gives (10 + 5) / 3 = 5.
      expect(Number.isInteger(x) && Number.isInteger(y)).toBe(true);
      // Guards the limit on the subtrahend in `solveEquations`: with 2x and x = 2 at most 3 may be
      // taken away, leaving 1 on the right and never zero or less.
      expect(Math.min(c, d, x, y)).toBeGreaterThan(0);
      return letter(x, y);
    }
    case 'Неравенства': {
      const [lo = 0, hi = 0] = match(a, /^Натуральное число n, если (\d+) < n < (\d+)$/);
      return overAll(between(lo, hi), num(b));
    }
    case 'Умножение и деление': {
      const [k = 0, r = 0] = match(a, /^Число, которое при умножении на (\d+) даёт (\d+)$/);
      const [l = 0, s = 0] = match(b, /^Число, которое при умножении на (\d+) даёт (\d+)$/);
      // With equal multipliers and equal products the two columns would read the same. The
      // template steps from k to another multiplier modulo 8: k = 6 with a draw of 1 gives 2 + (6
      // % 8) = 8.
      expect(k).not.toBe(l);
      return letter(r / k, s / l);
    }
    case 'Арифметика': {
      const [x = 0, y = 0] = match(a, /^(\d+) · (\d+)$/);
      const [u = 0, v = 0] = match(b, /^(\d+) \+ (\d+)$/);
      return letter(x * y, u + v);
    }
    case 'Чётность и нечётность': {
      const [below = 0] = match(a, /^Наибольшее нечётное число меньше (\d+)$/);
      const [above = 0] = match(b, /^Наименьшее нечётное число больше (\d+)$/);
      // "Less than" is strict, so an odd bound has to step down by two. The template writes even
      // bounds, where 22 gives 21; the odd branch follows the wording, not a case that is drawn.
      const largestOddBelow = below % 2 === 0 ? below - 1 : below - 2;
      const smallestOddAbove = above % 2 === 0 ? above + 1 : above + 2;
      return letter(largestOddBelow, smallestOddAbove);
    }
    case 'Время': {
      const minutes = (text: string): number => {
        // Whole hours are written without minutes, so "4 ч" is completed to "4 ч 0 мин" and one
        // pattern reads both forms.
        const [h = 0, m = 0] = match(text.includes('мин') ? text : `${text} 0 мин`, /^(\d+) ч (\d+) мин$/);
        return 60 * h + m;
      };
      const [first = '', second = ''] = a.split(' + ');
      // The separator is the true minus sign, not a hyphen. If the column used a hyphen, `minus`
      // would stay empty and the match below would throw.
      const [from = '', minus = ''] = b.split(' − ');
      const taken = match(minus, /^(\d+) мин$/)[0] ?? 0;
      expect(taken).toBeGreaterThanOrEqual(10);
      return letter(minutes(first) + minutes(second), minutes(from) - taken);
    }
    case 'Проценты и дроби': {
      const [percent = 0] = match(a, /^(\d+)%$/);
      const [n = 0, d = 0] = match(b, /^(\d+)\/(\d+)$/);
      expect(n).toBeLessThan(d);
      // Cross-multiplied to stay in whole numbers: 25% against 1/4 compares 25 · 4 with 100 · 1,
      // both 100, so the answer is exactly C.
      return letter(percent * d, 100 * n);
    }
    case 'Единицы измерения': {
      const [metres = 0] = match(a, /^Расстояние в (\d+) метр(?:|а|ов)$/);
      const [n = 0, d = 0] = match(b, /^Расстояние в (\d+)\/(\d+) километра$/);
      // Holds because each denominator the template draws from (5, 10, 20, 50, 100) divides 1000;
      // adding one such as 30 would break it.
      expect(Number.isInteger((n * 1000) / d)).toBe(true);
      return letter(metres * d, n * 1000);
    }
    case 'Календарь': {
      const [days = 0] = match(a, /^(\d+) (?:день|дня|дней)$/);
      // An unnamed month may have 28 to 31 days. If the four lengths disagree the answer is D, as
      // for 30 days; if they agree, any one of them gives the letter, so 30 stands for all. 25
      // days is less than each, hence B.
      if (b === 'Количество дней в месяце x')
        return overAll([28, 29, 30, 31], days) === 'D' ? 'D' : letter(days, 30);
      // `\w` does not cover Cyrillic, hence `\p{L}` with the `u` flag. Text that does not fit
      // leaves `month` empty, and the next check fails.
      const [, month = ''] = /^Количество дней в (\p{L}+)$/u.exec(b) ?? [];
      expect(MONTHS).toContain(month);
      return letter(days, MONTH_LENGTHS[MONTHS.indexOf(month)] ?? 0);
    }
    case 'Распределительный закон': {
      const value = (text: string): number => {
        const bracket = /^(\d+) · \((\d+) \+ (\d+)\)$/.exec(text);
        if (bracket !== null) return num(bracket[1] ?? '') * (num(bracket[2] ?? '') + num(bracket[3] ?? ''));
        // Handles the two forms without a bracket. "3 · 4 + 3 · 6" leaves the rest "3 · 6", giving
        // 12 + 18 = 30; "3 · 4 + 5" leaves a bare 5, giving 12 + 5 = 17.
        const [k = 0, m = 0, rest = ''] = /^(\d+) · (\d+) \+ (.+)$/.exec(text)?.slice(1) ?? [];
        const second = /^(\d+) · (\d+)$/.exec(String(rest));
        return (
          Number(k) * Number(m) +
          (second === null ? Number(rest) : num(second[1] ?? '') * num(second[2] ?? ''))
        );
      };
      // One column must hold the bracket and the other the expansion, in either order; two
      // brackets or none would not test the law.
      expect([a, b].filter((text) => text.includes('('))).toHaveLength(1);
      return letter(value(a), value(b));
    }
    case 'Геометрия': {
      const [l = 0, w = 0] = match(a, /^Площадь прямоугольника со сторонами (\d+) см и (\d+) см$/);
      const [p = 0] = match(b, /^Площадь квадрата с периметром (\d+) см$/);
      // The perimeter gives the side first: 16 cm is a side of 4 cm and an area of 16 cm², so a 3
      // by 7 rectangle (21 cm²) gives A.
      return letter(l * w, (p / 4) ** 2);
    }
    case 'Выражения с буквами': {
      const [m = 0] = match(b, /^b \+ (\d+)$/);
      const order = /^a \+ (\d+), если a и b — натуральные числа и a > b$/.exec(a);
      if (order !== null) {
        const k = num(order[1] ?? '');
        // Every pair a > b of small naturals: a + k against b + m.
        const pairs = between(0, 30).flatMap((bv) => between(bv, 40).map((av) => letter(av + k, bv + m)));
        // Checked by trying pairs, not by algebra: b runs from 1 to 29 and a from b + 1 to 39. For
        // a + 5 against b + 3 each pair gives A. For a + 1 against b + 7 the pair 2, 1 gives 3 < 8
        // while 8, 1 gives 9 > 8, so the result is D. Much larger addends than the template's
        // would need wider ranges.
        return new Set(pairs).size === 1 ? (pairs[0] ?? '') : 'D';
      }
      const [d = 0] = match(a, /^a, если a = b \+ (\d+)$/);
      // b is on both sides and cancels, which leaves the two addends to compare.
      return letter(d, m);
    }
    case 'Разряды чисел': {
      // The hidden digit is the operator character ∗, which a pattern reads literally; an ASCII
      // asterisk would act as a quantifier here.
      const [h = 0, u = 0] = match(a, /^Число (\d)∗(\d), где ∗ — любая цифра$/);
      return overAll(
        between(-1, 10).map((digit) => 100 * h + 10 * digit + u),
        num(b),
      );
    }
    case 'Перебор вариантов': {
      const [product = 0] = match(a, /^x \+ y, если x и y — натуральные числа и x · y = (\d+)$/);
      // Each pair of unequal factors is met twice, which is harmless because `overAll` keeps a set
      // of letters. For 12 the sums are 13, 8, 7, 7, 8, 13: all above 5 gives A, and 9 falls among
      // them, giving D.
      const sums = between(0, product + 1)
        .filter((x) => product % x === 0)
        .map((x) => x + product / x);
      return overAll(sums, num(b));
    }
    default:
      // A new template needs a case above and an entry in `TOPICS`, otherwise the seeded test
      // stops here.
      throw new Error(`unexpected topic ${q.topic}`);
  }
}

/**
 * The order matters: a topic's index is the first draw that selects its template, as the
 * table-order test checks.
 */
const TOPICS = [
  'Сравнение чисел',
  'Уравнения',
  'Неравенства',
  'Умножение и деление',
  'Чётность и нечётность',
  'Время',
  'Проценты и дроби',
  'Единицы измерения',
  'Календарь',
  'Распределительный закон',
  'Арифметика',
  'Геометрия',
  'Выражения с буквами',
  'Разряды чисел',
  'Перебор вариантов',
];

describe('number forms', () => {
  it.each([
    [10, '0,010'],
    [87, '0,087'],
    [900, '0,900'],
    [990, '0,990'],
  ])('thousandths(%i) is %s', (v, text) => {
    expect(thousandths(v)).toBe(text);
  });

  it.each([
    // num, den, the percent it is compared with, text, rounded
    [1, 4, 0.25, '0,25', false],
    [7, 12, 0.5, '0,58', true],
    [5, 12, 0.35, '0,42', true],
    [1, 3, 0.35, '0,33', true],
    // 5/11 rounds to the 0,45 it is compared with, so one more digit shows which is greater.
    [5, 11, 0.45, '0,455', true],
    [6, 11, 0.55, '0,545', true],
    [2, 5, 0.4, '0,4', false],
    [3, 8, 0.35, '0,375', false],
  ])('%i/%i against %d is %s (rounded: %s)', (num, den, other, text, rounded) => {
    // Both languages must give the same digits with a decimal comma. The flag tells whether digits
    // were lost, not how many are shown: 3/8 prints three places and is still exact.
    expect(fractionAsDecimal('ru', num, den, other)).toEqual({ text, rounded });
    expect(fractionAsDecimal('kk', num, den, other)).toEqual({ text, rounded });
  });
});

describe('ColumnGenerator', () => {
  it('a fresh generator gives kh_tr_0001 … kh_tr_0050, all training questions with explanations', () => {
    // No language is passed, so the default must be Russian for the check against `TOPICS` to
    // hold.
    const questions = new ColumnGenerator(seededRandom(7)).generate();
    expect(questions.map((q) => q.id)).toEqual(
      Array.from({ length: 50 }, (_, i) => `kh_tr_${String(i + 1).padStart(4, '0')}`),
    );
    for (const q of questions) {
      expect(q.isTraining).toBe(true);
      expect(q.explanation?.trim()).toBeTruthy();
      expect(TOPICS).toContain(q.topic);
    }
  });

  it('keeps counting across calls: ids never repeat', () => {
    const generator = new ColumnGenerator(seededRandom(1));
    generator.generate();
    // The first call uses numbers 1 to 50 and its result is dropped; the counter lives in the
    // generator, so the second call starts at 51.
    expect(generator.generate()[0]?.id).toBe('kh_tr_0051');
  });

  it('the first draw picks the template, in table order', () => {
    TOPICS.forEach((topic, k) => {
      // After the first draw the script yields zeros and false, so this also shows that each
      // template can finish on its smallest draws.
      expect(new ColumnGenerator(scripted([k])).one().topic).toBe(topic);
    });
  });

  it('every answer letter agrees with the values in the columns, for any seed', () => {
    const seen = new Set<string>();
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        for (const q of new ColumnGenerator(seededRandom(seed)).generate()) {
          // The message prints both columns, since a failing seed alone would not tell which of
          // its 50 questions was wrong.
          expect(q.correct, `${q.columnA} | ${q.columnB}`).toBe(expectedLetter(q));
          seen.add(q.topic);
        }
      }),
      { numRuns: 200 },
    );
    // Without this the property could pass while some template was never drawn, leaving its branch
    // of `expectedLetter` untested.
    expect(seen).toEqual(new Set(TOPICS));
  });

  it('shows 0,010 + 0,001 when p = 10 and q = 1', () => {
    // Calling the template directly skips the draw that selects it, so the script starts with p.
    // The draws give p = 0 + 10, q = 0 + 1, s = 889 + 10 and t = 89 + 1; the last 1 declines the
    // equal case, which p + q − 10 = 1 would rule out anyway.
    const q = new ColumnGenerator(scripted([0, 0, 889, 89, 1])).decimalSum('id');
    expect([q.columnA, q.columnB, q.correct]).toEqual(['0,010 + 0,001', '0,899 + 0,090', 'B']);
    expect(q.explanation).toBe('0,010 + 0,001 = 0,011; 0,899 + 0,090 = 0,989; 0,011 < 0,989. Ответ: B.');
  });

  it('25% against 1/4 is equal', () => {
    // The percent is 5 · (4 + 1) = 25, the denominator 0 + 4 and the numerator 0 + 1.
    const q = new ColumnGenerator(scripted([4, 0, 0])).percentVsFraction('id');
    expect([q.columnA, q.columnB, q.correct, q.explanation]).toEqual([
      '25%',
      '1/4',
      'C',
      '25% = 0,25; 1/4 = 0,25; 0,25 = 0,25. Ответ: C.',
    ]);
  });

  // Each case plays its draws back: the columns, the key and the explanation shown.
  it.each<[string, (g: ColumnGenerator) => ColumnQuestion, number[], boolean[], string[]]>([
    [
      'time: the smallest sums',
      (g) => g.timeArithmetic('id'),
      [0, 0, 0, 0, 4, 1, 0, 0],
      [],
      [
        '1 ч + 1 ч',
        '5 ч 10 мин − 50 мин',
        'B',
        'Колонка A: 2 ч; колонка B: 4 ч 20 мин. 2 ч < 4 ч 20 мин. Ответ: B.',
      ],
    ],
    [
      'time: equal durations',
      (g) => g.timeArithmetic('id'),
      [1, 2, 0, 3, 0, 0],
      [],
      [
        '2 ч 20 мин + 1 ч 30 мин',
        '4 ч − 10 мин',
        'C',
        'Колонка A: 3 ч 50 мин; колонка B: 3 ч 50 мин. 3 ч 50 мин = 3 ч 50 мин. Ответ: C.',
      ],
    ],
    [
      'equations with a true minus',
      (g) => g.solveEquations('id'),
      [1, 3, 4, 0, 0, 1, 0],
      [],
      [
        'Значение x, если 3x − 5 = 10',
        'Значение y, если 2y + 1 = 5',
        'A',
        '3x = 10 + 5 = 15, x = 5; 2y = 5 − 1 = 4, y = 2; 5 > 2. Ответ: A.',
      ],
    ],
    [
      // 2x leaves room for a subtrahend of at most 3, so the right side stays positive.
      'equations with the smallest root and the same root',
      (g) => g.solveEquations('id'),
      [0, 0, 2, 0, 0, 0],
      [],
      [
        'Значение x, если 2x − 3 = 1',
        'Значение y, если 2y + 1 = 5',
        'C',
        '2x = 1 + 3 = 4, x = 2; 2y = 5 − 1 = 4, y = 2; 2 = 2. Ответ: C.',
      ],
    ],
    [
      'an inequality below its range',
      (g) => g.inequality('id'),
      [2, 2, 1],
      [],
      [
        'Натуральное число n, если 4 < n < 8',
        '4',
        'A',
        'Условию подходят натуральные числа: 5, 6, 7. Все они больше 4. Ответ: A.',
      ],
    ],
    [
      'an inequality inside its range',
      (g) => g.inequality('id'),
      [2, 2, 3],
      [],
      [
        'Натуральное число n, если 4 < n < 8',
        '6',
        'D',
        'Условию подходят натуральные числа: 5, 6, 7. Если n = 5, то 5 < 6, а если n = 7, то 7 > 6, поэтому сравнить нельзя. Ответ: D.',
      ],
    ],
    [
      'an inequality that leaves one number',
      (g) => g.inequality('id'),
      [0, 0, 2],
      [],
      [
        'Натуральное число n, если 2 < n < 4',
        '3',
        'C',
        'Условию подходит одно натуральное число: 3. Значит, n = 3, и в колонке B тоже 3. Ответ: C.',
      ],
    ],
    [
      'an inequality above its range',
      (g) => g.inequality('id'),
      [0, 0, 3],
      [],
      [
        'Натуральное число n, если 2 < n < 4',
        '4',
        'B',
        'Условию подходит одно натуральное число: 3. Все они меньше 4. Ответ: B.',
      ],
    ],
    [
      'two unknown factors',
      (g) => g.unknownFactor('id'),
      [4, 4, 1, 1],
      [],
      [
        'Число, которое при умножении на 6 даёт 42',
        'Число, которое при умножении на 8 даёт 56',
        'C',
        '42 : 6 = 7; 56 : 8 = 7; 7 = 7. Ответ: C.',
      ],
    ],
    [
      'odd numbers: the same odd number',
      (g) => g.oddNumbers('id'),
      [0, 1],
      [],
      [
        'Наибольшее нечётное число меньше 22',
        'Наименьшее нечётное число больше 20',
        'C',
        'Наибольшее нечётное число меньше 22 — 21. Наименьшее нечётное число больше 20 — 21. 21 = 21. Ответ: C.',
      ],
    ],
    [
      'metres against a greater part of a kilometre',
      (g) => g.metersVsKm('id'),
      [0, 0, 1, 0],
      [],
      [
        'Расстояние в 20 метров',
        'Расстояние в 1/5 километра',
        'B',
        '1/5 км = 1000 · 1 : 5 = 200 м; 20 м < 200 м. Ответ: B.',
      ],
    ],
    [
      'metres equal to a part of a kilometre',
      (g) => g.metersVsKm('id'),
      [1, 2, 0],
      [],
      [
        'Расстояние в 300 метров',
        'Расстояние в 3/10 километра',
        'C',
        '3/10 км = 1000 · 3 : 10 = 300 м; 300 м = 300 м. Ответ: C.',
      ],
    ],
    [
      'days against an unknown month',
      (g) => g.daysInMonth('id'),
      [5],
      [true],
      [
        '30 дней',
        'Количество дней в месяце x',
        'D',
        'В месяце бывает от 28 до 31 дня: если x — февраль (28 дней), то 30 > 28, а если x — январь (31 день), то 30 < 31. Поэтому сравнить нельзя. Ответ: D.',
      ],
    ],
    [
      'fewer days than any month has',
      (g) => g.daysInMonth('id'),
      [0],
      [true],
      [
        '25 дней',
        'Количество дней в месяце x',
        'B',
        'В любом месяце не меньше 28 дней, а 25 < 28. Ответ: B.',
      ],
    ],
    [
      'days against a named month',
      (g) => g.daysInMonth('id'),
      [2, 1],
      [false],
      ['30 дней', 'Количество дней в апреле', 'C', 'В апреле 30 дней. 30 = 30. Ответ: C.'],
    ],
    [
      'the distributive law',
      (g) => g.distributive('id'),
      [1, 2, 3, 0],
      [false],
      [
        '3 · (4 + 5)',
        '3 · 4 + 3 · 5',
        'C',
        '3 · (4 + 5) = 3 · 9 = 27; 3 · 4 + 3 · 5 = 12 + 15 = 27; 27 = 27. Ответ: C.',
      ],
    ],
    [
      'the slip that leaves the factor off, in column A',
      (g) => g.distributive('id'),
      [1, 2, 3, 1],
      [true],
      [
        '3 · 4 + 5',
        '3 · (4 + 5)',
        'B',
        '3 · 4 + 5 = 12 + 5 = 17; 3 · (4 + 5) = 3 · 9 = 27; 17 < 27. Ответ: B.',
      ],
    ],
    [
      'an expansion with another addend',
      (g) => g.distributive('id'),
      [1, 2, 3, 2, 0],
      [false],
      [
        '3 · (4 + 5)',
        '3 · 4 + 3 · 6',
        'B',
        '3 · (4 + 5) = 3 · 9 = 27; 3 · 4 + 3 · 6 = 12 + 18 = 30; 27 < 30. Ответ: B.',
      ],
    ],
    [
      'a product equal to a sum',
      (g) => g.productVsSum('id'),
      [0, 3, 2, 4],
      [],
      ['2 · 5', '5 + 5', 'C', '2 · 5 = 10; 5 + 5 = 10; 10 = 10. Ответ: C.'],
    ],
    [
      'a long rectangle against a small square',
      (g) => g.areaVsPerimeter('id'),
      [1, 0, 5, 1],
      [],
      [
        'Площадь прямоугольника со сторонами 3 см и 7 см',
        'Площадь квадрата с периметром 16 см',
        'A',
        'Прямоугольник: 3 · 7 = 21 см²; сторона квадрата 16 : 4 = 4 см, его площадь 4 · 4 = 16 см². 21 > 16. Ответ: A.',
      ],
    ],
    [
      'a rectangle with the square’s area',
      (g) => g.areaVsPerimeter('id'),
      [3, 0, 0, 0, 0],
      [],
      [
        'Площадь прямоугольника со сторонами 18 см и 2 см',
        'Площадь квадрата с периметром 24 см',
        'C',
        'Прямоугольник: 18 · 2 = 36 см²; сторона квадрата 24 : 4 = 6 см, его площадь 6 · 6 = 36 см². 36 = 36. Ответ: C.',
      ],
    ],
    [
      'letters: a greater addend to the greater letter',
      (g) => g.letterOrder('id'),
      [1, 4, 2],
      [],
      [
        'a + 5, если a и b — натуральные числа и a > b',
        'b + 3',
        'A',
        'Раз a > b, то a + 5 > b + 5, а b + 5 > b + 3. Ответ: A.',
      ],
    ],
    [
      'letters: a greater addend to the smaller letter',
      (g) => g.letterOrder('id'),
      [1, 0, 6],
      [],
      [
        'a + 1, если a и b — натуральные числа и a > b',
        'b + 7',
        'D',
        'При a = 2, b = 1 получаем 3 < 8; при a = 8, b = 1 получаем 9 > 8. Поэтому сравнить нельзя. Ответ: D.',
      ],
    ],
    [
      'letters: a known difference',
      (g) => g.letterOrder('id'),
      [0, 4, 1],
      [],
      ['a, если a = b + 5', 'b + 5', 'C', 'Колонка A равна b + 5, колонка B — b + 5, а 5 = 5. Ответ: C.'],
    ],
    [
      'a hidden digit above the number',
      (g) => g.hiddenDigit('id'),
      [3, 7, 0],
      [],
      [
        'Число 4∗7, где ∗ — любая цифра',
        '387',
        'A',
        'Число может быть от 407 (∗ = 0) до 497 (∗ = 9). 407 > 387. Ответ: A.',
      ],
    ],
    [
      'a hidden digit around the number',
      (g) => g.hiddenDigit('id'),
      [3, 7, 60],
      [],
      [
        'Число 4∗7, где ∗ — любая цифра',
        '447',
        'D',
        'Число может быть от 407 (∗ = 0) до 497 (∗ = 9). 407 < 447, а 497 > 447, поэтому сравнить нельзя. Ответ: D.',
      ],
    ],
    [
      'factor pairs with every sum greater',
      (g) => g.factorPairs('id'),
      [5, 0],
      [],
      [
        'x + y, если x и y — натуральные числа и x · y = 12',
        '5',
        'A',
        'Произведение 12 дают пары 1 и 12, 2 и 6, 3 и 4; их суммы: 13, 8, 7. Наименьшая сумма 7, а 7 > 5. Ответ: A.',
      ],
    ],
    [
      'factor pairs of a prime',
      (g) => g.factorPairs('id'),
      [1, 2],
      [],
      [
        'x + y, если x и y — натуральные числа и x · y = 7',
        '8',
        'C',
        'Произведение 7 дают только числа 1 и 7; их сумма: 8. Значит, x + y = 8, и в колонке B тоже 8. Ответ: C.',
      ],
    ],
    [
      'factor pairs around the number',
      (g) => g.factorPairs('id'),
      [5, 4],
      [],
      [
        'x + y, если x и y — натуральные числа и x · y = 12',
        '9',
        'D',
        'Произведение 12 дают пары 1 и 12, 2 и 6, 3 и 4; их суммы: 13, 8, 7. 7 < 9, а 13 > 9, поэтому сравнить нельзя. Ответ: D.',
      ],
    ],
  ])('%s', (_name, make, draws, coins, expected) => {
    // To add a case, list the draws in the order the method makes them. In the first time case the
    // four zeros make 1 h + 1 h = 120 minutes, 4 makes the part taken away 50, 1 declines
    // equality, and the last two zeros make 310 minutes, so column B is 260, or 4 h 20 min.
    const q = make(new ColumnGenerator(scripted(draws, coins)));
    // No-break spaces are flattened to keep the expected texts readable; the next test checks that
    // kind of space instead.
    const shown = (text: string | undefined) => (text ?? '').replace(/\u00a0/g, ' ');
    expect([q.columnA, q.columnB, q.correct, q.explanation].map(shown)).toEqual(expected);
  });

  it('keeps every unit on the line of its number', () => {
    const items = new ColumnGenerator(seededRandom(3)).generate();
    // The pattern has an ordinary space, so a number tied to its unit by a no-break space passes.
    // The lookahead requires the unit to end there: "м" must not match at the start of a longer
    // word, and `\b` would not help with Cyrillic letters.
    for (const q of items)
      for (const text of [q.columnA, q.columnB, q.explanation ?? ''])
        expect(text, text).not.toMatch(/\d (?:см|м|км|ч|мин|сағ|метр|день|дня|дней|күн)(?![\p{L}])/u);
  });
});

describe('the generated comparisons in Russian and in Kazakh', () => {
  // 200 builds of 50: 10,000 items in each language, the same seeds for both.
  const seeds = Array.from({ length: 200 }, (_, i) => i * 7919 + 1);
  // Built while the suite is being collected and then only read by the tests. Pairing by index
  // works as long as the language does not change which draws are made.
  const pairs = seeds.flatMap((seed) => {
    const ru = new ColumnGenerator(seededRandom(seed), 'ru').generate();
    // Gets a fresh source from the same seed; sharing one would continue the Russian sequence and
    // give other questions.
    const kk = new ColumnGenerator(seededRandom(seed), 'kk').generate();
    return ru.map((q, i) => [q, kk[i] as ColumnQuestion] as const);
  });
  const items = { ru: pairs.map(([ru]) => ru), kk: pairs.map(([, kk]) => kk) };
  const texts = (q: ColumnQuestion) => [q.columnA, q.columnB, q.explanation ?? ''];
  // A decimal such as 0,899 counts as one number, and the comparisons below also depend on the
  // order of the numbers.
  const numbersIn = (text: string) => text.match(/\d+(?:,\d+)?/g) ?? [];
  // Latin letters such as x, n or the answer letter drop out. ё and the Kazakh letters are listed
  // one by one because they lie outside the range а–я.
  const words = (text: string) => text.toLowerCase().match(/[а-яёәғқңөұүһі]+/g) ?? [];

  it('give the same ids, answers and numbers in the columns for one seed', () => {
    for (const [ru, kk] of pairs) {
      expect(kk.id).toBe(ru.id);
      expect(kk.correct, `${ru.columnA} | ${ru.columnB}`).toBe(ru.correct);
      expect(numbersIn(kk.columnA)).toEqual(numbersIn(ru.columnA));
      expect(numbersIn(kk.columnB)).toEqual(numbersIn(ru.columnB));
    }
  });

  it('write no Russian word in a Kazakh item', () => {
    // Unit abbreviations and subject names that both languages write alike, and the Kazakh names
    // of the columns, А and В, which are also a Russian conjunction and preposition.
    const shared = new Set(['см', 'км', 'м', 'мин', 'арифметика', 'геометрия', 'а', 'в']);
    // The vocabulary comes from all Russian items together, so a Russian word is caught even when
    // the paired question does not use it.
    const russian = new Set(items.ru.flatMap((q) => [...texts(q), q.topic].flatMap(words)));
    const found = new Set(
      items.kk
        .flatMap((q) => [...texts(q), q.topic].flatMap(words))
        .filter((w) => russian.has(w) && !shared.has(w)),
    );
    expect([...found]).toEqual([]);
  });

  describe.each(['ru', 'kk'] as const)('in %s', (code) => {
    const answerLine = { ru: 'Ответ', kk: 'Жауабы' }[code];

    it('every explanation ends by naming the keyed letter', () => {
      // Anchored at the end, with a full stop required before the answer line, so the reasoning
      // has to be a finished sentence.
      for (const q of items[code])
        expect(q.explanation).toMatch(new RegExp(`\\. ${answerLine}: ${q.correct}\\.$`));
    });

    it('no explanation shows float noise or a decimal point', () => {
      for (const q of items[code]) {
        // A full stop that ends a sentence after a number is followed by a space, so "30 = 30. "
        // does not match.
        expect(q.explanation).not.toMatch(/\d\.\d/);
        // Three places are the longest the templates need, as in 0,899 or 0,455; four or more
        // would be floating-point residue.
        expect(q.explanation).not.toMatch(/\d,\d{4,}/);
      }
    });

    it('a rounded decimal is marked with ≈, an exact one with =', () => {
      // Picked by the look of column A, because topic names differ between the languages.
      for (const q of items[code].filter((item) => /^\d+%$/.test(item.columnA))) {
        const [num = 0, den = 0] = q.columnB.split('/').map(Number);
        const shown = new RegExp(`${q.columnB} ([=≈]) (0,\\d+)`).exec(q.explanation ?? '');
        expect(shown, q.explanation).not.toBeNull();
        const value = Number(shown?.[2]?.replace(',', '.'));
        // Strict equality is reliable here: parsing 0.25 and dividing 1 by 4 both round the same
        // number to the nearest double. For 7/12 the printed 0,58 differs from the quotient, so ≈
        // is required.
        expect(shown?.[1]).toBe(value === num / den ? '=' : '≈');
        // Rounding to two places moves a value by at most 0.005, and the tiny extra absorbs the
        // error of the subtraction itself.
        expect(Math.abs(value - num / den)).toBeLessThan(0.005 + 1e-12);
      }
    });

    it('the two columns of a measurement compare the same quantity in the same unit', () => {
      const quantity = (text: string): string | null => {
        // In these patterns `^` belongs to the first alternative and `$` to the second: the
        // Russian text begins with the quantity, the Kazakh text ends with it. A square's area
        // given through its perimeter therefore counts as an area.
        if (/^Площадь|ауданы$/.test(text)) return 'area';
        if (/^Периметр|периметрі$/.test(text)) return 'perimeter';
        if (/^Расстояние|қашықтық$/.test(text)) return 'distance';
        return null;
      };
      // Either column is enough to be selected, so a question that measures on one side only is
      // kept and fails the comparison below.
      const measured = items[code].filter(
        (q) => quantity(q.columnA) !== null || quantity(q.columnB) !== null,
      );
      // An empty selection would let the loop pass without checking anything; the inequality test
      // below has the same guard.
      expect(measured.length).toBeGreaterThan(0);
      for (const q of measured)
        expect(quantity(q.columnB), `${q.columnA} | ${q.columnB}`).toBe(quantity(q.columnA));
    });

    it('an inequality that leaves n open says n is natural', () => {
      const natural = { ru: 'натуральное число', kk: 'натурал n саны' }[code];
      // The letter questions write a > b, so the "<" sign singles out the inequalities in both
      // languages.
      const open = items[code].filter((q) => q.columnA.includes('<'));
      expect(open.length).toBeGreaterThan(0);
      for (const q of open) {
        expect(q.columnA.toLowerCase()).toContain(natural);
        // The lower bound starts at 2 and the number drawn is at least one below it, so 1 is the
        // smallest that can appear.
        expect(Number(q.columnB)).toBeGreaterThanOrEqual(1);
      }
    });
  });
});
