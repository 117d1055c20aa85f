import { testsFor } from '../../data/tests_for.ts';
import type { AdaptiveAnswer, ErrorEntry, Question, SubjectId, Test } from '../../models/models.ts';
import type { Json } from '../../models/json.ts';
import { isJsonObject } from '../../models/json.ts';
import type { Clock } from '../../platform/clock.ts';
import { systemClock } from '../../platform/clock.ts';
import type { Http } from '../../platform/http.ts';
import type { Random } from '../../platform/random.ts';
import { mathRandom, pickOne } from '../../platform/random.ts';
import { AppLanguage } from '../app_language.ts';
import { AI_OPERATION_PATH } from '../../contract/ai_contract.ts';
import type { AiAnswerItem, AiErrorItem, AiOperation, AiRequestOf } from '../../contract/ai_contract.ts';
import { AiServerError } from './ai_server_error.ts';
import { offlineLesson } from './offline_answers.ts';
import { AppLocalizations } from '../../l10n/app_localizations.ts';
import { tutorOfflineTexts } from '../../l10n/texts/tutor_offline.ts';
import { endSentence } from '../../rules/sentence.ts';
import { nextMicrosId } from '../../rules/records/history_rules.ts';
import { extractJson, parseQuestions } from '../../rules/question_parser.ts';
import { aiStatus, apiUrl } from './ai_status.ts';

export { loadAiStatus } from './ai_status.ts';

export const NO_AI_KEY_MESSAGE = 'DeepSeek API key не настроен.';

/**
 * The app's server tries every key with a 40-second limit each (at most four keys), so the
 * client waits for all of those attempts before it gives up.
 */
export const AI_CHAT_TIMEOUT_MS = 4 * 40_000 + 10_000;

// Generated question ids carry the moment of parsing; kept strictly increasing across every
// instance, since two answers parsed within one millisecond would otherwise share ids.
let lastQuestionMicros = 0;

/**
 * The questions the diagnostic may ask of a subject when the AI writes none; empty when the
 * subject has no such pool, so the built-in test questions are asked instead.
 */
export type DiagnosticPool = (subject: SubjectId) => Promise<readonly Question[]>;

export interface DeepSeekServiceOptions {
  /** Defaults to the client given to loadAiStatus. */
  readonly http?: Http;
  readonly baseUrl?: string;
  readonly clock?: Clock;
  /** For the fallback question; a fresh uniform draw each time by default. */
  readonly random?: Random;
  /** The fallback questions; by default the built-in tests in the interface language of the moment. */
  readonly builtInTests?: readonly Test[];
  /** Offline questions the diagnostic asks before the built-in ones (the diagnostic screen gives its pool). */
  readonly diagnosticPool?: DiagnosticPool;
}

// The error analysis names the first ten; the rest would only lengthen the request.
const ERRORS_SENT = 10;

/** The offline texts in the interface language of the moment. */
function offline() {
  return AppLocalizations.forCode(AppLanguage.code).texts(tutorOfflineTexts);
}

const offlineCorrectAnswer = (correctOption: string): string =>
  endSentence(offline().correctAnswer(correctOption));

/**
 * The AI tutor. Each operation answers offline when the server holds no key; otherwise it is
 * one request through `_chat`, which the app's server forwards to DeepSeek.
 */
export class DeepSeekService {
  private readonly http: Http | null;
  private readonly baseUrl: string;
  private readonly clock: Clock;
  private readonly random: Random;
  private readonly builtInTests: () => readonly Test[];
  private readonly diagnosticPool: DiagnosticPool;

  constructor(options: DeepSeekServiceOptions = {}) {
    this.http = options.http ?? aiStatus.http;
    this.baseUrl = options.baseUrl ?? aiStatus.baseUrl;
    this.clock = options.clock ?? systemClock;
    this.random = options.random ?? mathRandom;
    const fixed = options.builtInTests;
    this.builtInTests = fixed === undefined ? () => testsFor(AppLanguage.code) : () => fixed;
    this.diagnosticPool = options.diagnosticPool ?? (async () => []);
  }

  /** True when the app's server reported at least one AI key at start-up. */
  static get isConfigured(): boolean {
    return aiStatus.configured;
  }

  get isConfigured(): boolean {
    return aiStatus.configured;
  }

  /**
   * Asks the server for one tutor operation; the server composes the prompt. Resolves to the
   * model's answer, trimmed, or to `offline` when the server's budget for the day is spent;
   * any other failure rejects with an AiServerError (or the Http client's own error).
   */
  async _ask<O extends AiOperation, T>(
    request: AiRequestOf<O>,
    answer: (text: string) => T,
    offline: () => T,
  ): Promise<T> {
    if (!this.isConfigured || this.http === null)
      throw new AiServerError('not_configured', 503, NO_AI_KEY_MESSAGE);
    const idToken = aiStatus.idToken === null ? null : await aiStatus.idToken();
    const response = await this.http.postJson(apiUrl(this.baseUrl, AI_OPERATION_PATH), request, {
      timeoutMs: AI_CHAT_TIMEOUT_MS,
      headers: idToken === null ? {} : { Authorization: `Bearer ${idToken}` },
    });
    const body: Json | undefined = response.body;
    if (response.status === 200 && isJsonObject(body) && typeof body['content'] === 'string') {
      return answer(body['content'].trim());
    }
    const error = AiServerError.fromResponse(response.status, body);
    if (error.code === 'budget_exhausted') return offline();
    throw error;
  }

  private text<O extends AiOperation>(request: AiRequestOf<O>, offline: string): Promise<string> {
    return this._ask(
      request,
      (text) => text,
      () => offline,
    );
  }

  private language(): 'ru' | 'kk' {
    return AppLanguage.code;
  }

  async explainError(
    subject: string,
    question: string,
    correctAnswer: string,
    childAnswer: string,
  ): Promise<string> {
    if (!this.isConfigured) return '';
    return this.text(
      { op: 'explainError', language: this.language(), subject, question, correctAnswer, childAnswer },
      '',
    );
  }

  async explainCorrectAnswer(
    correctIndex: number,
    options: readonly string[],
    question: string,
    subject: string,
  ): Promise<string> {
    const correctOption = options[correctIndex] ?? '';
    if (!this.isConfigured) return offlineCorrectAnswer(correctOption);
    return this.text(
      { op: 'explainCorrectAnswer', language: this.language(), subject, question, correctOption },
      offlineCorrectAnswer(correctOption),
    );
  }

  /** `pickedIndex` null (or outside the options) means nothing was picked. */
  async giveHint(
    options: readonly string[],
    question: string,
    subject: string,
    pickedIndex: number | null = null,
  ): Promise<string> {
    if (!this.isConfigured) return offline().hint;
    const picked = pickedIndex === null ? null : (options[pickedIndex] ?? null);
    return this.text(
      { op: 'giveHint', language: this.language(), subject, question, options, picked },
      offline().hint,
    );
  }

  async analyzeErrors(errors: readonly ErrorEntry[]): Promise<string> {
    if (!this.isConfigured) return offline().analyzeErrors;
    const sent: AiErrorItem[] = errors
      .slice(0, ERRORS_SENT)
      .map(({ topic, questionText, correctAnswer, userAnswer }) => ({
        topic,
        questionText,
        correctAnswer,
        userAnswer,
      }));
    return this.text(
      { op: 'analyzeErrors', language: this.language(), errors: sent },
      offline().analyzeErrors,
    );
  }

  /** Markdown; offline it is the lesson's own content under its title. */
  async explainLesson(
    content: string,
    languageName: string,
    subjectTitle: string,
    lessonTitle: string,
  ): Promise<string> {
    if (!this.isConfigured) return offlineLesson(lessonTitle, content);
    return this.text(
      { op: 'explainLesson', language: this.language(), languageName, subjectTitle, lessonTitle },
      offlineLesson(lessonTitle, content),
    );
  }

  async analyzeTestResults(answers: readonly AdaptiveAnswer[]): Promise<string> {
    if (!this.isConfigured) return offline().analyzeTestResults;
    const sent: AiAnswerItem[] = answers.map(({ subject, question, isCorrect }) => ({
      subject,
      question,
      isCorrect,
    }));
    return this.text(
      { op: 'analyzeTestResults', language: this.language(), answers: sent },
      offline().analyzeTestResults,
    );
  }

  async testConnection(): Promise<string> {
    if (!this.isConfigured) return offline().testConnection;
    return this.text({ op: 'testConnection', language: this.language() }, offline().testConnection);
  }

  /** An unparseable answer gives an empty list; errors of the request are passed on. */
  async generateQuestions(count: number, sectionTitle: string, subject: SubjectId): Promise<Question[]> {
    if (!this.isConfigured) return [];
    return this._ask(
      { op: 'generateQuestions', language: this.language(), count, sectionTitle, subject },
      (answer) => this._parseQuestions(answer, subject),
      () => [],
    );
  }

  async generateFromSample(
    count: number,
    difficulty: string,
    sampleText: string,
    sectionTitle: string,
    subject: SubjectId,
  ): Promise<Question[]> {
    if (!this.isConfigured) return [];
    return this._ask(
      { op: 'generateFromSample', language: this.language(), count, difficulty, sampleText, sectionTitle },
      (answer) => this._parseQuestions(answer, subject),
      () => [],
    );
  }

  /**
   * Never fails: offline, on any error or without a usable question, a question of the
   * diagnostic pool, or the subject's fallback when the pool has none.
   */
  async generateAdaptiveQuestion(
    difficulty: string,
    subjectTitle: string,
    subject: SubjectId,
  ): Promise<Question> {
    if (!this.isConfigured) return this._diagnosticFallback(subject);
    try {
      const parsed = await this._ask(
        { op: 'generateAdaptiveQuestion', language: this.language(), difficulty, subjectTitle, subject },
        (answer) => this._parseQuestions(answer.startsWith('[') ? answer : `[${answer}]`, subject)[0] ?? null,
        () => null,
      );
      return parsed ?? (await this._diagnosticFallback(subject));
    } catch {
      return this._diagnosticFallback(subject);
    }
  }

  async _diagnosticFallback(subject: SubjectId): Promise<Question> {
    const pool = await this.diagnosticPool(subject);
    return pool.length > 0 ? pickOne(pool, this.random) : this._fallbackQuestion(subject);
  }

  /**
   * Exactly `count` questions of the subject, never failing. A model answer that covers at
   * least min(count, 8) questions is padded with fallbacks; otherwise the built-in questions
   * of the subject are cycled.
   */
  async generateExamQuestions(count: number, sectionTitle: string, subject: SubjectId): Promise<Question[]> {
    const wanted = Math.max(count, 0);
    if (this.isConfigured) {
      try {
        const generated = await this.generateQuestions(count, sectionTitle, subject);
        if (generated.length >= Math.min(wanted, 8)) {
          const padded = [...generated];
          while (padded.length < wanted) padded.push(this._fallbackQuestion(subject));
          return padded.slice(0, wanted);
        }
      } catch {
        // Falls through to the built-in questions.
      }
    }
    const builtIns = this.builtInQuestions(subject);
    if (builtIns.length > 0) {
      return Array.from({ length: wanted }, (_, k) => builtIns[k % builtIns.length] as Question);
    }
    return Array.from({ length: wanted }, () => this._fallbackQuestion(subject));
  }

  /** A random built-in question of the subject, or the warm-up question when it has none. */
  _fallbackQuestion(subject: SubjectId): Question {
    const builtIns = this.builtInQuestions(subject);
    if (builtIns.length > 0) return pickOne(builtIns, this.random);
    const texts = offline();
    return {
      id: `fb_${subject}`,
      subjectId: subject,
      text: texts.warmUpQuestion,
      options: [texts.warmUpRight, texts.warmUpOther1, texts.warmUpOther2, texts.warmUpOther3],
      correctIndex: 0,
      explanation: texts.warmUpExplanation,
    };
  }

  _parseQuestions(text: string, subject: SubjectId): Question[] {
    lastQuestionMicros = nextMicrosId(this.clock.now(), lastQuestionMicros);
    return parseQuestions(text, subject, String(lastQuestionMicros));
  }

  _extractJson(text: string): string {
    return extractJson(text);
  }

  private builtInQuestions(subject: SubjectId): readonly Question[] {
    return this.builtInTests()
      .filter((t) => t.subjectId === subject)
      .flatMap((t) => t.questions);
  }
}
