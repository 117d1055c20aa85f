import type { Question, SubjectId } from '../../models/models.ts';
import type { LanguageCode } from '../../models/language.ts';
import type { Random } from '../../platform/random.ts';
import { shuffled } from '../../platform/random.ts';
import type { TemplateDraft } from '../../rules/generators/banks.ts';
import { bankFor } from '../../rules/generators/banks.ts';
import { questionFromDraft } from '../../rules/generators/draft_question.ts';
import { logicTemplate, mathTemplate } from '../../rules/generators/templates.ts';

/** The number templates of the subjects that have them; the other subjects draw on banks only. */
const SECTION_TEMPLATES: Partial<
  Record<SubjectId, (random: Random, language: LanguageCode) => TemplateDraft>
> = {
  math: mathTemplate,
  logic: logicTemplate,
};

/** What an exam section is filled with when the AI writes too few: a shuffled pool, then fresh ones. */
export interface OfflineSection {
  /** The built-in tests', the subject's template bank and the exam pool, in a random order. */
  readonly pool: readonly Question[];
  /** A fresh template question for math and logic; null for the subjects without a template. */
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
  const template = SECTION_TEMPLATES[subject];
  let drawn = 0;
  const fresh =
    template === undefined
      ? null
      : () => questionFromDraft(template(random, language), subject, `tpl_${subject}_${drawn++}`, random);
  return { pool, fresh };
}
