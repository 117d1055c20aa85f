import { defineTexts } from '../app_localizations.ts';

/** What a child reads when the AI tutor cannot answer; the exact failure goes to the console only. */
export const aiErrorTexts = defineTexts(
  {
    rateLimited: 'ИИ-помощник сейчас занят. Попробуй через минуту.',
    unavailable: 'ИИ-помощник сейчас недоступен. Попробуй позже.',
    budgetExhausted: 'ИИ-помощник на сегодня отдыхает. Попробуй завтра.',
    offline: 'Нет связи с интернетом. Проверь подключение и попробуй ещё раз.',
    notConfigured: 'ИИ-помощник не подключён.',
  },
  {
    rateLimited: 'AI көмекшісі қазір бос емес. Бір минуттан кейін қайталап көр.',
    unavailable: 'AI көмекшісі қазір қолжетімсіз. Кейінірек қайталап көр.',
    budgetExhausted: 'AI көмекшісі бүгін демалып тұр. Ертең қайталап көр.',
    offline: 'Интернет байланысы жоқ. Байланысты тексеріп, қайталап көр.',
    notConfigured: 'AI көмекшісі қосылмаған.',
  },
);

export type AiErrorTexts = (typeof aiErrorTexts)['ru'];
