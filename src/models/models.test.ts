/*
 * Pins down how stored records are read and written. The reader tests separate three outcomes: a
 * missing or null optional field takes its default, a number is truncated, and a wrong JSON type
 * throws RecordFormatError. The writer tests fix the exact keys and their order. Records are built
 * by spreading a patch over a small valid base, so each case differs from a readable record only
 * in the field it names.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from './json.ts';
import type { JsonObject } from './json.ts';
import {
  subjectFrom,
  AdaptiveAnswer,
  ErrorEntry,
  MapRetryItem,
  Question,
  SubjectProgress,
} from './models.ts';
import { PlanDay } from './plan_models.ts';

/**
 * A fixed clock for readers that fall back to the current time, so the expected date can be
 * compared exactly. Months count from 0, so this is 10 May 2025, 12:30 local time.
 */
const NOW = new Date(2025, 4, 10, 12, 30, 0, 0);

/**
 * The valid base record that the Question cases copy and patch. It has no image keys, difficulty
 * or template, so whatever optional key appears in a result came from the patch.
 */
const question: JsonObject = {
  id: 'q1',
  subjectId: 'logic',
  text: 'Сравните: 2³ и 3²',
  options: ['Больше A', 'Больше B', 'Равны', 'Нельзя определить'],
  correctIndex: 1,
  explanation: '2³ = 8, 3² = 9, поэтому больше B.',
};

describe('subjectFrom', () => {
  // Matching is exact and case-sensitive, so "Science" falls back to math. "constructor" and
  // "__proto__" guard against replacing the list search with a plain object lookup, which would
  // find inherited members for them.
  it.each([
    ['math', 'math'],
    ['logic', 'logic'],
    ['kazakh', 'kazakh'],
    ['russian', 'russian'],
    ['english', 'english'],
    ['science', 'science'],
    ['Science', 'math'],
    ['matematika', 'math'],
    ['Математика', 'math'],
    ['', 'math'],
    ['constructor', 'math'],
    ['__proto__', 'math'],
    [null, 'math'],
    [undefined, 'math'],
  ])('%j → %s', (name, id) => {
    expect(subjectFrom(name)).toBe(id);
  });
});

describe('Question', () => {
  it('reads a full question, images included', () => {
    const read = Question.fromJson({
      ...question,
      imageUrl: 'https://x/y.png',
      imageAsset: 'assets/qiv_images/a.png',
    });
    expect(read).toEqual({
      id: 'q1',
      subjectId: 'logic',
      text: 'Сравните: 2³ и 3²',
      options: ['Больше A', 'Больше B', 'Равны', 'Нельзя определить'],
      correctIndex: 1,
      explanation: '2³ = 8, 3² = 9, поэтому больше B.',
      imageUrl: 'https://x/y.png',
      imageAsset: 'assets/qiv_images/a.png',
    });
  });

  it('gives "" for a missing explanation and no image keys when there are none', () => {
    // Destructuring removes the key altogether, so this covers a missing explanation, while
    // imageUrl on the next line covers an explicit null.
    const { explanation: _dropped, ...rest } = question;
    const read = Question.fromJson({ ...rest, imageUrl: null });
    expect(read.explanation).toBe('');
    // Checked with "in" because toEqual treats a key holding undefined as equal to an absent key
    // and would not notice the difference.
    expect('imageUrl' in read || 'imageAsset' in read).toBe(false);
  });

  // An index of 2.9 reads as 2; rounding would give 3 and key a different option.
  it.each([
    ['an unknown subject', { subjectId: 'geography' }, (q: Question) => q.subjectId, 'math'],
    ['a null subject', { subjectId: null }, (q: Question) => q.subjectId, 'math'],
    ['a fractional correctIndex', { correctIndex: 2.9 }, (q: Question) => q.correctIndex, 2],
  ])('reads %s', (_name, patch, pick, expected) => {
    expect(pick(Question.fromJson({ ...question, ...patch }))).toBe(expected);
  });

  // Object.keys follows insertion order and toEqual compares arrays by position, so reordering the
  // writer's fields fails here too.
  it('writes exactly six keys, in order, for a question without an image', () => {
    expect(Object.keys(Question.toJson(Question.fromJson(question)))).toEqual([
      'id',
      'subjectId',
      'text',
      'options',
      'correctIndex',
      'explanation',
    ]);
  });

  it('writes an image key only when it is present', () => {
    const json = Question.toJson({ ...Question.fromJson(question), imageAsset: 'assets/qiv_images/a.png' });
    // Skips the six keys that are written for every question, leaving just the optional ones.
    expect(Object.keys(json).slice(6)).toEqual(['imageAsset']);
  });

  it.each([
    ['options holding a number', { options: ['1', 2, '3'] }],
    ['options missing', { options: undefined }],
    ['options as one text', { options: 'A, B, C' }],
    ['id missing', { id: undefined }],
    ['id as a number', { id: 7 }],
    ['text null', { text: null }],
    ['correctIndex missing', { correctIndex: undefined }],
    ['correctIndex as text', { correctIndex: '1' }],
    ['subjectId as a number', { subjectId: 3 }],
    ['explanation as a number', { explanation: 0 }],
    ['imageUrl as a boolean', { imageUrl: true }],
  ])('fails on %s', (_name, patch) => {
    // The JSON round trip drops keys whose value is undefined, so the "missing" rows really lack
    // the key, as a stored record would. A null survives it, which keeps the "text null" row
    // distinct.
    const json: unknown = JSON.parse(JSON.stringify({ ...question, ...patch }));
    expect(() => Question.fromJson(json)).toThrow(RecordFormatError);
  });
});

describe('readers of the learner records', () => {
  // Each read is wrapped in a function so that it runs inside its own test. The last row shows
  // that extra keys, here weekday and subject, are ignored and not carried into the result.
  it.each([
    [
      'ErrorEntry',
      () => ErrorEntry.fromJson({}, NOW),
      { id: '', subjectId: '', topic: '', questionText: '', correctAnswer: '', userAnswer: '', date: NOW },
    ],
    [
      'SubjectProgress',
      () => SubjectProgress.fromJson({}),
      { subjectId: '', lessonsCompleted: 0, bestScore: 0, points: 0, strengths: [], weaknesses: [] },
    ],
    ['PlanDay', () => PlanDay.fromJson({}), { day: 1, subjectId: '', minutes: 30 }],
    [
      'PlanDay stored with its weekday and subject in words',
      () =>
        PlanDay.fromJson({ day: 2, weekday: 'Вторник', subjectId: 'logic', subject: 'Логика', minutes: 30 }),
      { day: 2, subjectId: 'logic', minutes: 30 },
    ],
  ])('%s of an empty object gives the defaults', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Truncation goes toward zero: −3.9 becomes −3, where rounding down would give −4. Lists of
  // strengths are lenient and drop the number, unlike question options, where one bad element
  // fails the record.
  it.each([
    ['bestScore 87.6', () => SubjectProgress.fromJson({ bestScore: 87.6 }).bestScore, 87],
    ['points −3.9', () => SubjectProgress.fromJson({ points: -3.9 }).points, -3],
    ['minutes 45.9', () => PlanDay.fromJson({ minutes: 45.9 }).minutes, 45],
    [
      'strengths with a number',
      () => SubjectProgress.fromJson({ strengths: [1, 'Дроби'] }).strengths,
      ['Дроби'],
    ],
    ['weaknesses null', () => SubjectProgress.fromJson({ weaknesses: null }).weaknesses, []],
    ['day null', () => PlanDay.fromJson({ day: null }).day, 1],
  ])('reads %s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // A default covers absence only. ErrorEntry without a date takes the supplied time, but a
  // numeric date is a wrong type and fails.
  it.each([
    ['ErrorEntry with a numeric userAnswer', () => ErrorEntry.fromJson({ userAnswer: 2 }, NOW)],
    ['ErrorEntry with a numeric date', () => ErrorEntry.fromJson({ date: 1_740_000_000_000 }, NOW)],
    ['SubjectProgress with points as text', () => SubjectProgress.fromJson({ points: '40' })],
    ['SubjectProgress with strengths as text', () => SubjectProgress.fromJson({ strengths: 'Дроби' })],
    ['PlanDay with day as text', () => PlanDay.fromJson({ day: '3' })],
    ['PlanDay with a list for the subject', () => PlanDay.fromJson({ subjectId: ['math'] })],
  ])('%s fails', (_name, read) => {
    // The function is passed uncalled, since toThrow has to make the call itself to catch the
    // error.
    expect(read).toThrow(RecordFormatError);
  });
});

describe('MapRetryItem', () => {
  // Holds just the four fields the reader requires; removing one of them must fail, while the rest
  // have fallbacks.
  const minimal: JsonObject = {
    id: 'math_3',
    question: '7 × 8 = ?',
    options: ['54', '56', '58', '64'],
    correctIndex: 1,
  };

  it('fills the optional texts and the date', () => {
    expect(MapRetryItem.fromJson(minimal, NOW)).toEqual({
      id: 'math_3',
      zoneTitle: '',
      topic: '',
      question: '7 × 8 = ?',
      options: ['54', '56', '58', '64'],
      correctIndex: 1,
      date: NOW,
    });
  });

  it.each([
    ['an empty object', {}],
    ['no question', { ...minimal, question: undefined }],
    ['no options', { ...minimal, options: undefined }],
    // Dropping the number would make "58" the keyed answer.
    ['an option that is not a text', { ...minimal, options: [54, '56', '58', '64'] }],
    ['a correctIndex as text', { ...minimal, correctIndex: '1' }],
  ])('fails on %s', (_name, json) => {
    // The round trip turns the undefined patches into absent keys before reading.
    expect(() => MapRetryItem.fromJson(JSON.parse(JSON.stringify(json)), NOW)).toThrow(RecordFormatError);
  });
});

describe('writers', () => {
  // 1 March 2025 in local time. The single-digit month, day, minute and second make the expected
  // text show zero padding.
  const date = new Date(2025, 2, 1, 18, 4, 5, 123);

  it('AdaptiveAnswer writes every key in order, the date as local ISO text', () => {
    const json = AdaptiveAnswer.toJson({
      subjectId: 'math',
      subject: 'Математика',
      difficulty: 'exam',
      question: '15 % от 80',
      options: ['10', '12', '15', '20'],
      correctIndex: 1,
      userIndex: -1,
      isCorrect: false,
      date,
    });
    // Comparing entries checks names, values and order together. The answer has no explanation or
    // template, so neither key may appear, not even as undefined.
    expect(Object.entries(json)).toEqual([
      ['subjectId', 'math'],
      ['subject', 'Математика'],
      ['difficulty', 'exam'],
      ['question', '15 % от 80'],
      ['options', ['10', '12', '15', '20']],
      ['correctIndex', 1],
      ['userIndex', -1],
      ['isCorrect', false],
      ['date', '2025-03-01T18:04:05.123'],
    ]);
  });

  // Unlike the reader tables, these rows call toJson while the table is being built, so a writer
  // that throws breaks the collection of tests instead of failing one row.
  it.each([
    [
      'ErrorEntry',
      ErrorEntry.toJson({
        id: '1740000000000000-0',
        subjectId: 'math',
        topic: 'Математика',
        questionText: '2 + 2',
        correctAnswer: '4',
        userAnswer: '—',
        date,
      }),
      ['id', 'subjectId', 'topic', 'questionText', 'correctAnswer', 'userAnswer', 'date'],
    ],
    [
      'SubjectProgress',
      SubjectProgress.toJson({
        subjectId: 'math',
        lessonsCompleted: 1,
        bestScore: 80,
        points: 40,
        strengths: [],
        weaknesses: [],
      }),
      ['subjectId', 'lessonsCompleted', 'bestScore', 'points', 'strengths', 'weaknesses'],
    ],
    ['PlanDay', PlanDay.toJson({ day: 1, subjectId: 'math', minutes: 30 }), ['day', 'subjectId', 'minutes']],
    [
      'MapRetryItem',
      MapRetryItem.toJson({
        id: 'm',
        zoneTitle: 'z',
        topic: 't',
        question: 'q',
        options: [],
        correctIndex: 0,
        date,
      }),
      ['id', 'zoneTitle', 'topic', 'question', 'options', 'correctIndex', 'date'],
    ],
  ])('%s writes its keys in table order', (_name, json, keys) => {
    expect(Object.keys(json)).toEqual(keys);
    // SubjectProgress and PlanDay have no date, so the check applies only to the rows that write
    // one.
    if ('date' in json) expect(json['date']).toBe('2025-03-01T18:04:05.123');
  });
});
