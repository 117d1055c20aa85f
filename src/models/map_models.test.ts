/*
 * Checks how the two kinds of map question are validated, read from JSON and written back, and
 * that isColumnQuestion tells them apart. Most cases spread a small valid record and change only
 * what they test, so a failure points at the changed field. Rejections are checked by error class,
 * because callers rely on RecordFormatError to drop a single record.
 */
import { describe, expect, it } from 'vitest';
import { ColumnQuestion } from './column_question.ts';
import { RecordFormatError } from './json.ts';
import { GamifiedQuestion, isColumnQuestion } from './map_models.ts';

/**
 * Has no topic: the tests that build a question directly add one, the others let the reader supply
 * "".
 */
const base = { id: 'q1', question: 'Сколько будет 2 + 2?', options: ['3', '4', '5', '6'], correct: 'B' };

describe('GamifiedQuestion', () => {
  // "E" passes the length check and is then not found in "ABCD"; the empty and two-letter cases
  // already stop at the length check.
  it.each([
    ['A', 0],
    ['D', 3],
    ['E', -1],
    ['', -1],
    ['AB', -1],
    ['BC', -1],
  ])('correct %j answers option %i', (correct, index) => {
    expect(GamifiedQuestion.correctIndex({ ...base, correct, topic: '' })).toBe(index);
  });

  // Option count and letter are judged together: D is index 3, inside four options but outside
  // three. The five-option case keeps the valid letter B, so only the count can reject it.
  it.each([
    ['four options, B', {}, true],
    ['three options, C', { options: ['1', '2', '3'], correct: 'C' }, true],
    ['three options, D beyond them', { options: ['1', '2', '3'], correct: 'D' }, false],
    ['two options', { options: ['1', '2'], correct: 'A' }, false],
    ['five options', { options: ['1', '2', '3', '4', '5'] }, false],
    ['letter E', { correct: 'E' }, false],
    ['empty letter', { correct: '' }, false],
    ['blank question text', { question: ' \n\t ' }, false],
  ])('%s: valid %j', (_name, change, valid) => {
    expect(GamifiedQuestion.isValid({ ...base, topic: '', ...change })).toBe(valid);
  });

  it('reads a bank entry, upper-casing the letter and defaulting the topic', () => {
    const read = GamifiedQuestion.fromJson({ ...base, correct: 'b', topic: null });
    expect(read).toEqual({ ...base, correct: 'B', topic: '' });
    expect(GamifiedQuestion.correctIndex(read)).toBe(1);
    expect(isColumnQuestion(read)).toBe(false);
  });

  // Key lists are compared because toEqual treats a key holding undefined like a missing one and
  // ignores key order. The read-back goes through real JSON text, so it also shows that nothing is
  // lost in serialising.
  it('writes explanation and section only when present, and reads back what it wrote', () => {
    const plain = GamifiedQuestion.fromJson(base);
    expect(Object.keys(GamifiedQuestion.toJson(plain))).toEqual([
      'id',
      'question',
      'options',
      'correct',
      'topic',
    ]);
    const full = { ...base, explanation: '2 + 2 = 4.', topic: 'Арифметика', section: 'День 1' };
    const json = GamifiedQuestion.toJson(full);
    expect(Object.keys(json)).toEqual([
      'id',
      'question',
      'options',
      'correct',
      'explanation',
      'topic',
      'section',
    ]);
    expect(GamifiedQuestion.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(full);
  });

  // The numeric topic fails even though topic has a default: the fallback covers only missing and
  // null, and 7 goes on to the string check.
  it.each([
    ['not an object', ['q1']],
    ['no id', { ...base, id: undefined }],
    ['no options', { ...base, options: undefined }],
    ['a number among the options', { ...base, options: ['3', 4, '5', '6'] }],
    ['options as text', { ...base, options: '3, 4, 5, 6' }],
    ['no letter', { ...base, correct: null }],
    ['a numeric explanation', { ...base, explanation: 4 }],
    ['a numeric topic', { ...base, topic: 7 }],
  ])('rejects %s', (_name, json) => {
    expect(() => GamifiedQuestion.fromJson(json)).toThrow(RecordFormatError);
  });
});

describe('ColumnQuestion', () => {
  // Leaves out topic, isTraining and explanation, so the reader's defaults become visible.
  const column = { id: 'c1', columnA: '3/4', columnB: '0,7', correct: 'A' };

  it('reads the defaults: topic, not a training question, no explanation; "c" is "C"', () => {
    const read = ColumnQuestion.fromJson({ ...column, correct: 'c' });
    expect(read).toEqual({
      ...column,
      correct: 'C',
      topic: 'Количественные характеристики',
      isTraining: false,
    });
    expect(ColumnQuestion.correctIndex(read)).toBe(2);
    expect(isColumnQuestion(read)).toBe(true);
  });

  it('writes every key in order and reads back what it wrote', () => {
    const full = { ...column, explanation: '0,75 > 0,7.', topic: 'Дроби', isTraining: true };
    const json = ColumnQuestion.toJson(full);
    expect(Object.keys(json)).toEqual([
      'id',
      'columnA',
      'columnB',
      'correct',
      'explanation',
      'topic',
      'isTraining',
    ]);
    expect(ColumnQuestion.fromJson(json)).toEqual(full);
    // An explicit undefined must drop the key; Object.keys would still list a key that holds
    // undefined.
    expect(Object.keys(ColumnQuestion.toJson({ ...full, explanation: undefined }))).not.toContain(
      'explanation',
    );
  });

  // Nothing is coerced: the text "true" is not a boolean, and the letter 1 is rejected before
  // toUpperCase could be called on it.
  it.each([
    ['no column B', { ...column, columnB: undefined }],
    ['isTraining as text', { ...column, isTraining: 'true' }],
    ['a numeric letter', { ...column, correct: 1 }],
  ])('rejects %s', (_name, json) => {
    expect(() => ColumnQuestion.fromJson(json)).toThrow(RecordFormatError);
  });
});
