/*
 * Names the app and its bottom-level sections for the navigation shell, in both languages.
 */
import { defineTexts } from '../app_localizations.ts';

export const shellTexts = defineTexts(
  {
    appTitle: 'AI ТЭФ',
    tabHome: 'Главная',
    tabLessons: 'Уроки',
    tabTests: 'Тесты',
    tabRating: 'Рейтинг',
    tabProgress: 'Прогресс',
    tabBar: 'Разделы',
  },
  {
    appTitle: 'AI ТЭФ',
    tabHome: 'Басты',
    tabLessons: 'Сабақтар',
    tabTests: 'Тесттер',
    tabRating: 'Рейтинг',
    tabProgress: 'Прогресс',
    tabBar: 'Бөлімдер',
  },
);

/**
 * Describes either language's table, because the literals are widened to string.
 */
export type ShellTexts = (typeof shellTexts)['ru'];
