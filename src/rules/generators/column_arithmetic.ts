import type { LanguageCode } from '../../models/language.ts';
import type { ColumnQuestion } from '../../models/column_question.ts';
import type { Random } from '../../platform/random.ts';
import type { ColumnWording, Letter } from './column_wording.ts';
import { COLUMN_WORDING } from './column_wording.ts';
import { compare, fractionAsDecimal, relation, sign, thousandths } from './column_numbers.ts';
import { formatNumber } from '../number_format.ts';

const KM_DENOMINATORS = [5, 10, 20, 50, 100] as const;

/** What a template writes; the answer letter and its closing line are added by `make`. */
export interface Fields {
  readonly columnA: string;
  readonly columnB: string;
  readonly explanation: string;
  readonly topic: string;
}

/**
 * The column templates of numbers and units (sums, equations, bounds, factors, odd numbers, time,
 * percents, lengths) with what every template draws and writes with; `ColumnGenerator` adds the
 * reasoning templates and draws among all of them.
 */
export abstract class ColumnArithmetic {
  protected readonly words: ColumnWording;

  constructor(
    protected readonly random: Random,
    protected readonly language: LanguageCode,
  ) {
    this.words = COLUMN_WORDING[language];
  }

  /** Two sums of thousandths; one in four is made equal with other addends. */
  decimalSum(id: string): ColumnQuestion {
    const p = this.draw(891) + 10;
    const q = this.draw(90) + 1;
    let s = this.draw(891) + 10;
    let t = this.draw(90) + 1;
    // p ≥ 10, so p + q − 10 ≥ 1 and s = p + q − t stays at 10 or more.
    const limit = Math.min(90, p + q - 10);
    if (this.draw(4) === 0 && limit > 1) {
      t = this.draw(limit - 1) + 1;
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
    const kx = this.draw(6) + 2;
    const x = this.draw(18) + 2;
    const mx = this.draw(Math.min(15, kx * x - 1)) + 1;
    const ky = this.draw(6) + 2;
    const my = this.draw(15) + 1;
    const y = this.draw(4) === 0 ? x : this.draw(18) + 2;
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
    const lo = this.draw(10) + 2;
    const width = this.draw(4) + 2;
    const hi = lo + width;
    const k = lo - 1 + this.draw(width + 2);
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
    const k = this.draw(8) + 2;
    const x = this.draw(9) + 3;
    // Another multiplier than k, so the two columns never read the same.
    const j = 2 + ((k - 2 + 1 + this.draw(7)) % 8);
    const y = x + this.draw(3) - 1;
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
    const a = 2 * this.draw(30) + 20;
    const n = a + 2 * this.draw(3);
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
    const a = this.draw(5);
    const b = this.draw(6);
    const c = this.draw(5);
    const d = this.draw(6);
    const va = 60 * (a + 1) + 10 * b + 60 * (c + 1) + 10 * d;
    // At least ten minutes are taken away: "− 0 мин" asks nothing.
    const f = this.draw(5) + 1;
    const from = this.draw(4) === 0 ? va + 10 * f : 60 * (this.draw(6) + 5) + this.draw(50) + 10;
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
    const percent = 5 * (this.draw(19) + 1);
    const den = this.draw(9) + 4;
    const num = this.draw(den - 1) + 1;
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
    const den = KM_DENOMINATORS[this.draw(KM_DENOMINATORS.length)] ?? 5;
    const num = this.draw(den - 1) + 1;
    // Every denominator divides 1000, so the kilometres are a whole number of metres.
    const metres = (num * 1000) / den;
    const m = this.draw(4) === 0 ? metres : 20 * (this.draw(40) + 1);
    const correct = compare(m, metres);
    const U = '\u00a0';
    return this.make(id, correct, {
      columnA: this.words.metres(m),
      columnB: this.words.kmFraction(num, den),
      explanation: `${num}/${den}${U}км = 1000 · ${num} : ${den} = ${metres}${U}м; ${sign(correct, `${m}${U}м`, `${metres}${U}м`)}.`,
      topic: this.words.topics.units,
    });
  }

  /** A whole number from 0 to n − 1. */
  protected draw(n: number): number {
    return this.random.nextInt(n);
  }

  /** Every explanation closes with the letter it has shown to be right. */
  protected make(id: string, correct: Letter, fields: Fields): ColumnQuestion {
    const explanation = `${fields.explanation} ${this.words.answer(correct)}`;
    return { id, ...fields, correct, explanation, isTraining: true };
  }
}
