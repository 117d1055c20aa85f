import { defineTexts } from '../app_localizations.ts';

/** The parts of a history row that its kind names (lesson and test rows keep their own titles). */
export const historyTexts = defineTexts(
  {
    allSubjects: 'Все предметы',
    adaptive: 'Адаптивный тест',
    simulator: 'Симулятор экзамена',
    training: 'Тренировка',
  },
  {
    allSubjects: 'Барлық пәндер',
    adaptive: 'Адаптивті тест',
    simulator: 'Емтихан симуляторы',
    training: 'Жаттығу',
  },
);
