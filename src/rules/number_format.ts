import type { LanguageCode } from '../models/language.ts';
import type { CountNoun } from './plural.ts';
import { nounFor } from './plural.ts';

// Kazakh writes numbers as Russian does (1 332,5). Chromium's ICU data, which Android's WebView
// shares, knows the Kazakh locale but not its number symbols and gives 1,332.5, so both languages
// take the Russian pattern.
const LOCALE_TAGS: Readonly<Record<LanguageCode, string>> = { ru: 'ru-RU', kk: 'ru-RU' };

const formatters = new Map<string, Intl.NumberFormat>();

function formatter(code: LanguageCode, maxFractionDigits: number): Intl.NumberFormat {
  const key = `${code}:${maxFractionDigits}`;
  let found = formatters.get(key);
  if (found === undefined) {
    found = new Intl.NumberFormat(LOCALE_TAGS[code], {
      maximumFractionDigits: maxFractionDigits,
      useGrouping: true,
    });
    formatters.set(key, found);
  }
  return found;
}

/**
 * A number as a reader of the language writes it: a decimal comma, thin grouping of thousands,
 * at most `maxFractionDigits` decimals (rounded) and no float noise such as 0.5833333333333334.
 */
export function formatNumber(code: LanguageCode, value: number, maxFractionDigits = 2): string {
  // Grouping spaces never break a number across lines.
  return formatter(code, maxFractionDigits)
    .format(value)
    .replace(/[\s\u202f]/g, '\u00a0');
}

/** True when `value` shown with `maxFractionDigits` decimals is not exact, so "≈" belongs before it. */
export function isRounded(value: number, maxFractionDigits = 2): boolean {
  const scale = 10 ** maxFractionDigits;
  return Math.abs(Math.round(value * scale) - value * scale) > 1e-9 * Math.max(1, Math.abs(value * scale));
}

/** A count with its noun in agreement: "21 урок", "22 урока", "25 уроков"; "25 сабақ". */
export function formatCount(code: LanguageCode, count: number, noun: CountNoun): string {
  return `${formatNumber(code, count)}\u00a0${nounFor(code, count, noun)}`;
}

/**
 * The text with each number kept on the line of what follows it: a no-break space between a
 * number and its unit or noun ("400 баллов", "(30 минут)", "180 уровней"), a no-break hyphen
 * before a Kazakh ending ("6‑сыныптан"). Texts written out in a table pass through it; counts
 * built with `formatCount` have it already.
 */
export function keepNumbersWithUnits(text: string): string {
  return text.replace(/(\d%?) (?=[\p{L}°₸$])/gu, '$1\u00a0').replace(/(\d)-(?=\p{L})/gu, '$1\u2011');
}
