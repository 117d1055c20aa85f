/*
 * Drives `TopicTestCache` through whole takes, with in-memory preferences, a fixed random seed and
 * a scripted tutor that records its calls. What one take leaves for the next travels only through
 * the preferences, so the tests take twice, or build a second cache on the same store, to see
 * fresh questions, separate accounts and the tutor's questions being kept. The last group checks
 * the stored text by itself: it must read back as written, and damaged text must read as nothing
 * stored.
 */
import { describe, expect, it } from 'vitest';
import type { Lesson, Question } from '../models/models.ts';
import { MemoryPreferences } from '../platform/memory_preferences.ts';
import { seededRandom } from '../platform/random.ts';
import { decodeTopicTest, encodeTopicTest, TopicTestCache } from './topic_test_cache.ts';

/**
 * The text follows the id, so different ids also differ in wording. Passing `text` makes two
 * questions with different ids but the same wording.
 */
const question = (id: string, text = `Вопрос ${id}?`): Question => ({
  id,
  subjectId: 'math',
  text,
  options: ['1', '2', '3', '4'],
  correctIndex: 1,
  explanation: `Объяснение ${id}.`,
});

const lesson: Lesson = {
  id: 'math_3',
  subjectId: 'math',
  title: 'Проценты',
  minutes: 15,
  points: 40,
  content: 'Процент — сотая часть числа.',
  keyPoints: ['1% = 1/100', 'a% от b = b · a/100'],
};

const bankOf = (count: number) => Array.from({ length: count }, (_, k) => question(`b${k}`));

/** A tutor that writes `written` (none offline) and counts its calls. */
function tutor(written: readonly Question[] | Error = []) {
  // Kept as whole argument lists, so a test can check both how often the tutor was asked and with
  // what.
  const calls: unknown[][] = [];
  return {
    calls,
    generateTopicTest: (...args: unknown[]) => {
      calls.push(args);
      // The failure is a rejected promise, not a throw: `take` turns a rejection into an empty
      // list, while a synchronous throw would bypass that handler and fail the take.
      return written instanceof Error ? Promise.reject(written) : Promise.resolve([...written]);
    },
  };
}

/**
 * Gives back a function, so repeated calls are successive takes on one cache and one advancing
 * random sequence. The default tutor is created afresh for each `takes` call, so recorded calls
 * don't leak between tests.
 */
function takes(prefs: MemoryPreferences, owner: string, bank: readonly Question[], ai = tutor()) {
  const cache = new TopicTestCache(prefs, owner, 'ru', () => undefined);
  const random = seededRandom(3);
  return () =>
    cache
      .take(lesson, { subjectTitle: 'Математика', bank: async () => bank, random }, ai)
      .then((qs) => qs.map((q) => q.id));
}

describe('a topic test with no AI key', () => {
  it('asks five of the lesson’s questions, and five others on the next take', async () => {
    const take = takes(new MemoryPreferences(), 'u1', bankOf(14));
    const first = await take();
    const second = await take();
    expect(first).toHaveLength(5);
    expect(second).toHaveLength(5);
    // Five taken from 14 leave nine unseen, enough to fill the second take without a repeat.
    expect(second.filter((id) => first.includes(id))).toEqual([]);
  });

  it('repeats questions only when the topic has too few others', async () => {
    // Seven questions less the five of the first take leave two unseen, so three must come back.
    const take = takes(new MemoryPreferences(), 'u1', bankOf(7));
    const first = await take();
    const second = await take();
    // Two new ones, then three of the first take.
    expect(second.filter((id) => !first.includes(id))).toHaveLength(2);
    expect(new Set(second).size).toBe(5);
  });

  it('keeps each account’s last take apart', async () => {
    const prefs = new MemoryPreferences();
    const bank = bankOf(14);
    const first = await takes(prefs, 'u1', bank)();
    // Another account's first take may meet the same questions: it has not seen any.
    await takes(prefs, 'u2', bank)();
    // This new cache starts from the same seed as the first one, so the different draw has to come
    // from the stored last take.
    const againFirst = await takes(prefs, 'u1', bank)();
    expect(againFirst.filter((id) => first.includes(id))).toEqual([]);
    expect(await prefs.getString('lesson_test_u1.ru.math_3')).not.toBeNull();
    expect(await prefs.getString('lesson_test_u2.ru.math_3')).not.toBeNull();
  });
});

describe('a topic test with the AI', () => {
  it('asks the tutor once by the lesson’s title and key points, and plays its questions first', async () => {
    const prefs = new MemoryPreferences();
    const ai = tutor([question('ai0'), question('ai1'), question('ai2'), question('ai3'), question('ai4')]);
    const take = takes(prefs, 'u1', bankOf(14), ai);
    expect((await take()).sort()).toEqual(['ai0', 'ai1', 'ai2', 'ai3', 'ai4']);
    // All five stored tutor questions were in the last take, so the bank fills the second one.
    expect((await take()).every((id) => id.startsWith('b'))).toBe(true);
    // One call for two takes: the second finds the tutor's questions in the preferences.
    expect(ai.calls).toEqual([
      [
        5,
        { subjectTitle: 'Математика', title: 'Проценты', keyPoints: ['1% = 1/100', 'a% от b = b · a/100'] },
        'math',
      ],
    ]);
  });

  it('plays the lesson’s own questions when the tutor fails, and asks it again next time', async () => {
    const ai = tutor(new Error('offline'));
    const take = takes(new MemoryPreferences(), 'u1', bankOf(14), ai);
    expect(await take()).toHaveLength(5);
    expect(await take()).toHaveLength(5);
    // A failed request is stored as an empty tutor list, which the next take treats as not asked
    // yet.
    expect(ai.calls).toHaveLength(2);
  });

  it('asks a question the tutor and the bank both have once', async () => {
    const ai = tutor([question('ai0', 'Вопрос b0?')]);
    const ids = await takes(new MemoryPreferences(), 'u1', bankOf(5), ai)();
    // Six candidates hold five distinct wordings. The tutor's `ai0` stays and `b0`, worded the
    // same, gives way.
    expect(ids.sort()).toEqual(['ai0', 'b1', 'b2', 'b3', 'b4']);
  });
});

describe('decodeTopicTest', () => {
  // Built by the encoder, so the object cases below spoil a single part of an otherwise readable
  // entry.
  const valid = JSON.parse(encodeTopicTest({ tutor: [question('ai0')], lastTake: ['b1'] })) as {
    tutor: Record<string, unknown>[];
    lastTake: string[];
  };

  it('reads back what was written', () => {
    expect(decodeTopicTest(JSON.stringify(valid))).toEqual({ tutor: [question('ai0')], lastTake: ['b1'] });
  });

  // `JSON.stringify` leaves out a property set to undefined, so that question is stored with no
  // options at all. With four options the valid keys are 0 to 3, which makes 4 the first one out
  // of range.
  it.each([
    ['not JSON', '[{"id":'],
    ['an older list of questions', JSON.stringify(valid.tutor)],
    [
      'a question without options',
      JSON.stringify({ ...valid, tutor: [{ ...valid.tutor[0], options: undefined }] }),
    ],
    [
      'a key outside the options',
      JSON.stringify({ ...valid, tutor: [{ ...valid.tutor[0], correctIndex: 4 }] }),
    ],
    ['no last take', JSON.stringify({ tutor: valid.tutor })],
  ])('reads %s as nothing stored', (_, text) => {
    expect(decodeTopicTest(text)).toEqual({ tutor: [], lastTake: [] });
  });
});
