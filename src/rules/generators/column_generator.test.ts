import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { ColumnQuestion } from '../../models/column_question.ts';
import type { Random } from '../../platform/random.ts';
import { seededRandom } from '../../platform/random.ts';
import { ColumnGenerator, shortestDecimal, thousandths } from './column_generator.ts';

/** Plays back the given draws (checking each bound), then zeros and false. */
function scripted(ints: readonly number[], bools: readonly boolean[] = []): Random {
  const queue = [...ints];
  const coins = [...bools];
  return {
    nextInt: (max) => {
      const value = queue.shift() ?? 0;
      if (!(value >= 0 && value < max)) throw new RangeError(`draw ${value} outside [0, ${max})`);
      return value;
    },
    nextBool: () => coins.shift() ?? false,
  };
}

const letter = (a: number, b: number): string => (a > b ? 'A' : a < b ? 'B' : 'C');
const num = (text: string): number => Number(text.replace(',', '.'));

function match(text: string, pattern: RegExp): number[] {
  const found = pattern.exec(text);
  if (found === null) throw new Error(`${JSON.stringify(text)} does not match ${pattern}`);
  return found.slice(1).map(num);
}

/** The right letter worked out again from what the child reads in the two columns. */
function expectedLetter(q: ColumnQuestion): string {
  const { columnA: a, columnB: b } = q;
  switch (q.topic) {
    case 'Сравнение чисел': {
      const [p = 0, r = 0] = match(a, /^(0,\d{3}) \+ (0,\d{3})$/);
      const [s = 0, t = 0] = match(b, /^(0,\d{3}) \+ (0,\d{3})$/);
      return letter(Math.round((p + r) * 1000), Math.round((s + t) * 1000));
    }
    case 'Уравнения': {
      const [k = 0, m = 0, c = 0] = match(a, /^Значение x, если (\d+)x – (\d+) = (-?\d+)$/);
      const [l = 0, n = 0, d = 0] = match(b, /^Значение y, если (\d+)y \+ (\d+) = (\d+)$/);
      const x = (c + m) / k;
      const y = (d - n) / l;
      expect(Number.isInteger(x) && Number.isInteger(y)).toBe(true);
      return letter(x, y);
    }
    case 'Неравенства': {
      const bound = /^n \(при условии n < (\d+)\)$/.exec(a);
      if (bound !== null) {
        expect(num(b)).toBeLessThan(num(bound[1] ?? ''));
        return 'D';
      }
      const [n = 0] = match(a, /^n \(при условии n = (\d+)\)$/);
      return letter(n, num(b));
    }
    case 'Арифметика': {
      if (a.startsWith('Значение числа')) {
        const [k = 0, r = 0] = match(a, /^Значение числа, которое при умножении на (\d+) даёт (\d+)$/);
        const [l = 0, s = 0] = match(b, /^Значение числа, которое при умножении на (\d+) даёт (\d+)$/);
        return letter(r / k, s / l);
      }
      const [x = 0, y = 0] = match(a, /^(\d+) · (\d+)$/);
      expect(b).toBe(`${x} + ${y}`);
      return letter(x * y, x + y);
    }
    case 'Чётность и нечётность': {
      const [below = 0] = match(a, /^Наибольшее нечётное число меньше (\d+)$/);
      const [above = 0] = match(b, /^Наименьшее нечётное число больше (\d+)$/);
      const largestOddBelow = below % 2 === 0 ? below - 1 : below - 2;
      const smallestOddAbove = above % 2 === 0 ? above + 1 : above + 2;
      return letter(largestOddBelow, smallestOddAbove);
    }
    case 'Время': {
      const [h1 = 0, m1 = 0, h2 = 0, m2 = 0] = match(
        a,
        /^(\d+) час\(а\) (\d+) минут \+ (\d+) час\(а\) (\d+) минут$/,
      );
      const [h3 = 0, m3 = 0, minus = 0] = match(b, /^(\d+) час\(ов\) (\d+) минут – (\d+) минут$/);
      const va = 60 * (h1 + h2) + m1 + m2;
      const vb = 60 * h3 + m3 - minus;
      expect(va).toBeGreaterThanOrEqual(120);
      expect(vb).toBeGreaterThanOrEqual(260);
      const hm = (v: number) => `${Math.floor(v / 60)} ч ${v % 60} мин`;
      expect(q.explanation).toBe(`A: ${hm(va)}; B: ${hm(vb)}.`);
      return letter(va, vb);
    }
    case 'Проценты и дроби': {
      const [percent = 0] = match(a, /^(\d+)%$/);
      const [n = 0, d = 0] = match(b, /^(\d+)\/(\d+)$/);
      expect(n).toBeLessThan(d);
      return letter(percent * d, 100 * n);
    }
    case 'Единицы измерения': {
      const [metres = 0] = match(a, /^Расстояние в (\d+) метров$/);
      const [n = 0, d = 0] = match(b, /^Расстояние в (\d+)\/(\d+) километров$/);
      expect(Number.isInteger((n * 1000) / d)).toBe(true);
      return letter(metres * d, n * 1000);
    }
    case 'Календарь':
      expect(a).toMatch(/^(29|30) дней$/);
      return 'D';
    case 'Распределительный закон': {
      const [k = 0, sum = 0] = match(a, /^\((\d+) · (\d+)\)$/);
      const [k1 = 0, m = 0, k2 = 0, n = 0] = match(b, /^\((\d+) · (\d+)\) \+ \((\d+) · (\d+)\)$/);
      return letter(k * sum, k1 * m + k2 * n);
    }
    case 'Геометрия': {
      const [l = 0, w = 0] = match(a, /^Площадь прямоугольника (\d+) см × (\d+) см$/);
      expect(b).toBe(`Периметр прямоугольника ${l} см × ${w} см`);
      return letter(l * w, 2 * (l + w));
    }
    default:
      throw new Error(`unexpected topic ${q.topic}`);
  }
}

const TOPICS = [
  'Сравнение чисел',
  'Уравнения',
  'Неравенства',
  'Арифметика',
  'Чётность и нечётность',
  'Время',
  'Проценты и дроби',
  'Единицы измерения',
  'Календарь',
  'Распределительный закон',
  'Арифметика',
  'Геометрия',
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
    [0.05, '0.05'],
    [0.5, '0.5'],
    [1 / 3, '0.3333333333333333'],
    [7 / 12, '0.5833333333333334'],
  ])('shortestDecimal(%d) is %s', (v, text) => {
    expect(shortestDecimal(v)).toBe(text);
  });
});

describe('ColumnGenerator', () => {
  it('a fresh generator gives kh_tr_0001 … kh_tr_0050, all training questions with explanations', () => {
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
    expect(generator.generate()[0]?.id).toBe('kh_tr_0051');
  });

  it('the first draw picks the template, in table order', () => {
    TOPICS.forEach((topic, k) => {
      expect(new ColumnGenerator(scripted([k]))._one().topic).toBe(topic);
    });
  });

  it('every answer letter agrees with the values in the columns, for any seed', () => {
    const seen = new Set<string>();
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        for (const q of new ColumnGenerator(seededRandom(seed)).generate()) {
          expect(q.correct, `${q.columnA} | ${q.columnB}`).toBe(expectedLetter(q));
          seen.add(q.topic);
        }
      }),
      { numRuns: 200 },
    );
    expect(seen).toEqual(new Set(TOPICS));
  });

  it('shows 0,010 + 0,001 when p = 10 and q = 1', () => {
    const q = new ColumnGenerator(scripted([0, 0, 889, 89]))._decimalSum('id');
    expect([q.columnA, q.columnB, q.correct]).toEqual(['0,010 + 0,001', '0,899 + 0,090', 'B']);
    expect(q.explanation).toBe('0,010 + 0,001 = 0,011; 0,899 + 0,090 = 0,989.');
  });

  it('25% against 1/4 is equal', () => {
    const q = new ColumnGenerator(scripted([4, 0, 0]))._percentVsFraction('id');
    expect([q.columnA, q.columnB, q.correct, q.explanation]).toEqual([
      '25%',
      '1/4',
      'C',
      '25% = 0.25; 1/4 = 0.25.',
    ]);
  });

  it.each([
    [
      'the smallest sums',
      [0, 0, 0, 0, 0, 0, 5],
      '1 час(а) 0 минут + 1 час(а) 0 минут',
      'A: 2 ч 0 мин; B: 4 ч 20 мин.',
    ],
    [
      'the largest sums',
      [4, 5, 4, 5, 5, 49, 0],
      '5 час(а) 50 минут + 5 час(а) 50 минут',
      'A: 11 ч 40 мин; B: 10 ч 59 мин.',
    ],
  ])('time sums: %s', (_name, draws, columnA, explanation) => {
    const q = new ColumnGenerator(scripted(draws))._timeArithmetic('id');
    expect([q.columnA, q.explanation]).toEqual([columnA, explanation]);
  });

  it('writes the equation with an en dash and an integer solution', () => {
    const q = new ColumnGenerator(scripted([1, 4, 3, 0, 0, 0]))._solveEquations('id');
    expect(q.columnA).toBe('Значение x, если 3x \u2013 5 = 10');
    expect(q.columnB).toBe('Значение y, если 2y + 1 = 5');
    expect([q.correct, q.explanation]).toEqual(['A', 'x = 5; y = 2.']);
  });

  it.each([
    ['heads', true, [9, 4], 'n (при условии n < 12)', '6', 'D'],
    ['tails', false, [14], 'n (при условии n = 17)', '17', 'C'],
  ])('inequality on %s draws the coin first', (_name, coin, draws, columnA, columnB, correct) => {
    const q = new ColumnGenerator(scripted(draws, [coin]))._inequality('id');
    expect([q.columnA, q.columnB, q.correct]).toEqual([columnA, columnB, correct]);
  });

  it.each([
    [true, 'A', 'Наибольшее нечётное число меньше 24', '23 и 21 → сравните.'],
    [false, 'B', 'Наибольшее нечётное число меньше 20', '19 и 21 → сравните.'],
  ])('odd numbers with the coin %s give %s', (coin, correct, columnA, explanation) => {
    const q = new ColumnGenerator(scripted([0], [coin]))._oddNumbers('id');
    expect([q.columnA, q.columnB, q.correct, q.explanation]).toEqual([
      columnA,
      'Наименьшее нечётное число больше 20',
      correct,
      explanation,
    ]);
  });

  it.each([
    [0, 5, '1/5 км = 200 м.'],
    [4, 100, '1/100 км = 10 м.'],
  ])('metres against km: r(5) = %i picks the denominator %i', (pick, den, explanation) => {
    const q = new ColumnGenerator(scripted([0, pick, 0]))._metersVsKm('id');
    expect([q.columnA, q.columnB, q.explanation]).toEqual([
      'Расстояние в 20 метров',
      `Расстояние в 1/${den} километров`,
      explanation,
    ]);
  });

  it.each([
    [true, '29 дней'],
    [false, '30 дней'],
  ])('days in a month, coin %s', (coin, columnA) => {
    const q = new ColumnGenerator(scripted([], [coin]))._daysInMonth('id');
    expect([q.columnA, q.columnB, q.correct]).toEqual([columnA, 'Количество дней в месяце x', 'D']);
  });

  it('writes the distributive law, the product and the rectangle in their fixed forms', () => {
    const distributive = new ColumnGenerator(scripted([1, 2, 3]))._distributive('id');
    expect([distributive.columnA, distributive.columnB, distributive.explanation]).toEqual([
      '(3 · 9)',
      '(3 · 4) + (3 · 5)',
      '3 · 9 = 3 · (4 + 5) → равны.',
    ]);
    const product = new ColumnGenerator(scripted([0, 0]))._productVsSum('id');
    expect([product.columnA, product.columnB, product.correct, product.explanation]).toEqual([
      '2 · 2',
      '2 + 2',
      'C',
      '2 · 2 = 4; 2 + 2 = 4.',
    ]);
    const rectangle = new ColumnGenerator(scripted([1, 2]))._areaVsPerimeter('id');
    expect([rectangle.columnA, rectangle.correct, rectangle.explanation]).toEqual([
      'Площадь прямоугольника 4 см × 4 см',
      'C',
      'S = 16 см²; P = 16 см.',
    ]);
  });

  // Unequal draws, so a template that draws its numbers in another order shows other texts.
  it.each([
    [
      'percent against a greater fraction',
      (g: ColumnGenerator) => g._percentVsFraction('id'),
      [6, 8, 4],
      ['35%', '5/12', 'B', '35% = 0.35; 5/12 = 0.4166666666666667.'],
    ],
    [
      'percent against a smaller fraction',
      (g: ColumnGenerator) => g._percentVsFraction('id'),
      [18, 0, 2],
      ['95%', '3/4', 'A', '95% = 0.95; 3/4 = 0.75.'],
    ],
    [
      'a long rectangle',
      (g: ColumnGenerator) => g._areaVsPerimeter('id'),
      [0, 5],
      [
        'Площадь прямоугольника 3 см × 7 см',
        'Периметр прямоугольника 3 см × 7 см',
        'A',
        'S = 21 см²; P = 20 см.',
      ],
    ],
    [
      'a narrow rectangle',
      (g: ColumnGenerator) => g._areaVsPerimeter('id'),
      [7, 0],
      [
        'Площадь прямоугольника 10 см × 2 см',
        'Периметр прямоугольника 10 см × 2 см',
        'B',
        'S = 20 см²; P = 24 см.',
      ],
    ],
    [
      'a product above the sum',
      (g: ColumnGenerator) => g._productVsSum('id'),
      [0, 3],
      ['2 · 5', '2 + 5', 'A', '2 · 5 = 10; 2 + 5 = 7.'],
    ],
    [
      'hours and minutes in column B',
      (g: ColumnGenerator) => g._timeArithmetic('id'),
      [0, 0, 0, 0, 3, 21, 2],
      [
        '1 час(а) 0 минут + 1 час(а) 0 минут',
        '8 час(ов) 31 минут – 20 минут',
        'B',
        'A: 2 ч 0 мин; B: 8 ч 11 мин.',
      ],
    ],
    [
      'many metres against a small part of a kilometre',
      (g: ColumnGenerator) => g._metersVsKm('id'),
      [39, 4, 0],
      ['Расстояние в 800 метров', 'Расстояние в 1/100 километров', 'A', '1/100 км = 10 м.'],
    ],
  ])('draw order: %s', (_name, make, draws, expected) => {
    const q = make(new ColumnGenerator(scripted(draws)));
    expect([q.columnA, q.columnB, q.correct, q.explanation]).toEqual(expected);
  });

  it('the identity template always answers equal', () => {
    const q = new ColumnGenerator(scripted([0, 9]))._identityNumber('id');
    expect([q.columnA, q.columnB, q.correct, q.explanation]).toEqual([
      'Значение числа, которое при умножении на 3 даёт 3',
      'Значение числа, которое при умножении на 12 даёт 12',
      'C',
      'Оба числа равны 1 → равны.',
    ]);
  });
});
