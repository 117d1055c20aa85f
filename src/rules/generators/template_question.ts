import type { LanguageCode } from '../../models/language.ts';
import type { Question, QuestionTemplate, TemplateId } from '../../models/models.ts';
import type { Random } from '../../platform/random.ts';
import { seededRandom } from '../../platform/random.ts';
import type { TemplateDraft } from './banks.ts';
import { questionFromDraft } from './draft_question.ts';
import { logicTemplate, mathTemplate } from './templates.ts';

const DRAFTS: Readonly<Record<TemplateId, (random: Random, language: LanguageCode) => TemplateDraft>> = {
  math: mathTemplate,
  logic: logicTemplate,
};

/** Seeds are drawn below this bound, so they are stored exactly as JSON numbers. */
const SEEDS = 2 ** 31;

/**
 * The question a template makes from a seed, its options shuffled by the same seed: one template,
 * seed and language always make one question, so a stored seed is enough to ask it again.
 */
export function templateQuestion(template: QuestionTemplate, language: LanguageCode, id: string): Question {
  const random = seededRandom(template.seed);
  return { ...questionFromDraft(DRAFTS[template.id](random, language), template.id, id, random), template };
}

/** A template question with a seed drawn from `random`. */
export function drawnTemplateQuestion(
  templateId: TemplateId,
  random: Random,
  language: LanguageCode,
  id: string,
): Question {
  return templateQuestion({ id: templateId, seed: random.nextInt(SEEDS) }, language, id);
}

/**
 * Another variant of the template for the `turn`-th time it is asked again: a seed of its own,
 * never the one it was first asked with.
 */
export function variantOf(template: QuestionTemplate, turn: number): QuestionTemplate {
  let seed = (template.seed ^ Math.imul(turn + 1, 0x9e3779b1)) >>> 0;
  seed = Math.imul(seed ^ (seed >>> 16), 0x85ebca6b) >>> 0;
  seed = (seed ^ (seed >>> 13)) % SEEDS;
  return { id: template.id, seed: seed === template.seed ? (seed + 1) % SEEDS : seed };
}
