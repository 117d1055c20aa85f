/*
 * Pairs the Russian and Kazakh wording of the adaptive test under the same keys. Lines with
 * figures are functions because word order differs: counter(3, 10) gives "Вопрос 3 из 10" in
 * Russian and "3 / 10 сұрақ" in Kazakh.
 */
import { defineTexts } from '../app_localizations.ts';

/** The adaptive diagnostic test. */
export const adaptiveTexts = defineTexts(
  {
    title: 'Адаптивный тест',
    counter: (n: number, total: number) => `Вопрос ${n} из ${total}`,
    generating: 'ИИ генерирует вопрос…',
    // k is printed as passed, so any rounding has to happen before the call.
    waitLeft: (k: number) => `Осталось ~${k} сек`,
    right: 'Верно',
    wrong: 'Неверно',
    answer: 'Ответить',
    next: 'Далее',
    finish: 'Завершить',
    easy: 'Простой',
    medium: 'Средний',
    hard: 'Сложный',
  },
  {
    title: 'Адаптивті тест',
    counter: (n: number, total: number) => `${n} / ${total} сұрақ`,
    generating: 'AI сұрақ жасауда…',
    waitLeft: (k: number) => `~${k} сек қалды`,
    right: 'Дұрыс',
    wrong: 'Қате',
    answer: 'Жауап беру',
    next: 'Келесі',
    finish: 'Аяқтау',
    easy: 'Жеңіл',
    medium: 'Орташа',
    hard: 'Қиын',
  },
);
