import type { LanguageCode } from '../../models/language.ts';
import type { ColumnQuestion } from '../../models/column_question.ts';
import type { Random } from '../../platform/random.ts';
import { mathRandom } from '../../platform/random.ts';
import { ColumnArithmetic } from './column_arithmetic.ts';
import type { Letter } from './column_wording.ts';
import { MONTH_DAYS } from './column_wording.ts';
import { compare, relation, sign } from './column_numbers.ts';

const GENERATED_COUNT = 50;
const MAX_ATTEMPTS = 5000;

/** The templates in the order `one` draws them from. */
export const COLUMN_TEMPLATES = [
  'decimalSum',
  'solveEquations',
  'inequality',
  'unknownFactor',
  'oddNumbers',
  'timeArithmetic',
  'percentVsFraction',
  'metersVsKm',
  'daysInMonth',
  'distributive',
  'productVsSum',
  'areaVsPerimeter',
  'letterOrder',
  'hiddenDigit',
  'factorPairs',
] as const;

/** Products whose natural factor pairs the child lists: primes with one pair, the others with two to four. */
const PAIR_PRODUCTS = [6, 7, 8, 10, 11, 12, 13, 15, 16, 18, 20, 24] as const;

export type ColumnTemplate = (typeof COLUMN_TEMPLATES)[number];

/**
 * Fresh column-comparison training questions from the templates above with random numbers,
 * worded in the given language. No template's answer follows from its form: each can come out
 * greater, smaller, equal or open depending on its numbers, so the child has to work it out.
 * Draws happen in a fixed order per template and never depend on the language, so one seed
 * gives the same numbers and answers in Russian and in Kazakh. Every number is a positive one
 * of grade 5.
 */
export class ColumnGenerator extends ColumnArithmetic {
  private counter = 0;

  constructor(random: Random = mathRandom, language: LanguageCode = 'ru') {
    super(random, language);
  }

  /** 50 questions with distinct ids (kh_tr_0001 … kh_tr_0050 for a fresh generator). */
  generate(): ColumnQuestion[] {
    const result: ColumnQuestion[] = [];
    const ids = new Set<string>();
    for (let attempts = 0; result.length < GENERATED_COUNT && attempts < MAX_ATTEMPTS; attempts++) {
      const question = this.one();
      if (!ids.has(question.id)) {
        ids.add(question.id);
        result.push(question);
      }
    }
    return result;
  }

  one(): ColumnQuestion {
    this.counter += 1;
    const id = `kh_tr_${String(this.counter).padStart(4, '0')}`;
    const template = COLUMN_TEMPLATES[this.draw(COLUMN_TEMPLATES.length)] ?? 'decimalSum';
    return this[template](id);
  }

  /**
   * A number of days against the days of a month: an unknown month x (open only when the number
   * is 28 to 31) or a named month other than February (one day more, the same, or one day less).
   */
  daysInMonth(id: string): ColumnQuestion {
    const w = this.words;
    if (this.random.nextBool()) {
      const days = this.draw(10) + 25;
      let correct: Letter;
      let why: string;
      if (days < 28) [correct, why] = ['B', w.anyMonthAtLeast(days)];
      else if (days > 31) [correct, why] = ['A', w.anyMonthAtMost(days)];
      else [correct, why] = ['D', w.monthEither(relation(days, 28), relation(days, 31))];
      return this.make(id, correct, {
        columnA: w.days(days),
        columnB: w.daysInMonthX,
        explanation: why,
        topic: w.topics.calendar,
      });
    }
    const month = this.draw(MONTH_DAYS.length);
    const length = MONTH_DAYS[month] ?? 31;
    const days = length + this.draw(3) - 1;
    const correct = compare(days, length);
    return this.make(id, correct, {
      columnA: w.days(days),
      columnB: w.daysInMonth(month),
      explanation: `${w.monthHas(month, length)} ${relation(days, length)}.`,
      topic: w.topics.calendar,
    });
  }

  /**
   * k · (m + n) against its expansion, against the slip that leaves the factor off n, or against
   * an expansion with another second addend; the columns change places half the time.
   */
  distributive(id: string): ColumnQuestion {
    const k = this.draw(8) + 2;
    const m = this.draw(8) + 2;
    const n = this.draw(8) + 2;
    const form = this.draw(3);
    const p = form === 2 ? 2 + ((n - 2 + 1 + this.draw(7)) % 8) : n;
    const bracket = `${k} · (${m} + ${n})`;
    const bracketWorked = `${bracket} = ${k} · ${m + n} = ${k * (m + n)}`;
    const [expanded, expandedValue, expandedWorked] =
      form === 1
        ? [`${k} · ${m} + ${n}`, k * m + n, `${k} · ${m} + ${n} = ${k * m} + ${n} = ${k * m + n}`]
        : [
            `${k} · ${m} + ${k} · ${p}`,
            k * (m + p),
            `${k} · ${m} + ${k} · ${p} = ${k * m} + ${k * p} = ${k * (m + p)}`,
          ];
    const swap = this.random.nextBool();
    const [va, vb] = swap ? [expandedValue, k * (m + n)] : [k * (m + n), expandedValue];
    const correct = compare(va, vb);
    return this.make(id, correct, {
      columnA: swap ? expanded : bracket,
      columnB: swap ? bracket : expanded,
      explanation: `${swap ? expandedWorked : bracketWorked}; ${swap ? bracketWorked : expandedWorked}; ${relation(va, vb)}.`,
      topic: this.words.topics.distributive,
    });
  }

  /** A product against a sum of two other numbers whose total lies within two of it. */
  productVsSum(id: string): ColumnQuestion {
    const x = this.draw(8) + 2;
    const y = this.draw(8) + 2;
    const total = x * y + this.draw(5) - 2;
    const u = this.draw(total - 1) + 1;
    const v = total - u;
    const correct = compare(x * y, total);
    return this.make(id, correct, {
      columnA: `${x} · ${y}`,
      columnB: `${u} + ${v}`,
      explanation: `${x} · ${y} = ${x * y}; ${u} + ${v} = ${total}; ${relation(x * y, total)}.`,
      topic: this.words.topics.arithmetic,
    });
  }

  /**
   * The area of a rectangle against the area of a square given by its perimeter: both columns are
   * in cm², and the child passes from the perimeter to the side before comparing. One time in
   * four the rectangle has the square's area.
   */
  areaVsPerimeter(id: string): ColumnQuestion {
    const side = this.draw(8) + 3;
    let length = this.draw(8) + 3;
    let width = this.draw(8) + 2;
    if (this.draw(4) === 0) {
      const divisors = Array.from({ length: side - 1 }, (_, i) => i + 2).filter(
        (d) => (side * side) % d === 0,
      );
      width = divisors[this.draw(divisors.length)] ?? side;
      length = (side * side) / width;
    }
    const area = length * width;
    const correct = compare(area, side * side);
    return this.make(id, correct, {
      columnA: this.words.rectangleArea(length, width),
      columnB: this.words.squareAreaByPerimeter(4 * side),
      explanation: `${this.words.areasWhy(length, width, 4 * side, side)} ${sign(correct, String(area), String(side * side))}.`,
      topic: this.words.topics.geometry,
    });
  }

  /**
   * Letters under a condition: a + k against b + m when a > b (greater when k ≥ m, open
   * otherwise), or a against b + m when a = b + d (as d against m).
   */
  letterOrder(id: string): ColumnQuestion {
    const w = this.words;
    if (this.draw(3) > 0) {
      const k = this.draw(9) + 1;
      const m = this.draw(9) + 1;
      if (m <= k) {
        return this.make(id, 'A', {
          columnA: w.sumWithOrder(k),
          columnB: `b + ${m}`,
          explanation: w.orderKeeps(k, m),
          topic: w.topics.letters,
        });
      }
      // With b = 1: a = 2 gives 2 + k ≤ 1 + m, a = m + 1 gives more than 1 + m.
      const close = w.pairCase(2, 1, relation(2 + k, 1 + m));
      const far = w.pairCase(m + 1, 1, relation(m + 1 + k, 1 + m));
      return this.make(id, 'D', {
        columnA: w.sumWithOrder(k),
        columnB: `b + ${m}`,
        explanation: w.orderOpen(close, far),
        topic: w.topics.letters,
      });
    }
    const d = this.draw(9) + 1;
    const m = Math.max(1, d + this.draw(3) - 1);
    return this.make(id, compare(d, m), {
      columnA: w.letterWithDifference(d),
      columnB: `b + ${m}`,
      explanation: w.differenceWhy(d, m, relation(d, m)),
      topic: w.topics.letters,
    });
  }

  /**
   * A three-digit number with its tens digit hidden against a number: greater or smaller when the
   * number lies outside the range the digit allows, open inside it.
   */
  hiddenDigit(id: string): ColumnQuestion {
    const hundreds = this.draw(9) + 1;
    const units = this.draw(10);
    const least = 100 * hundreds + units;
    const greatest = least + 90;
    // From 20 below the least value to 20 above the greatest.
    const other = least - 20 + this.draw(131);
    const w = this.words;
    let correct: Letter;
    let why: string;
    if (other < least) [correct, why] = ['A', relation(least, other)];
    else if (other > greatest) [correct, why] = ['B', relation(greatest, other)];
    else {
      correct = 'D';
      why = w.eitherSide(relation(least, other), relation(greatest, other));
    }
    return this.make(id, correct, {
      columnA: w.hiddenDigit(hundreds, units),
      columnB: String(other),
      explanation: `${w.hiddenRange(least, greatest)} ${correct === 'D' ? why : `${why}.`}`,
      topic: w.topics.digits,
    });
  }

  /**
   * x + y for natural x and y of a given product against a number: every sum is greater or
   * smaller, or, when the number lies among the sums, open (equal when a prime leaves one pair).
   */
  factorPairs(id: string): ColumnQuestion {
    const product = PAIR_PRODUCTS[this.draw(PAIR_PRODUCTS.length)] ?? 12;
    const pairs: [number, number][] = [];
    for (let x = 1; x * x <= product; x++) if (product % x === 0) pairs.push([x, product / x]);
    const sums = pairs.map(([x, y]) => x + y);
    const least = Math.min(...sums);
    const greatest = Math.max(...sums);
    const k = least - 2 + this.draw(greatest - least + 5);
    const w = this.words;
    let correct: Letter;
    let why: string;
    if (k < least) [correct, why] = ['A', w.sumsAtLeast(least, k)];
    else if (k > greatest) [correct, why] = ['B', w.sumsAtMost(greatest, k)];
    else if (least === greatest) [correct, why] = ['C', w.onePair(k)];
    else [correct, why] = ['D', w.eitherSide(relation(least, k), relation(greatest, k))];
    return this.make(id, correct, {
      columnA: w.sumOfFactors(product),
      columnB: String(k),
      explanation: `${w.factorPairs(product, pairs)} ${why}`,
      topic: w.topics.pairs,
    });
  }
}
