import { describe, expect, it } from 'vitest';
import { testsFor } from '../data/tests_for.ts';
import { lessonIdsOf } from '../data/lesson_ids.ts';
import type { LanguageCode } from '../l10n/app_localizations.ts';
import type { Question, SubjectId } from '../models/models.ts';
import { SUBJECT_IDS } from '../models/models.ts';
import { seededRandom } from '../platform/random.ts';
import { buildPlan } from '../rules/adaptive_rules.ts';
import { FileAssets } from '../test/file_assets.ts';
import { MemoryAssets } from '../test/memory_assets.ts';
import { DeepSeekService } from './ai/deepseek_service.ts';
import { lessonBankQuestions, mapBankPool } from './diagnostic_pool.ts';
import { QuestionLibrary } from './question_library.ts';

const LANGUAGES: readonly LanguageCode[] = ['ru', 'kk'];
const bankLibrary = (language: LanguageCode) => new QuestionLibrary(new FileAssets(), () => language);

/** The offline tutor the diagnostic asks, on an account in `language`, over the given banks. */
function offlineTutor(language: LanguageCode, library: QuestionLibrary = bankLibrary(language), seed = 11) {
  return new DeepSeekService({ language, random: seededRandom(seed), diagnosticPool: mapBankPool(library) });
}

describe('the offline diagnostic', () => {
  it.each(LANGUAGES)(
    'asks 15 distinct questions over a whole plan (%s), seed after seed',
    async (language) => {
      for (const seed of [1, 2, 3, 4, 5]) {
        const tutor = offlineTutor(language, bankLibrary(language), seed);
        const asked: Question[] = [];
        for (const subject of buildPlan(seededRandom(seed))) {
          asked.push(await tutor.generateAdaptiveQuestion('medium', 's', subject));
        }
        expect(new Set(asked.map((q) => q.text)).size, `seed ${seed}`).toBe(15);
      }
    },
  );

  it.each(LANGUAGES)('labels a bank question with the difficulty of its grade (%s)', async (language) => {
    const library = bankLibrary(language);
    const science = await library.loadQuestions('science_questions.json');
    const grades = new Map(science.map((q) => [q.id, q.grade]));
    const tutor = offlineTutor(language, library);
    for (const wanted of ['easy', 'medium', 'hard'] as const) {
      const question = await tutor.generateAdaptiveQuestion(wanted, 's', 'science');
      const grade = grades.get(question.id);
      expect(grade, question.id).toBeDefined();
      // The banks hold grades 5 and 6 only: "hard" is answered with the hardest there is.
      expect([wanted, grade, question.difficulty]).toEqual([
        wanted,
        ...(wanted === 'easy' ? [5, 'easy'] : [6, 'medium']),
      ]);
    }
  });

  it('asks the melting point of ice as an easy question', async () => {
    const pool = await mapBankPool(bankLibrary('ru'))('science');
    expect(pool.find((q) => q.text === 'При какой температуре тает лёд?')?.difficulty).toBe('easy');
  });

  it.each(LANGUAGES)('asks the built-in tests when the banks cannot be read (%s)', async (language) => {
    const tutor = offlineTutor(language, new QuestionLibrary(new MemoryAssets({}), () => language));
    for (const subject of SUBJECT_IDS) {
      const builtIn = testsFor(language)
        .filter((t) => t.subjectId === subject)
        .flatMap((t) => t.questions.map((q) => q.text));
      expect(builtIn).toContain((await tutor.generateAdaptiveQuestion('medium', 's', subject)).text);
    }
  });
});

describe('the questions of a lesson', () => {
  it.each(LANGUAGES)(
    'every lesson has at least ten of its own, each answerable and explained (%s)',
    async (language) => {
      const library = bankLibrary(language);
      for (const subject of SUBJECT_IDS) {
        for (const id of lessonIdsOf(subject)) {
          const questions = await lessonBankQuestions(library, { id, subjectId: subject as SubjectId });
          expect(questions.length, id).toBeGreaterThanOrEqual(10);
          for (const q of questions) {
            expect(q.subjectId).toBe(subject);
            expect(q.options[q.correctIndex], q.id).toBeDefined();
            expect(q.explanation.trim(), q.id).not.toBe('');
          }
        }
      }
    },
  );
});
