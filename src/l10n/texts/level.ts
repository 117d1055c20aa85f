/*
 * Words the level pages in Russian and then Kazakh, under the same keys. Fixed phrases are
 * strings, while lines with figures are functions that settle grammar and word order for their own
 * language. The Russian ones ask nounFor for a noun that agrees with the number; the Kazakh ones
 * keep the noun fixed and, in zoneDone, put the case ending on the number.
 */
import { formatNumber } from '../../rules/number_format.ts';
import { kazakhNumberInCase } from '../../rules/kazakh_suffix.ts';
import { nounFor } from '../../rules/plural.ts';
import { nouns } from '../count_nouns.ts';
import { defineTexts } from '../app_localizations.ts';

/** Texts of the level runner: the question page, the success page and the fail page. */
export const levelTexts = defineTexts(
  {
    columnOptionA: 'Значение в колонке A больше',
    columnOptionB: 'Значение в колонке B больше',
    columnOptionC: 'Значения равны между собой',
    columnOptionD: 'Недостаточно информации',
    compareColumns: 'Сравни величины.',
    columnA: 'Колонка A',
    columnB: 'Колонка B',
    // A retry item shows only its question text, so a comparison carries both columns in it.
    columnRetryQuestion: (a: string, b: string) => `Колонка A: ${a}\nКолонка B: ${b}`,
    lessons: 'Уроки',
    hint: 'Подсказка',
    timeLeft: (label: string) => `Осталось времени: ${label}`,
    levelProgress: 'Прогресс уровня',
    correctAnswer: 'Правильный ответ: ',
    aiExplaining: 'ИИ объясняет…',
    // The topic title stands in quotes after "темы", so it goes in unchanged and needs no Russian
    // case ending.
    builtInHint: (topic: string) => `Вспомни ключевое правило из темы «${topic}» и проверь свои вычисления.`,
    optionCorrect: 'верный ответ',
    optionWrong: 'неверный ответ',
    plusTen: '+10 ⚡',
    superBadge: 'Супер!',
    masteredTitle: 'Тема освоена!',
    passedTitle: 'Уровень пройден',
    // Exactly one attempt gets its own phrase; other counts, zero included, take the number and a
    // matching noun. accuracyLine(80, 1) ends in "с первой попытки", accuracyLine(80, 3) in "за 3"
    // and the noun.
    accuracyLine: (percent: number, attempts: number) =>
      `Точность ${percent}% · ${attempts === 1 ? 'с первой попытки' : `за ${attempts} ${nounFor('ru', attempts, nouns.attemptTaken)}`}`,
    pointsEarned: '+10 очков ⚡',
    // The maximum of 3 is part of the text in both languages, so another star count means editing
    // both.
    starsLabel: (filled: number) => `Звёзд: ${filled} из 3`,
    next: 'Далее',
    toMap: 'На карту',
    timeUpTitle: 'Время вышло!',
    timeUpText: 'Уровень не пройден. Попробуй ещё раз — таймер обновится.',
    tryAgain: 'Попробовать снова',
    // The noun agrees with total, not done, because it follows "из": for 12 of 40 it is chosen by
    // 40.
    zoneDone: (done: number, total: number) =>
      `Пройдено ${formatNumber('ru', done)} из ${formatNumber('ru', total)} ${nounFor('ru', total, nouns.levelOutOf)} в зоне`,
    totalPoints: (points: number) => `Всего очков: ${points}`,
  },
  {
    columnOptionA: 'А бағанындағы мән үлкен',
    columnOptionB: 'В бағанындағы мән үлкен',
    columnOptionC: 'Мәндер тең',
    columnOptionD: 'Ақпарат жеткіліксіз',
    compareColumns: 'Шамаларды салыстыр.',
    columnA: 'А бағаны',
    columnB: 'В бағаны',
    // The labels repeat columnA and columnB, so a change of wording belongs in both places.
    columnRetryQuestion: (a: string, b: string) => `А бағаны: ${a}\nВ бағаны: ${b}`,
    lessons: 'Сабақтар',
    hint: 'Көмек',
    timeLeft: (label: string) => `Қалған уақыт: ${label}`,
    levelProgress: 'Деңгейді өту барысы',
    correctAnswer: 'Дұрыс жауап: ',
    aiExplaining: 'AI түсіндіруде…',
    builtInHint: (topic: string) =>
      `«${topic}» тақырыбындағы басты ережені есіңе түсіріп, есептеулеріңді тексер.`,
    optionCorrect: 'дұрыс жауап',
    optionWrong: 'қате жауап',
    plusTen: '+10 ⚡',
    superBadge: 'Супер!',
    masteredTitle: 'Тақырып меңгерілді!',
    passedTitle: 'Деңгей өтілді',
    accuracyLine: (percent: number, attempts: number) =>
      `Дәлдік ${percent}% · ${attempts === 1 ? 'бірінші әрекеттен' : `${attempts} әрекетте`}`,
    pointsEarned: '+10 ұпай ⚡',
    starsLabel: (filled: number) => `Жұлдыз: ${filled} / 3`,
    next: 'Келесі',
    toMap: 'Картаға',
    timeUpTitle: 'Уақыт бітті!',
    timeUpText: 'Деңгей өтілмеді. Қайта байқап көр — таймер жаңарады.',
    tryAgain: 'Қайта байқап көр',
    // Kazakh names the total first, yet the parameters stay in the order done, total. The ending
    // falls on done, which therefore goes through kazakhNumberInCase as a raw number instead of
    // formatNumber.
    zoneDone: (done: number, total: number) =>
      `Аймақтағы ${formatNumber('kk', total)} деңгейдің ${kazakhNumberInCase(done, 'possessive')} өтілді`,
    totalPoints: (points: number) => `Жалпы ұпай: ${points}`,
  },
);

export type LevelTexts = typeof levelTexts.ru;
