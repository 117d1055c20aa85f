/*
 * Turns one tutor request into the chat request meant for DeepSeek. promptAndTokens chooses by
 * request.op and pairs the operation's prompt, built in tutor_prompts.ts, with a token limit;
 * composeChat then puts the library's system prompt and the answer language in front of that
 * prompt's system text. Nothing is sent or stored here: the result depends only on the request and
 * the librarySystemPrompt passed in.
 */
import type { AiLanguage, AiRequest } from '../src/contract/ai_contract.ts';
import type { ChatRequest } from './deepseek_proxy.ts';
import type { Prompt } from './tutor_prompts.ts';
import {
  TOKEN_LIMITS,
  adaptiveQuestionPrompt,
  analyzeErrorsPrompt,
  analyzeTestResultsPrompt,
  explainCorrectAnswerPrompt,
  explainErrorPrompt,
  explainLessonPrompt,
  generateFromSamplePrompt,
  generateFromSampleTokens,
  generateQuestionsPrompt,
  generateQuestionsTokens,
  generateTopicTestPrompt,
  hintPrompt,
  languageLine,
  testConnectionPrompt,
} from './tutor_prompts.ts';

/**
 * The names are Russian because languageLine sets them into a Russian sentence. The Record type
 * makes a language added to AiLanguage a compile error until it has a name here.
 */
const PROMPT_NAMES: Readonly<Record<AiLanguage, string>> = { ru: 'русский', kk: 'казахский' };

/**
 * The switch has no default: under strict null checks, an operation added to AiRequest without a
 * case fails to compile. At run time an unlisted op would return undefined, and the destructuring
 * in composeChat would throw.
 */
function promptAndTokens(request: AiRequest): { prompt: Prompt; maxTokens: number } {
  switch (request.op) {
    // The builder takes four plain strings, so swapping the correct answer with the child's would
    // still compile and have the model defend the wrong one.
    case 'explainError':
      return {
        prompt: explainErrorPrompt(
          request.subject,
          request.question,
          request.correctAnswer,
          request.childAnswer,
        ),
        maxTokens: TOKEN_LIMITS.explainError,
      };
    case 'explainCorrectAnswer':
      return {
        prompt: explainCorrectAnswerPrompt(request.subject, request.question, request.correctOption),
        maxTokens: TOKEN_LIMITS.explainCorrectAnswer,
      };
    case 'giveHint':
      return {
        prompt: hintPrompt(request.subject, request.question, request.options, request.picked),
        maxTokens: TOKEN_LIMITS.giveHint,
      };
    case 'analyzeErrors':
      return { prompt: analyzeErrorsPrompt(request.errors), maxTokens: TOKEN_LIMITS.analyzeErrors };
    case 'explainLesson':
      return {
        prompt: explainLessonPrompt(request.languageName, request.subjectTitle, request.lessonTitle),
        maxTokens: TOKEN_LIMITS.explainLesson,
      };
    case 'analyzeTestResults':
      return {
        prompt: analyzeTestResultsPrompt(request.answers),
        maxTokens: TOKEN_LIMITS.analyzeTestResults,
      };
    // No limit is named after this operation, so it takes chatDefault, 1024. Its prompt is a
    // constant, since the request adds nothing to it.
    case 'testConnection':
      return { prompt: testConnectionPrompt, maxTokens: TOKEN_LIMITS.chatDefault };
    case 'generateQuestions':
      return {
        prompt: generateQuestionsPrompt(request.count, request.sectionTitle, request.subject, request.grade),
        maxTokens: generateQuestionsTokens(request.count),
      };
    case 'generateTopicTest':
      return {
        prompt: generateTopicTestPrompt(
          request.count,
          request.subjectTitle,
          request.lessonTitle,
          request.keyPoints,
          request.grade,
        ),
        maxTokens: generateQuestionsTokens(request.count),
      };
    case 'generateFromSample':
      return {
        prompt: generateFromSamplePrompt(
          request.count,
          request.difficulty,
          request.sampleText,
          request.sectionTitle,
          request.grade,
        ),
        maxTokens: generateFromSampleTokens(request.count),
      };
    case 'generateAdaptiveQuestion':
      return {
        prompt: adaptiveQuestionPrompt(
          request.difficulty,
          request.subjectTitle,
          request.subject,
          request.grade,
        ),
        maxTokens: TOKEN_LIMITS.generateAdaptiveQuestion,
      };
  }
}

/**
 * The DeepSeek request of a tutor operation: the library's system prompt, the line fixing the
 * answer language and the operation's own instruction, a blank line between them; the user text;
 * the operation's token limit.
 */
export function composeChat(request: AiRequest, librarySystemPrompt: string): ChatRequest {
  const { prompt, maxTokens } = promptAndTokens(request);
  return {
    system: [librarySystemPrompt, languageLine(PROMPT_NAMES[request.language]), prompt.system].join('\n\n'),
    user: prompt.user,
    maxTokens,
  };
}
