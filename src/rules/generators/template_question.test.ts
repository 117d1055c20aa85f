/*
 * Checks that a template and a seed are enough to make a question again. The first suite builds
 * each listed question twice, sends it through its JSON form, and then makes three variants that
 * have to be sound questions with other seeds. The last test starts from the training generator
 * instead and rebuilds its questions from the template they carry.
 */
import { describe, expect, it } from 'vitest';
import { Question } from '../../models/models.ts';
import type { QuestionTemplate } from '../../models/models.ts';
import { seededRandom } from '../../platform/random.ts';
import { TestGeneratorService } from '../../services/ai/test_generator_service.ts';
import { templateQuestion, variantOf } from './template_question.ts';

/**
 * The last seed, 2 ** 31 - 1, is the largest one below the bound that variantOf keeps to.
 */
const TEMPLATES: readonly QuestionTemplate[] = [
  { id: 'math', seed: 0 },
  { id: 'math', seed: 7 },
  { id: 'math', seed: 123_456_789 },
  { id: 'logic', seed: 1 },
  { id: 'logic', seed: 42 },
  { id: 'logic', seed: 2 ** 31 - 1 },
];

describe('questions of a number template', () => {
  it.each(
    TEMPLATES.flatMap((template) =>
      (['ru', 'kk'] as const).map((code) => [template.id, template.seed, code, template] as const),
    ),
  )(
    '%s, seed %i (%s): made again from its template and seed, and its variants are other questions',
    (_id, _seed, code, template) => {
      const question = templateQuestion(template, code, 'q');
      expect(templateQuestion(template, code, 'q')).toEqual(question);
      expect(question.template).toEqual(template);
      // Kept through its stored form, as a quiz or an exam day in progress keeps it.
      expect(Question.fromJson(JSON.parse(JSON.stringify(Question.toJson(question))))).toEqual(question);

      const variants = [1, 2, 3].map((turn) => templateQuestion(variantOf(template, turn), code, 'q'));
      for (const variant of variants) {
        expect(variant.template?.id).toBe(template.id);
        expect(variant.template?.seed).not.toBe(template.seed);
        expect(variant.options[variant.correctIndex]).toBeDefined();
        expect(new Set(variant.options).size).toBe(variant.options.length);
        expect(variant.explanation).not.toBe('');
      }
      // variantOf itself only rules out the seed it was given, so that the three turns also differ
      // from each other is checked separately.
      expect(new Set(variants.map((variant) => variant.template?.seed)).size).toBe(3);
      // Different seeds can still lead to the same text, so one differing variant is enough.
      expect(variants.some((variant) => variant.text !== question.text)).toBe(true);
    },
  );

  it('the training generator keeps the template and seed of each template question it makes', () => {
    const generator = new TestGeneratorService({ useAi: false, random: seededRandom(5), language: 'ru' });
    for (const subject of ['math', 'logic'] as const) {
      const question = generator.templateQuestion(subject);
      if (question?.template === undefined) throw new Error(`no template kept for ${subject}`);
      expect(question.template.id).toBe(subject);
      // The id does not come from the seed, so the question's own id is passed in for the two to
      // be equal.
      expect(templateQuestion(question.template, 'ru', question.id)).toEqual(question);
    }
    expect(generator.templateQuestion('science')).toBeNull();
  });
});
