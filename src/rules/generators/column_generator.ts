import type { LanguageCode } from '../../models/language.ts';
import type { ColumnQuestion } from '../../models/column_question.ts';
import type { Random } from '../../platform/random.ts';
import { mathRandom } from '../../platform/random.ts';
import { formatNumber, isRounded } from '../number_format.ts';
import type { ColumnWording, Letter } from './column_wording.ts';
import { COLUMN_WORDING, MONTH_DAYS } from './column_wording.ts';

const GENERATED_COUNT = 50;
const MAX_ATTEMPTS = 5000;
const KM_DENOMINATORS = [5, 10, 20, 50, 100] as const;

/** Thousandths with a decimal comma: 10 → "0,010", 900 → "0,900" (0 ≤ v ≤ 999). */
export function thousandths(v: number): string {
  return `0,${String(v).padStart(3, '0')}`;
}

/** A fraction shown as a decimal, and whether that decimal is rounded ("≈") or exact ("="). */
export interface ShownDecimal {
  readonly text: string;
  readonly rounded: boolean;
}

/**
 * num/den as a decimal: exact when four digits or fewer hold it (3/8 = 0,375), otherwise rounded
 * to two digits, or three when two would not tell it apart from `other`, a number of at most two
 * decimals (5/11 against 0,45 is 0,455, not 0,45).
 */
export function fractionAsDecimal(code: LanguageCode, num: number, den: number, other: number): ShownDecimal {
  const value = num / den;
  const exact = [2, 3, 4].find((digits) => !isRounded(value, digits));
  if (exact !== undefined) return { text: formatNumber(code, value, exact), rounded: false };
  const digits = Number(value.toFixed(2)) === other ? 3 : 2;
  return { text: formatNumber(code, value, digits), rounded: true };
}

function compare(va: number, vb: number): 'A' | 'B' | 'C' {
  if (va > vb) return 'A';
  if (va < vb) return 'B';
  return 'C';
}

/** "23 > 21", "0,35 < 0,42", "36 = 36": the two values as shown, with the sign between them. */
function sign(letter: Letter, a: string, b: string): string {
  const between = letter === 'A' ? '>' : letter === 'B' ? '<' : '=';
  return `${a} ${between} ${b}`;
}

/** The two values compared, with their sign: relation(5, 7) is "5 < 7". */
function relation(a: number, b: number): string {
  return sign(compare(a, b), String(a), String(b));
}

/** What a template writes; the answer letter and its closing line are added by `make`. */
interface Fields {
  readonly columnA: string;
  readonly columnB: string;
  readonly explanation: string;
  readonly topic: string;
}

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
export class ColumnGenerator {
  private _counter = 0;
  private readonly words: ColumnWording;

  constructor(
    private readonly random: Random = mathRandom,
    private readonly language: LanguageCode = 'ru',
  ) {
    this.words = COLUMN_WORDING[language];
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
    this._counter += 1;
    const id = `kh_tr_${String(this._counter).padStart(4, '0')}`;
    const template = COLUMN_TEMPLATES[this._r(COLUMN_TEMPLATES.length)] ?? 'decimalSum';
    return this[template](id);
  }

  /** Two sums of thousandths; one in four is made equal with other addends. */
  decimalSum(id: string): ColumnQuestion {
    const p = this._r(891) + 10;
    const q = this._r(90) + 1;
    let s = this._r(891) + 10;
    let t = this._r(90) + 1;
    // p ≥ 10, so p + q − 10 ≥ 1 and s = p + q − t stays at 10 or more.
    const limit = Math.min(90, p + q - 10);
    if (this._r(4) === 0 && limit > 1) {
      t = this._r(limit - 1) + 1;
      // Another second addend than q, so the two columns never read the same.
      if (t >= q) t += 1;
      s = p + q - t;
    }
    const D = thousandths;
    const correct = compare(p + q, s + t);
    return this.make(id, correct, {
      columnA: `${D(p)} + ${D(q)}`,
      columnB: `${D(s)} + ${D(t)}`,
      explanation: `${D(p)} + ${D(q)} = ${D(p + q)}; ${D(s)} + ${D(t)} = ${D(s + t)}; ${sign(correct, D(p + q), D(s + t))}.`,
      topic: this.words.topics.decimals,
    });
  }

  /** Two linear equations; a positive right side always, and the same root one time in four. */
  solveEquations(id: string): ColumnQuestion {
    const kx = this._r(6) + 2;
    const x = this._r(18) + 2;
    const mx = this._r(Math.min(15, kx * x - 1)) + 1;
    const ky = this._r(6) + 2;
    const my = this._r(15) + 1;
    const y = this._r(4) === 0 ? x : this._r(18) + 2;
    const cx = kx * x - mx;
    const cy = ky * y + my;
    const correct = compare(x, y);
    return this.make(id, correct, {
      columnA: this.words.equationX(kx, mx, cx),
      columnB: this.words.equationY(ky, my, cy),
      explanation:
        `${kx}x = ${cx} + ${mx} = ${kx * x}, x = ${x}; ` +
        `${ky}y = ${cy} − ${my} = ${ky * y}, y = ${y}; ${sign(correct, String(x), String(y))}.`,
      topic: this.words.topics.equations,
    });
  }

  /**
   * A natural n strictly between two bounds against a number: below, above, inside the range
   * (open, or equal when the range holds one number only).
   */
  inequality(id: string): ColumnQuestion {
    const lo = this._r(10) + 2;
    const width = this._r(4) + 2;
    const hi = lo + width;
    const k = lo - 1 + this._r(width + 2);
    const values = Array.from({ length: width - 1 }, (_, i) => lo + 1 + i);
    const first = values[0] ?? lo + 1;
    const last = values[values.length - 1] ?? first;
    const w = this.words;
    let correct: Letter;
    let why: string;
    if (k <= lo) [correct, why] = ['A', w.allAbove(k)];
    else if (k >= hi) [correct, why] = ['B', w.allBelow(k)];
    else if (values.length === 1) [correct, why] = ['C', w.onlyOne(k)];
    else
      [correct, why] = [
        'D',
        w.eitherSide(w.ifNIs(first, relation(first, k)), w.ifNIs(last, relation(last, k))),
      ];
    return this.make(id, correct, {
      columnA: w.naturalBetween(lo, hi),
      columnB: String(k),
      explanation: `${w.naturalsThatFit(values)} ${why}`,
      topic: w.topics.inequalities,
    });
  }

  /** Two unknown factors: the child divides both products. */
  unknownFactor(id: string): ColumnQuestion {
    const k = this._r(8) + 2;
    const x = this._r(9) + 3;
    // Another multiplier than k, so the two columns never read the same.
    const j = 2 + ((k - 2 + 1 + this._r(7)) % 8);
    const y = x + this._r(3) - 1;
    const correct = compare(x, y);
    return this.make(id, correct, {
      columnA: this.words.factorOf(k, k * x),
      columnB: this.words.factorOf(j, j * y),
      explanation: `${this.words.factorWhy(k, k * x, x)}; ${this.words.factorWhy(j, j * y, y)}; ${sign(correct, String(x), String(y))}.`,
      topic: this.words.topics.factors,
    });
  }

  /** The largest odd number below n against the smallest odd number above a: n is a, a + 2 or a + 4. */
  oddNumbers(id: string): ColumnQuestion {
    const a = 2 * this._r(30) + 20;
    const n = a + 2 * this._r(3);
    const correct = compare(n - 1, a + 1);
    const columnA = this.words.largestOddBelow(n);
    const columnB = this.words.smallestOddAbove(a);
    return this.make(id, correct, {
      columnA,
      columnB,
      explanation: `${columnA} — ${n - 1}. ${columnB} — ${a + 1}. ${sign(correct, String(n - 1), String(a + 1))}.`,
      topic: this.words.topics.parity,
    });
  }

  /** A sum of two durations against a duration less some minutes; equal one time in four. */
  timeArithmetic(id: string): ColumnQuestion {
    const a = this._r(5);
    const b = this._r(6);
    const c = this._r(5);
    const d = this._r(6);
    const va = 60 * (a + 1) + 10 * b + 60 * (c + 1) + 10 * d;
    // At least ten minutes are taken away: "− 0 мин" asks nothing.
    const f = this._r(5) + 1;
    const from = this._r(4) === 0 ? va + 10 * f : 60 * (this._r(6) + 5) + this._r(50) + 10;
    const vb = from - 10 * f;
    const { hoursMinutes, minutes } = this.words;
    const hm = (v: number): string => hoursMinutes(Math.floor(v / 60), v % 60);
    const correct = compare(va, vb);
    return this.make(id, correct, {
      columnA: `${hoursMinutes(a + 1, 10 * b)} + ${hoursMinutes(c + 1, 10 * d)}`,
      columnB: `${hm(from)} − ${minutes(10 * f)}`,
      explanation: `${this.words.columnsAre(hm(va), hm(vb))} ${sign(correct, hm(va), hm(vb))}.`,
      topic: this.words.topics.time,
    });
  }

  percentVsFraction(id: string): ColumnQuestion {
    const percent = 5 * (this._r(19) + 1);
    const den = this._r(9) + 4;
    const num = this._r(den - 1) + 1;
    // Compared in integers: P/100 against num/den without rounding.
    const correct = compare(percent * den, 100 * num);
    const decimal = formatNumber(this.language, percent / 100);
    const fraction = fractionAsDecimal(this.language, num, den, percent / 100);
    const relation = fraction.rounded ? '≈' : '=';
    return this.make(id, correct, {
      columnA: `${percent}%`,
      columnB: `${num}/${den}`,
      explanation: `${percent}% = ${decimal}; ${num}/${den} ${relation} ${fraction.text}; ${sign(correct, decimal, fraction.text)}.`,
      topic: this.words.topics.percents,
    });
  }

  /** Metres against a fraction of a kilometre; the same distance one time in four. */
  metersVsKm(id: string): ColumnQuestion {
    const den = KM_DENOMINATORS[this._r(KM_DENOMINATORS.length)] ?? 5;
    const num = this._r(den - 1) + 1;
    // Every denominator divides 1000, so the kilometres are a whole number of metres.
    const metres = (num * 1000) / den;
    const m = this._r(4) === 0 ? metres : 20 * (this._r(40) + 1);
    const correct = compare(m, metres);
    const U = '\u00a0';
    return this.make(id, correct, {
      columnA: this.words.metres(m),
      columnB: this.words.kmFraction(num, den),
      explanation: `${num}/${den}${U}км = 1000 · ${num} : ${den} = ${metres}${U}м; ${sign(correct, `${m}${U}м`, `${metres}${U}м`)}.`,
      topic: this.words.topics.units,
    });
  }

  /**
   * A number of days against the days of a month: an unknown month x (open only when the number
   * is 28 to 31) or a named month other than February (one day more, the same, or one day less).
   */
  daysInMonth(id: string): ColumnQuestion {
    const w = this.words;
    if (this.random.nextBool()) {
      const days = this._r(10) + 25;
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
    const month = this._r(MONTH_DAYS.length);
    const length = MONTH_DAYS[month] ?? 31;
    const days = length + this._r(3) - 1;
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
    const k = this._r(8) + 2;
    const m = this._r(8) + 2;
    const n = this._r(8) + 2;
    const form = this._r(3);
    const p = form === 2 ? 2 + ((n - 2 + 1 + this._r(7)) % 8) : n;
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
    const x = this._r(8) + 2;
    const y = this._r(8) + 2;
    const total = x * y + this._r(5) - 2;
    const u = this._r(total - 1) + 1;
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
    const side = this._r(8) + 3;
    let length = this._r(8) + 3;
    let width = this._r(8) + 2;
    if (this._r(4) === 0) {
      const divisors = Array.from({ length: side - 1 }, (_, i) => i + 2).filter(
        (d) => (side * side) % d === 0,
      );
      width = divisors[this._r(divisors.length)] ?? side;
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
    if (this._r(3) > 0) {
      const k = this._r(9) + 1;
      const m = this._r(9) + 1;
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
    const d = this._r(9) + 1;
    const m = Math.max(1, d + this._r(3) - 1);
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
    const hundreds = this._r(9) + 1;
    const units = this._r(10);
    const least = 100 * hundreds + units;
    const greatest = least + 90;
    // From 20 below the least value to 20 above the greatest.
    const other = least - 20 + this._r(131);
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
    const product = PAIR_PRODUCTS[this._r(PAIR_PRODUCTS.length)] ?? 12;
    const pairs: [number, number][] = [];
    for (let x = 1; x * x <= product; x++) if (product % x === 0) pairs.push([x, product / x]);
    const sums = pairs.map(([x, y]) => x + y);
    const least = Math.min(...sums);
    const greatest = Math.max(...sums);
    const k = least - 2 + this._r(greatest - least + 5);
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

  private _r(n: number): number {
    return this.random.nextInt(n);
  }

  /** Every explanation closes with the letter it has shown to be right. */
  private make(id: string, correct: Letter, fields: Fields): ColumnQuestion {
    const explanation = `${fields.explanation} ${this.words.answer(correct)}`;
    return { id, ...fields, correct, explanation, isTraining: true };
  }
}
