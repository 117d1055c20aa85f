/*
 * Holds the wording of the map, retry and statistics screens, first in Russian and then in Kazakh,
 * under the same keys. Screens ask the l10n context for the table of the current language and read
 * entries from it. Entries that carry numbers are functions, because word order, noun forms and
 * endings differ between the two languages. The shape of the Russian table also serves the screens
 * as their type for texts.
 */
import { defineTexts } from '../../l10n/app_localizations.ts';
import { nouns } from '../../l10n/count_nouns.ts';
import { kazakhNumberInCase } from '../../rules/kazakh_suffix.ts';
import { formatCount, formatNumber } from '../../rules/number_format.ts';
import { nounFor } from '../../rules/plural.ts';

/** Texts of the zone map, the work on mistakes and the map statistics. */
export const mapScreenTexts = defineTexts(
  {
    mapTitle: 'Карта зон',
    stats: 'Статистика',
    loading: 'Загрузка карты',
    overallProgress: 'Общий прогресс карты',
    // Only adds the sign, so the caller must pass a number already rounded for display.
    percent: (value: number) => `${value}%`,
    // The level noun agrees with the total and not with the done count: 40 of 180 gives "Пройдено
    // 40 из 180 уровней". The points choose their own noun form through formatCount.
    doneLine: (done: number, total: number, points: number) =>
      `Пройдено ${formatNumber('ru', done)} из ${formatNumber('ru', total)} ${nounFor('ru', total, nouns.levelOutOf)} · ⚡ ${formatCount('ru', points, nouns.mapPoint)}`,
    bestStreakOnly: (best: number) => `🔥 Лучшая серия: ${best}`,
    streakLine: (streak: number, best: number) => `🔥 Серия: ${streak} подряд · Лучшая: ${best}`,
    // The 4 is part of the wording in both languages and does not follow the achievement list.
    achievementsLine: (earned: number) => `🏆 Достижения: ${earned} из 4`,
    retryBanner: (count: number) => `🔁 Работа над ошибками · ${count}`,
    zoneHeading: (number: number, title: string) => `Зона ${number} · ${title}`,
    zoneLocked: 'Зона закрыта',
    // This and the next two entries name a level by its state, so a locked or done level can be
    // told apart by its label alone.
    levelDot: (number: number) => `Уровень ${number}`,
    levelDone: (number: number) => `Уровень ${number}, пройден`,
    levelLocked: (number: number) => `Уровень ${number}, закрыт`,
    retryTitle: 'Работа над ошибками',
    noErrors: 'Ошибок нет 🎉',
    noErrorsText: 'Продолжай в том же духе — ошибочные уровни появятся здесь.',
    solve: 'Решить',
    solvedToast: 'Решено правильно! Убрано из списка.',
    wrongNote: (letter: string) => `Неверно — попробуй ещё раз. Правильный ответ: ${letter}`,
    submit: 'Ответить',
    points: 'Очки',
    bestStreak: 'Лучшая серия',
    achievements: 'Достижения',
    earned: 'получено',
    notEarned: 'не получено',
  },
  {
    mapTitle: 'Аймақтар картасы',
    stats: 'Статистика',
    loading: 'Карта жүктелуде',
    overallProgress: 'Картаның жалпы прогрессі',
    percent: (value: number) => `${value}%`,
    // Kazakh puts the total first and gives the done number a possessive ending, so 0 of 180 reads
    // "180 деңгейдің 0‑і өтілді". The arguments keep the Russian order, so callers need not know
    // the language.
    doneLine: (done: number, total: number, points: number) =>
      `${formatNumber('kk', total)} деңгейдің ${kazakhNumberInCase(done, 'possessive')} өтілді · ⚡ ${formatCount('kk', points, nouns.mapPoint)}`,
    bestStreakOnly: (best: number) => `🔥 Ең жақсы серия: ${best}`,
    streakLine: (streak: number, best: number) => `🔥 Серия: ${streak} қатарынан · Ең жақсы: ${best}`,
    achievementsLine: (earned: number) => `🏆 Жетістіктер: ${earned} / 4`,
    retryBanner: (count: number) => `🔁 Қателермен жұмыс · ${count}`,
    zoneHeading: (number: number, title: string) => `Аймақ ${number} · ${title}`,
    zoneLocked: 'Аймақ жабық',
    levelDot: (number: number) => `${number}-деңгей`,
    levelDone: (number: number) => `${number}-деңгей, өтілді`,
    levelLocked: (number: number) => `${number}-деңгей, жабық`,
    retryTitle: 'Қателермен жұмыс',
    noErrors: 'Қате жоқ 🎉',
    noErrorsText: 'Осылай жалғастыр — қате деңгейлер осында пайда болады.',
    solve: 'Шығару',
    solvedToast: 'Дұрыс шығардың! Тізімнен алынды.',
    wrongNote: (letter: string) => `Қате — тағы байқап көр. Дұрыс жауап: ${letter}`,
    submit: 'Жауап беру',
    points: 'Ұпай',
    bestStreak: 'Ең жақсы серия',
    achievements: 'Жетістіктер',
    earned: 'алынды',
    notEarned: 'алынбаған',
  },
);
