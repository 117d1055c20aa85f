import { defineTexts } from '../l10n/app_localizations.ts';

/**
 * What the page's own splash says when the app's code could not be loaded even after its retries.
 * Written into the page at build time: it is shown with no app code running.
 */
export const startFailureTexts = defineTexts(
  {
    message: 'Не удалось загрузить приложение. Проверьте подключение к интернету.',
    retry: 'Попробовать снова',
  },
  {
    message: 'Қолданба жүктелмеді. Интернет байланысын тексеріңіз.',
    retry: 'Қайталап көру',
  },
);
