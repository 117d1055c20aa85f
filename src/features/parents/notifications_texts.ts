/*
 * Holds the Russian and Kazakh wording of the reminders screen as two objects with the same keys,
 * handed to defineTexts in that order. Most entries are plain strings; the topic reminder is a
 * function, since its wording depends on an argument.
 */
import { defineTexts } from '../../l10n/app_localizations.ts';

/** Texts of the notifications screen and its reminder cards. */
export const notificationsTexts = defineTexts(
  {
    title: 'Уведомления',
    allow: 'Разрешить уведомления',
    granted: 'Разрешение получено',
    denied: 'Разрешение отклонено',
    remindersTitle: 'Напоминания',
    idle: 'Ребёнок не занимался 2 дня — пора вернуться к занятиям!',
    // The subject is quoted as given, without inflection: "Дроби" gives «Дроби» at the end.
    repeatTopic: (subject: string) => `Рекомендуем повторить тему «${subject}»`,
    streakAtRisk: 'Серия под угрозой — позанимайся сегодня!',
    leagueTop3: 'Вы в топ-3! В конце недели — повышение в лиге и +100 алмазов',
    none: 'Нет активных напоминаний',
  },
  {
    title: 'Хабарландырулар',
    allow: 'Хабарландыруларға рұқсат беру',
    granted: 'Рұқсат алынды',
    denied: 'Рұқсат берілмеді',
    remindersTitle: 'Еске салғыштар',
    idle: 'Бала 2 күн оқымады — сабаққа қайта оралатын уақыт!',
    // Kazakh puts the quoted subject first, so a shared prefix could not serve both languages.
    repeatTopic: (subject: string) => `«${subject}» тақырыбын қайталау ұсынылады`,
    streakAtRisk: 'Қатарынан жаттыққан күндерің үзілуі мүмкін — бүгін жаттық!',
    leagueTop3: 'Сіз топ-3-те! Апта соңында — лигада жоғарылау және +100 алмас',
    none: 'Белсенді ескертулер жоқ',
  },
);
