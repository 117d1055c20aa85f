import { describe, expect, it } from 'vitest';
import type { Test } from '../models/models.ts';
import { testsFor } from './tests_for.ts';

const ru = testsFor('ru');
const kk = testsFor('kk');
const testPairs = ru.map((test, i) => [test.id, test, kk[i]] as const);

// Letters that exist in Kazakh Cyrillic but not in Russian.
const kazakhLetters = /[әғқңөұүһіӘҒҚҢӨҰҮҺІ]/;

/** What makes a test the same test in either language: everything but the wording. */
function skeleton(test: Test | undefined) {
  return {
    id: test?.id,
    subjectId: test?.subjectId,
    minutes: test?.minutes,
    questions: test?.questions.map((q) => ({
      id: q.id,
      subjectId: q.subjectId,
      options: q.options.length,
      correctIndex: q.correctIndex,
    })),
  };
}

describe('built-in tests in both languages', () => {
  it('has the same six tests in the same order', () => {
    expect(kk.map((t) => t.id)).toEqual(ru.map((t) => t.id));
    expect(ru).toHaveLength(6);
  });

  it.each(testPairs)('%s keeps its ids, option counts and keys', (_, ruTest, kkTest) => {
    expect(skeleton(kkTest)).toEqual(skeleton(ruTest));
  });

  it.each(testPairs.filter(([, t]) => t.subjectId === 'russian' || t.subjectId === 'english'))(
    '%s keeps the options in the language it teaches',
    (_, ruTest, kkTest) => {
      expect(kkTest?.questions.map((q) => q.options)).toEqual(ruTest.questions.map((q) => q.options));
    },
  );

  it('asks the Russian-language test in Russian on both screens, one question never in two languages', () => {
    const russian = (tests: readonly Test[]) => tests.find((t) => t.subjectId === 'russian')?.questions;
    expect(russian(kk)).toEqual(russian(ru));
  });

  it.each(testPairs)('%s speaks Kazakh to a Kazakh reader', (_, _ruTest, kkTest) => {
    // The Russian-language test's questions are Russian matter; its title is the screen's.
    const asked = kkTest?.subjectId === 'russian' ? [] : (kkTest?.questions ?? []);
    const texts = [kkTest?.title ?? '', ...asked.map((q) => `${q.text} ${q.explanation}`)];
    for (const text of texts) {
      // Quoted words are the examples of the language taught; the rest is the instruction.
      const instruction = text.replace(/«[^»]*»/g, '');
      if (/[а-яё]/i.test(instruction)) expect(instruction, text).toMatch(kazakhLetters);
    }
  });
});
