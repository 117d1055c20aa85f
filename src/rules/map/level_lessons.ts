import { lessonByIdFor, lessonsFor } from '../../data/content.ts';
import type { LanguageCode } from '../../models/language.ts';
import { isColumnQuestion } from '../../models/map_models.ts';
import type { MapQuestion } from '../../models/map_models.ts';
import type { Lesson } from '../../models/models.ts';

/**
 * Bank topics, lower-cased, whose lesson the titles do not find: worded otherwise, or found in
 * another subject (the Kazakh lessons carry Russian glosses such as "(падежи)"). Null where no
 * lesson teaches the topic, so the level shows no lesson rather than a wrong one.
 */
const LESSON_ID_BY_TOPIC: Readonly<Record<string, string | null>> = {
  'состояния вещества': 'science_2',
  'заттың күйлері': 'science_2',
  'недостаточно данных': 'logic_5',
  'дерек жеткіліксіз': 'logic_5',
  'проценты и дроби': 'math_2',
  'пайыздар мен бөлшектер': 'math_2',
  'члены предложения': 'russian_2',
  'главная мысль текста': 'russian_5',
  'части речи': 'russian_7',
  'состав слова': 'russian_6',
  фразеологизмы: 'russian_8',
  'мәтіннің негізгі ойы': 'kazakh_10',
  падежи: null,
  articles: 'english_4',
  pronouns: 'english_4',
  'prepositions of place': 'english_8',
  plurals: 'english_9',
  vocabulary: 'english_2',
  questions: 'english_10',
};

/** Every comparison of two columns is answered as this lesson teaches, whatever its topic. */
const COLUMN_LESSON_ID = 'logic_5';

/**
 * The first lesson (subjects in their fixed order) whose title contains the topic or is contained
 * in it, both lower-cased and trimmed; none for an empty topic.
 */
export function findLessonForTopic(topic: string, lessons: readonly Lesson[]): Lesson | undefined {
  const wanted = topic.trim().toLowerCase();
  if (wanted === '') return undefined;
  return lessons.find((lesson) => {
    const title = lesson.title.trim().toLowerCase();
    return title.includes(wanted) || wanted.includes(title);
  });
}

function lessonIdForTopic(topic: string, code: LanguageCode): string | undefined {
  const key = topic.trim().toLowerCase();
  if (Object.hasOwn(LESSON_ID_BY_TOPIC, key)) return LESSON_ID_BY_TOPIC[key] ?? undefined;
  // A bank without a Kazakh edition keeps its Russian topics on Kazakh screens, so the titles of
  // the other language are searched too; the lesson is then shown by its id.
  const other: LanguageCode = code === 'kk' ? 'ru' : 'kk';
  for (const language of [code, other]) {
    const found = findLessonForTopic(topic, [...lessonsFor(language).values()].flat());
    if (found !== undefined) return found.id;
  }
  return undefined;
}

/**
 * The lesson a map level opens, in the language shown; none when no lesson teaches its topic. The
 * bank's own topic name decides where the question has one: shown in the other language, a Kazakh
 * grammar topic takes the name of the Russian one ("Сөз таптары" is "Части речи") and would open
 * the other language's lesson.
 */
export function lessonForLevel(topic: string, question: MapQuestion, code: LanguageCode): Lesson | undefined {
  const ownTopic = question.topic.trim() === '' ? topic : question.topic;
  const id = lessonIdForTopic(ownTopic, code) ?? (isColumnQuestion(question) ? COLUMN_LESSON_ID : undefined);
  return id === undefined ? undefined : lessonByIdFor(code, id);
}
