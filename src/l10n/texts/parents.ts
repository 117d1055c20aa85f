import { defineTexts } from '../app_localizations.ts';

/** Texts of the parent dashboard and of the PDF report built from it. */
export const parentsTexts = defineTexts(
  {
    title: 'Родительский кабинет',
    exportPdf: 'Экспорт PDF-отчёта',
    studyDays: 'Дней занятий',
    averageScore: 'Средний балл',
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
    bestScore: 'Лучший балл',
    // The report alone.
    reportTitlePrefix: 'AI ТЭФ · ',
    date: 'Дата',
    weeklyXp: 'Опыт за неделю',
  },
  {
    title: 'Ата-ана кабинеті',
    exportPdf: 'PDF-есепті жүктеу',
    studyDays: 'Сабақ күндері',
    averageScore: 'Орташа балл',
    chartTitle: 'Үлгерім графигі',
    noData: 'Деректер жоқ',
    subjectsTitle: 'Пәндер бойынша прогресс',
    errorsTitle: 'Қателер',
    noErrors: 'Әзірге қателер жоқ',
    correctAnswer: 'Дұрыс жауап: ',
    notifications: 'Хабарландырулар',
    support: 'Техникалық қолдау',
    reportReady: 'Есеп дайын',
    reportFailed: 'Есепті дайындау мүмкін болмады. Қайталап көріңіз.',
    bestScore: 'Ең жоғары балл',
    reportTitlePrefix: 'AI ТЭФ · ',
    date: 'Күні',
    weeklyXp: 'Апталық тәжірибе',
  },
);

export type ParentsTexts = (typeof parentsTexts)['ru'];
