/*
 * Holds the nouns that follow a number, keyed by an id, with the forms each language needs.
 * Russian takes `one` after 1 or 21, `few` after 2 to 4 or 22, and `many` after 0, 5 to 20 or 25,
 * so 11 goes with `many`. A Kazakh noun does not change after a number, so one string is enough. A
 * phrase that needs another case has an entry of its own, as `levelOutOf` beside `level`, because
 * the number alone cannot tell which ending the sentence wants.
 */
import type { CountNoun } from '../rules/plural.ts';

/** Every noun the app counts, in its forms after a number. Format counts with `formatCount`. */
export const nouns = {
  lesson: { ru: { one: 'урок', few: 'урока', many: 'уроков' }, kk: 'сабақ' },
  question: { ru: { one: 'вопрос', few: 'вопроса', many: 'вопросов' }, kk: 'сұрақ' },
  task: { ru: { one: 'задание', few: 'задания', many: 'заданий' }, kk: 'тапсырма' },
  test: { ru: { one: 'тест', few: 'теста', many: 'тестов' }, kk: 'тест' },
  day: { ru: { one: 'день', few: 'дня', many: 'дней' }, kk: 'күн' },
  week: { ru: { one: 'неделя', few: 'недели', many: 'недель' }, kk: 'апта' },
  hour: { ru: { one: 'час', few: 'часа', many: 'часов' }, kk: 'сағат' },
  minute: { ru: { one: 'минута', few: 'минуты', many: 'минут' }, kk: 'минут' },
  second: { ru: { one: 'секунда', few: 'секунды', many: 'секунд' }, kk: 'секунд' },
  gem: { ru: { one: 'алмаз', few: 'алмаза', many: 'алмазов' }, kk: 'алмас' },
  point: { ru: { one: 'балл', few: 'балла', many: 'баллов' }, kk: 'балл' },
  level: { ru: { one: 'уровень', few: 'уровня', many: 'уровней' }, kk: 'деңгей' },
  // After "из": 5 из 21 уровня, 5 из 40 уровней.
  levelOutOf: { ru: { one: 'уровня', few: 'уровней', many: 'уровней' }, kk: 'деңгей' },
  // Map points: 1 очко, 2 очка, 5 очков.
  mapPoint: { ru: { one: 'очко', few: 'очка', many: 'очков' }, kk: 'ұпай' },
  star: { ru: { one: 'звезда', few: 'звезды', many: 'звёзд' }, kk: 'жұлдыз' },
  attempt: { ru: { one: 'попытка', few: 'попытки', many: 'попыток' }, kk: 'әрекет' },
  // After "за": за 21 попытку, за 3 попытки.
  attemptTaken: { ru: { one: 'попытку', few: 'попытки', many: 'попыток' }, kk: 'әрекет' },
  // After a verb: решил 21 задачу, 3 задачи.
  problemSolved: { ru: { one: 'задачу', few: 'задачи', many: 'задач' }, kk: 'есеп' },
  pencil: { ru: { one: 'карандаш', few: 'карандаша', many: 'карандашей' }, kk: 'қарындаш' },
  error: { ru: { one: 'ошибка', few: 'ошибки', many: 'ошибок' }, kk: 'қате' },
  answer: { ru: { one: 'ответ', few: 'ответа', many: 'ответов' }, kk: 'жауап' },
  badge: { ru: { one: 'значок', few: 'значка', many: 'значков' }, kk: 'белгі' },
  subject: { ru: { one: 'предмет', few: 'предмета', many: 'предметов' }, kk: 'пән' },
  metre: { ru: { one: 'метр', few: 'метра', many: 'метров' }, kk: 'метр' },
  zone: { ru: { one: 'зона', few: 'зоны', many: 'зон' }, kk: 'аймақ' },
  character: { ru: { one: 'символ', few: 'символа', many: 'символов' }, kk: 'таңба' },
  topic: { ru: { one: 'тема', few: 'темы', many: 'тем' }, kk: 'тақырып' },
  card: { ru: { one: 'карточка', few: 'карточки', many: 'карточек' }, kk: 'карточка' },
  simulator: { ru: { one: 'симулятор', few: 'симулятора', many: 'симуляторов' }, kk: 'симулятор' },
} as const satisfies Record<string, CountNoun>;

/**
 * Derived from the keys, so a new noun becomes a valid id with no second list to edit. This works
 * because `satisfies` checks the entries against `CountNoun` without widening the keys to
 * `string`.
 */
export type NounId = keyof typeof nouns;
