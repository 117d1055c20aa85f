/*
 * Keeps the Russian and Kazakh wording under the same keys, Russian object first. Nearly
 * everything is a fixed string; the exception is the line describing a test, which takes raw
 * numbers and has the question count worded by the shared count formatter.
 */
import { formatCount } from '../../rules/number_format.ts';
import { defineTexts } from '../app_localizations.ts';
import { nouns } from '../count_nouns.ts';

/** Texts of the tests tab and the AI status card. */
export const testsTexts = defineTexts(
  {
    title: 'Тесты',
    subtitle: 'Проверь знания по каждому предмету',
    training: 'Тренировка',
    trainingLine: 'Генератор уникальных задач по официальным образцам ТЭФ',
    difficulty: 'Сложность',
    easy: 'Простой',
    medium: 'Средний',
    hard: 'Сложный',
    count: 'Количество задач',
    generate: 'Сгенерировать новые задачи',
    // The language code is fixed here and must match the object it sits in. Minutes need no
    // formatter, since "мин" keeps one form: "1 мин", "25 мин".
    testMeta: (questions: number, minutes: number) =>
      `${formatCount('ru', questions, nouns.question)} · ${minutes} мин`,

    aiHelper: 'ИИ-помощник',
    checkAi: 'Проверить ИИ',
  },
  {
    title: 'Тесттер',
    subtitle: 'Әр пән бойынша біліміңді тексер',
    training: 'Жаттығу',
    trainingLine: 'ТЭФ ресми үлгілері бойынша бірегей тапсырмалар генераторы',
    difficulty: 'Қиындық',
    easy: 'Жеңіл',
    medium: 'Орташа',
    hard: 'Қиын',
    count: 'Тапсырма саны',
    generate: 'Жаңа тапсырмалар жасау',
    // Same layout as the Russian entry, but the count is requested with 'kk'.
    testMeta: (questions: number, minutes: number) =>
      `${formatCount('kk', questions, nouns.question)} · ${minutes} мин`,

    aiHelper: 'AI көмекші',
    checkAi: 'AI-ды тексеру',
  },
);
