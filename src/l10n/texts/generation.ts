import { defineTexts } from '../app_localizations.ts';

export const generationTexts = defineTexts(
  {
    /** Title while a test's or the training set's questions are generated. */
    generatorTitle: 'Генератор создаёт задачи…',
    /** Title while a day of the exam simulator is prepared. */
    simulatorTitle: 'Подготовка симулятора…',
    secondsLeft: (seconds: number) => `Осталось ~${seconds} сек`,
  },
  {
    generatorTitle: 'Генератор тапсырмалар жасауда…',
    simulatorTitle: 'Симулятор дайындалуда…',
    secondsLeft: (seconds: number) => `~${seconds} сек қалды`,
  },
);
