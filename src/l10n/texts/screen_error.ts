/*
 * Words the fallback shown when a screen cannot open, with a way back and a retry, in both
 * languages.
 */
import { defineTexts } from '../app_localizations.ts';

export const screenErrorTexts = defineTexts(
  {
    title: 'Что-то пошло не так',
    body: 'Этот экран не смог открыться. Твой прогресс сохранён.',
    back: 'Назад',
    retry: 'Попробовать снова',
  },
  {
    title: 'Бірдеңе дұрыс болмады',
    body: 'Бұл экран ашылмады. Сенің нәтижелерің сақталған.',
    back: 'Артқа',
    retry: 'Қайталап көру',
  },
);
