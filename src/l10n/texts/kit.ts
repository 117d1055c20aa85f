import { defineTexts } from '../app_localizations.ts';

/** Texts of the shared kit's own controls. */
export const kitTexts = defineTexts(
  {
    imageUnavailable: 'Рисунок недоступен',
    imageLoading: 'Загрузка рисунка',
    loading: 'Загрузка',
    back: 'Назад',
    sheetHandle: 'Изменить высоту панели',
    close: 'Закрыть',
  },
  {
    imageUnavailable: 'Сурет қолжетімсіз',
    imageLoading: 'Сурет жүктелуде',
    loading: 'Жүктелуде',
    back: 'Артқа',
    sheetHandle: 'Панель биіктігін өзгерту',
    close: 'Жабу',
  },
);
