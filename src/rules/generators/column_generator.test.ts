import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { ColumnQuestion } from '../../models/column_question.ts';
import type { Random } from '../../platform/random.ts';
import { seededRandom } from '../../platform/random.ts';
import { ColumnGenerator, fractionAsDecimal, thousandths } from './column_generator.ts';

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
      const bound = /^n, если n — натуральное число и n < (\d+)$/.exec(a);
      if (bound !== null) {
        // A natural n below the bound lies on either side of column B only when 1 ≤ B < bound − 1.
        expect(num(b)).toBeGreaterThanOrEqual(1);
        expect(num(b)).toBeLessThan(num(bound[1] ?? '') - 1);
        return 'D';
      }
      const [n = 0] = match(a, /^n, если n = (\d+)$/);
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
      const minutes = (text: string): number => {
        const [h = 0, m = 0] = match(text.includes('мин') ? text : `${text} 0 мин`, /^(\d+) ч (\d+) мин$/);
        return 60 * h + m;
      };
      const [first = '', second = ''] = a.split(' + ');
      const [from = '', minus = ''] = b.split(' – ');
      const va = minutes(first) + minutes(second);
      const vb = minutes(from) - (match(minus, /^(\d+) мин$/)[0] ?? 0);
      expect(va).toBeGreaterThanOrEqual(120);
      expect(vb).toBeGreaterThanOrEqual(260);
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
      const [n = 0, d = 0] = match(b, /^Расстояние в (\d+)\/(\d+) километра$/);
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
      const [l = 0, w = 0] = match(a, /^Площадь прямоугольника со сторонами (\d+) см и (\d+) см$/);
      const [p = 0] = match(b, /^Площадь квадрата с периметром (\d+) см$/);
      return letter(l * w, (p / 4) ** 2);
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
    expect(fractionAsDecimal('ru', num, den, other)).toEqual({ text, rounded });
    expect(fractionAsDecimal('kk', num, den, other)).toEqual({ text, rounded });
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
    expect(q.explanation).toBe('0,010 + 0,001 = 0,011; 0,899 + 0,090 = 0,989; 0,011 < 0,989. Ответ: B.');
  });

  it('25% against 1/4 is equal', () => {
    const q = new ColumnGenerator(scripted([4, 0, 0]))._percentVsFraction('id');
    expect([q.columnA, q.columnB, q.correct, q.explanation]).toEqual([
      '25%',
      '1/4',
      'C',
      '25% = 0,25; 1/4 = 0,25; 0,25 = 0,25. Ответ: C.',
    ]);
  });

  it.each([
    [
      'the smallest sums',
      [0, 0, 0, 0, 0, 0, 4],
      '1 ч + 1 ч',
      '5 ч 10 мин – 50 мин',
      'Колонка A: 2 ч; колонка B: 4 ч 20 мин. 2 ч < 4 ч 20 мин. Ответ: B.',
    ],
    [
      'the largest sums',
      [4, 5, 4, 5, 5, 49, 0],
      '5 ч 50 мин + 5 ч 50 мин',
      '10 ч 59 мин – 10 мин',
      'Колонка A: 11 ч 40 мин; колонка B: 10 ч 49 мин. 11 ч 40 мин > 10 ч 49 мин. Ответ: A.',
    ],
  ])('time sums: %s', (_name, draws, columnA, columnB, explanation) => {
    const q = new ColumnGenerator(scripted(draws))._timeArithmetic('id');
    expect([q.columnA, q.columnB, q.explanation]).toEqual([columnA, columnB, explanation]);
  });

  it('writes the equation with an en dash and an integer solution', () => {
    const q = new ColumnGenerator(scripted([1, 4, 3, 0, 0, 0]))._solveEquations('id');
    expect(q.columnA).toBe('Значение x, если 3x \u2013 5 = 10');
    expect(q.columnB).toBe('Значение y, если 2y + 1 = 5');
    expect([q.correct, q.explanation]).toEqual([
      'A',
      '3x = 10 + 5 = 15, x = 5; 2y = 5 \u2013 1 = 4, y = 2; 5 > 2. Ответ: A.',
    ]);
  });

  it.each([
    ['heads', true, [9, 4], 'n, если n — натуральное число и n < 12', '6', 'D'],
    ['heads with the smallest bound', true, [0, 0], 'n, если n — натуральное число и n < 3', '1', 'D'],
    ['tails', false, [14], 'n, если n = 17', '17', 'C'],
  ])('inequality on %s draws the coin first', (_name, coin, draws, columnA, columnB, correct) => {
    const q = new ColumnGenerator(scripted(draws, [coin]))._inequality('id');
    expect([q.columnA, q.columnB, q.correct]).toEqual([columnA, columnB, correct]);
  });

  it.each([
    [
      true,
      'A',
      'Наибольшее нечётное число меньше 24',
      'Наибольшее нечётное число меньше 24 — 23. Наименьшее нечётное число больше 20 — 21. 23 > 21. Ответ: A.',
    ],
    [
      false,
      'B',
      'Наибольшее нечётное число меньше 20',
      'Наибольшее нечётное число меньше 20 — 19. Наименьшее нечётное число больше 20 — 21. 19 < 21. Ответ: B.',
    ],
  ])('odd numbers with the coin %s give %s and say so', (coin, correct, columnA, explanation) => {
    const q = new ColumnGenerator(scripted([0], [coin]))._oddNumbers('id');
    expect([q.columnA, q.columnB, q.correct, q.explanation]).toEqual([
      columnA,
      'Наименьшее нечётное число больше 20',
      correct,
      explanation,
    ]);
  });

  it.each([
    [0, 5, '1/5 км = 1000 · 1 : 5 = 200 м; 20 м < 200 м. Ответ: B.'],
    [4, 100, '1/100 км = 1000 · 1 : 100 = 10 м; 20 м > 10 м. Ответ: A.'],
  ])('metres against km: r(5) = %i picks the denominator %i', (pick, den, explanation) => {
    const q = new ColumnGenerator(scripted([0, pick, 0]))._metersVsKm('id');
    expect([q.columnA, q.columnB, q.explanation]).toEqual([
      'Расстояние в 20 метров',
      `Расстояние в 1/${den} километра`,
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

  it('writes the distributive law, the product and the areas in their fixed forms', () => {
    const distributive = new ColumnGenerator(scripted([1, 2, 3]))._distributive('id');
    expect([distributive.columnA, distributive.columnB, distributive.explanation]).toEqual([
      '(3 · 9)',
      '(3 · 4) + (3 · 5)',
      '3 · 9 = 3 · (4 + 5) = 3 · 4 + 3 · 5 = 27. Ответ: C.',
    ]);
    const product = new ColumnGenerator(scripted([0, 0]))._productVsSum('id');
    expect([product.columnA, product.columnB, product.correct, product.explanation]).toEqual([
      '2 · 2',
      '2 + 2',
      'C',
      '2 · 2 = 4; 2 + 2 = 4; 4 = 4. Ответ: C.',
    ]);
    const areas = new ColumnGenerator(scripted([1, 2, 1]))._areaVsPerimeter('id');
    expect([areas.columnA, areas.columnB, areas.correct, areas.explanation]).toEqual([
      'Площадь прямоугольника со сторонами 4 см и 4 см',
      'Площадь квадрата с периметром 16 см',
      'C',
      'Прямоугольник: 4 · 4 = 16 см²; сторона квадрата 16 : 4 = 4 см, его площадь 4 · 4 = 16 см². 16 = 16. Ответ: C.',
    ]);
  });

  // Unequal draws, so a template that draws its numbers in another order shows other texts.
  it.each([
    [
      'percent against a greater fraction',
      (g: ColumnGenerator) => g._percentVsFraction('id'),
      [6, 8, 4],
      ['35%', '5/12', 'B', '35% = 0,35; 5/12 ≈ 0,42; 0,35 < 0,42. Ответ: B.'],
    ],
    [
      'percent against a smaller fraction',
      (g: ColumnGenerator) => g._percentVsFraction('id'),
      [18, 0, 2],
      ['95%', '3/4', 'A', '95% = 0,95; 3/4 = 0,75; 0,95 > 0,75. Ответ: A.'],
    ],
    [
      'a long rectangle against a small square',
      (g: ColumnGenerator) => g._areaVsPerimeter('id'),
      [0, 5, 1],
      [
        'Площадь прямоугольника со сторонами 3 см и 7 см',
        'Площадь квадрата с периметром 16 см',
        'A',
        'Прямоугольник: 3 · 7 = 21 см²; сторона квадрата 16 : 4 = 4 см, его площадь 4 · 4 = 16 см². 21 > 16. Ответ: A.',
      ],
    ],
    [
      'a narrow rectangle against a large square',
      (g: ColumnGenerator) => g._areaVsPerimeter('id'),
      [7, 0, 7],
      [
        'Площадь прямоугольника со сторонами 10 см и 2 см',
        'Площадь квадрата с периметром 40 см',
        'B',
        'Прямоугольник: 10 · 2 = 20 см²; сторона квадрата 40 : 4 = 10 см, его площадь 10 · 10 = 100 см². 20 < 100. Ответ: B.',
      ],
    ],
    [
      'a product above the sum',
      (g: ColumnGenerator) => g._productVsSum('id'),
      [0, 3],
      ['2 · 5', '2 + 5', 'A', '2 · 5 = 10; 2 + 5 = 7; 10 > 7. Ответ: A.'],
    ],
    [
      'hours and minutes in column B',
      (g: ColumnGenerator) => g._timeArithmetic('id'),
      [0, 0, 0, 0, 3, 21, 1],
      [
        '1 ч + 1 ч',
        '8 ч 31 мин – 20 мин',
        'B',
        'Колонка A: 2 ч; колонка B: 8 ч 11 мин. 2 ч < 8 ч 11 мин. Ответ: B.',
      ],
    ],
    [
      'many metres against a small part of a kilometre',
      (g: ColumnGenerator) => g._metersVsKm('id'),
      [39, 4, 0],
      [
        'Расстояние в 800 метров',
        'Расстояние в 1/100 километра',
        'A',
        '1/100 км = 1000 · 1 : 100 = 10 м; 800 м > 10 м. Ответ: A.',
      ],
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
      'В обеих колонках число 1: 1 · 3 = 3 и 1 · 12 = 12. Ответ: C.',
    ]);
  });
});

describe('the generated comparisons in Russian and in Kazakh', () => {
  // 200 builds of 50: 10,000 items in each language, the same seeds for both.
  const seeds = Array.from({ length: 200 }, (_, i) => i * 7919 + 1);
  const pairs = seeds.flatMap((seed) => {
    const ru = new ColumnGenerator(seededRandom(seed), 'ru').generate();
    const kk = new ColumnGenerator(seededRandom(seed), 'kk').generate();
    return ru.map((q, i) => [q, kk[i] as ColumnQuestion] as const);
  });
  const items = { ru: pairs.map(([ru]) => ru), kk: pairs.map(([, kk]) => kk) };
  const texts = (q: ColumnQuestion) => [q.columnA, q.columnB, q.explanation ?? ''];
  const numbersIn = (text: string) => text.match(/\d+(?:,\d+)?/g) ?? [];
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
      for (const q of items[code])
        expect(q.explanation).toMatch(new RegExp(`\\. ${answerLine}: ${q.correct}\\.$`));
    });

    it('no explanation shows float noise or a decimal point', () => {
      for (const q of items[code]) {
        expect(q.explanation).not.toMatch(/\d\.\d/);
        expect(q.explanation).not.toMatch(/\d,\d{4,}/);
      }
    });

    it('a rounded decimal is marked with ≈, an exact one with =', () => {
      for (const q of items[code].filter((item) => /^\d+%$/.test(item.columnA))) {
        const [num = 0, den = 0] = q.columnB.split('/').map(Number);
        const shown = new RegExp(`${q.columnB} ([=≈]) (0,\\d+)`).exec(q.explanation ?? '');
        expect(shown, q.explanation).not.toBeNull();
        const value = Number(shown?.[2]?.replace(',', '.'));
        expect(shown?.[1]).toBe(value === num / den ? '=' : '≈');
        expect(Math.abs(value - num / den)).toBeLessThan(0.005 + 1e-12);
      }
    });

    it('the two columns of a measurement compare the same quantity in the same unit', () => {
      const quantity = (text: string): string | null => {
        if (/^Площадь|ауданы$/.test(text)) return 'area';
        if (/^Периметр|периметрі$/.test(text)) return 'perimeter';
        if (/^Расстояние|қашықтық$/.test(text)) return 'distance';
        return null;
      };
      const measured = items[code].filter(
        (q) => quantity(q.columnA) !== null || quantity(q.columnB) !== null,
      );
      expect(measured.length).toBeGreaterThan(0);
      for (const q of measured)
        expect(quantity(q.columnB), `${q.columnA} | ${q.columnB}`).toBe(quantity(q.columnA));
    });

    it('an inequality that leaves n open says n is natural', () => {
      const natural = { ru: 'натуральное число', kk: 'натурал n саны' }[code];
      const open = items[code].filter((q) => q.columnA.includes('<'));
      expect(open.length).toBeGreaterThan(0);
      for (const q of open) {
        expect(q.columnA).toContain(natural);
        expect(Number(q.columnB)).toBeGreaterThanOrEqual(1);
      }
    });
  });
});
