/*
 * Checks how a topic name leads to a lesson, from plain title matching up to the full set of
 * generated map levels. The first suite runs the title search on three made-up lessons and then on
 * the built-in Russian ones. The second adds what lessonForLevel puts around that search: the
 * fixed topic table, the titles of the other language and the fallback for column comparisons. Its
 * last test builds every zone in both languages and compares the lessons level by level, so a
 * change to lesson titles, bank topics or the table can show up here.
 */
import { describe, expect, it } from 'vitest';
import { lessonByIdFor, lessonsFor } from '../../data/content.ts';
import type { LanguageCode } from '../../models/language.ts';
import type { ColumnQuestion } from '../../models/column_question.ts';
import type { GamifiedQuestion, MapQuestion } from '../../models/map_models.ts';
import type { Lesson, SubjectId } from '../../models/models.ts';
import { seededRandom } from '../../platform/random.ts';
import { QuestionLibrary } from '../../services/question_library.ts';
import { FileAssets } from '../../test/file_assets.ts';
import { findLessonForTopic, lessonForLevel } from './level_lessons.ts';
import { buildMapZones } from './zone_service.ts';

describe('lesson for a topic', () => {
  // The search reads titles only, so every lesson can share one subject, even the one about cells.
  const lesson = (id: string, title: string): Lesson => ({
    id,
    subjectId: 'math',
    title,
    minutes: 10,
    points: 10,
    content: '',
    keyPoints: [],
  });
  const lessons = [
    lesson('m1', 'Дроби: сложение и вычитание'),
    lesson('m2', 'Десятичные дроби'),
    lesson('s1', 'Клетка'),
  ];

  // "Дроби" is in both of the first two titles and the earlier lesson wins. "Клетка растения"
  // matches the other way round, the topic containing the title. Blank topics need their own rows
  // because every title includes the empty string, so an unguarded search would return m1.
  it.each([
    ['Дроби', 'm1'],
    ['  ДЕСЯТИЧНЫЕ дроби ', 'm2'],
    ['Клетка растения', 's1'],
    ['Квантовая физика', undefined],
    ['', undefined],
    ['   ', undefined],
  ])('%j finds %s', (topic, id) => {
    expect(findLessonForTopic(topic, lessons)?.id).toBe(id);
  });

  it('searches the built-in lessons it is given', () => {
    const russian = [...lessonsFor('ru').values()].flat();
    expect(findLessonForTopic('Клетка', russian)?.subjectId).toBe('science');
    expect(findLessonForTopic('Present Simple', russian)?.subjectId).toBe('english');
  });
});

describe('lesson of a map level', () => {
  // The empty topic makes lessonForLevel fall back to the topic passed as its argument, so each
  // row's first value decides.
  const choice: GamifiedQuestion = {
    id: 'q',
    question: '?',
    options: ['1', '2', '3'],
    correct: 'A',
    topic: '',
  };
  const columns: ColumnQuestion = {
    id: 'c',
    columnA: '1',
    columnB: '2',
    correct: 'B',
    explanation: '1 < 2',
    topic: '',
    isTraining: true,
  };

  // The two "Неравенства" rows belong together: the choice question finds no lesson in either
  // language's titles, so logic_5 for the columns comes from the fallback. "Уақыт" shows that a
  // topic match goes before that fallback.
  it.each<[string, MapQuestion, LanguageCode, string | undefined]>([
    ['Дроби', choice, 'ru', 'math_1'],
    ['Бөлшектер', choice, 'kk', 'math_1'],
    ['Ондық бөлшектер', choice, 'kk', 'math_4'],
    ['Состояния вещества', choice, 'ru', 'science_2'],
    ['Заттың күйлері', choice, 'kk', 'science_2'],
    ['Жасуша', choice, 'ru', 'science_6'],
    ['Клетка', choice, 'kk', 'science_6'],
    ['Части речи', choice, 'ru', 'russian_7'],
    ['Сөз таптары', choice, 'kk', 'kazakh_1'],
    ['Падежи', choice, 'ru', undefined],
    ['Септіктер', choice, 'kk', 'kazakh_3'],
    ['Articles', choice, 'kk', 'english_4'],
    ['Уақыт', columns, 'kk', 'logic_9'],
    ['Неравенства', columns, 'kk', 'logic_5'],
    ['Неравенства', choice, 'ru', undefined],
    ['', choice, 'kk', undefined],
  ])('%j (%o) in %s opens %s', (topic, question, code, id) => {
    const found = lessonForLevel(topic, question, code);
    expect(found?.id).toBe(id);
    // Compares by identity: a lesson found through the other language's title must still come back
    // as the edition for the requested code.
    if (id !== undefined) expect(found).toBe(lessonByIdFor(code, id));
  });

  const zoneSubjects: Readonly<Record<string, readonly SubjectId[]>> = {
    math: ['math'],
    kh_sci: ['math', 'logic', 'science'],
    languages: ['russian', 'kazakh'],
    english: ['english'],
  };

  // Each call starts a new generator from the same seed, so the Russian and Kazakh runs draw alike
  // and can be compared by position.
  async function levelLessons(code: LanguageCode) {
    const library = new QuestionLibrary(new FileAssets(), () => code);
    const zones = await buildMapZones({ library, random: seededRandom(7) });
    return zones.map((zone) => ({
      zone: zone.spec.id,
      lessons: zone.levels.map((level) => lessonForLevel(level.topic, level.question, code)),
    }));
  }

  it('finds the same lesson for every level of every zone in both languages, each in the language shown', async () => {
    const russian = await levelLessons('ru');
    const kazakh = await levelLessons('kk');
    // Levels without a lesson stay in the list as undefined, which keeps positions aligned and
    // makes both languages agree on the gaps too.
    const ids = (zones: typeof russian) =>
      zones.map(({ zone, lessons }) => [zone, lessons.map((l) => l?.id)]);
    expect(ids(kazakh)).toEqual(ids(russian));
    // Five Russian-language levels ask about what no lesson teaches: the hard and soft separating
    // signs, the soft sign after sibilants and the cases.
    expect(russian.map(({ zone, lessons }) => [zone, lessons.filter(Boolean).length])).toEqual([
      ['math', 40],
      ['kh_sci', 80],
      ['languages', 35],
      ['english', 20],
    ]);
    for (const [code, zones] of [['ru', russian] as const, ['kk', kazakh] as const]) {
      for (const { zone, lessons } of zones) {
        for (const lesson of lessons) {
          if (lesson === undefined) continue;
          expect(lesson).toBe(lessonByIdFor(code, lesson.id));
          expect(zoneSubjects[zone], `${zone}: ${lesson.id}`).toContain(lesson.subjectId);
        }
      }
    }
  });
});
