import { defineTexts } from '../app_localizations.ts';

/** The words of a reminder: the card on the notifications screen and the daily notification. */
export const reminderTexts = defineTexts(
  {
    repeatTopic: (subject: string) => `Рекомендуем повторить тему «${subject}»`,
    dailyTitle: 'Пора заниматься',
    // The daily notification when no subject is weak enough to name.
    dailyBody: 'Открой приложение и выполни задание на сегодня.',
  },
  {
    repeatTopic: (subject: string) => `«${subject}» тақырыбын қайталау ұсынылады`,
    dailyTitle: 'Сабақ уақыты',
    dailyBody: 'Қолданбаны ашып, бүгінгі тапсырманы орында.',
  },
);
