import { defineTexts } from '../app_localizations.ts';
import { nouns } from '../count_nouns.ts';
import { nounFor } from '../../rules/plural.ts';

/** Texts of the parent dashboard and of the PDF report built from it. */
export const parentsTexts = defineTexts(
  {
    title: 'Родительский кабинет',
    exportPdf: 'Экспорт PDF-отчёта',
    // Under the number on the dashboard tile and in the report, so it agrees with it.
    studyDaysCaption: (days: number) => `${nounFor('ru', days, nouns.day)} занятий`,
    // The mean of each subject's latest test score; the same figure as "Сейчас" on the progress tab.
    currentScore: 'Текущий балл',
    noScore: '—',
    // Under the number of tests taken, so it agrees with it.
    tests: (tests: number) => nounFor('ru', tests, nouns.test),
    chartTitle: 'График успеваемости',
    noData: 'Нет данных',
    subjectsTitle: 'Прогресс по предметам',
    errorsTitle: 'Ошибки',
    noErrors: 'Пока нет ошибок',
    correctAnswer: 'Правильный ответ: ',
    notifications: 'Уведомления',
    support: 'Техническая поддержка',
    reportReady: 'Отчёт готов',
    reportFailed: 'Не удалось подготовить отчёт. Попробуйте ещё раз.',
    reportNeedsInternet:
      'Для первого отчёта нужен интернет: подключитесь один раз — потом отчёты будут готовиться и без него.',
    subjectLine: (lessonsPercent: number, best: number | null) =>
      `Пройдено уроков: ${lessonsPercent}%${best === null ? '' : ` · Лучший балл: ${best}%`}`,
    // The report alone.
    reportTitlePrefix: 'AI ТЭФ · ',
    date: 'Дата',
    child: 'Ученик',
    weeklyXp: 'Опыт за неделю',
  },
  {
    title: 'Ата-ана кабинеті',
    exportPdf: 'PDF-есепті жүктеу',
    studyDaysCaption: () => 'сабақ күні',
    currentScore: 'Қазіргі балл',
    noScore: '—',
    tests: (tests: number) => nounFor('kk', tests, nouns.test),
    chartTitle: 'Үлгерім графигі',
    noData: 'Деректер жоқ',
    subjectsTitle: 'Пәндер бойынша үлгерім',
    errorsTitle: 'Қателер',
    noErrors: 'Әзірге қателер жоқ',
    correctAnswer: 'Дұрыс жауап: ',
    notifications: 'Хабарландырулар',
    support: 'Техникалық қолдау',
    reportReady: 'Есеп дайын',
    reportFailed: 'Есепті дайындау мүмкін болмады. Қайталап көріңіз.',
    reportNeedsInternet:
      'Алғашқы есеп үшін интернет керек: бір рет қосылыңыз — кейін есептер интернетсіз де дайындалады.',
    subjectLine: (lessonsPercent: number, best: number | null) =>
      `Өтілген сабақтар: ${lessonsPercent}%${best === null ? '' : ` · Ең жоғары балл: ${best}%`}`,
    reportTitlePrefix: 'AI ТЭФ · ',
    date: 'Күні',
    child: 'Оқушы',
    weeklyXp: 'Апталық тәжірибе',
  },
);

/**
 * Taken from the Russian side, but defineTexts widens string literals to string, so the Kazakh
 * table fits this type too.
 */
export type ParentsTexts = (typeof parentsTexts)['ru'];
