import { defineTexts } from '../app_localizations.ts';

/** What the AI tutor answers when the server holds no key, in the interface language. */
export const tutorOfflineTexts = defineTexts(
  {
    // Shown under the quiz's own "Верно!", so it does not repeat it.
    correctAnswer: (option: string) => `Правильный ответ: ${option}`,
    hint: 'Вспомни ключевое правило из урока и проверь свои вычисления.',
    analyzeErrors:
      'Повтори темы, в которых были ошибки: открой урок по теме, прочитай объяснение под каждой ошибкой и пройди тест ещё раз.',
    analyzeTestResults:
      'Опирайтесь на проценты и баллы по разделам выше: начните с раздела, где процент ниже всего.',
    testConnection: 'ИИ-помощник сейчас не подключён. Уроки, тесты и объяснения работают и без него.',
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
      'Қате жіберген тақырыптарды қайтала: тақырып бойынша сабақты ашып, әр қатенің астындағы түсіндірмені оқы да, тестті қайта тапсыр.',
    analyzeTestResults:
      'Жоғарыдағы бөлімдер бойынша пайыздар мен баллдарға сүйеніңіз: пайызы ең төмен бөлімнен бастаңыз.',
    testConnection: 'AI-көмекші қазір қосылмаған. Сабақтар, тесттер мен түсіндірмелер онсыз да жұмыс істейді.',
    warmUpQuestion: 'Қазір қай пәнді өтіп жатырмыз?',
    warmUpRight: 'Математика',
    warmUpOther1: 'Логика',
    warmUpOther2: 'Тілдер',
    warmUpOther3: 'Жаратылыстану',
    warmUpExplanation: 'Бұл – жаттығуға арналған сұрақ.',
  },
);
