/*
 * Holds the wording of the progress screen, first in Russian and then in Kazakh. Components pass
 * the whole definition to l10n.texts and read the set for the current language by key. Fixed
 * wording is a plain string, while texts that depend on a count or on answers are functions.
 */
import { defineTexts } from '../../l10n/app_localizations.ts';
import { nouns } from '../../l10n/count_nouns.ts';
import { nounFor } from '../../rules/plural.ts';

/**
 * Both sets need the same keys and the same parameters, since callers use the chosen set without
 * checking which language it is.
 */
export const progressTexts = defineTexts(
  {
    title: 'Прогресс',
    progressTab: 'Прогресс',
    historyTab: 'История',
    // Gives the words without the number, which BigStat draws separately above them: 0 days gives
    // "дней подряд".
    streakCaption: (days: number) => `${nounFor('ru', days, nouns.day)} подряд`,
    // All-time points of lessons and tests; the league's XP are the week's and are counted apart.
    pointsCaption: (points: number) => `${nounFor('ru', points, nouns.point)} всего`,
    lessonsCaption: (lessons: number) => nounFor('ru', lessons, nouns.lesson),
    // The form follows the count: 0 gives "тестов" and 1 gives "тест".
    testsCaption: (tests: number) => nounFor('ru', tests, nouns.test),
    goalTitle: 'Цель по баллу',
    now: 'Сейчас',
    in1Month: 'Через 1 месяц',
    in3Months: 'Через 3 месяца',
    subjectsTitle: 'Успеваемость по предметам',
    errorsTitle: 'Последние ошибки',
    errorsSubtitle: 'ИИ запомнил и вернётся к этим темам',
    // The right answer comes first and the learner's second. Both are strings, so swapped
    // arguments would go unnoticed by the type checker.
    errorAnswers: (correct: string, given: string) => `Верно: ${correct} · Твой ответ: ${given}`,
    emptyHistoryTitle: 'Пока нет записей',
    emptyHistoryText: 'Пройди урок или тест — история появится здесь.',
  },
  {
    title: 'Прогресс',
    progressTab: 'Прогресс',
    historyTab: 'Тарих',
    streakCaption: (days: number) => `${nounFor('kk', days, nouns.day)} қатарынан`,
    // Kazakh puts the word for the total before the noun, which is why each language builds the
    // whole phrase itself.
    pointsCaption: (points: number) => `барлық ${nounFor('kk', points, nouns.point)}`,
    lessonsCaption: (lessons: number) => nounFor('kk', lessons, nouns.lesson),
    testsCaption: (tests: number) => nounFor('kk', tests, nouns.test),
    goalTitle: 'Балл бойынша мақсат',
    now: 'Қазір',
    in1Month: '1 айдан кейін',
    in3Months: '3 айдан кейін',
    subjectsTitle: 'Пәндер бойынша үлгерім',
    errorsTitle: 'Соңғы қателер',
    errorsSubtitle: 'AI бұл тақырыптарды есте сақтап, оларға қайта оралады',
    errorAnswers: (correct: string, given: string) => `Дұрыс: ${correct} · Сенің жауабың: ${given}`,
    emptyHistoryTitle: 'Әзірге жазбалар жоқ',
    emptyHistoryText: 'Сабақ өт немесе тест тапсыр — тарих осында пайда болады.',
  },
);
