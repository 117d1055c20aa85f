import type { LanguageCode } from '../../models/language.ts';
import { formatNumber, isRounded } from '../number_format.ts';
import type { Letter } from './column_wording.ts';

// How the column templates show and compare their numbers.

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

export function compare(va: number, vb: number): 'A' | 'B' | 'C' {
  if (va > vb) return 'A';
  if (va < vb) return 'B';
  return 'C';
}

/** "23 > 21", "0,35 < 0,42", "36 = 36": the two values as shown, with the sign between them. */
export function sign(letter: Letter, a: string, b: string): string {
  const between = letter === 'A' ? '>' : letter === 'B' ? '<' : '=';
  return `${a} ${between} ${b}`;
}

/** The two values compared, with their sign: relation(5, 7) is "5 < 7". */
export function relation(a: number, b: number): string {
  return sign(compare(a, b), String(a), String(b));
}
