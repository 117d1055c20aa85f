import { defineTexts } from '../../l10n/app_localizations.ts';

/** The onboarding survey's own controls (its questions come from the plan engine). */
export const surveyTexts = defineTexts(
  {
    counter: (i: number, n: number) => `Вопрос ${i} из ${n}`,
    continue: 'Продолжить',
    finish: 'Завершить',
    back: 'Назад',
  },
  {
    counter: (i: number, n: number) => `Сұрақ ${i} / ${n}`,
    continue: 'Жалғастыру',
    finish: 'Аяқтау',
    back: 'Артқа',
  },
);
