import type { LanguageCode } from '../models/language.ts';

/**
 * A noun as it stands after a number. Russian has three forms (1 урок, 2 урока, 5 уроков);
 * Kazakh keeps the noun singular after any numeral (1 сабақ, 5 сабақ).
 */
export interface CountNoun {
  readonly ru: { readonly one: string; readonly few: string; readonly many: string };
  readonly kk: string;
}

const russianRules = new Intl.PluralRules('ru');

/** The form of `noun` that agrees with `count` in the given language (without the number). */
export function nounFor(code: LanguageCode, count: number, noun: CountNoun): string {
  if (code === 'kk') return noun.kk;
  const category = russianRules.select(count);
  // Fractions ("other") take the genitive singular, the same form as 2–4: 1,5 часа.
  if (category === 'one') return noun.ru.one;
  if (category === 'many') return noun.ru.many;
  return noun.ru.few;
}
