import type { LanguageCode } from '../../l10n/app_localizations.ts';
import type { ColumnQuestion } from '../../models/column_question.ts';
import type { Random } from '../../platform/random.ts';
import { mathRandom } from '../../platform/random.ts';
import { formatNumber, isRounded } from '../number_format.ts';
import type { ColumnWording, Letter } from './column_wording.ts';
import { COLUMN_WORDING } from './column_wording.ts';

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

/** What a template writes; the answer letter and its closing line are added by `_make`. */
interface Fields {
  readonly columnA: string;
  readonly columnB: string;
  readonly explanation: string;
  readonly topic: string;
}

/**
 * Fresh column-comparison training questions from twelve templates with random numbers, worded
 * in the given language. Draws happen in a fixed order per template and never depend on the
 * language, so one seed gives the same numbers and answers in Russian and in Kazakh.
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
      const question = this._one();
      if (!ids.has(question.id)) {
        ids.add(question.id);
        result.push(question);
      }
    }
    return result;
  }

  _one(): ColumnQuestion {
    this._counter += 1;
    const id = `kh_tr_${String(this._counter).padStart(4, '0')}`;
    switch (this._r(12)) {
      case 0:
        return this._decimalSum(id);
      case 1:
        return this._solveEquations(id);
      case 2:
        return this._inequality(id);
      case 3:
        return this._identityNumber(id);
      case 4:
        return this._oddNumbers(id);
      case 5:
        return this._timeArithmetic(id);
      case 6:
        return this._percentVsFraction(id);
      case 7:
        return this._metersVsKm(id);
      case 8:
        return this._daysInMonth(id);
      case 9:
        return this._distributive(id);
      case 10:
        return this._productVsSum(id);
      default:
        return this._areaVsPerimeter(id);
    }
  }

  _decimalSum(id: string): ColumnQuestion {
    const p = this._r(891) + 10;
    const q = this._r(90) + 1;
    const s = this._r(891) + 10;
    const t = this._r(90) + 1;
    const D = thousandths;
    const correct = compare(p + q, s + t);
    return this._make(id, correct, {
      columnA: `${D(p)} + ${D(q)}`,
      columnB: `${D(s)} + ${D(t)}`,
      explanation: `${D(p)} + ${D(q)} = ${D(p + q)}; ${D(s)} + ${D(t)} = ${D(s + t)}; ${sign(correct, D(p + q), D(s + t))}.`,
      topic: this.words.topics.decimals,
    });
  }

  _solveEquations(id: string): ColumnQuestion {
    const a = this._r(6);
    const b = this._r(15);
    const c = this._r(18);
    const d = this._r(6);
    const e = this._r(15);
    const f = this._r(18);
    const x = c + 2;
    const y = f + 2;
    const [kx, mx, cx] = [a + 2, b + 1, (a + 2) * x - (b + 1)];
    const [ky, my, cy] = [d + 2, e + 1, (d + 2) * y + (e + 1)];
    const correct = compare(x, y);
    return this._make(id, correct, {
      columnA: this.words.equationX(kx, mx, cx),
      columnB: this.words.equationY(ky, my, cy),
      explanation:
        `${kx}x = ${cx} + ${mx} = ${kx * x}, x = ${x}; ` +
        `${ky}y = ${cy} – ${my} = ${ky * y}, y = ${y}; ${sign(correct, String(x), String(y))}.`,
      topic: this.words.topics.equations,
    });
  }

  _inequality(id: string): ColumnQuestion {
    // The coin comes first; heads leaves n open below the bound, tails fixes it.
    if (this.random.nextBool()) {
      const b = this._r(10);
      // c ≤ b keeps column B a natural number, so a natural n can lie on either side of it.
      const c = this._r(Math.min(5, b + 1));
      const other = b - c + 1;
      return this._make(id, 'D', {
        columnA: this.words.naturalBelow(b + 3),
        columnB: String(other),
        explanation: this.words.naturalOpen(b + 3, other),
        topic: this.words.topics.inequalities,
      });
    }
    const n = this._r(15) + 3;
    return this._make(id, 'C', {
      columnA: this.words.naturalEquals(n),
      columnB: String(n),
      explanation: this.words.naturalFixed(n),
      topic: this.words.topics.inequalities,
    });
  }

  _identityNumber(id: string): ColumnQuestion {
    const a = this._r(10);
    const b = this._r(10);
    return this._make(id, 'C', {
      columnA: this.words.identity(a + 3),
      columnB: this.words.identity(b + 3),
      explanation: this.words.identityWhy(a + 3, b + 3),
      topic: this.words.topics.arithmetic,
    });
  }

  _oddNumbers(id: string): ColumnQuestion {
    const a = 2 * this._r(30) + 20;
    const n = this.random.nextBool() ? a + 4 : a;
    const correct = compare(n - 1, a + 1);
    const columnA = this.words.largestOddBelow(n);
    const columnB = this.words.smallestOddAbove(a);
    return this._make(id, correct, {
      columnA,
      columnB,
      explanation: `${columnA} — ${n - 1}. ${columnB} — ${a + 1}. ${sign(correct, String(n - 1), String(a + 1))}.`,
      topic: this.words.topics.parity,
    });
  }

  _timeArithmetic(id: string): ColumnQuestion {
    const a = this._r(5);
    const b = this._r(6);
    const c = this._r(5);
    const d = this._r(6);
    const g = this._r(6);
    const e = this._r(50);
    // At least ten minutes are taken away: "– 0 мин" asks nothing.
    const f = this._r(5) + 1;
    const va = 60 * (a + 1) + 10 * b + 60 * (c + 1) + 10 * d;
    const vb = 60 * (g + 5) + (e + 10) - 10 * f;
    const { hoursMinutes, minutes } = this.words;
    const hm = (v: number): string => hoursMinutes(Math.floor(v / 60), v % 60);
    const correct = compare(va, vb);
    return this._make(id, correct, {
      columnA: `${hoursMinutes(a + 1, 10 * b)} + ${hoursMinutes(c + 1, 10 * d)}`,
      columnB: `${hoursMinutes(g + 5, e + 10)} – ${minutes(10 * f)}`,
      explanation: `${this.words.columnsAre(hm(va), hm(vb))} ${sign(correct, hm(va), hm(vb))}.`,
      topic: this.words.topics.time,
    });
  }

  _percentVsFraction(id: string): ColumnQuestion {
    const percent = 5 * (this._r(19) + 1);
    const den = this._r(9) + 4;
    const num = this._r(den - 1) + 1;
    // Compared in integers: P/100 against num/den without rounding.
    const correct = compare(percent * den, 100 * num);
    const decimal = formatNumber(this.language, percent / 100);
    const fraction = fractionAsDecimal(this.language, num, den, percent / 100);
    const relation = fraction.rounded ? '≈' : '=';
    return this._make(id, correct, {
      columnA: `${percent}%`,
      columnB: `${num}/${den}`,
      explanation: `${percent}% = ${decimal}; ${num}/${den} ${relation} ${fraction.text}; ${sign(correct, decimal, fraction.text)}.`,
      topic: this.words.topics.percents,
    });
  }

  _metersVsKm(id: string): ColumnQuestion {
    const m = 20 * (this._r(40) + 1);
    const den = KM_DENOMINATORS[this._r(KM_DENOMINATORS.length)] ?? 5;
    const num = this._r(den - 1) + 1;
    // Every denominator divides 1000, so the kilometres are a whole number of metres.
    const metres = (num * 1000) / den;
    const correct = compare(m, metres);
    return this._make(id, correct, {
      columnA: this.words.metres(m),
      columnB: this.words.kmFraction(num, den),
      explanation: `${num}/${den} км = 1000 · ${num} : ${den} = ${metres} м; ${sign(correct, `${m} м`, `${metres} м`)}.`,
      topic: this.words.topics.units,
    });
  }

  _daysInMonth(id: string): ColumnQuestion {
    const days = this.random.nextBool() ? 29 : 30;
    return this._make(id, 'D', {
      columnA: this.words.days(days),
      columnB: this.words.daysInMonthX,
      explanation: this.words.daysWhy,
      topic: this.words.topics.calendar,
    });
  }

  _distributive(id: string): ColumnQuestion {
    const k = this._r(9) + 2;
    const m = this._r(8) + 2;
    const n = this._r(8) + 2;
    return this._make(id, 'C', {
      columnA: `(${k} · ${m + n})`,
      columnB: `(${k} · ${m}) + (${k} · ${n})`,
      explanation: `${k} · ${m + n} = ${k} · (${m} + ${n}) = ${k} · ${m} + ${k} · ${n} = ${k * (m + n)}.`,
      topic: this.words.topics.distributive,
    });
  }

  _productVsSum(id: string): ColumnQuestion {
    const x = this._r(8) + 2;
    const y = this._r(8) + 2;
    const correct = compare(x * y, x + y);
    return this._make(id, correct, {
      columnA: `${x} · ${y}`,
      columnB: `${x} + ${y}`,
      explanation: `${x} · ${y} = ${x * y}; ${x} + ${y} = ${x + y}; ${sign(correct, String(x * y), String(x + y))}.`,
      topic: this.words.topics.arithmetic,
    });
  }

  /**
   * The area of a rectangle against the area of a square given by its perimeter: both columns are
   * in cm², and the child passes from the perimeter to the side before comparing.
   */
  _areaVsPerimeter(id: string): ColumnQuestion {
    const length = this._r(8) + 3;
    const width = this._r(8) + 2;
    const side = this._r(8) + 3;
    const area = length * width;
    const correct = compare(area, side * side);
    return this._make(id, correct, {
      columnA: this.words.rectangleArea(length, width),
      columnB: this.words.squareAreaByPerimeter(4 * side),
      explanation: `${this.words.areasWhy(length, width, 4 * side, side)} ${sign(correct, String(area), String(side * side))}.`,
      topic: this.words.topics.geometry,
    });
  }

  private _r(n: number): number {
    return this.random.nextInt(n);
  }

  /** Every explanation closes with the letter it has shown to be right. */
  private _make(id: string, correct: Letter, fields: Fields): ColumnQuestion {
    const explanation = `${fields.explanation} ${this.words.answer(correct)}`;
    return { id, ...fields, correct, explanation, isTraining: true };
  }
}
