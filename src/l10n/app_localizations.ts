/**
 * The two interface languages. Texts live in typed tables per feature (src/l10n/texts/…):
 * a table gives the Russian texts and the Kazakh ones with the same keys and types, so a
 * text missing in one language fails the type check.
 */
import type { LanguageCode } from '../models/language.ts';

/** Supported locales, in this order. */
export const SUPPORTED_LOCALES: readonly LanguageCode[] = ['kk', 'ru'];

export type TextValue = string | ((...args: never[]) => string);
export type TextTable = { readonly [key: string]: TextValue };

export interface TextPair<T extends TextTable> {
  readonly ru: T;
  readonly kk: T;
}

/** Widens literal texts so the Kazakh table is checked against the Russian table's shape. */
type Shape<T extends TextTable> = { readonly [K in keyof T]: T[K] extends string ? string : T[K] };

export function defineTexts<T extends TextTable>(ru: T, kk: Shape<NoInfer<T>>): TextPair<Shape<T>> {
  return { ru, kk } as TextPair<Shape<T>>;
}

export class AppLocalizations {
  private constructor(readonly code: LanguageCode) {}

  static readonly ru = new AppLocalizations('ru');
  static readonly kk = new AppLocalizations('kk');

  get isRu(): boolean {
    return this.code === 'ru';
  }

  /** The Russian text when this is the Russian localization, the Kazakh text otherwise. */
  pick<T>(ru: T, kk: T): T {
    return this.isRu ? ru : kk;
  }

  texts<T extends TextTable>(pair: TextPair<T>): T {
    return this.isRu ? pair.ru : pair.kk;
  }

  /** True for the language codes "kk" and "ru" (after mapping deprecated codes). */
  static isSupported(locale: string): boolean {
    return toSupportedCode(locale) !== null;
  }

  /** Fails with an error naming the locale when it is neither Kazakh nor Russian. */
  static load(locale: string): AppLocalizations {
    const code = toSupportedCode(locale);
    if (code === null) throw new Error(`Unsupported locale: ${locale}`);
    return code === 'ru' ? AppLocalizations.ru : AppLocalizations.kk;
  }

  static forCode(code: LanguageCode): AppLocalizations {
    return code === 'ru' ? AppLocalizations.ru : AppLocalizations.kk;
  }
}

function toSupportedCode(locale: string): LanguageCode | null {
  const language = (locale.split(/[-_]/)[0] ?? '').toLowerCase();
  return language === 'ru' || language === 'kk' ? language : null;
}
