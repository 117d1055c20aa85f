/*
 * Checks that survey answers of any shape are read without throwing: wrong types fall back to
 * null, an empty list or a default.
 */
import { describe, expect, it } from 'vitest';
import { weeklyHours, mathNotSelected, mathSelected, multiAnswer, singleAnswer } from './answers.ts';

describe('reading survey answers', () => {
  it.each([
    ['a text', 'Aru', 'Aru'],
    ['a single space (still one character)', ' ', ' '],
    ['an empty text', '', null],
    ['a missing key', undefined, null],
    ['a list', ['Aru'], null],
    ['a number', 5, null],
    ['null', null, null],
  ])('singleAnswer of %s', (_label, value, expected) => {
    expect(singleAnswer({ key: value }, 'key')).toBe(expected);
  });

  // Non-text elements are dropped one by one, so the rest of the list survives in its order.
  it.each([
    ['a list, in its order', ['science', 'math'], ['science', 'math']],
    ['a list with non-text elements', ['math', 3, null, { id: 'x' }, 'logic'], ['math', 'logic']],
    ['a single non-empty text', 'math', ['math']],
    ['an empty text', '', []],
    ['a missing key', undefined, []],
    ['an object', { math: true }, []],
  ])('multiAnswer of %s', (_label, value, expected) => {
    expect(multiAnswer({ key: value }, 'key')).toEqual(expected);
  });

  // List items are compared whole, so `mathematics` does not count as `math`.
  it.each([
    [{ subjects: ['logic', 'math'] }, true],
    [{ subjects: 'math' }, true],
    [{ subjects: ['logic'] }, false],
    [{ subjects: ['mathematics'] }, false],
    [{}, false],
  ])('math selected in %j → %s', (answers, selected) => {
    expect(mathSelected(answers)).toBe(selected);
    expect(mathNotSelected(answers)).toBe(!selected);
  });

  // `h4_6` has no case of its own and shares the default of 5 with missing and unknown answers, so
  // `h10` also gives 5.
  it.each([
    ['h2_3', 3],
    ['h4_6', 5],
    ['h7', 7],
    ['', 5],
    [undefined, 5],
    ['h10', 5],
  ])('hours answer %j → %i per week', (hours, expected) => {
    expect(weeklyHours({ hours })).toBe(expected);
  });
});
