import { localizedSubjectName } from './subject_name.ts';
import { historySubjectFrom, historySubjectKey } from '../rules/records/history_labels.ts';
import type { HistoryEntry } from '../models/models.ts';
import { AppLocalizations } from './app_localizations.ts';
import { historyTexts } from './texts/history.ts';

// The words of a history row: its kind and subject id, or an old row's stored texts, in the
// language shown. The records keep codes; this is where they are worded.

const BOTH = [AppLocalizations.ru, AppLocalizations.kk] as const;

function namesIn(pick: (l10n: AppLocalizations) => string): readonly string[] {
  return BOTH.map(pick);
}

/**
 * A subject as a row or card keeps it (a subject id, or an old row's name in either language,
 * or "Все предметы"), in the active language; any other text is shown as stored.
 */
export function storedSubjectLabel(l10n: AppLocalizations, stored: string): string {
  const subject = historySubjectFrom(stored, stored);
  if (subject !== null) return localizedSubjectName(l10n, subject);
  const allSubjects = namesIn((each) => each.texts(historyTexts).allSubjects);
  return allSubjects.includes(stored.trim()) ? l10n.texts(historyTexts).allSubjects : stored;
}

/** The subject line of a row in the active language. */
export function historySubjectLabel(l10n: AppLocalizations, entry: HistoryEntry): string {
  const mixed = entry.kind === 'simulator' || entry.kind === 'training';
  if (mixed && entry.subjectId === null) return l10n.texts(historyTexts).allSubjects;
  return storedSubjectLabel(l10n, historySubjectKey(entry));
}

/** The title of a row in the active language where its kind names it; lessons and tests keep theirs. */
export function historyTitle(l10n: AppLocalizations, entry: HistoryEntry): string {
  const texts = l10n.texts(historyTexts);
  switch (entry.kind) {
    case 'adaptive':
      return texts.adaptive;
    case 'training':
      return texts.training;
    case 'simulator':
      // A day of the simulator may carry its own title ("… · День 1"); the bare default is localized.
      return namesIn((each) => each.texts(historyTexts).simulator).includes(entry.title) || entry.title === ''
        ? texts.simulator
        : entry.title;
    default:
      return entry.title;
  }
}
