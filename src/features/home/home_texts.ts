/*
 * Builds the home tab's wording in Russian and Kazakh as two tables with the same keys. Fixed
 * phrases are plain strings, while lines that carry a count, a name or a goal are functions, so
 * the caller passes raw values and gets a finished line. Counts and nouns are worded with the code
 * of their own table, 'ru' in the first and 'kk' in the second, so an entry copied across needs
 * its code changed too.
 */
import { defineTexts } from '../../l10n/app_localizations.ts';
import { nouns } from '../../l10n/count_nouns.ts';
import { formatCount, formatNumber, keepNumbersWithUnits } from '../../rules/number_format.ts';
import { kazakhDative } from '../../rules/kazakh_suffix.ts';
import { nounFor } from '../../rules/plural.ts';

export const homeTexts = defineTexts(
  {
    greeting: (name: string) => `Привет, ${name}! 👋`,
    defaultName: 'AI ТЭФ',
    subtitleNoPlan: 'Готовимся к поступлению в ТЭФ',
    // The goal is inserted unchanged after the Russian preposition, so it must already read well
    // there.
    subtitleGoal: (goal: string) => `Готовимся к поступлению в ${goal}`,
    // The goal "other" names no school.
    subtitleOtherGoal: 'Готовимся к вступительному экзамену',
    settings: 'Настройки',
    mapTitle: keepNumbersWithUnits('Карта зон · 180 уровней'),
    // Takes only the number of passed levels; the total of 180 is fixed text in mapTitle, in both
    // languages.
    mapLine: (done: number) =>
      `${formatNumber('ru', done)} пройдено · 🧮 Математика · 🔬 КХ+Естествознание · 🌍 Языки · 🇬🇧 Английский`,
    // The count goes to nounFor because the Russian noun changes with it: 1 день, 2 дня, 5 дней.
    streakCaption: (days: number) => `${nounFor('ru', days, nouns.day)} подряд`,
    // All-time points of lessons and tests; the league's XP are the week's and are counted apart.
    pointsCaption: (points: number) => `${nounFor('ru', points, nouns.point)} всего`,
    lessonsCaption: (lessons: number) => nounFor('ru', lessons, nouns.lesson),
    lessonStatus: (done: number, left: number) =>
      `Пройдено: ${formatCount('ru', done, nouns.lesson)} ✅ · Не пройдено: ${formatCount('ru', left, nouns.lesson)} ⚠️`,
    planTitle: 'План обучения на 30 дней',
    planDayLine: (weekday: string, subject: string, minutes: number) =>
      `${weekday} — ${subject} (${formatNumber('ru', minutes)} мин)`,
    // Day 7 reads "День 7 из 30". The length 30 is written into this line, planTitle and
    // planFinished, so a plan of another length needs all three changed in both tables.
    planDayNumber: (day: number) => `День ${formatNumber('ru', day)} из 30`,
    planDayDone: 'выполнено',
    today: 'Сегодня',
    planFinished: '30 дней плана пройдены — можно начать новый цикл',
    newCycle: 'Начать новый цикл',
    forecastTitle: 'Прогноз результата',
    in1Month: 'Через 1 месяц',
    in3Months: 'Через 3 месяца',
    // The plus sign is fixed, so points is expected to be zero or more; 12 gives "+12% улучшение".
    improvement: (points: number) => `+${points}% улучшение`,
    startTitle: 'Начать занятие',
    lessons: 'Уроки',
    tests: 'Тесты',
    simulator: 'Симулятор',
    parents: 'Для родителей',
    yourPlan: 'Ваш план',
    focusSubtitle: 'Фокус на этих предметах',
    recommendations: 'Рекомендации для родителей',
  },
  {
    greeting: (name: string) => `Сәлем, ${name}! 👋`,
    defaultName: 'AI ТЭФ',
    subtitleNoPlan: 'ТЭФ-ке түсуге дайындалып жатырмыз',
    // Kazakh marks the direction with a case ending on the goal itself, where Russian uses a
    // preposition, so the goal passes through kazakhDative first.
    subtitleGoal: (goal: string) => `${kazakhDative(goal)} түсуге дайындалып жатырмыз`,
    subtitleOtherGoal: 'Түсу емтиханына дайындалып жатырмыз',
    settings: 'Баптаулар',
    mapTitle: keepNumbersWithUnits('Аймақтар картасы · 180 деңгей'),
    mapLine: (done: number) =>
      `${formatNumber('kk', done)} өтілді · 🧮 Математика · 🔬 Сандық сипаттамалар+Жаратылыстану · 🌍 Тілдер · 🇬🇧 Ағылшын`,
    streakCaption: (days: number) => `${nounFor('kk', days, nouns.day)} қатарынан`,
    pointsCaption: (points: number) => `барлық ${nounFor('kk', points, nouns.point)}`,
    lessonsCaption: (lessons: number) => nounFor('kk', lessons, nouns.lesson),
    lessonStatus: (done: number, left: number) =>
      `Өтілген: ${formatCount('kk', done, nouns.lesson)} ✅ · Өтілмеген: ${formatCount('kk', left, nouns.lesson)} ⚠️`,
    planTitle: '30 күндік оқу жоспары',
    planDayLine: (weekday: string, subject: string, minutes: number) =>
      `${weekday} — ${subject} (${formatNumber('kk', minutes)} мин)`,
    // Kazakh puts the whole before the part: day 7 reads "30 күннің 7-күні".
    planDayNumber: (day: number) => `30 күннің ${formatNumber('kk', day)}-күні`,
    planDayDone: 'орындалды',
    today: 'Бүгін',
    planFinished: 'Жоспардың 30 күні аяқталды — жаңа цикл бастауға болады',
    newCycle: 'Жаңа циклді бастау',
    forecastTitle: 'Нәтиже болжамы',
    in1Month: '1 айдан кейін',
    in3Months: '3 айдан кейін',
    improvement: (points: number) => `+${points}% жақсару`,
    startTitle: 'Сабақты бастау',
    lessons: 'Сабақтар',
    tests: 'Тесттер',
    simulator: 'Симулятор',
    parents: 'Ата-аналарға',
    yourPlan: 'Сіздің жоспарыңыз',
    focusSubtitle: 'Осы пәндерге назар аударыңыз',
    recommendations: 'Ата-аналарға ұсыныстар',
  },
);
