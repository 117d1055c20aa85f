/*
 * Turns the numbers of a generated comparison into Russian or Kazakh text: the column contents,
 * the topic and the sentences of the explanation. ColumnGenerator draws the numbers, decides the
 * answer, and calls these functions to word both. The functions hold no state and do not check
 * their arguments, so a sentence is true only if the caller picked the one that fits its numbers.
 * Both languages fill the same interface, which keeps the templates free of language branches.
 * Month numbers are indexes into lists that leave out February.
 */
import type { LanguageCode } from '../../models/language.ts';
import { nouns } from '../../l10n/count_nouns.ts';
import { kazakhNumberInCase, SUFFIX_HYPHEN } from '../kazakh_suffix.ts';
import { nounFor } from '../plural.ts';

/** Joins a letter or a number to its Kazakh ending: x‑тің, 1‑ге. */
const H = SUFFIX_HYPHEN;
/** Keeps a number on the line of its unit: "20 см" never breaks after the 20. */
const U = '\u00a0';

/**
 * A means column A is greater, B that column B is greater, C that they are equal, and D that the
 * numbers given do not settle it.
 */
export type Letter = 'A' | 'B' | 'C' | 'D';

/** A value with its unit, already written out: "3 ч 50 мин", "36 см²". */
type Shown = string;

/** Months other than February, in calendar order, with their number of days. */
export const MONTH_DAYS: readonly number[] = [31, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The texts of the generated comparisons in one language; numbers come in already formatted. */
export interface ColumnWording {
  readonly answer: (letter: Letter) => string;
  /**
   * Topic labels name the skill, not the template, so templates may share one.
   */
  readonly topics: {
    readonly decimals: string;
    readonly equations: string;
    readonly inequalities: string;
    readonly arithmetic: string;
    readonly factors: string;
    readonly parity: string;
    readonly time: string;
    readonly percents: string;
    readonly units: string;
    readonly calendar: string;
    readonly distributive: string;
    readonly geometry: string;
    readonly letters: string;
    readonly digits: string;
    readonly pairs: string;
  };
  /**
   * The subtraction form kx − m = c, so x = (c + m) : k. With 3, 4 and 11 it reads 3x − 4 = 11 and
   * x is 5. Nothing is solved here; a whole answer depends on the numbers passed in.
   */
  readonly equationX: (k: number, m: number, c: number) => string;
  /**
   * The addition form ky + m = c, so y = (c − m) : k: 2y + 3 = 11 gives y = 4.
   */
  readonly equationY: (k: number, m: number, c: number) => string;
  /** A natural n strictly between lo and hi. */
  readonly naturalBetween: (lo: number, hi: number) => string;
  /** The natural numbers that fit, listed: "Условию подходят натуральные числа: 4, 5, 6." */
  readonly naturalsThatFit: (values: readonly number[]) => string;
  /**
   * "They" in this sentence and the next refers to a list of numbers, so it has to follow
   * naturalsThatFit.
   */
  readonly allAbove: (k: number) => string;
  readonly allBelow: (k: number) => string;
  /**
   * States that column B holds n as well, so it fits only the equal case.
   */
  readonly onlyOne: (n: number) => string;
  /** Two values of n on the two sides of column B, and so no answer. */
  readonly eitherSide: (first: string, second: string) => string;
  /**
   * A clause without a capital or full stop, made to be placed inside a sentence such as
   * eitherSide.
   */
  readonly ifNIs: (n: number, relation: string) => string;
  readonly factorOf: (k: number, product: number) => string;
  /**
   * The quotient is printed as given, not computed: the caller must pass x = product : k, as in 36
   * : 4 = 9.
   */
  readonly factorWhy: (k: number, product: number, x: number) => string;
  /**
   * Strictly below: both 14 and 15 lead to 13.
   */
  readonly largestOddBelow: (n: number) => string;
  /**
   * Strictly above: 14 leads to 15, but 15 leads to 17.
   */
  readonly smallestOddAbove: (n: number) => string;
  /**
   * Minutes are not carried into hours, so they should already be under 60.
   */
  readonly hoursMinutes: (hours: number, minutes: number) => Shown;
  readonly minutes: (minutes: number) => Shown;
  readonly columnsAre: (a: string, b: string) => string;
  readonly metres: (m: number) => string;
  /**
   * The fraction is shown as passed, without reducing it: 2 and 4 give 2/4.
   */
  readonly kmFraction: (num: number, den: number) => string;
  readonly days: (days: number) => string;
  readonly daysInMonthX: string;
  /** The days of month `month` (0 = January, then March … December; February is left out). */
  readonly daysInMonth: (month: number) => string;
  /**
   * A whole sentence with its full stop; daysInMonth in the generator adds the relation after it.
   */
  readonly monthHas: (month: number, days: number) => string;
  /**
   * Only for days below 28, because the text itself asserts "days < 28".
   */
  readonly anyMonthAtLeast: (days: number) => string;
  /**
   * Only for days above 31, for the same reason: the sign is part of the text.
   */
  readonly anyMonthAtMost: (days: number) => string;
  /** Month x may be February (28 days) or January (31): the two comparisons that follow. */
  readonly monthEither: (withShort: string, withLong: string) => string;
  readonly rectangleArea: (l: number, w: number) => string;
  /**
   * Takes the perimeter, not the side; the child has to divide by 4 first.
   */
  readonly squareAreaByPerimeter: (p: number) => string;
  /**
   * Works out both areas but leaves the comparison to the caller. For 6, 4, 20 and 5 it shows 6 ·
   * 4 = 24, 20 : 4 = 5 and 5 · 5 = 25. The perimeter p must equal 4 · side, or the printed
   * division is false.
   */
  readonly areasWhy: (l: number, w: number, p: number, side: number) => string;
  /** "a + 5, если a и b — натуральные числа и a > b". */
  readonly sumWithOrder: (k: number) => string;
  /**
   * Needs k ≥ m; with a smaller k the order of a and b no longer decides the answer.
   */
  readonly orderKeeps: (k: number, m: number) => string;
  /** Two pairs (a, b) with a > b that compare differently. */
  readonly orderOpen: (first: string, second: string) => string;
  /**
   * One numeric example for orderOpen; the pair must satisfy a > b, and the relation is worked out
   * by the caller.
   */
  readonly pairCase: (a: number, b: number, relation: string) => string;
  readonly letterWithDifference: (d: number) => string;
  /**
   * Since b stands on both sides, the relation passed in is that of d to m alone.
   */
  readonly differenceWhy: (d: number, m: number, relation: string) => string;
  /** A three-digit number with a hidden tens digit: "4∗7 (∗ — любая цифра)". */
  readonly hiddenDigit: (hundreds: number, units: number) => string;
  /**
   * The ends differ by 90, the hidden tens digit running from 0 to 9: 4∗7 goes from 407 to 497.
   */
  readonly hiddenRange: (least: number, greatest: number) => string;
  /** "x + y, если x и y — натуральные числа и x · y = 12". */
  readonly sumOfFactors: (product: number) => string;
  /** The pairs of natural factors of the product and their sums. */
  readonly factorPairs: (product: number, pairs: readonly (readonly [number, number])[]) => string;
  /**
   * Needs least > k: if even the smallest sum exceeds k, they all do.
   */
  readonly sumsAtLeast: (least: number, k: number) => string;
  /**
   * Needs greatest < k, the mirror case.
   */
  readonly sumsAtMost: (greatest: number, k: number) => string;
  /**
   * For a product with a single factor pair whose sum is also column B's number: 7 gives only 1
   * and 7, so the sum is 8.
   */
  readonly onePair: (sum: number) => string;
}

/**
 * In the case that follows "в", and in the same order as MONTH_DAYS: index 1 is March. The lists
 * must stay aligned, or a month is shown with another's length.
 */
const RU_MONTHS_IN = [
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
 * Base forms, because the word "ай" after the name takes the ending. The order again matches
 * MONTH_DAYS.
 */
const KK_MONTHS = [
  'Қаңтар',
  'Наурыз',
  'Сәуір',
  'Мамыр',
  'Маусым',
  'Шілде',
  'Тамыз',
  'Қыркүйек',
  'Қазан',
  'Қараша',
  'Желтоқсан',
];

/** An equation that never breaks across lines: its spaces become no-break ones. */
const equation = (text: string): string => text.replace(/ /g, U);

/** A clause that opens a sentence: "если n = 4, …" → "Если n = 4, …". */
const opening = (clause: string): string => clause.charAt(0).toUpperCase() + clause.slice(1);

/**
 * Russian changes the noun with the count (21 день, 22 дня, 25 дней), so the form is looked up for
 * each number.
 */
const ruDays = (days: number): string => `${days}${U}${nounFor('ru', days, nouns.day)}`;

const RU: ColumnWording = {
  answer: (letter) => `Ответ: ${letter}.`,
  topics: {
    decimals: 'Сравнение чисел',
    equations: 'Уравнения',
    inequalities: 'Неравенства',
    arithmetic: 'Арифметика',
    factors: 'Умножение и деление',
    parity: 'Чётность и нечётность',
    time: 'Время',
    percents: 'Проценты и дроби',
    units: 'Единицы измерения',
    calendar: 'Календарь',
    distributive: 'Распределительный закон',
    geometry: 'Геометрия',
    letters: 'Выражения с буквами',
    digits: 'Разряды чисел',
    pairs: 'Перебор вариантов',
  },
  equationX: (k, m, c) => `Значение x, если ${equation(`${k}x − ${m} = ${c}`)}`,
  equationY: (k, m, c) => `Значение y, если ${equation(`${k}y + ${m} = ${c}`)}`,
  naturalBetween: (lo, hi) => `Натуральное число n, если ${lo} < n < ${hi}`,
  // A single value needs singular wording, so the list form is used only for other counts.
  naturalsThatFit: (values) =>
    values.length === 1
      ? `Условию подходит одно натуральное число: ${values[0] ?? ''}.`
      : `Условию подходят натуральные числа: ${values.join(', ')}.`,
  allAbove: (k) => `Все они больше ${k}.`,
  allBelow: (k) => `Все они меньше ${k}.`,
  onlyOne: (n) => `Значит, n = ${n}, и в колонке B тоже ${n}.`,
  // The first part may be a clause from ifNIs, which needs a capital here; a relation that begins
  // with a digit passes through opening unchanged.
  eitherSide: (first, second) => `${opening(first)}, а ${second}, поэтому сравнить нельзя.`,
  ifNIs: (n, relation) => `если n = ${n}, то ${relation}`,
  factorOf: (k, product) => `Число, которое при умножении на ${k} даёт ${product}`,
  factorWhy: (k, product, x) => `${product} : ${k} = ${x}`,
  largestOddBelow: (n) => `Наибольшее нечётное число меньше ${n}`,
  smallestOddAbove: (n) => `Наименьшее нечётное число больше ${n}`,
  hoursMinutes: (hours, minutes) => (minutes === 0 ? `${hours}${U}ч` : `${hours}${U}ч ${minutes}${U}мин`),
  minutes: (minutes) => `${minutes}${U}мин`,
  columnsAre: (a, b) => `Колонка A: ${a}; колонка B: ${b}.`,
  metres: (m) => `Расстояние в ${m}${U}${nounFor('ru', m, nouns.metre)}`,
  kmFraction: (num, den) => `Расстояние в ${num}/${den} километра`,
  days: ruDays,
  daysInMonthX: 'Количество дней в месяце x',
  daysInMonth: (month) => `Количество дней в ${RU_MONTHS_IN[month] ?? ''}`,
  monthHas: (month, days) => `В ${RU_MONTHS_IN[month] ?? ''} ${ruDays(days)}.`,
  anyMonthAtLeast: (days) => `В любом месяце не меньше 28 дней, а ${days} < 28.`,
  anyMonthAtMost: (days) => `В любом месяце не больше 31 дня, а ${days} > 31.`,
  // The two relations must differ for the conclusion to hold: 30 days give 30 > 28 and 30 < 31,
  // while 28 gives 28 = 28 and 28 < 31.
  monthEither: (withShort, withLong) =>
    `В месяце бывает от 28 до 31 дня: если x — февраль (28 дней), то ${withShort}, а если x — январь (31 день), то ${withLong}. Поэтому сравнить нельзя.`,
  rectangleArea: (l, w) => `Площадь прямоугольника со сторонами ${l}${U}см и ${w}${U}см`,
  squareAreaByPerimeter: (p) => `Площадь квадрата с периметром ${p}${U}см`,
  areasWhy: (l, w, p, side) =>
    `Прямоугольник: ${l} · ${w} = ${l * w}${U}см²; сторона квадрата ${p} : 4 = ${side}${U}см, его площадь ${side} · ${side} = ${side * side}${U}см².`,
  sumWithOrder: (k) => `a + ${k}, если a и b — натуральные числа и a > b`,
  // With k = m the second step would claim b + k > b + k, which is false, so it is dropped. With k
  // = 5 and m = 3 the chain runs a + 5 > b + 5 > b + 3.
  orderKeeps: (k, m) =>
    k === m
      ? `Раз a > b, то a + ${k} > b + ${k}.`
      : `Раз a > b, то a + ${k} > b + ${k}, а b + ${k} > b + ${m}.`,
  // For k = 3 and m = 5 the generator passes a = 2, b = 1 with 5 < 6, then a = 6, b = 1 with 9 >
  // 6.
  orderOpen: (first, second) => `${opening(first)}; ${second}. Поэтому сравнить нельзя.`,
  pairCase: (a, b, relation) => `при a = ${a}, b = ${b} получаем ${relation}`,
  letterWithDifference: (d) => `a, если a = b + ${d}`,
  differenceWhy: (d, m, relation) => `Колонка A равна b + ${d}, колонка B — b + ${m}, а ${relation}.`,
  hiddenDigit: (hundreds, units) => `Число ${hundreds}∗${units}, где ∗ — любая цифра`,
  hiddenRange: (least, greatest) => `Число может быть от ${least} (∗ = 0) до ${greatest} (∗ = 9).`,
  sumOfFactors: (product) => `x + y, если x и y — натуральные числа и x · y = ${product}`,
  // Pairs and sums are listed in the same order, so each sum can be matched to its pair: 12 gives
  // 1 and 12, 2 and 6, 3 and 4, then 13, 8, 7. One pair switches both halves to the singular.
  factorPairs: (product, pairs) =>
    `Произведение ${product} дают ${pairs.length === 1 ? 'только числа' : 'пары'} ${pairs.map(([x, y]) => `${x} и ${y}`).join(', ')}; ${pairs.length === 1 ? 'их сумма' : 'их суммы'}: ${pairs.map(([x, y]) => x + y).join(', ')}.`,
  sumsAtLeast: (least, k) => `Наименьшая сумма ${least}, а ${least} > ${k}.`,
  sumsAtMost: (greatest, k) => `Наибольшая сумма ${greatest}, а ${greatest} < ${k}.`,
  onePair: (sum) => `Значит, x + y = ${sum}, и в колонке B тоже ${sum}.`,
};

/**
 * A Kazakh noun stays singular after a number, so no form has to be chosen.
 */
const kkDays = (days: number): string => `${days}${U}күн`;

const KK: ColumnWording = {
  answer: (letter) => `Жауабы: ${letter}.`,
  topics: {
    decimals: 'Сандарды салыстыру',
    equations: 'Теңдеулер',
    inequalities: 'Теңсіздіктер',
    arithmetic: 'Арифметика',
    factors: 'Көбейту және бөлу',
    parity: 'Жұп және тақ сандар',
    time: 'Уақыт',
    percents: 'Пайыздар мен бөлшектер',
    units: 'Өлшем бірліктері',
    calendar: 'Күнтізбе',
    distributive: 'Үлестірімділік заңы',
    geometry: 'Геометрия',
    letters: 'Әріпті өрнектер',
    digits: 'Сан разрядтары',
    pairs: 'Нұсқаларды іріктеу',
  },
  // The ending after x is fixed because the letter is; endings on numbers depend on the number and
  // go through kazakhNumberInCase.
  equationX: (k, m, c) => `${equation(`${k}x − ${m} = ${c}`)} болғандағы x${H}тің мәні`,
  equationY: (k, m, c) => `${equation(`${k}y + ${m} = ${c}`)} болғандағы y${H}тің мәні`,
  naturalBetween: (lo, hi) => `${lo} < n < ${hi} болатын натурал n саны`,
  naturalsThatFit: (values) =>
    values.length === 1
      ? `Шартқа бір ғана натурал сан сай келеді: ${values[0] ?? ''}.`
      : `Шартқа сай натурал сандар: ${values.join(', ')}.`,
  // Kazakh puts the number compared with in the ablative, before "үлкен" or "кіші".
  allAbove: (k) => `Олардың бәрі ${kazakhNumberInCase(k, 'ablative')} үлкен.`,
  allBelow: (k) => `Олардың бәрі ${kazakhNumberInCase(k, 'ablative')} кіші.`,
  onlyOne: (n) => `Демек, n = ${n}, В бағанында да ${n}.`,
  // No capital is added, unlike in Russian: the first part can begin with the variable n, and "N"
  // would be a different letter.
  eitherSide: (first, second) => `${first}, ал ${second}, сондықтан салыстыруға болмайды.`,
  ifNIs: (n, relation) => `n = ${n} болса, ${relation}`,
  factorOf: (k, product) => `${kazakhNumberInCase(k, 'dative')} көбейткенде ${product} шығатын сан`,
  factorWhy: (k, product, x) => `${product} : ${k} = ${x}`,
  largestOddBelow: (n) => `${kazakhNumberInCase(n, 'ablative')} кіші ең үлкен тақ сан`,
  smallestOddAbove: (n) => `${kazakhNumberInCase(n, 'ablative')} үлкен ең кіші тақ сан`,
  hoursMinutes: (hours, minutes) => (minutes === 0 ? `${hours}${U}сағ` : `${hours}${U}сағ ${minutes}${U}мин`),
  minutes: (minutes) => `${minutes}${U}мин`,
  columnsAre: (a, b) => `А бағаны: ${a}; В бағаны: ${b}.`,
  metres: (m) => `${m}${U}метр қашықтық`,
  kmFraction: (num, den) => `${num}/${den} километр қашықтық`,
  days: kkDays,
  daysInMonthX: 'x айындағы күн саны',
  daysInMonth: (month) => `${KK_MONTHS[month] ?? ''} айындағы күн саны`,
  monthHas: (month, days) => `${KK_MONTHS[month] ?? ''} айында ${kkDays(days)} бар.`,
  anyMonthAtLeast: (days) => `Кез келген айда кемінде 28 күн бар, ал ${days} < 28.`,
  anyMonthAtMost: (days) => `Кез келген айда 31 күннен артық болмайды, ал ${days} > 31.`,
  monthEither: (withShort, withLong) =>
    `Айда ${kazakhNumberInCase(28, 'ablative')} ${kazakhNumberInCase(31, 'dative')} дейін күн болады: x — ақпан (28 күн) болса, ${withShort}, ал x — қаңтар (31 күн) болса, ${withLong}. Сондықтан салыстыруға болмайды.`,
  rectangleArea: (l, w) => `Қабырғалары ${l}${U}см және ${w}${U}см болатын тіктөртбұрыштың ауданы`,
  squareAreaByPerimeter: (p) => `Периметрі ${p}${U}см болатын шаршының ауданы`,
  areasWhy: (l, w, p, side) =>
    `Тіктөртбұрыш: ${l} · ${w} = ${l * w}${U}см²; шаршының қабырғасы ${p} : 4 = ${side}${U}см, ауданы ${side} · ${side} = ${side * side}${U}см².`,
  sumWithOrder: (k) => `a + ${k}, мұндағы a мен b — натурал сандар және a > b`,
  orderKeeps: (k, m) =>
    k === m
      ? `a > b болғандықтан, a + ${k} > b + ${k}.`
      : `a > b болғандықтан, a + ${k} > b + ${k}, ал b + ${k} > b + ${m}.`,
  // Left uncapitalised too, as pairCase starts with the variable a here.
  orderOpen: (first, second) => `${first}; ${second}. Сондықтан салыстыруға болмайды.`,
  pairCase: (a, b, relation) => `a = ${a}, b = ${b} болса, ${relation}`,
  letterWithDifference: (d) => `a, мұндағы a = b + ${d}`,
  // The dative ending goes on d, the last number of b + d, though it belongs to the whole sum.
  differenceWhy: (d, m, relation) =>
    `А бағаны b + ${kazakhNumberInCase(d, 'dative')} тең, В бағаны — b + ${m}, ал ${relation}.`,
  hiddenDigit: (hundreds, units) => `${hundreds}∗${units} саны, мұндағы ∗ — кез келген цифр`,
  hiddenRange: (least, greatest) => `Бұл сан кемінде ${least} (∗ = 0), ең көбі ${greatest} (∗ = 9).`,
  sumOfFactors: (product) => `x + y, мұндағы x және y — натурал сандар, x · y = ${product}`,
  factorPairs: (product, pairs) =>
    `Көбейтіндісі ${product} болатын ${pairs.length === 1 ? 'сандар тек' : 'жұптар:'} ${pairs.map(([x, y]) => `${x} және ${y}`).join(', ')}; ${pairs.length === 1 ? 'олардың қосындысы' : 'олардың қосындылары'}: ${pairs.map(([x, y]) => x + y).join(', ')}.`,
  sumsAtLeast: (least, k) => `Ең кіші қосынды — ${least}, ал ${least} > ${k}.`,
  sumsAtMost: (greatest, k) => `Ең үлкен қосынды — ${greatest}, ал ${greatest} < ${k}.`,
  onePair: (sum) => `Демек, x + y = ${sum}, В бағанында да ${sum}.`,
};

/**
 * The Record type demands an entry for each LanguageCode, so adding a language does not compile
 * until its wording exists.
 */
export const COLUMN_WORDING: Readonly<Record<LanguageCode, ColumnWording>> = { ru: RU, kk: KK };
