import type { AppLocalizations } from '../l10n/app_localizations.ts';
import { subjectNameTexts } from '../l10n/texts/subject_names.ts';
import type { SubjectId } from '../models/models.ts';

const KEYS = {
  math: 'subjectMath',
  logic: 'subjectLogic',
  kazakh: 'subjectKazakh',
  russian: 'subjectRussian',
  english: 'subjectEnglish',
  science: 'subjectScience',
} as const satisfies Record<SubjectId, keyof (typeof subjectNameTexts)['ru']>;

/** The subject's name in the active language. */
export function localizedSubjectName(l10n: AppLocalizations, subject: SubjectId): string {
  return l10n.texts(subjectNameTexts)[KEYS[subject]];
}
