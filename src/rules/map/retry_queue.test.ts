/*
 * Checks removal from the retry queue and its stored text form. Items are built by `item`, and
 * `now` is a fixed moment handed to the decoder, so no result depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import type { MapRetryItem } from '../../models/models.ts';
import { decodeRetryQueue, encodeRetryQueue, removeRetry } from './retry_queue.ts';

const now = new Date(2025, 2, 10, 12, 0);
/**
 * The date carries milliseconds on purpose: the round trip below fails if the stored form cuts the
 * time to whole seconds.
 */
const item = (id: string, question = `Сколько будет ${id}?`): MapRetryItem => ({
  id,
  zoneTitle: 'Математика',
  topic: 'Дроби',
  question,
  options: ['1', '2', '3', '4'],
  correctIndex: 1,
  date: new Date(2025, 2, 9, 18, 4, 5, 123),
});

describe('queue changes', () => {
  it('removes every item of a level, and reports when there was none', () => {
    const queue = [item('a'), item('b')];
    expect(removeRetry(queue, 'a')).toEqual([item('b')]);
    expect(removeRetry(queue, 'zzz')).toBeNull();
  });
});

describe('stored form', () => {
  it('reads back what it writes, in order', () => {
    const queue = [item('logic_3'), item('math_1')];
    expect(decodeRetryQueue(encodeRetryQueue(queue), now)).toEqual(queue);
  });

  // It has no date, zone title or topic, and the decoder must still accept it; the rows below
  // damage copies of this text.
  const valid = JSON.stringify({ id: 'math_1', question: 'q', options: ['a', 'b'], correctIndex: 0 });

  // Reading stops at the first bad element instead of skipping it, so in the row with the number 5
  // the sound `math_2` after it is dropped too. An empty object passes the object check but is
  // refused when it is read as an item.
  it.each([
    ['missing', null, []],
    ['empty', '', []],
    ['not JSON', '[{"id":', []],
    ['a JSON object, not an array', valid, []],
    ['an array with one empty object', '[{}]', []],
    ['a number in the middle', `[${valid}, 5, ${valid.replace('math_1', 'math_2')}]`, ['math_1']],
    [
      'an item without its question',
      `[${valid}, {"id":"x","options":[],"correctIndex":0}, ${valid}]`,
      ['math_1'],
    ],
    ['options holding a number', `[${valid.replace('["a","b"]', '["a",2]')}]`, []],
  ])('%s: keeps the items read before the fault', (_case, text, ids) => {
    expect(decodeRetryQueue(text, now).map((i) => i.id)).toEqual(ids);
  });

  it('gives a missing date the current moment', () => {
    expect(decodeRetryQueue(`[${valid}]`, now)[0]?.date).toEqual(now);
  });
});
