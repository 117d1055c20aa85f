import { describe, expect, it } from 'vitest';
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
import { mapBankPool } from './diagnostic_pool.ts';
import { QuestionLibrary } from './question_library.ts';

const bankLibrary = (language: LanguageCode) => new QuestionLibrary(new FileAssets(), () => language);

/** The offline tutor the diagnostic asks, on an account in `language`, over the given banks. */
function offlineTutor(language: LanguageCode, library: QuestionLibrary = bankLibrary(language)) {
  return new TutorClient({
    language,
    random: seededRandom(11),
    diagnosticPool: mapBankPool(library, () => language),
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

const BANKS: Partial<Record<SubjectId, string>> = {
  math: 'math_questions.json',
  science: 'science_questions.json',
  russian: 'russian_questions.json',
  kazakh: 'kazakh_questions.json',
  english: 'english_questions.json',
};

describe.each(['ru', 'kk'] as const)('the offline diagnostic on an account in %s', (language) => {
  it.each(Object.entries(BANKS))(
    'asks %s from its map bank or its built-in test, never twice',
    async (subject, file) => {
      const bank = await bankLibrary(language).loadQuestions(file);
      const byId = new Map(bank.map((q) => [q.id, q]));
      const asked = await draws(offlineTutor(language), subject as SubjectId);
      expect(new Set(asked.map((q) => q.text)).size).toBe(asked.length);
      for (const question of asked) {
        const source = byId.get(question.id);
        if (source === undefined) {
          expect(builtIn(language, subject as SubjectId)).toContainEqual(question);
          continue;
        }
        expect([question.subjectId, question.text]).toEqual([subject, source.question]);
        expect(question.options[question.correctIndex]).toBe(
          source.options[GamifiedQuestion.correctIndex(source)],
        );
      }
    },
  );

  it('asks the comparisons of the column bank with both columns and the four answers in order', async () => {
    const bank = await bankLibrary(language).loadColumns();
    const byId = new Map<string, ColumnQuestion>(bank.map((q) => [q.id, q]));
    const column = language === 'kk' ? 'А бағаны' : 'Колонка A';
    for (const question of await draws(offlineTutor(language), 'logic')) {
      const source = byId.get(question.id);
      if (source === undefined) continue;
      expect(question.text).toContain(`${column}: ${source.columnA}`);
      // The options start with their letter, so the keyed option carries the bank's letter.
      expect(question.options.map((option) => option.slice(0, 2))).toEqual(['A)', 'B)', 'C)', 'D)']);
      expect(question.options[question.correctIndex]?.startsWith(`${source.correct})`)).toBe(true);
    }
  });

  it('never asks a question again when a run is taken up', async () => {
    const first = await draws(offlineTutor(language), 'russian', 3);
    const again = new TutorClient({
      language,
      random: seededRandom(11),
      diagnosticPool: mapBankPool(bankLibrary(language), () => language),
    });
    again.noteAsked(first.map((q) => q.text));
    const next = await draws(again, 'russian', 3);
    for (const question of next) expect(first.map((q) => q.text)).not.toContain(question.text);
  });

  it('falls back to the built-in tests when the banks cannot be read', async () => {
    const tutor = offlineTutor(language, new QuestionLibrary(new MemoryAssets({}), () => language));
    for (const subject of SUBJECT_IDS) {
      const pool = builtIn(language, subject);
      for (const question of await draws(tutor, subject, 3)) expect(pool).toContainEqual(question);
    }
  });
});
