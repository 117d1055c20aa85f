/*
 * Checks the questions asked without AI, from the map banks through the pool functions to the
 * tutor, the training sets and the lessons. The first groups read the real bank files in Russian
 * and Kazakh and compare each drawn question with its source by id, falling back to the built-in
 * tests. The last group swaps in a small bank held in memory, where the grade of every item is
 * known, to pin down the grade filter. Random choices are seeded, so a failing draw can be
 * repeated.
 */
import { describe, expect, it } from 'vitest';
import { testsFor } from '../data/tests_for.ts';
import { lessonIdsOf } from '../data/lesson_ids.ts';
import type { LanguageCode } from '../models/language.ts';
import type { ColumnQuestion } from '../models/column_question.ts';
import { GamifiedQuestion } from '../models/map_models.ts';
import type { Question, SubjectId } from '../models/models.ts';
import { SUBJECT_IDS } from '../models/models.ts';
import { seededRandom } from '../platform/random.ts';
import { buildPlan } from '../rules/adaptive_rules.ts';
import { FileAssets } from '../test/file_assets.ts';
import { MemoryAssets } from '../test/memory_assets.ts';
import { TutorClient } from './ai/tutor_client.ts';
import { lessonBankQuestions, mapBankPool, MIN_GRADE_POOL } from './diagnostic_pool.ts';
import { TestGeneratorService } from './ai/test_generator_service.ts';
import { QuestionLibrary } from './question_library.ts';

const LANGUAGES: readonly LanguageCode[] = ['ru', 'kk'];
const bankLibrary = (language: LanguageCode) => new QuestionLibrary(new FileAssets(), () => language);

/** The offline tutor the diagnostic asks, on an account in `language`, over the given banks. */
function offlineTutor(language: LanguageCode, library: QuestionLibrary = bankLibrary(language), seed = 11) {
  // No grade is given to the pool, so items of all grades stay in it. The seed fixes the tutor's
  // random source, and a test that needs other draws passes its own.
  return new TutorClient({
    language,
    random: seededRandom(seed),
    diagnosticPool: mapBankPool(library, () => language),
  });
}

/**
 * Asks in sequence on one tutor, since the tests rely on it to remember what it asked before.
 */
async function draws(tutor: TutorClient, subject: SubjectId, count = 12): Promise<Question[]> {
  const questions: Question[] = [];
  for (let i = 0; i < count; i++)
    questions.push(await tutor.generateAdaptiveQuestion('medium', 's', subject));
  return questions;
}

/**
 * The questions a draw may return when it does not come from a bank.
 */
const builtIn = (language: LanguageCode, subject: SubjectId) =>
  testsFor(language)
    .filter((t) => t.subjectId === subject)
    .flatMap((t) => t.questions);

/**
 * Logic is missing here because its bank holds column comparisons, read by loadColumns and checked
 * in a test of their own.
 */
const BANKS: Partial<Record<SubjectId, string>> = {
  math: 'math_questions.json',
  science: 'science_questions.json',
  russian: 'russian_questions.json',
  kazakh: 'kazakh_questions.json',
  english: 'english_questions.json',
};

describe.each(['ru', 'kk'] as const)('the offline diagnostic on an account in %s', (language) => {
  // Each entry is a pair of subject and file name; the title shows the subject.
  it.each(Object.entries(BANKS))(
    'asks %s from its map bank or its built-in test, never twice',
    async (subject, file) => {
      const bank = await bankLibrary(language).loadQuestions(file);
      const byId = new Map(bank.map((q) => [q.id, q]));
      const asked = await draws(offlineTutor(language), subject as SubjectId);
      // Compared by text rather than id, so the same wording under two ids would also count as a
      // repeat.
      expect(new Set(asked.map((q) => q.text)).size).toBe(asked.length);
      for (const question of asked) {
        const source = byId.get(question.id);
        // An id unknown to the bank means the tutor used the built-in test; the question must then
        // equal one of those in full.
        if (source === undefined) {
          expect(builtIn(language, subject as SubjectId)).toContainEqual(question);
          continue;
        }
        expect([question.subjectId, question.text]).toEqual([subject, source.question]);
        // Compares the text of the right option, not its index, so the check does not depend on
        // the order of the options.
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
      // Built-in logic questions have no source columns to compare with.
      if (source === undefined) continue;
      expect(question.text).toContain(`${column}: ${source.columnA}`);
      // The options start with their letter, so the keyed option carries the bank's letter.
      expect(question.options.map((option) => option.slice(0, 2))).toEqual(['A)', 'B)', 'C)', 'D)']);
      expect(question.options[question.correctIndex]?.startsWith(`${source.correct})`)).toBe(true);
    }
  });

  it('never asks a question again when a run is taken up', async () => {
    const first = await draws(offlineTutor(language), 'russian', 3);
    // Same seed, language and banks as the first tutor, so the noted texts are the only difference
    // between the two runs.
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
    // No asset exists here, so no bank can supply a question and each draw has to come from the
    // built-in tests, logic included.
    const tutor = offlineTutor(language, new QuestionLibrary(new MemoryAssets({}), () => language));
    for (const subject of SUBJECT_IDS) {
      const pool = builtIn(language, subject);
      for (const question of await draws(tutor, subject, 3)) expect(pool).toContainEqual(question);
    }
  });
});

describe('the offline diagnostic over a whole plan', () => {
  it.each(LANGUAGES)(
    'asks 15 distinct questions over a whole plan (%s), seed after seed',
    async (language) => {
      for (const seed of [1, 2, 3, 4, 5]) {
        const tutor = offlineTutor(language, bankLibrary(language), seed);
        const asked: Question[] = [];
        // The plan and the tutor get separate random sources with the same seed, so neither shifts
        // the other's sequence.
        for (const subject of buildPlan(seededRandom(seed))) {
          asked.push(await tutor.generateAdaptiveQuestion('medium', 's', subject));
        }
        // A set drops repeated texts, so 15 means that no two questions of the plan share their
        // wording. The message names the seed to rerun.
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
      // Fails if the question came from outside the science bank, where the grade comparison below
      // would mean nothing.
      expect(grade, question.id).toBeDefined();
      // The banks hold grades 5 and 6 only: "hard" is answered with the hardest there is.
      expect([wanted, grade, question.difficulty]).toEqual([
        wanted,
        ...(wanted === 'easy' ? [5, 'easy'] : [6, 'medium']),
      ]);
    }
  });

  it('asks the melting point of ice as an easy question', async () => {
    // Reads the pool directly, without a tutor or a draw. If the question is missing, the optional
    // access gives undefined and the check fails too.
    const pool = await mapBankPool(bankLibrary('ru'), () => 'ru')('science');
    expect(pool.find((q) => q.text === 'При какой температуре тает лёд?')?.difficulty).toBe('easy');
  });
});

describe('the questions of a lesson', () => {
  it.each(LANGUAGES)(
    'every lesson has at least ten of its own, each answerable and explained (%s)',
    async (language) => {
      const library = bankLibrary(language);
      for (const subject of SUBJECT_IDS) {
        for (const id of lessonIdsOf(subject)) {
          // Items are picked by their lesson tag, so a mistyped tag in a bank shows up as a count
          // below ten.
          const questions = await lessonBankQuestions(library, { id, subjectId: subject as SubjectId });
          expect(questions.length, id).toBeGreaterThanOrEqual(10);
          for (const q of questions) {
            expect(q.subjectId).toBe(subject);
            // An index outside the options, such as -1, gives undefined and fails here.
            expect(q.options[q.correctIndex], q.id).toBeDefined();
            // A bank item without an explanation arrives as an empty string, so this catches
            // missing and blank ones alike.
            expect(q.explanation.trim(), q.id).not.toBe('');
          }
        }
      }
    },
  );
});

describe('draws within the learner’s grade', () => {
  // A small science bank: 14 grade-5 items (6 of them untagged), 14 grade-6 ones.
  const item = (n: number, grade: number | null) => ({
    id: `sci_${n}`,
    question: `Вопрос ${n} (${grade ?? 'без класса'})`,
    options: ['А', 'Б', 'В', 'Г'],
    correct: 'A',
    explanation: 'Потому что А.',
    ...(grade === null ? {} : { grade }),
  });
  // The order matters to the slices below: indexes 0 to 7 are grade 5, 8 to 13 untagged, 14 to 27
  // grade 6. The ids jump from sci_13 to sci_20 but never repeat.
  const bank = [
    ...Array.from({ length: 8 }, (_, n) => item(n, 5)),
    ...Array.from({ length: 6 }, (_, n) => item(8 + n, null)),
    ...Array.from({ length: 14 }, (_, n) => item(20 + n, 6)),
  ];
  const library = (questions: readonly unknown[]) =>
    new QuestionLibrary(
      new MemoryAssets({ 'assets/data/science_questions.json': JSON.stringify({ questions }) }),
      () => 'ru',
    );
  // A pool question carries no grade, so it is read back from the text. The brackets keep numbers
  // apart: "Вопрос 6 (5)" does not match.
  const isGrade6 = (question: Question) => question.text.includes('(6)');

  it('a grade-5 child’s diagnostic and training sets meet no grade-6 item; a grade-6 child’s meet both', async () => {
    for (const seed of [1, 2, 3]) {
      const tutor = new TutorClient({
        language: 'ru',
        random: seededRandom(seed),
        diagnosticPool: mapBankPool(library(bank), undefined, () => 5),
      });
      // Grade 5 may meet 8 tagged and 6 untagged items. These 14 exceed the minimum of 12, so
      // nothing is filled in from grade 6.
      const asked = await draws(tutor, 'science', 14);
      expect(asked.filter(isGrade6), `seed ${seed}`).toEqual([]);

      const training = new TestGeneratorService({
        language: 'ru',
        useAi: false,
        random: seededRandom(seed),
        bankPool: mapBankPool(library(bank), undefined, () => 5),
      });
      expect((await training.generateQuestions('science', 10, 'medium')).filter(isGrade6)).toEqual([]);
    }
    const older = await mapBankPool(library(bank), undefined, () => 6)('science');
    // Grade 6 keeps the lower grade as well: 8 + 6 + 14 = 28, of which 14 are its own.
    expect([older.length, older.filter(isGrade6).length]).toEqual([28, 14]);
  });

  it('fills a thin bank of the grade from the next grade up, so a draw keeps its choice', async () => {
    // Keeps four grade-5 items and all 14 of grade 6. Four is below the minimum of 12, so eight
    // grade-6 items join them, and the pool stops at 12 instead of taking all 18.
    const thin = [...bank.slice(0, 4), ...bank.slice(14)];
    const pool = await mapBankPool(library(thin), undefined, () => 5)('science');
    expect(pool).toHaveLength(MIN_GRADE_POOL);
    expect(pool.filter((question) => !isGrade6(question))).toHaveLength(4);
  });
});
