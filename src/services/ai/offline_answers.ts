// What the tutor answers with no AI behind it: no key on the server, or the day's budget spent.

export const OFFLINE_TEXTS = {
  hint: 'Вспомни ключевое правило из урока и проверь свои вычисления.',
  analyzeErrors:
    'Рекомендации (заглушка): повторите темы, в которых были ошибки, и пройдите тест ещё раз. Подключите ключ ИИ в .env для персонального разбора.',
  analyzeTestResults:
    'Анализ: опирайтесь на проценты и баллы по разделам ниже. Подключите ключ ИИ в .env для персональных рекомендаций.',
  testConnection: 'ИИ не настроен. Добавьте ключ DEEPSEEK_API_KEY в .env.',
} as const;

export const offlineCorrectAnswer = (correctOption: string): string =>
  `Верно! Правильный ответ: ${correctOption}.`;

export const offlineLesson = (lessonTitle: string, content: string): string =>
  `## ${lessonTitle}\n\n${content}`;
