import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { adaptiveTexts } from '../../l10n/texts/adaptive.ts';

/** The chip over a diagnostic question: its difficulty; anything unknown reads as medium. */
export function difficultyLabel(l10n: AppLocalizations, difficulty: string): string {
  const t = l10n.texts(adaptiveTexts);
  return difficulty === 'easy' ? t.easy : difficulty === 'hard' ? t.hard : t.medium;
}
