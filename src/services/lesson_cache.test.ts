import { describe, expect, it } from 'vitest';
import type { Lesson, Question } from '../models/models.ts';
import { MemoryPreferences } from '../platform/memory_preferences.ts';
import { LessonCache, decodeTopicTest, encodeTopicTest } from './lesson_cache.ts';

const questions: Question[] = [
  {
    id: 'ai_1_0',
    subjectId: 'logic',
    text: 'Продолжи ряд: 2, 4, 8, …',
    options: ['10', '12', '16', '14'],
    correctIndex: 2,
    explanation: 'Каждое число вдвое больше предыдущего.',
  },
  {
    id: 'ai_1_1',
    subjectId: 'logic',
    text: 'Какая фигура на рисунке?',
    options: ['круг', 'квадрат'],
    correctIndex: 0,
    explanation: '',
    imageAsset: 'assets/qiv_images/rectangles.png',
  },
];

describe('LessonCache', () => {
  it('stores a lesson body and a topic test under the lesson keys and reads them back', async () => {
    const prefs = new MemoryPreferences();
    const cache = new LessonCache(prefs, 'ru');
    expect(await cache.readExplanation('m1')).toBeNull();
    expect(await cache.readTopicTest('m1')).toBeNull();

    await cache.writeExplanation('m1', '## Дроби\n\n$\\frac{1}{2}$');
    await cache.writeTopicTest('m1', questions);

    expect(await prefs.getString('lesson_explanation_m1')).toBe('## Дроби\n\n$\\frac{1}{2}$');
    expect(JSON.parse((await prefs.getString('lesson_test_m1')) ?? '')).toHaveLength(2);
    expect(await cache.readExplanation('m1')).toBe('## Дроби\n\n$\\frac{1}{2}$');
    expect(await cache.readTopicTest('m1')).toEqual(questions);
  });

  it.each([
    ['an empty text', ''],
    ['a value of another type', 42],
  ])('reads %s as nothing stored', async (_, value) => {
    const cache = new LessonCache(
      new MemoryPreferences({ lesson_explanation_m1: value, lesson_test_m1: value }),
      'ru',
    );
    expect(await cache.readExplanation('m1')).toBeNull();
    expect(await cache.readTopicTest('m1')).toBeNull();
  });
});

describe('LessonCache in two languages', () => {
  it('keeps the Russian and the Kazakh body and topic test of one lesson apart', async () => {
    const prefs = new MemoryPreferences();
    const russian = new LessonCache(prefs, 'ru');
    const kazakh = new LessonCache(prefs, 'kk');
    await russian.writeExplanation('math_1', '## Дроби');
    await russian.writeTopicTest('math_1', questions);
    expect(await kazakh.readExplanation('math_1')).toBeNull();
    expect(await kazakh.readTopicTest('math_1')).toBeNull();

    await kazakh.writeExplanation('math_1', '## Бөлшектер');
    expect(await prefs.getString('lesson_explanation_kk_math_1')).toBe('## Бөлшектер');
    expect(await russian.readExplanation('math_1')).toBe('## Дроби');
    expect(await kazakh.readExplanation('math_1')).toBe('## Бөлшектер');
  });
});

describe('decodeTopicTest', () => {
  const valid = JSON.parse(encodeTopicTest(questions)) as Record<string, unknown>[];

  it.each([
    ['not JSON', '[{"id":'],
    ['not an array', JSON.stringify({ questions: valid })],
    ['an element that is not an object', JSON.stringify([valid[0], 'q'])],
    ['a question without options', JSON.stringify([{ ...valid[0], options: undefined }])],
    ['an option that is not a text', JSON.stringify([{ ...valid[0], options: ['1', 2, '3', '4'] }])],
    ['a key outside the options', JSON.stringify([{ ...valid[0], correctIndex: 4 }])],
    ['a negative key', JSON.stringify([valid[1], { ...valid[0], correctIndex: -1 }])],
  ])('gives no questions for %s', (_, text) => {
    expect(decodeTopicTest(text)).toEqual([]);
  });

  it('keeps an empty stored list empty', () => {
    expect(decodeTopicTest('[]')).toEqual([]);
  });
});

describe('the lesson body and the topic test', () => {
  const lesson: Lesson = {
    id: 'logic_2',
    subjectId: 'logic',
    title: 'Пропорции',
    minutes: 12,
    points: 40,
    content: 'Пропорция — равенство двух отношений.',
    keyPoints: [],
  };
  const request = {
    languageName: 'казахский' as const,
    subjectTitle: 'Количественные характеристики',
    failureLine: (error: unknown) => `Сбой (${error instanceof Error ? error.message.length : 0}).`,
  };

  function tutor(answers: { explain?: () => Promise<string>; generate?: () => Promise<Question[]> }) {
    const calls = { explain: [] as unknown[][], generate: [] as unknown[][] };
    return {
      calls,
      explainLesson: (...args: unknown[]) => {
        calls.explain.push(args);
        return answers.explain?.() ?? Promise.resolve('## Урок');
      },
      generateQuestions: (...args: unknown[]) => {
        calls.generate.push(args);
        return answers.generate?.() ?? Promise.resolve(questions);
      },
    };
  }

  it('asks once, stores the answer and serves the second opening from the store', async () => {
    const cache = new LessonCache(new MemoryPreferences(), 'ru');
    const ai = tutor({ explain: () => Promise.resolve('## Пропорции\n\n**a : b = c : d**') });
    expect(await cache.lessonBody(lesson, request, ai)).toBe('## Пропорции\n\n**a : b = c : d**');
    expect(await cache.lessonBody(lesson, request, ai)).toBe('## Пропорции\n\n**a : b = c : d**');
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
    prefs.failWrites = new Error('disk full');
    expect(await cache.lessonBody(lesson, request, tutor({}))).toBe('## Урок');
    expect(reported).toEqual([new Error('disk full')]);
  });

  it('generates four questions for the topic test once and keeps them', async () => {
    const prefs = new MemoryPreferences();
    const cache = new LessonCache(prefs, 'ru');
    const ai = tutor({});
    expect(await cache.topicTest(lesson, 'Сандық сипаттамалар', ai)).toEqual(questions);
    expect(await cache.topicTest(lesson, 'Сандық сипаттамалар', ai)).toEqual(questions);
    expect(ai.calls.generate).toEqual([[4, 'Сандық сипаттамалар', 'logic']]);
  });

  it.each<[string, () => Promise<Question[]>]>([
    ['no questions', () => Promise.resolve([])],
    ['a failure', () => Promise.reject(new Error('offline'))],
  ])('stores nothing when the tutor gives %s, so the next try asks again', async (_, generate) => {
    const prefs = new MemoryPreferences();
    const cache = new LessonCache(prefs, 'ru');
    expect(await cache.topicTest(lesson, 'Логика', tutor({ generate }))).toEqual([]);
    expect(await prefs.getString('lesson_test_logic_2')).toBeNull();
    const ai = tutor({});
    expect(await cache.topicTest(lesson, 'Логика', ai)).toEqual(questions);
    expect(ai.calls.generate).toHaveLength(1);
  });

  it('keeps giving no questions for a damaged stored test, without asking the tutor', async () => {
    const cache = new LessonCache(new MemoryPreferences({ lesson_test_logic_2: '{"broken"' }), 'ru');
    const ai = tutor({});
    expect(await cache.topicTest(lesson, 'Логика', ai)).toEqual([]);
    expect(ai.calls.generate).toEqual([]);
  });
});
