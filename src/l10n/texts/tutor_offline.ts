import { defineTexts } from '../app_localizations.ts';

/** What the AI tutor answers when the server holds no key, in the interface language. */
export const tutorOfflineTexts = defineTexts(
  {
    // Shown under the quiz's own "Верно!", so it does not repeat it.
    correctAnswer: (option: string) => `Правильный ответ: ${option}`,
    hint: 'Вспомни ключевое правило из урока и проверь свои вычисления.',
    analyzeErrors:
      'Рекомендации: повтори темы, в которых были ошибки, и пройди тест ещё раз. Подключите ключ ИИ в .env для персонального разбора.',
    analyzeTestResults:
      'Анализ: опирайтесь на проценты и баллы по разделам выше. Подключите ключ ИИ в .env для персональных рекомендаций.',
    testConnection: 'ИИ не настроен. Добавьте ключ DEEPSEEK_API_KEY в .env.',
    // The question of a subject that has no built-in question; the first option is the right one.
    warmUpQuestion: 'Какой предмет сейчас проходим?',
    warmUpRight: 'Математика',
    warmUpOther1: 'Логика',
    warmUpOther2: 'Языки',
    warmUpOther3: 'Наука',
    warmUpExplanation: 'Это разминочный вопрос.',
  },
  {
    correctAnswer: (option: string) => `Дұрыс жауап: ${option}`,
    hint: 'Сабақтағы негізгі ережені есіңе түсіріп, есептеулеріңді тексер.',
    analyzeErrors:
      'Ұсыныстар (қысқаша): қате жіберген тақырыптарыңды қайталап, тестті қайта тапсыр. Жеке талдау алу үшін .env файлына AI кілтін қос.',
    analyzeTestResults:
      'Талдау: жоғарыдағы бөлімдер бойынша пайыздар мен баллдарға сүйеніңіз. Жеке ұсыныстар алу үшін .env файлына AI кілтін қосыңыз.',
    testConnection: 'AI бапталмаған. DEEPSEEK_API_KEY кілтін .env файлына қосыңыз.',
    warmUpQuestion: 'Қазір қай пәнді өтіп жатырмыз?',
    warmUpRight: 'Математика',
    warmUpOther1: 'Логика',
    warmUpOther2: 'Тілдер',
    warmUpOther3: 'Жаратылыстану',
    warmUpExplanation: 'Бұл – жаттығуға арналған сұрақ.',
  },
);
