/*
 * Checks where LessonCache keeps lesson bodies and when it turns to the tutor for one. Every test
 * starts from its own in-memory preferences, so nothing stored leaks into the next, and some
 * expectations read the raw keys to pin the storage format. The last group drives lessonBody with
 * a recording tutor through a stored body, a failed request, an empty answer and a failed write.
 */
import { describe, expect, it } from 'vitest';
import type { Lesson } from '../models/models.ts';
import { MemoryPreferences } from '../platform/memory_preferences.ts';
import { LessonCache } from './lesson_cache.ts';

describe('LessonCache', () => {
  it('stores a lesson body under the lesson key and reads it back', async () => {
    const prefs = new MemoryPreferences();
    const cache = new LessonCache(prefs, 'ru');
    expect(await cache.readExplanation('m1')).toBeNull();
    await cache.writeExplanation('m1', '## Дроби\n\n$\\frac{1}{2}$');
    // A Russian body is stored under the bare lesson id, while the Kazakh key in the next group
    // has "kk_" before the id. Changing either form would orphan bodies already stored.
    expect(await prefs.getString('lesson_explanation_m1')).toBe('## Дроби\n\n$\\frac{1}{2}$');
    expect(await cache.readExplanation('m1')).toBe('## Дроби\n\n$\\frac{1}{2}$');
  });

  it.each([
    ['an empty text', ''],
    ['a value of another type', 42],
  ])('reads %s as nothing stored', async (_, value) => {
    // The value is seeded straight into the store, past writeExplanation. Both cases must end as
    // null, because lessonBody returns any other result without asking the tutor.
    const cache = new LessonCache(new MemoryPreferences({ lesson_explanation_m1: value }), 'ru');
    expect(await cache.readExplanation('m1')).toBeNull();
  });
});

describe('LessonCache in two languages', () => {
  it('keeps the Russian and the Kazakh body of one lesson apart', async () => {
    const prefs = new MemoryPreferences();
    const russian = new LessonCache(prefs, 'ru');
    const kazakh = new LessonCache(prefs, 'kk');
    await russian.writeExplanation('math_1', '## Дроби');
    // Null here shows that a missing Kazakh body does not fall back to the Russian one.
    expect(await kazakh.readExplanation('math_1')).toBeNull();

    await kazakh.writeExplanation('math_1', '## Бөлшектер');
    expect(await prefs.getString('lesson_explanation_kk_math_1')).toBe('## Бөлшектер');
    expect(await russian.readExplanation('math_1')).toBe('## Дроби');
    expect(await kazakh.readExplanation('math_1')).toBe('## Бөлшектер');
  });
});

describe('the lesson body', () => {
  const lesson: Lesson = {
    id: 'logic_2',
    subjectId: 'logic',
    title: 'Пропорции',
    minutes: 12,
    points: 40,
    content: 'Пропорция — равенство двух отношений.',
    keyPoints: [],
  };
  // The language name goes to the tutor unchanged and plays no part in the storage key, so it may
  // differ from the "ru" given to the cache.
  const request = {
    languageName: 'казахский' as const,
    subjectTitle: 'Количественные характеристики',
    // Printing the message length proves that the original error reached this callback: "DeepSeek
    // HTTP 503: busy" has 23 characters, hence "Сбой (23)." below.
    failureLine: (error: unknown) => `Сбой (${error instanceof Error ? error.message.length : 0}).`,
  };

  function tutor(answers: { explain?: () => Promise<string> }) {
    const calls = { explain: [] as unknown[][] };
    return {
      calls,
      explainLesson: (...args: unknown[]) => {
        calls.explain.push(args);
        // The default applies only when no `explain` was given; an empty answer arrives as a
        // promise, so it is not replaced.
        return answers.explain?.() ?? Promise.resolve('## Урок');
      },
    };
  }

  it('asks once, stores the answer and serves the second opening from the store', async () => {
    const cache = new LessonCache(new MemoryPreferences(), 'ru');
    const ai = tutor({ explain: () => Promise.resolve('## Пропорции\n\n**a : b = c : d**') });
    expect(await cache.lessonBody(lesson, request, ai)).toBe('## Пропорции\n\n**a : b = c : d**');
    expect(await cache.lessonBody(lesson, request, ai)).toBe('## Пропорции\n\n**a : b = c : d**');
    // One recorded entry proves the second opening made no request, and its order pins the
    // arguments: content, language, subject title, lesson title.
    expect(ai.calls.explain).toEqual([
      ['Пропорция — равенство двух отношений.', 'казахский', 'Количественные характеристики', 'Пропорции'],
    ]);
  });

  it.each<[string, () => Promise<string>, string]>([
    [
      'a failure: the caller’s line for it, then the lesson itself',
      () => Promise.reject(new Error('DeepSeek HTTP 503: busy')),
      'Сбой (23).\n\n## Пропорции\n\nПропорция — равенство двух отношений.',
    ],
    [
      'an empty answer: the lesson itself',
      () => Promise.resolve(''),
      '## Пропорции\n\nПропорция — равенство двух отношений.',
    ],
  ])('shows %s, stores nothing, and asks again next time', async (_, explain, shown) => {
    const prefs = new MemoryPreferences();
    const cache = new LessonCache(prefs, 'ru');
    expect(await cache.lessonBody(lesson, request, tutor({ explain }))).toBe(shown);
    expect(await prefs.getString('lesson_explanation_logic_2')).toBeNull();
    const working = tutor({});
    expect(await cache.lessonBody(lesson, request, working)).toBe('## Урок');
    expect(working.calls.explain).toHaveLength(1);
  });

  it('still shows the body when the store cannot be written, and reports the failure', async () => {
    const prefs = new MemoryPreferences();
    const reported: unknown[] = [];
    const cache = new LessonCache(prefs, 'ru', (error) => reported.push(error));
    // The rejected write must reach `report` while the text already received is still returned.
    prefs.failWrites = new Error('disk full');
    expect(await cache.lessonBody(lesson, request, tutor({}))).toBe('## Урок');
    expect(reported).toEqual([new Error('disk full')]);
  });
});
