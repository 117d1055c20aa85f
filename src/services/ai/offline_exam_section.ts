import { TEMPLATE_IDS } from '../../models/models.ts';
import type { Question, SubjectId } from '../../models/models.ts';
import type { LanguageCode } from '../../models/language.ts';
import type { Random } from '../../platform/random.ts';
import { shuffled } from '../../platform/random.ts';
import { bankFor } from '../../rules/generators/banks.ts';
import { questionFromDraft } from '../../rules/generators/draft_question.ts';
import { drawnTemplateQuestion } from '../../rules/generators/template_question.ts';

/** What an exam section is filled with when the AI writes too few: a shuffled pool, then fresh ones. */
export interface OfflineSection {
  /** The built-in tests', the subject's template bank and the exam pool, in a random order. */
  readonly pool: readonly Question[];
  /** A fresh template question for the subjects with a number template; null for the others. */
  readonly fresh: (() => Question) | null;
}

export function offlineSection(
  subject: SubjectId,
  language: LanguageCode,
  random: Random,
  builtIns: readonly Question[],
  examPool: readonly Question[],
): OfflineSection {
  const drafts = bankFor(subject, language) ?? [];
  const pool = shuffled(
    [
      ...builtIns,
      ...drafts.map((draft, k) => questionFromDraft(draft, subject, `bank_${subject}_${k}`, random)),
      ...examPool,
    ],
    random,
  );
  const template = TEMPLATE_IDS.find((id) => id === subject);
  let drawn = 0;
  const fresh =
    template === undefined
      ? null
      : () => drawnTemplateQuestion(template, random, language, `tpl_${subject}_${drawn++}`);
  return { pool, fresh };
}
