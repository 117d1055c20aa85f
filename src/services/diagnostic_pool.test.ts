import { afterEach, describe, expect, it } from 'vitest';
import { testsFor } from '../data/tests_for.ts';
import type { LanguageCode } from '../l10n/app_localizations.ts';
import type { ColumnQuestion } from '../models/column_question.ts';
import { GamifiedQuestion } from '../models/map_models.ts';
import type { Question, SubjectId } from '../models/models.ts';
import { SUBJECT_IDS } from '../models/models.ts';
import { seededRandom } from '../platform/random.ts';
import { FileAssets } from '../test/file_assets.ts';
import { MemoryAssets } from '../test/memory_assets.ts';
import { TutorClient } from './ai/tutor_client.ts';
import { AppLanguage } from './app_language.ts';
import { kazakhBankPool } from './diagnostic_pool.ts';
import { QuestionLibrary } from './question_library.ts';

const bankLibrary = (language: LanguageCode) => new QuestionLibrary(new FileAssets(), () => language);

/** The offline tutor the diagnostic asks, on an account in `language`, over the given banks. */
function offlineTutor(language: LanguageCode, library: QuestionLibrary = bankLibrary(language)) {
  AppLanguage.code = language;
  return new TutorClient({
    random: seededRandom(11),
    diagnosticPool: kazakhBankPool(library, () => language),
  });
}

async function draws(tutor: TutorClient, subject: SubjectId, count = 12): Promise<Question[]> {
  const questions: Question[] = [];
  for (let i = 0; i < count; i++)
    questions.push(await tutor.generateAdaptiveQuestion('medium', 's', subject));
  return questions;
}

const builtIn = (language: LanguageCode, subject: SubjectId) =>
  testsFor(language)
    .filter((t) => t.subjectId === subject)
    .flatMap((t) => t.questions);

afterEach(() => {
  AppLanguage.code = 'ru';
});

describe('the offline diagnostic on a Kazakh account', () => {
  it.each<[SubjectId, string]>([
    ['math', 'math_questions.json'],
    ['science', 'science_questions.json'],
  ])('asks %s from the Kazakh bank with its keyed answer', async (subject, file) => {
    const bank = await bankLibrary('kk').loadQuestions(file);
    const byId = new Map(bank.map((q) => [q.id, q]));
    for (const question of await draws(offlineTutor('kk'), subject)) {
      const source = byId.get(question.id) as GamifiedQuestion;
      expect(source, question.id).toBeDefined();
      expect([question.subjectId, question.text]).toEqual([subject, source.question]);
      expect(question.options[question.correctIndex]).toBe(
        source.options[GamifiedQuestion.correctIndex(source)],
      );
    }
  });

  it('asks the comparisons of the Kazakh column bank with both columns and the Kazakh options', async () => {
    const bank = await bankLibrary('kk').loadColumns();
    const byId = new Map<string, ColumnQuestion>(bank.map((q) => [q.id, q]));
    for (const question of await draws(offlineTutor('kk'), 'logic')) {
      const source = byId.get(question.id) as ColumnQuestion;
      expect(source, question.id).toBeDefined();
      expect(question.text).toContain(`А бағаны: ${source.columnA}`);
      expect(question.text).toContain(`В бағаны: ${source.columnB}`);
      expect(question.options).toHaveLength(4);
      // The options start with their letter, so the keyed option carries the bank's letter.
      expect(question.options[question.correctIndex]?.startsWith(`${source.correct})`)).toBe(true);
    }
  });

  it.each<SubjectId>(['kazakh', 'russian', 'english'])(
    'asks %s from the Kazakh built-in test, having no Kazakh bank',
    async (subject) => {
      const pool = builtIn('kk', subject);
      for (const question of await draws(offlineTutor('kk'), subject)) expect(pool).toContainEqual(question);
    },
  );

  it('falls back to the Kazakh built-in tests when the banks cannot be read', async () => {
    const tutor = offlineTutor('kk', new QuestionLibrary(new MemoryAssets({}), () => 'kk'));
    for (const subject of ['math', 'logic', 'science'] as const) {
      const pool = builtIn('kk', subject);
      for (const question of await draws(tutor, subject, 4)) expect(pool).toContainEqual(question);
    }
  });
});

describe('the offline diagnostic on a Russian account', () => {
  it.each(SUBJECT_IDS)('asks %s from the Russian built-in test', async (subject) => {
    const pool = builtIn('ru', subject);
    for (const question of await draws(offlineTutor('ru'), subject, 6)) expect(pool).toContainEqual(question);
  });
});
