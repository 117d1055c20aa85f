import type { AppLocalizations } from './app_localizations.ts';
import { subjectNameTexts } from './texts/subject_names.ts';
import type { SubjectId } from '../models/models.ts';
import type { SubjectName } from '../rules/subject_name.ts';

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

/** Subjects named in the language given, for the records that keep a name beside the id. */
export function subjectNamer(l10n: AppLocalizations): SubjectName {
  return (subject) => localizedSubjectName(l10n, subject);
}
