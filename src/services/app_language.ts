import type { LanguageCode } from '../l10n/app_localizations.ts';

let current: LanguageCode = 'ru';

/**
 * The process-wide interface language, for code that has no access to the app state
 * (prompts, question banks, templates). The app state sets it whenever the language is set.
 */
export const AppLanguage = {
  get code(): LanguageCode {
    return current;
  },
  set code(value: LanguageCode) {
    current = value;
  },
  /** The language's name as used inside AI prompts. */
  get promptName(): string {
    return current === 'kk' ? 'казахский' : 'русский';
  },
};
