/*
 * These tests drive a question library from an in-memory map of files, then from the real bank
 * files. The first groups build small JSON banks as text and follow one load from the localised
 * file name through reading, parsing and validation to the cache; the list of recorded reads shows
 * whether a result came from a file or from the cache. The language is held in a mutable object
 * that the library reads through a callback, so a test can switch it between loads. The last group
 * checks the contents of the shipped banks and compares their Russian and Kazakh versions.
 */
import { describe, expect, it } from 'vitest';
import type { LanguageCode } from '../models/language.ts';
import type { ColumnQuestion } from '../models/column_question.ts';
import { RecordFormatError } from '../models/json.ts';
import { GamifiedQuestion } from '../models/map_models.ts';
import { FileAssets } from '../test/file_assets.ts';
import { MemoryAssets } from '../test/memory_assets.ts';
import { QuestionLibrary } from './question_library.ts';

/**
 * The defaults make a valid question, so a test breaks exactly the field it passes in `change`.
 * The spread comes last so that it wins, and its values are `unknown` so that wrongly shaped
 * fields can be built too.
 */
const question = (id: string, change: Record<string, unknown> = {}) => ({
  id,
  question: `Вопрос ${id}`,
  options: ['1', '2', '3', '4'],
  correct: 'A',
  ...change,
});
const bank = (...questions: unknown[]) => JSON.stringify({ questions });
const columns = (...items: unknown[]) => JSON.stringify({ columns: items });

/**
 * Keys in `files` are bare names; the library asks for paths under `assets/data/`, so the prefix
 * is added here. `state` is returned because the library calls back for the language: assigning
 * `state.language` switches the same instance without clearing its caches.
 */
function libraryOver(files: Record<string, string>, language: LanguageCode = 'ru') {
  const assets = new MemoryAssets(
    Object.fromEntries(Object.entries(files).map(([k, v]) => [`assets/data/${k}`, v])),
  );
  const state = { language };
  return { library: new QuestionLibrary(assets, () => state.language), assets, state };
}

describe('QuestionLibrary file names and keys', () => {
  // The suffix goes before the last dot, so "bank.v2.json" keeps "v2" in the stem. A name with no
  // dot (index -1) or with its only dot at index 0 has no stem to extend and stays unchanged, even
  // in Kazakh.
  it.each([
    ['ru', 'english_questions.json', 'english_questions.json'],
    ['kk', 'english_questions.json', 'english_questions_kk.json'],
    ['kk', 'bank.v2.json', 'bank.v2_kk.json'],
    ['kk', 'noextension', 'noextension'],
    ['kk', '.json', '.json'],
  ] as const)('%s: %s is read as %s', (language, name, localized) => {
    expect(libraryOver({}, language).library.localized(name)).toBe(localized);
  });

  it('builds the cache key from the language and the Russian name', () => {
    expect(libraryOver({}, 'kk').library.cacheKey('math_questions.json')).toBe('kk:math_questions.json');
  });
});

describe('QuestionLibrary loading', () => {
  it('falls back to the Russian file when the Kazakh one is missing, caching under the Kazakh key', async () => {
    const { library, assets } = libraryOver({ 'math_questions.json': bank(question('m1')) }, 'kk');
    const first = await library.loadQuestions('math_questions.json');
    expect(first.map((q) => q.id)).toEqual(['m1']);
    // The Kazakh path is tried first and its failure is recorded as a read as well, which is why
    // one load counts two.
    expect(assets.reads).toEqual(['assets/data/math_questions_kk.json', 'assets/data/math_questions.json']);
    // `toBe` demands the very same array, which proves a cache hit. If the fallback list were
    // stored under a Russian key, this load would try the absent Kazakh file again and the count
    // below would grow.
    expect(await library.loadQuestions('math_questions.json')).toBe(first);
    expect(assets.reads).toHaveLength(2);
  });

  it('keeps one cache per language and reads the other language on its first use', async () => {
    const { library, assets, state } = libraryOver({
      'science_questions.json': bank(question('s1', { question: 'Что такое клетка?' })),
      'science_questions_kk.json': bank(question('s1', { question: 'Жасуша дегеніміз не?' })),
    });
    expect((await library.loadQuestions('science_questions.json'))[0]?.question).toBe('Что такое клетка?');
    state.language = 'kk';
    expect((await library.loadQuestions('science_questions.json'))[0]?.question).toBe('Жасуша дегеніміз не?');
    state.language = 'ru';
    await library.loadQuestions('science_questions.json');
    // Three loads, two reads: "ru:science_questions.json" and "kk:science_questions.json" are
    // separate entries, so going back to Russian finds the first one still there.
    expect(assets.reads).toHaveLength(2);
  });

  it('reads "b" as "B", answering option 1', async () => {
    const { library } = libraryOver({ 'b.json': bank(question('q', { correct: 'b' })) });
    const [read] = await library.loadQuestions('b.json');
    expect(read?.correct).toBe('B');
    expect(read && GamifiedQuestion.correctIndex(read)).toBe(1);
  });

  it.each([
    ['without "questions"', '{"title": "empty"}'],
    ['with null "questions"', '{"questions": null}'],
  ])('gives an empty bank for an object %s', async (_name, text) => {
    // A missing key and a null both become an empty array through `??`, and validation has nothing
    // to reject in an empty list.
    expect(await libraryOver({ 'e.json': text }).library.loadQuestions('e.json')).toEqual([]);
  });

  it.each([
    ['two options', { options: ['1', '2'] }],
    ['five options', { options: ['1', '2', '3', '4', '5'] }],
    ['the letter E', { correct: 'E' }],
    ['a blank question text', { question: '   ' }],
  ])('fails for a question with %s, naming the file that was read', async (_name, change) => {
    // The valid question comes first, so the error has to name "bad7" rather than just the first
    // element. The load asks for "x.json", but the message carries "x_kk.json", the name actually
    // read.
    const { library } = libraryOver({ 'x_kk.json': bank(question('ok'), question('bad7', change)) }, 'kk');
    await expect(library.loadQuestions('x.json')).rejects.toStrictEqual(
      new RecordFormatError('[x_kk.json] задание bad7: нужны 3–4 варианта и ответ A–D'),
    );
  });

  it('fails for a repeated id within a file, but allows it across files', async () => {
    // The repeat is not adjacent: "q1" returns after "q2", so comparing neighbours would miss it.
    // The set of seen ids lives for one validation call, which is what lets two files share an id.
    const { library } = libraryOver({
      'a.json': bank(question('q1'), question('q2'), question('q1')),
      'b.json': bank(question('q1')),
      'c.json': bank(question('q1')),
    });
    await expect(library.loadQuestions('a.json')).rejects.toStrictEqual(
      new RecordFormatError('[a.json] дубликат id: q1'),
    );
    // This bank must load before "c.json", so that "q1" has already been accepted once by the same
    // library.
    await library.loadQuestions('b.json');
    await expect(library.loadQuestions('c.json')).resolves.toHaveLength(1);
  });

  it.each([
    ['a file that cannot be read', {}, /not found/],
    ['a text that is not JSON', { 'q.json': '{"questions": [' }, RecordFormatError],
    ['a JSON array', { 'q.json': '[]' }, RecordFormatError],
    ['"questions" that is not an array', { 'q.json': '{"questions": {}}' }, RecordFormatError],
    [
      'an element of the wrong shape',
      { 'q.json': bank(question('q', { options: 'abc' })) },
      RecordFormatError,
    ],
  ])('fails for %s and caches nothing', async (_name, files, error) => {
    const { library, assets } = libraryOver(files);
    await expect(library.loadQuestions('q.json')).rejects.toThrow(error);
    await expect(library.loadQuestions('q.json')).rejects.toThrow(error);
    // The cache is written after reading and validation succeed, so a failed load leaves no entry
    // and the second attempt reads again. In Russian there is no fallback, hence one read per
    // attempt.
    expect(assets.reads).toHaveLength(2);
  });

  it('does not fall back when the Kazakh file exists but is broken', async () => {
    // The Russian file is valid on purpose: a fallback would succeed and hide the broken
    // translation. Only a failed read triggers the fallback; the letter F is rejected later,
    // during validation.
    const { library, assets } = libraryOver(
      { 'q.json': bank(question('q')), 'q_kk.json': bank(question('q', { correct: 'F' })) },
      'kk',
    );
    await expect(library.loadQuestions('q.json')).rejects.toThrow('[q_kk.json] задание q');
    expect(assets.reads).toEqual(['assets/data/q_kk.json']);
  });

  it('fails in Kazakh when neither file can be read', async () => {
    // The message is that of the second attempt. After "q_kk.json" fails, the retried name no
    // longer contains "_kk.", so its error is passed on instead of starting another retry.
    await expect(libraryOver({}, 'kk').library.loadQuestions('q.json')).rejects.toThrow('q.json: not found');
  });
});

describe('QuestionLibrary column bank', () => {
  const column = (id: string, correct: string) => ({ id, columnA: '1', columnB: '2', correct });

  it('reads "columns", upper-cases letters and applies the defaults', async () => {
    const { library } = libraryOver({ 'quantitative_questions.json': columns(column('k1', 'c')) });
    // The input has neither `topic` nor `isTraining`, so both values here come from parsing, as
    // does the capital C made from "c".
    expect(await library.loadColumns()).toEqual([
      { ...column('k1', 'C'), topic: 'Количественные характеристики', isTraining: false },
    ]);
  });

  it.each([
    ['E', 'ответ должен быть A/B/C/D'],
    ['', 'ответ должен быть A/B/C/D'],
  ])('rejects the letter %j', async (letter, message) => {
    const { library } = libraryOver({
      'quantitative_questions.json': columns(column('k1', 'A'), column('k2', letter)),
    });
    await expect(library.loadColumns()).rejects.toThrow(
      `[quantitative_questions.json] задание k2: ${message}`,
    );
  });

  it('rejects a repeated id', async () => {
    // The two entries differ in their letter, which shows that the id alone decides what counts as
    // a repeat.
    const { library } = libraryOver({
      'quantitative_questions.json': columns(column('k1', 'A'), column('k1', 'B')),
    });
    await expect(library.loadColumns()).rejects.toThrow('[quantitative_questions.json] дубликат id: k1');
  });
});

describe('the shipped banks', () => {
  const questionBanks = [
    'math_questions.json',
    'science_questions.json',
    'russian_questions.json',
    'kazakh_questions.json',
    'english_questions.json',
  ];
  // A bank added to the list above needs its size here as well; without an entry it is held to the
  // default of 20.
  const expectedSizes: Record<string, number> = {
    'math_questions.json': 150,
    'science_questions.json': 150,
    'russian_questions.json': 161,
    'kazakh_questions.json': 158,
    'english_questions.json': 150,
  };

  describe.each(['ru', 'kk'] as const)('in %s', (language) => {
    const library = new QuestionLibrary(new FileAssets(), () => language);

    it.each(questionBanks)('%s loads, validates and holds the expected number of questions', async (name) => {
      const questions = await library.loadQuestions(name);
      expect(questions).toHaveLength(expectedSizes[name] ?? 20);
      for (const q of questions) {
        // A set drops equal strings, so a smaller size means two options read the same and the
        // answer is ambiguous. The id is passed as the message to show which question failed.
        expect(new Set(q.options).size, q.id).toBe(q.options.length);
        expect(q.topic, q.id).not.toBe('');
        // Trimming makes an explanation of spaces fail just like a missing one, for which `?.`
        // gives undefined.
        expect(q.explanation?.trim(), q.id).toBeTruthy();
      }
    });

    it('the column bank loads and holds 150 explained comparisons', async () => {
      const items = await library.loadColumns();
      expect(items).toHaveLength(150);
      for (const item of items) expect(item.explanation?.trim(), item.id).toBeTruthy();
    });
  });

  // The Kazakh files are translations: the same questions with the same keys.
  it.each(['math_questions.json', 'science_questions.json'])(
    '%s has the same ids and keys in Kazakh',
    async (name) => {
      const ru = await new QuestionLibrary(new FileAssets(), () => 'ru').loadQuestions(name);
      const kk = await new QuestionLibrary(new FileAssets(), () => 'kk').loadQuestions(name);
      // Order counts in this comparison, so a translated bank must list its questions in the same
      // sequence. The option count is included because a matching letter means little if one
      // version has three options and the other four.
      const keys = (list: readonly GamifiedQuestion[]) =>
        list.map((q) => [q.id, q.correct, q.options.length]);
      expect(keys(kk)).toEqual(keys(ru));
      // Without this line a missing Kazakh file would go unnoticed: the library would fall back to
      // the Russian list, and the ids and letters would match themselves.
      expect(kk.map((q) => q.question)).not.toEqual(ru.map((q) => q.question));
    },
  );

  it('the column bank has the same ids and keys in Kazakh', async () => {
    const ru = await new QuestionLibrary(new FileAssets(), () => 'ru').loadColumns();
    const kk = await new QuestionLibrary(new FileAssets(), () => 'kk').loadColumns();
    const keys = (list: readonly ColumnQuestion[]) => list.map((q) => [q.id, q.correct]);
    expect(keys(kk)).toEqual(keys(ru));
  });

  it.each(['math_questions.json', 'science_questions.json'])('%s uses every answer letter', async (name) => {
    const questions = await new QuestionLibrary(new FileAssets(), () => 'ru').loadQuestions(name);
    expect(new Set(questions.map((q) => q.correct))).toEqual(new Set(['A', 'B', 'C', 'D']));
  });
});
