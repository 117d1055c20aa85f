import { AppLocalizations } from '../../l10n/app_localizations.ts';
import { historyTexts } from '../../l10n/texts/history.ts';
import { HISTORY_KINDS, SUBJECT_IDS } from '../../models/models.ts';
import type { HistoryEntry, HistoryKind, SubjectId } from '../../models/models.ts';
import { localizedSubjectName } from '../../l10n/subject_name.ts';

// Rows written before they carried a subject id and a kind hold only texts in the language of
// their day: a subject name and a title. The known ones are read back into ids here.

const BOTH = [AppLocalizations.ru, AppLocalizations.kk] as const;

function namesIn(pick: (l10n: AppLocalizations) => string): readonly string[] {
  return BOTH.map(pick);
}

/** The subject a row is about: its stored id, else the subject its stored name names (either language). */
export function historySubjectFrom(storedId: string | undefined, label: string): SubjectId | null {
  const byId = SUBJECT_IDS.find((id) => id === storedId);
  if (byId !== undefined) return byId;
  const name = label.trim();
  return SUBJECT_IDS.find((id) => namesIn((l10n) => localizedSubjectName(l10n, id)).includes(name)) ?? null;
}

/** The row's kind: the stored one, else what its type and known title tell. */
export function historyKindFrom(storedKind: string | undefined, type: string, title: string): HistoryKind {
  const byKind = HISTORY_KINDS.find((kind) => kind === storedKind);
  if (byKind !== undefined) return byKind;
  if (type === 'simulator') return 'simulator';
  if (type === 'lesson') return 'lesson';
  if (namesIn((l10n) => l10n.texts(historyTexts).adaptive).includes(title)) return 'adaptive';
  if (namesIn((l10n) => l10n.texts(historyTexts).training).includes(title)) return 'training';
  return 'test';
}

/** The fields a row had before it carried a subject id and a kind. */
export type LabelledHistoryFields = Omit<HistoryEntry, 'kind' | 'subjectId'>;

/** A row from its texts, with the stored id and kind where it has them (else read from the texts). */
export function historyEntryFromLabels(
  fields: LabelledHistoryFields,
  stored: { readonly kind?: string; readonly subjectId?: string } = {},
): HistoryEntry {
  const kind = historyKindFrom(stored.kind, fields.type, fields.title);
  return {
    ...fields,
    kind,
    // A training set mixes every subject; older versions filed it under mathematics.
    subjectId: kind === 'training' ? null : historySubjectFrom(stored.subjectId, fields.subject),
  };
}

/** What a row's subject is grouped and shown by: its subject id, or the text an old row stored. */
export function historySubjectKey(entry: HistoryEntry): string {
  return entry.subjectId ?? entry.subject;
}
