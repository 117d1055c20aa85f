import type { LanguageCode } from '../../l10n/app_localizations.ts';
import { nouns } from '../../l10n/count_nouns.ts';
import { kazakhNumberInCase, SUFFIX_HYPHEN } from '../kazakh_suffix.ts';
import { nounFor } from '../plural.ts';

/** Joins a letter or a number to its Kazakh ending: x‑тің, 1‑ге. */
const H = SUFFIX_HYPHEN;

export type Letter = 'A' | 'B' | 'C' | 'D';

/** A value with its unit, already written out: "3 ч 50 мин", "36 см²". */
type Shown = string;

/** The texts of the twelve generated comparisons in one language; numbers come in already formatted. */
export interface ColumnWording {
  readonly answer: (letter: Letter) => string;
  readonly topics: {
    readonly decimals: string;
    readonly equations: string;
    readonly inequalities: string;
    readonly arithmetic: string;
    readonly parity: string;
    readonly time: string;
    readonly percents: string;
    readonly units: string;
    readonly calendar: string;
    readonly distributive: string;
    readonly geometry: string;
  };
  readonly equationX: (k: number, m: number, c: number) => string;
  readonly equationY: (k: number, m: number, c: number) => string;
  readonly naturalBelow: (bound: number) => string;
  readonly naturalEquals: (n: number) => string;
  /** Why n below `bound` may lie on either side of `other` (1 ≤ other < bound − 1). */
  readonly naturalOpen: (bound: number, other: number) => string;
  readonly naturalFixed: (n: number) => string;
  readonly identity: (k: number) => string;
  readonly identityWhy: (ka: number, kb: number) => string;
  readonly largestOddBelow: (n: number) => string;
  readonly smallestOddAbove: (n: number) => string;
  readonly hoursMinutes: (hours: number, minutes: number) => Shown;
  readonly minutes: (minutes: number) => Shown;
  readonly columnsAre: (a: string, b: string) => string;
  readonly metres: (m: number) => string;
  readonly kmFraction: (num: number, den: number) => string;
  readonly days: (days: number) => string;
  readonly daysInMonthX: string;
  readonly daysWhy: string;
  readonly rectangleArea: (l: number, w: number) => string;
  readonly squareAreaByPerimeter: (p: number) => string;
  readonly areasWhy: (l: number, w: number, p: number, side: number) => string;
}

const RU: ColumnWording = {
  answer: (letter) => `Ответ: ${letter}.`,
  topics: {
    decimals: 'Сравнение чисел',
    equations: 'Уравнения',
    inequalities: 'Неравенства',
    arithmetic: 'Арифметика',
    parity: 'Чётность и нечётность',
    time: 'Время',
    percents: 'Проценты и дроби',
    units: 'Единицы измерения',
    calendar: 'Календарь',
    distributive: 'Распределительный закон',
    geometry: 'Геометрия',
  },
  equationX: (k, m, c) => `Значение x, если ${k}x – ${m} = ${c}`,
  equationY: (k, m, c) => `Значение y, если ${k}y + ${m} = ${c}`,
  naturalBelow: (bound) => `n, если n — натуральное число и n < ${bound}`,
  naturalEquals: (n) => `n, если n = ${n}`,
  naturalOpen: (bound, other) =>
    other === 1
      ? `Натуральное n меньше ${bound} может быть равно 1, а может быть больше 1, поэтому сравнить нельзя.`
      : `Натуральное n меньше ${bound} может быть меньше ${other}, а может быть больше ${other}, поэтому сравнить нельзя.`,
  naturalFixed: (n) => `n = ${n}, и в колонке B тоже ${n}.`,
  identity: (k) => `Значение числа, которое при умножении на ${k} даёт ${k}`,
  identityWhy: (ka, kb) => `В обеих колонках число 1: 1 · ${ka} = ${ka} и 1 · ${kb} = ${kb}.`,
  largestOddBelow: (n) => `Наибольшее нечётное число меньше ${n}`,
  smallestOddAbove: (n) => `Наименьшее нечётное число больше ${n}`,
  hoursMinutes: (hours, minutes) => (minutes === 0 ? `${hours} ч` : `${hours} ч ${minutes} мин`),
  minutes: (minutes) => `${minutes} мин`,
  columnsAre: (a, b) => `Колонка A: ${a}; колонка B: ${b}.`,
  metres: (m) => `Расстояние в ${m} ${nounFor('ru', m, nouns.metre)}`,
  kmFraction: (num, den) => `Расстояние в ${num}/${den} километра`,
  days: (days) => `${days} ${nounFor('ru', days, nouns.day)}`,
  daysInMonthX: 'Количество дней в месяце x',
  daysWhy:
    'В месяце бывает 28, 29, 30 или 31 день, а какой месяц обозначен буквой x, неизвестно, поэтому сравнить нельзя.',
  rectangleArea: (l, w) => `Площадь прямоугольника со сторонами ${l} см и ${w} см`,
  squareAreaByPerimeter: (p) => `Площадь квадрата с периметром ${p} см`,
  areasWhy: (l, w, p, side) =>
    `Прямоугольник: ${l} · ${w} = ${l * w} см²; сторона квадрата ${p} : 4 = ${side} см, его площадь ${side} · ${side} = ${side * side} см².`,
};

const KK: ColumnWording = {
  answer: (letter) => `Жауабы: ${letter}.`,
  topics: {
    decimals: 'Сандарды салыстыру',
    equations: 'Теңдеулер',
    inequalities: 'Теңсіздіктер',
    arithmetic: 'Арифметика',
    parity: 'Жұп және тақ сандар',
    time: 'Уақыт',
    percents: 'Пайыздар мен бөлшектер',
    units: 'Өлшем бірліктері',
    calendar: 'Күнтізбе',
    distributive: 'Үлестірімділік заңы',
    geometry: 'Геометрия',
  },
  equationX: (k, m, c) => `${k}x – ${m} = ${c} болғандағы x${H}тің мәні`,
  equationY: (k, m, c) => `${k}y + ${m} = ${c} болғандағы y${H}тің мәні`,
  naturalBelow: (bound) => `n < ${bound} болатын натурал n саны`,
  naturalEquals: (n) => `n = ${n} болғандағы n${H}нің мәні`,
  naturalOpen: (bound, other) =>
    other === 1
      ? `${kazakhNumberInCase(bound, 'ablative')} кіші натурал n саны 1${H}ге тең де, 1${H}ден үлкен де бола алады, сондықтан салыстыруға болмайды.`
      : `${kazakhNumberInCase(bound, 'ablative')} кіші натурал n саны ${kazakhNumberInCase(other, 'ablative')} кіші де, үлкен де бола алады, сондықтан салыстыруға болмайды.`,
  naturalFixed: (n) => `n = ${n}, В бағанында да ${n}.`,
  identity: (k) => `${kazakhNumberInCase(k, 'dative')} көбейткенде ${k} шығатын сан`,
  identityWhy: (ka, kb) => `Екі бағанда да 1 саны: 1 · ${ka} = ${ka} және 1 · ${kb} = ${kb}.`,
  largestOddBelow: (n) => `${kazakhNumberInCase(n, 'ablative')} кіші ең үлкен тақ сан`,
  smallestOddAbove: (n) => `${kazakhNumberInCase(n, 'ablative')} үлкен ең кіші тақ сан`,
  hoursMinutes: (hours, minutes) => (minutes === 0 ? `${hours} сағ` : `${hours} сағ ${minutes} мин`),
  minutes: (minutes) => `${minutes} мин`,
  columnsAre: (a, b) => `А бағаны: ${a}; В бағаны: ${b}.`,
  metres: (m) => `${m} метр қашықтық`,
  kmFraction: (num, den) => `${num}/${den} километр қашықтық`,
  days: (days) => `${days} күн`,
  daysInMonthX: 'x айындағы күн саны',
  daysWhy: `Айда 28, 29, 30 немесе 31 күн болады, ал x${H}тің қай ай екені белгісіз, сондықтан салыстыруға болмайды.`,
  rectangleArea: (l, w) => `Қабырғалары ${l} см және ${w} см болатын тіктөртбұрыштың ауданы`,
  squareAreaByPerimeter: (p) => `Периметрі ${p} см болатын шаршының ауданы`,
  areasWhy: (l, w, p, side) =>
    `Тіктөртбұрыш: ${l} · ${w} = ${l * w} см²; шаршының қабырғасы ${p} : 4 = ${side} см, ауданы ${side} · ${side} = ${side * side} см².`,
};

export const COLUMN_WORDING: Readonly<Record<LanguageCode, ColumnWording>> = { ru: RU, kk: KK };
