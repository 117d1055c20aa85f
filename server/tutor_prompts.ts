/*
 * Builds the Russian texts and token limits of the tutor's operations. Each prompt function is
 * pure and returns a system instruction with a user message; composeChat in tutor_operations.ts
 * later adds the library prompt and the language line, so a prompt here is not yet the full
 * request. Question-writing prompts also show the model a JSON format, and those that write a list
 * have a limit that grows with the number of questions. Wording, spaces and line breaks are part
 * of what upstream_parity.test.ts compares, so even a small edit here shows up there.
 */
import type { AiAnswerItem, AiErrorItem } from '../src/contract/ai_contract.ts';
import { AI_FIELD_LIMITS, AI_MAX_ANSWER_TOKENS } from '../src/contract/ai_contract.ts';
import type { SubjectId } from '../src/models/models.ts';
import type { LearnerGrade } from '../src/rules/learner_grade.ts';

// The tutor's prompts. They are all Russian; the answer language is fixed by `languageLine`.

/** The exam topics that the question-generating prompts name for each subject. */
export const SUBJECT_TOPICS: Readonly<Record<SubjectId, string>> = {
  math: 'дроби, проценты, уравнения, геометрия, текстовые задачи, координатная прямая',
  logic: 'сравнение величин в колонках (больше/меньше/равно/недостаточно информации), пропорции',
  kazakh: 'анализ текста, работа с графиками и диаграммами, понимание главной идеи',
  russian: 'анализ текста, работа с графиками и диаграммами, понимание главной идеи',
  english: 'анализ текста, работа с графиками и диаграммами, понимание главной идеи',
  science: 'экосистемы, кислотные дожди, клетка, глобальное потепление, оболочки Земли',
};

/**
 * One sample serves both shapes: the adaptive prompt shows this bare object because it asks for a
 * single question, and the list prompts show it wrapped in an array. A field changed here changes
 * in both.
 */
const QUESTION_OBJECT_FORMAT =
  '{"question":"...","options":["A","B","C","D"],"correct_index":0,"explanation":"..."}';
/** The answer format the model is shown for a list of questions. */
export const QUESTION_ARRAY_FORMAT = `[${QUESTION_OBJECT_FORMAT}]`;

/**
 * Limits for answers whose size does not depend on a question count; list-writing operations
 * compute theirs from the count instead.
 */
export const TOKEN_LIMITS = {
  explainError: 500,
  explainCorrectAnswer: 400,
  giveHint: 200,
  analyzeErrors: 1500,
  explainLesson: 1500,
  analyzeTestResults: 1000,
  generateAdaptiveQuestion: 600,
  chatDefault: 1024,
} as const;

/**
 * Allows 220 tokens a question, never below 1200 and, as long as the ceiling is higher than that,
 * never above the ceiling. Three questions give 660, raised to 1200; ten give 2200. With the
 * ceiling of 5000 used for samples, 22 questions still get 4840, while 23 would need 5060 and are
 * cut to 5000.
 */
function tokensPerQuestions(count: number, ceiling: number): number {
  return Math.min(ceiling, Math.max(1200, 220 * count));
}

export const generateQuestionsTokens = (count: number): number =>
  tokensPerQuestions(count, AI_MAX_ANSWER_TOKENS);
export const generateFromSampleTokens = (count: number): number => tokensPerQuestions(count, 5000);

/**
 * Text from the client as data inside a prompt: a JSON string, so that its own quotes and line
 * breaks cannot end it and whatever it says reads as quoted matter, not as the tutor's instruction.
 */
export function quoted(text: string): string {
  // A text of a"b followed by a line break becomes "a\"b\n" on one line, outer quotes included, so
  // callers add no quotes of their own. Cyrillic and Kazakh letters stay readable, as
  // JSON.stringify does not escape them.
  return JSON.stringify(text);
}

/**
 * Takes the language's Russian name, such as казахский, not its code: the value goes into the
 * sentence as it is.
 */
export function languageLine(promptName: string): string {
  return `Все вопросы, варианты ответов и объяснения создавай на языке: ${promptName}.`;
}

/** The learner a question-writing prompt names: of the grade the request gave, or of grades 5–6. */
export function learnerOfGrade(grade: LearnerGrade | undefined): string {
  return `ученика ${grade ?? '5–6'} класса`;
}

/**
 * The system part holds the operation's own instruction only; composeChat joins it after the
 * shared parts and passes user on unchanged.
 */
export interface Prompt {
  readonly system: string;
  readonly user: string;
}

export function explainErrorPrompt(
  subject: string,
  question: string,
  correct: string,
  childAnswer: string,
): Prompt {
  return {
    system:
      'Ты — репетитор ТЭФ. Объясни родителю, почему правильный ответ верный, а ответ ребёнка неверный. Отвечай на языке пользователя, кратко и по делу.',
    user: `Предмет: ${quoted(subject)}\nВопрос: ${quoted(question)}\nПравильный ответ: ${quoted(correct)}\nОтвет ребёнка: ${quoted(childAnswer)}\n\nДай короткое пояснение.`,
  };
}

/**
 * Takes the text of the right option, not its index, because the options themselves are not part
 * of this prompt.
 */
export function explainCorrectAnswerPrompt(subject: string, question: string, correctOption: string): Prompt {
  return {
    system:
      'Ты — репетитор ТЭФ. Кратко объясни, почему выбранный правильный ответ является верным. Отвечай на языке пользователя.',
    user: `Предмет: ${quoted(subject)}\nВопрос: ${quoted(question)}\nПравильный ответ: ${quoted(correctOption)}\n\nОбъясни, почему это верно.`,
  };
}

/** `picked` is the text of the chosen option, or null when nothing was chosen. */
export function hintPrompt(
  subject: string,
  question: string,
  options: readonly string[],
  picked: string | null,
): Prompt {
  // Only null reads as ничего; an empty string would be shown as a pair of quotes. The options
  // share one line, so 12 and 14 appear as "12", "14".
  return {
    system:
      'Ты — репетитор ТЭФ. Дай ОЧЕНЬ краткую подсказку (одно предложение), начинающуюся со слова «Вспомни». Не называй правильный ответ. Отвечай на языке пользователя.',
    user: `Предмет: ${quoted(subject)}\nВопрос: ${quoted(question)}\nВарианты: ${options.map(quoted).join(', ')}\nУченик выбрал: ${picked === null ? 'ничего' : quoted(picked)}\n\nДай подсказку.`,
  };
}

/**
 * Keeps the first AI_FIELD_LIMITS.errors entries in the order given and drops the rest without a
 * word to the model. Each line carries its own line break, hence the join with nothing between; an
 * empty list leaves just the heading.
 */
export function analyzeErrorsPrompt(errors: readonly AiErrorItem[]): Prompt {
  const lines = errors
    .slice(0, AI_FIELD_LIMITS.errors)
    .map(
      (e) =>
        `- Предмет: ${quoted(e.topic)}; Вопрос: ${quoted(e.questionText)}; Верный ответ: ${quoted(e.correctAnswer)}; Ответ ученика: ${quoted(e.userAnswer)}\n`,
    );
  return {
    system:
      'Ты — репетитор ТЭФ. Разбери каждую ошибку ученика по шаблону: «Правильный ответ: X. Почему: Y. Твой ответ: Z. Ошибка в том, что…». Отвечай на языке пользователя.',
    user: `Ошибки ученика:\n${lines.join('')}`,
  };
}

export function explainLessonPrompt(languageName: string, subjectTitle: string, lessonTitle: string): Prompt {
  // The sentence brings its own leading space, so an empty languageName leaves no double space in
  // the system text. The language line that composeChat adds is there in both cases.
  const language = languageName !== '' ? ` Отвечай строго на языке: ${languageName}.` : '';
  return {
    system: `Ты — репетитор для поступления в ТЭФ. Объясняй просто, наглядно, с примерами и ключевыми выводами.${language} Формат Markdown.`,
    user: `Объясни тему ${quoted(lessonTitle)} (предмет: ${quoted(subjectTitle)}) для ученика 5–6 класса простым языком, с примерами и ключевыми выводами. Используй Markdown: заголовки ##, **жирный** для ключевых моментов, маркированные списки.`,
  };
}

/**
 * Bounds only the listed wrong answers; the counts per subject still cover every answer.
 */
const WRONG_ANSWERS_SENT = 12;

/** Correct counts per subject in order of first appearance, then the first wrong answers. */
export function testResultsSummary(answers: readonly AiAnswerItem[]): string {
  // A Map iterates in insertion order, and setting an existing key keeps its place, which gives
  // the order of first appearance. Answers of Логика right, Математика wrong, Логика wrong yield
  // Логика 1 из 2, then Математика 0 из 1.
  const counts = new Map<string, { correct: number; total: number }>();
  for (const answer of answers) {
    const entry = counts.get(answer.subject) ?? { correct: 0, total: 0 };
    counts.set(answer.subject, {
      correct: entry.correct + (answer.isCorrect ? 1 : 0),
      total: entry.total + 1,
    });
  }
  let summary = '';
  for (const [subject, { correct, total }] of counts) {
    summary += `- ${quoted(subject)}: правильно ${correct} из ${total}\n`;
  }
  // Without a wrong answer the heading is left out too, so the model is not shown an empty list of
  // mistakes. With no answers at all the summary is an empty string.
  const wrong = answers.filter((a) => !a.isCorrect);
  if (wrong.length > 0) {
    summary += '\nТемы/вопросы с ошибками:\n';
    for (const answer of wrong.slice(0, WRONG_ANSWERS_SENT)) {
      summary += `- [${quoted(answer.subject)}] ${quoted(answer.question)}\n`;
    }
  }
  return summary;
}

export function analyzeTestResultsPrompt(answers: readonly AiAnswerItem[]): Prompt {
  return {
    system:
      'Ты — методист по подготовке к ТЭФ (конкурсный отбор в 7 классы, 2026-2027). На основе результатов дай короткие рекомендации (3–5 пунктов): какие конкретные темы повторить в первую очередь. Отвечай на языке пользователя.',
    user: `Результаты ученика 5–6 класса по разделам:\n${testResultsSummary(answers)}`,
  };
}

export const testConnectionPrompt: Prompt = {
  system: 'Ты — полезный ассистент.',
  user: 'Ответь одним словом: готов.',
};

export function generateQuestionsPrompt(
  count: number,
  sectionTitle: string,
  subject: SubjectId,
  grade: LearnerGrade | undefined,
): Prompt {
  return {
    system:
      'Ты составляешь тест конкурсного отбора в 7 классы ТЭФ (2026-2027). Отвечай ТОЛЬКО валидным JSON-массивом, без пояснений и без markdown.',
    user: `Составь ${count} вопросов по разделу ${quoted(sectionTitle)} (темы: ${SUBJECT_TOPICS[subject]}) для ${learnerOfGrade(grade)}. Формат: ${QUESTION_ARRAY_FORMAT}`,
  };
}

/** The topic test of one lesson: its title and key points, not the whole subject. */
export function generateTopicTestPrompt(
  count: number,
  subjectTitle: string,
  lessonTitle: string,
  keyPoints: readonly string[],
  grade: LearnerGrade | undefined,
): Prompt {
  const points = keyPoints.map((point) => `- ${point}`).join('\n');
  return {
    system: `Ты составляешь тест по теме урока для ${learnerOfGrade(grade)}, готовящегося к отбору в 7 классы ТЭФ. Отвечай ТОЛЬКО валидным JSON-массивом, без пояснений и без markdown. Каждый вопрос проверяет тему урока, у каждого вопроса один верный ответ и объяснение решения.`,
    user: `Составь ${count} вопросов по теме урока «${lessonTitle}» (предмет «${subjectTitle}»). Ключевые моменты урока:\n${points}\n\nФормат: ${QUESTION_ARRAY_FORMAT}`,
  };
}

export function generateFromSamplePrompt(
  count: number,
  difficulty: string,
  sampleText: string,
  sectionTitle: string,
  grade: LearnerGrade | undefined,
): Prompt {
  // Unlike the other question-writing prompts, this one does not fall back to grades 5–6: without
  // a grade the learner is not mentioned, and the sample alone sets the level. The leading space
  // belongs to the optional part, so the full stop follows задач directly when it is missing.
  const learner = grade === undefined ? '' : ` для ${learnerOfGrade(grade)}`;
  return {
    system:
      'Ты — генератор тренировочных заданий для конкурсного отбора в 7 классы ТЭФ. На основе ОДНОГО официального образца создай НОВЫЕ аналогичные задачи: измени числа, переменные и формулировки, сохранив логику и тип задания. Не копируй образец дословно.',
    user: `Официальный образец по разделу ${quoted(sectionTitle)} (сложность: ${quoted(difficulty)}):\n${quoted(sampleText)}\n\nСоставь ${count} новых аналогичных задач${learner}. Формат: ${QUESTION_ARRAY_FORMAT}`,
  };
}

/**
 * Asks for one object rather than an array, so the answer has a different shape from that of the
 * list prompts. The subject appears twice: its title as quoted text, and its id as the key to the
 * fixed topics.
 */
export function adaptiveQuestionPrompt(
  difficulty: string,
  subjectTitle: string,
  subject: SubjectId,
  grade: LearnerGrade | undefined,
): Prompt {
  return {
    system:
      'Ты составляешь адаптивный тест для поступления в ТЭФ. Отвечай ТОЛЬКО валидным JSON-объектом, без пояснений и без markdown.',
    user: `Составь ОДИН вопрос по предмету ${quoted(subjectTitle)} (темы: ${SUBJECT_TOPICS[subject]}) для ${learnerOfGrade(grade)}, сложность: ${quoted(difficulty)}. Формат: ${QUESTION_OBJECT_FORMAT}`,
  };
}
