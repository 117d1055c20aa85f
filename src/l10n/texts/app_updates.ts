import { defineTexts } from '../app_localizations.ts';

/** How ready the app is to work with no network, and the offer of a new version. */
export const appUpdateTexts = defineTexts(
  {
    offlineReady: 'Готово к работе без интернета',
    offlinePreparing: (percent: string) => `Работа без интернета ещё не готова: загружено ${percent}\u00a0%`,
    updateOffer: 'Доступна новая версия — обновить',
  },
  {
    offlineReady: 'Интернетсіз жұмыс істеуге дайын',
    offlinePreparing: (percent: string) => `Интернетсіз жұмыс әлі дайын емес: ${percent}\u00a0% жүктелді`,
    updateOffer: 'Жаңа нұсқа қолжетімді — жаңарту',
  },
);
