import type { ColumnQuestion } from '../../models/column_question.ts';
import type { Random } from '../../platform/random.ts';
import { mathRandom } from '../../platform/random.ts';

const GENERATED_COUNT = 50;
const MAX_ATTEMPTS = 5000;
const KM_DENOMINATORS = [5, 10, 20, 50, 100] as const;

/** Thousandths with a decimal comma: 10 → "0,010", 900 → "0,900" (0 ≤ v ≤ 999). */
export function thousandths(v: number): string {
  return `0,${String(v).padStart(3, '0')}`;
}

/** The shortest decimal that reads back as the same double, with a point: 1/3 → "0.3333333333333333". */
export function shortestDecimal(v: number): string {
  return String(v);
}

function compare(va: number, vb: number): 'A' | 'B' | 'C' {
  if (va > vb) return 'A';
  if (va < vb) return 'B';
  return 'C';
}

type Fields = Pick<ColumnQuestion, 'columnA' | 'columnB' | 'correct' | 'explanation' | 'topic'>;

/**
 * Fresh column-comparison training questions from twelve templates with random numbers. Draws
 * happen in a fixed order per template, so a seeded source gives a repeatable set.
 */
export class ColumnGenerator {
  private _counter = 0;

  constructor(private readonly random: Random = mathRandom) {}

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
    return this._make(id, {
      columnA: `${D(p)} + ${D(q)}`,
      columnB: `${D(s)} + ${D(t)}`,
      correct: compare(p + q, s + t),
      explanation: `${D(p)} + ${D(q)} = ${D(p + q)}; ${D(s)} + ${D(t)} = ${D(s + t)}.`,
      topic: 'Сравнение чисел',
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
    return this._make(id, {
      columnA: `Значение x, если ${a + 2}x – ${b + 1} = ${(a + 2) * x - (b + 1)}`,
      columnB: `Значение y, если ${d + 2}y + ${e + 1} = ${(d + 2) * y + (e + 1)}`,
      correct: compare(x, y),
      explanation: `x = ${x}; y = ${y}.`,
      topic: 'Уравнения',
    });
  }

  _inequality(id: string): ColumnQuestion {
    // The coin comes first; heads leaves n open below the bound, tails fixes it.
    if (this.random.nextBool()) {
      const b = this._r(10);
      const c = this._r(5);
      return this._make(id, {
        columnA: `n (при условии n < ${b + 3})`,
        columnB: String(b - c + 1),
        correct: 'D',
        explanation: `n может быть любым числом меньше ${b + 3} → недостаточно информации.`,
        topic: 'Неравенства',
      });
    }
    const n = this._r(15) + 3;
    return this._make(id, {
      columnA: `n (при условии n = ${n})`,
      columnB: String(n),
      correct: 'C',
      explanation: `n = ${n} → равны.`,
      topic: 'Неравенства',
    });
  }

  _identityNumber(id: string): ColumnQuestion {
    const a = this._r(10);
    const b = this._r(10);
    const text = (k: number): string => `Значение числа, которое при умножении на ${k} даёт ${k}`;
    return this._make(id, {
      columnA: text(a + 3),
      columnB: text(b + 3),
      correct: 'C',
      explanation: 'Оба числа равны 1 → равны.',
      topic: 'Арифметика',
    });
  }

  _oddNumbers(id: string): ColumnQuestion {
    const a = 2 * this._r(30) + 20;
    const n = this.random.nextBool() ? a + 4 : a;
    return this._make(id, {
      columnA: `Наибольшее нечётное число меньше ${n}`,
      columnB: `Наименьшее нечётное число больше ${a}`,
      correct: compare(n - 1, a + 1),
      explanation: `${n - 1} и ${a + 1} → сравните.`,
      topic: 'Чётность и нечётность',
    });
  }

  _timeArithmetic(id: string): ColumnQuestion {
    const a = this._r(5);
    const b = this._r(6);
    const c = this._r(5);
    const d = this._r(6);
    const g = this._r(6);
    const e = this._r(50);
    const f = this._r(6);
    const va = 60 * (a + 1) + 10 * b + 60 * (c + 1) + 10 * d;
    const vb = 60 * (g + 5) + (e + 10) - 10 * f;
    const hm = (v: number): string => `${Math.floor(v / 60)} ч ${v % 60} мин`;
    return this._make(id, {
      columnA: `${a + 1} час(а) ${10 * b} минут + ${c + 1} час(а) ${10 * d} минут`,
      columnB: `${g + 5} час(ов) ${e + 10} минут – ${10 * f} минут`,
      correct: compare(va, vb),
      explanation: `A: ${hm(va)}; B: ${hm(vb)}.`,
      topic: 'Время',
    });
  }

  _percentVsFraction(id: string): ColumnQuestion {
    const percent = 5 * (this._r(19) + 1);
    const den = this._r(9) + 4;
    const num = this._r(den - 1) + 1;
    // Compared in integers: P/100 against num/den without rounding.
    return this._make(id, {
      columnA: `${percent}%`,
      columnB: `${num}/${den}`,
      correct: compare(percent * den, 100 * num),
      explanation: `${percent}% = ${shortestDecimal(percent / 100)}; ${num}/${den} = ${shortestDecimal(num / den)}.`,
      topic: 'Проценты и дроби',
    });
  }

  _metersVsKm(id: string): ColumnQuestion {
    const m = 20 * (this._r(40) + 1);
    const den = KM_DENOMINATORS[this._r(KM_DENOMINATORS.length)] ?? 5;
    const num = this._r(den - 1) + 1;
    // Every denominator divides 1000, so the kilometres are a whole number of metres.
    const metres = (num * 1000) / den;
    return this._make(id, {
      columnA: `Расстояние в ${m} метров`,
      columnB: `Расстояние в ${num}/${den} километров`,
      correct: compare(m, metres),
      explanation: `${num}/${den} км = ${metres} м.`,
      topic: 'Единицы измерения',
    });
  }

  _daysInMonth(id: string): ColumnQuestion {
    const days = this.random.nextBool() ? 29 : 30;
    return this._make(id, {
      columnA: `${days} дней`,
      columnB: 'Количество дней в месяце x',
      correct: 'D',
      explanation: 'x неизвестен, в месяцах 28–31 день → недостаточно информации.',
      topic: 'Календарь',
    });
  }

  _distributive(id: string): ColumnQuestion {
    const k = this._r(9) + 2;
    const m = this._r(8) + 2;
    const n = this._r(8) + 2;
    return this._make(id, {
      columnA: `(${k} · ${m + n})`,
      columnB: `(${k} · ${m}) + (${k} · ${n})`,
      correct: 'C',
      explanation: `${k} · ${m + n} = ${k} · (${m} + ${n}) → равны.`,
      topic: 'Распределительный закон',
    });
  }

  _productVsSum(id: string): ColumnQuestion {
    const x = this._r(8) + 2;
    const y = this._r(8) + 2;
    return this._make(id, {
      columnA: `${x} · ${y}`,
      columnB: `${x} + ${y}`,
      correct: compare(x * y, x + y),
      explanation: `${x} · ${y} = ${x * y}; ${x} + ${y} = ${x + y}.`,
      topic: 'Арифметика',
    });
  }

  _areaVsPerimeter(id: string): ColumnQuestion {
    const length = this._r(8) + 3;
    const width = this._r(8) + 2;
    const area = length * width;
    const perimeter = 2 * (length + width);
    return this._make(id, {
      columnA: `Площадь прямоугольника ${length} см × ${width} см`,
      columnB: `Периметр прямоугольника ${length} см × ${width} см`,
      correct: compare(area, perimeter),
      explanation: `S = ${area} см²; P = ${perimeter} см.`,
      topic: 'Геометрия',
    });
  }

  private _r(n: number): number {
    return this.random.nextInt(n);
  }

  private _make(id: string, fields: Fields): ColumnQuestion {
    return { id, ...fields, isTraining: true };
  }
}
