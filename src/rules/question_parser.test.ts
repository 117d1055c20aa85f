/*
 * Checks how a model's free text becomes quiz questions: the JSON array is cut out of the prose,
 * then an entry is kept, skipped, or makes the whole answer void. A value out of bounds costs only
 * its own entry, while a member of the wrong type empties the result. Ids join the caller's
 * `micros` with the entry's place in the array, so the expected values are fixed.
 */
import { describe, expect, it } from 'vitest';
import type { Question } from '../models/models.ts';
import { extractJson, parseQuestions } from './question_parser.ts';

describe('extractJson', () => {
  // The cut does not match brackets in pairs, so a stray "]" after the array stays in the text,
  // and parsing that text as JSON would then fail.
  it.each<[string, string, string]>([
    ['prose around the array', 'Вот тест: [{"a":1}] Удачи!', '[{"a":1}]'],
    ['nested arrays up to the last bracket', 'x [[1],[2]] y ] z', '[[1],[2]] y ]'],
    ['no brackets', '{"question":"q"}', '{"question":"q"}'],
    ['only an opening bracket', 'a [ b', 'a [ b'],
    ['brackets in the wrong order', '] a [', '] a ['],
  ])('%s', (_name, text, expected) => {
    expect(extractJson(text)).toBe(expected);
  });
});

const MICROS = '1700000000000000';

function q(i: number, text: string, options: string[], correctIndex: number, explanation = ''): Question {
  return { id: `ai_${MICROS}_${i}`, subjectId: 'math', text, options, correctIndex, explanation };
}

describe('parseQuestions', () => {
  it('reads well-formed questions out of an answer with prose around it', () => {
    const answer =
      'Конечно! [{"question":"2+2?","options":["3","4","5","6"],"correct_index":1,"explanation":"2+2=4"},' +
      '{"question":"  5·2? ","options":["10","7"],"correct_index":0}] Это всё.';
    // The second question keeps its outer spaces: trimming only decides whether a text is blank.
    expect(parseQuestions(answer, 'math', MICROS)).toEqual([
      q(0, '2+2?', ['3', '4', '5', '6'], 1, '2+2=4'),
      q(1, '  5·2? ', ['10', '7'], 0),
    ]);
  });

  it('skips entries with one option or a blank question, keeping array positions in the ids', () => {
    const answer = JSON.stringify([
      { question: 'first', options: ['a', 'b', 'c'], correct_index: 0 },
      { question: 'one option', options: ['a'], correct_index: 0 },
      { question: 'third', options: ['a', 'b'], correct_index: 1 },
      { question: '   ', options: ['a', 'b'], correct_index: 0 },
      { options: ['a', 'b'] },
      { question: 'no options' },
      { question: 'null options', options: null },
    ]);
    const ids = parseQuestions(answer, 'math', MICROS).map((x) => x.id);
    // The third entry keeps the suffix 2 although the one before it was skipped; a counter of kept
    // questions would give 1.
    expect(ids).toEqual([`ai_${MICROS}_0`, `ai_${MICROS}_2`]);
  });

  // Four options allow keys 0 to 3, so 4 is already outside, and 1.9 is not rounded to a
  // neighbour. `JSON.stringify` leaves out an undefined member, so that case really has no key.
  it.each<[string, unknown]>([
    ['above the last option', 7],
    ['one past the last option (24 + 9 keyed 9)', 4],
    ['negative', -2],
    ['fractional', 1.9],
    ['missing', undefined],
    ['null', null],
  ])('drops a question whose key is %s, keeping the others', (_name, index) => {
    const answer = JSON.stringify([
      { question: 'q', options: ['a', 'b', 'c', 'd'], correct_index: index },
      { question: 'ok', options: ['a', 'b'], correct_index: 1 },
    ]);
    expect(parseQuestions(answer, 'logic', MICROS).map((q) => [q.text, q.correctIndex])).toEqual([['ok', 1]]);
  });

  it.each<[string, object]>([
    ['an empty keyed option', { question: 'q', options: ['a', ' '], correct_index: 1 }],
    [
      'a 2 MB explanation',
      { question: 'q', options: ['a', 'b'], correct_index: 0, explanation: 'x'.repeat(2_000_000) },
    ],
    ['an overlong option', { question: 'q', options: ['a', 'b'.repeat(301)], correct_index: 0 }],
    ['forty options', { question: 'q', options: Array.from({ length: 40 }, String), correct_index: 0 }],
  ])('drops a question with %s', (_name, entry) => {
    expect(parseQuestions(JSON.stringify([entry]), 'math', MICROS)).toEqual([]);
  });

  it('turns option values of other types into text and keeps the given subject', () => {
    const [parsed] = parseQuestions(
      '[{"question":"q","options":[1, 2.5, true, null, "x"],"correct_index":4}]',
      'science',
      MICROS,
    );
    // The null keeps its place as the text "null"; dropping it would leave four options and put
    // key 4 out of range.
    expect(parsed?.options).toEqual(['1', '2.5', 'true', 'null', 'x']);
    expect(parsed?.subjectId).toBe('science');
    // `in` also catches a property that is present but undefined, which `toEqual` would let pass.
    expect(parsed && 'imageAsset' in parsed).toBe(false);
  });

  // A wrong type throws inside the loop, and the catch returns an empty list in place of anything
  // gathered so far. The lone object is cut down to its options, `["a","b"]`, and fails because
  // those elements are strings, not objects.
  it.each<[string, string]>([
    ['not JSON', 'Извините, не могу.'],
    ['a JSON object, not an array', '{"question":"q","options":["a","b"]}'],
    ['an element that is not an object', '[{"question":"q","options":["a","b"]}, "text"]'],
    ['a numeric question', '[{"question":"ok","options":["a","b"]},{"question":5,"options":["a","b"]}]'],
    ['options that are not an array', '[{"question":"q","options":"a,b"}]'],
    ['a textual correct index', '[{"question":"q","options":["a","b"],"correct_index":"1"}]'],
    ['a non-text explanation', '[{"question":"q","options":["a","b"],"explanation":["e"]}]'],
    ['an empty text', ''],
  ])('yields no questions at all for %s', (_name, answer) => {
    expect(parseQuestions(answer, 'math', MICROS)).toEqual([]);
  });
});
