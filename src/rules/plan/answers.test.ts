import { describe, expect, it } from 'vitest';
import { _hoursPerWeek, _mathNotSelected, _mathSelected, _multi, _single } from './answers.ts';

describe('reading survey answers', () => {
  it.each([
    ['a text', 'Aru', 'Aru'],
    ['a single space (still one character)', ' ', ' '],
    ['an empty text', '', null],
    ['a missing key', undefined, null],
    ['a list', ['Aru'], null],
    ['a number', 5, null],
    ['null', null, null],
  ])('_single of %s', (_label, value, expected) => {
    expect(_single({ key: value }, 'key')).toBe(expected);
  });

  it.each([
    ['a list, in its order', ['science', 'math'], ['science', 'math']],
    ['a list with non-text elements', ['math', 3, null, { id: 'x' }, 'logic'], ['math', 'logic']],
    ['a single non-empty text', 'math', ['math']],
    ['an empty text', '', []],
    ['a missing key', undefined, []],
    ['an object', { math: true }, []],
  ])('_multi of %s', (_label, value, expected) => {
    expect(_multi({ key: value }, 'key')).toEqual(expected);
  });

  it.each([
    [{ subjects: ['logic', 'math'] }, true],
    [{ subjects: 'math' }, true],
    [{ subjects: ['logic'] }, false],
    [{ subjects: ['mathematics'] }, false],
    [{}, false],
  ])('math selected in %j → %s', (answers, selected) => {
    expect(_mathSelected(answers)).toBe(selected);
    expect(_mathNotSelected(answers)).toBe(!selected);
  });

  it.each([
    ['h2_3', 3],
    ['h4_6', 5],
    ['h7', 7],
    ['', 5],
    [undefined, 5],
    ['h10', 5],
  ])('hours answer %j → %i per week', (hours, expected) => {
    expect(_hoursPerWeek({ hours })).toBe(expected);
  });
});
