import { testsFor } from '../../data/tests_for.ts';
import type {
  AdaptiveAnswer,
  Difficulty,
  ErrorEntry,
  Question,
  SubjectId,
  Test,
} from '../../models/models.ts';
import { isDifficulty, nearestDifficulty } from '../../rules/question_difficulty.ts';
import type { Json } from '../../models/json.ts';
import { isJsonObject } from '../../models/json.ts';
import type { Clock } from '../../platform/clock.ts';
import { systemClock } from '../../platform/clock.ts';
import type { Http, HttpResponse } from '../../platform/http.ts';
import type { Random } from '../../platform/random.ts';
import { mathRandom, pickOne } from '../../platform/random.ts';
import type { LanguageCode } from '../../models/language.ts';
import { fillExamSection } from '../../rules/exam/exam_fill.ts';
import { offlineSection } from './offline_exam_section.ts';
import type { DiagnosticPool, TutorClientOptions } from './tutor_options.ts';
import { AI_ANSWER_MAX_CHARS, AI_FIELD_LIMITS, AI_OPERATION_PATH } from '../../contract/ai_contract.ts';
import type {
  AiAnswerItem,
  AiErrorItem,
  AiLessonLanguage,
  AiOperation,
  AiRequestOf,
} from '../../contract/ai_contract.ts';
import { AiError } from './ai_error.ts';
import { offlineLesson } from './offline_answers.ts';
import { AppLocalizations } from '../../l10n/app_localizations.ts';
import { tutorOfflineTexts } from '../../l10n/texts/tutor_offline.ts';
import { endSentence } from '../../rules/sentence.ts';
import { nextMicrosId } from '../../rules/records/history_rules.ts';
import { parseQuestions } from '../../rules/question_parser.ts';
import { aiStatus, apiUrl, errorText, learnerHeaders } from './ai_status.ts';
import { keyedAnswerText } from '../../rules/gap_answer.ts';
import { inExamOrder } from '../../rules/generators/column_order.ts';

export const NO_AI_KEY_MESSAGE = 'DeepSeek API key не настроен.';

/**
 * The app's server tries every key with a 40-second limit each (at most four keys), so the
 * client waits for all of those attempts before it gives up.
 */
export const AI_CHAT_TIMEOUT_MS = 4 * 40_000 + 10_000;

// Generated question ids carry the moment of parsing; kept strictly increasing across every
// instance, since two answers parsed within one millisecond would otherwise share ids.
let lastQuestionMicros = 0;

const textKey = (text: string): string => text.trim().replace(/\s+/g, ' ').toLocaleLowerCase('ru');

/**
 * The AI tutor. Each operation answers offline when the server holds no key; otherwise it is
 * one request through `ask`, which the app's server forwards to DeepSeek.
 */
export class TutorClient {
  private readonly http: Http | null;
  private readonly baseUrl: string;
  private readonly clock: Clock;
  private readonly random: Random;
  private readonly builtInTests: () => readonly Test[];
  private readonly diagnosticPool: DiagnosticPool;
  private readonly examPool: DiagnosticPool;
  private readonly lang: LanguageCode;
  /** The texts the diagnostic fallback has handed out, so that one run never asks a question twice. */
  private readonly asked: Set<string>;
  private readonly options: TutorClientOptions;
  /** The signal of the screen this client asks for (`forScreen`); none for the shared client. */
  private readonly screenSignal: (() => AbortSignal) | null;

  constructor(
    options: TutorClientOptions = {},
    shared?: { readonly asked: Set<string>; readonly signal: () => AbortSignal },
  ) {
    this.options = options;
    this.screenSignal = shared?.signal ?? null;
    this.lang = options.language ?? 'ru';
    this.http = options.http ?? aiStatus.http;
    this.baseUrl = options.baseUrl ?? aiStatus.baseUrl;
    this.clock = options.clock ?? systemClock;
    this.random = options.random ?? mathRandom;
    const fixed = options.builtInTests;
    this.builtInTests = fixed === undefined ? () => testsFor(this.lang) : () => fixed;
    this.diagnosticPool = options.diagnosticPool ?? (async () => []);
    this.examPool = options.examPool ?? (async () => []);
    this.asked = shared?.asked ?? new Set();
  }

  /**
   * This client for one screen: the same settings and the same asked questions, and its requests
   * are cancelled when the screen's signal aborts.
   */
  forScreen(signal: () => AbortSignal): TutorClient {
    return new TutorClient(this.options, { asked: this.asked, signal });
  }

  /** True when the app's server reported at least one AI key at start-up. */
  get isConfigured(): boolean {
    return aiStatus.configured;
  }

  /**
   * Asks the server for one tutor operation; the server composes the prompt. Resolves to the
   * model's answer, trimmed, or to `offline` when the server's budget for the day is spent.
   * Every other failure is an `AiError`: the server's code, `offline` when no request got
   * through, `malformed` for a success without an answer or with one longer than any operation
   * may write, so an oversized answer never reaches the screen.
   */
  async ask<O extends AiOperation, T>(
    request: AiRequestOf<O>,
    answer: (text: string) => T,
    offline: () => T,
  ): Promise<T> {
    const http = this.http;
    if (!this.isConfigured || http === null) throw new AiError('not_configured', NO_AI_KEY_MESSAGE);
    const send = async (): Promise<HttpResponse> => {
      try {
        return await http.postJson(apiUrl(this.baseUrl, AI_OPERATION_PATH), request, {
          timeoutMs: AI_CHAT_TIMEOUT_MS,
          headers: await learnerHeaders(),
          ...(this.screenSignal === null ? {} : { signal: this.screenSignal() }),
        });
      } catch (error) {
        throw new AiError('offline', errorText(error));
      }
    };
    let response = await send();
    // A kept install token the server no longer takes (its secret changed) is replaced once.
    if (response.status === 401 && aiStatus.idToken === null && aiStatus.installToken !== null) {
      await aiStatus.installToken.forget();
      response = await send();
    }
    const body: Json | undefined = response.body;
    if (response.status === 200) {
      const content = isJsonObject(body) ? body['content'] : undefined;
      if (typeof content !== 'string')
        throw new AiError('malformed', 'AI server HTTP 200 without content', 200);
      if (content.length > AI_ANSWER_MAX_CHARS) {
        throw new AiError('malformed', `an answer of ${content.length} characters`, 200);
      }
      return answer(content.trim());
    }
    const error = AiError.fromResponse(response.status, body);
    if (error.code === 'budget_exhausted') return offline();
    throw error;
  }

  /** A text answer; without a key (or past the day's budget) the offline text. */
  private async text<O extends AiOperation>(request: AiRequestOf<O>, offline: string): Promise<string> {
    if (!this.isConfigured) return offline;
    return this.ask(
      request,
      (text) => text,
      () => offline,
    );
  }

  /** The offline texts in the service's language. */
  private offline() {
    return AppLocalizations.forCode(this.lang).texts(tutorOfflineTexts);
  }

  async explainError(
    subject: string,
    question: string,
    correctAnswer: string,
    childAnswer: string,
  ): Promise<string> {
    return this.text(
      { op: 'explainError', language: this.lang, subject, question, correctAnswer, childAnswer },
      '',
    );
  }

  async explainCorrectAnswer(
    correctIndex: number,
    options: readonly string[],
    question: string,
    subject: string,
  ): Promise<string> {
    const correctOption = keyedAnswerText(question, options[correctIndex] ?? '');
    return this.text(
      { op: 'explainCorrectAnswer', language: this.lang, subject, question, correctOption },
      endSentence(this.offline().correctAnswer(correctOption)),
    );
  }

  /** `pickedIndex` null (or outside the options) means nothing was picked. */
  async giveHint(
    options: readonly string[],
    question: string,
    subject: string,
    pickedIndex: number | null = null,
  ): Promise<string> {
    const picked = pickedIndex === null ? null : (options[pickedIndex] ?? null);
    return this.text(
      { op: 'giveHint', language: this.lang, subject, question, options, picked },
      this.offline().hint,
    );
  }

  async analyzeErrors(errors: readonly ErrorEntry[]): Promise<string> {
    const sent: AiErrorItem[] = errors
      .slice(0, AI_FIELD_LIMITS.errors)
      .map(({ topic, questionText, correctAnswer, userAnswer }) => ({
        topic,
        questionText,
        correctAnswer,
        userAnswer,
      }));
    return this.text(
      { op: 'analyzeErrors', language: this.lang, errors: sent },
      this.offline().analyzeErrors,
    );
  }

  /** Markdown; offline it is the lesson's own content under its title. */
  async explainLesson(
    content: string,
    languageName: AiLessonLanguage,
    subjectTitle: string,
    lessonTitle: string,
  ): Promise<string> {
    return this.text(
      { op: 'explainLesson', language: this.lang, languageName, subjectTitle, lessonTitle },
      offlineLesson(lessonTitle, content),
    );
  }

  async analyzeTestResults(answers: readonly AdaptiveAnswer[]): Promise<string> {
    const sent: AiAnswerItem[] = answers.map(({ subject, question, isCorrect }) => ({
      subject,
      question,
      isCorrect,
    }));
    return this.text(
      { op: 'analyzeTestResults', language: this.lang, answers: sent },
      this.offline().analyzeTestResults,
    );
  }

  async testConnection(): Promise<string> {
    return this.text({ op: 'testConnection', language: this.lang }, this.offline().testConnection);
  }

  /** An unparseable answer gives an empty list; errors of the request are passed on. */
  async generateQuestions(count: number, sectionTitle: string, subject: SubjectId): Promise<Question[]> {
    if (!this.isConfigured) return [];
    return this.ask(
      { op: 'generateQuestions', language: this.lang, count, sectionTitle, subject },
      (answer) => this._parseQuestions(answer, subject),
      () => [],
    );
  }

  /**
   * The topic test of one lesson, asked by its title and key points; an unparseable answer gives
   * an empty list, errors of the request are passed on.
   */
  async generateTopicTest(
    count: number,
    lesson: { readonly subjectTitle: string; readonly title: string; readonly keyPoints: readonly string[] },
    subject: SubjectId,
  ): Promise<Question[]> {
    if (!this.isConfigured) return [];
    return this.ask(
      {
        op: 'generateTopicTest',
        language: this.lang,
        count,
        subjectTitle: lesson.subjectTitle,
        lessonTitle: lesson.title,
        keyPoints: lesson.keyPoints.slice(0, AI_FIELD_LIMITS.keyPoints),
        subject,
      },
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
    return this.ask(
      { op: 'generateFromSample', language: this.lang, count, difficulty, sampleText, sectionTitle },
      (answer) => this._parseQuestions(answer, subject),
      () => [],
    );
  }

  /**
   * Never fails: offline, on any error or without a usable question, a question of the
   * diagnostic pool, or the subject's fallback when the pool has none. The tutor's question is
   * of the difficulty asked for; an offline one carries its own.
   */
  async generateAdaptiveQuestion(
    difficulty: string,
    subjectTitle: string,
    subject: SubjectId,
  ): Promise<Question> {
    const wanted = isDifficulty(difficulty) ? difficulty : 'medium';
    if (!this.isConfigured) return this._diagnosticFallback(subject, wanted);
    try {
      const parsed = await this.ask(
        { op: 'generateAdaptiveQuestion', language: this.lang, difficulty, subjectTitle, subject },
        (answer) => this._parseQuestions(answer.startsWith('[') ? answer : `[${answer}]`, subject)[0] ?? null,
        () => null,
      );
      if (parsed === null) return await this._diagnosticFallback(subject, wanted);
      return isDifficulty(difficulty) ? { ...parsed, difficulty } : parsed;
    } catch {
      return this._diagnosticFallback(subject, wanted);
    }
  }

  /** Questions the diagnostic has asked already (a run taken up again after a reload): not asked again. */
  noteAsked(questionTexts: readonly string[]): void {
    for (const text of questionTexts) this.asked.add(textKey(text));
  }

  /**
   * A question of the diagnostic pool and the built-in tests that this service has not handed out
   * yet, of the wanted difficulty or the nearest one there is; only when every one of them has
   * been asked does a question come again.
   */
  async _diagnosticFallback(subject: SubjectId, wanted: Difficulty): Promise<Question> {
    const pool = [...(await this.diagnosticPool(subject)), ...this.builtInQuestions(subject)];
    if (pool.length === 0) return this.fallbackQuestion(subject);
    const fresh = pool.filter((question) => !this.asked.has(textKey(question.text)));
    const question = pickOne(nearestDifficulty(fresh.length > 0 ? fresh : pool, wanted), this.random);
    this.asked.add(textKey(question.text));
    return question;
  }

  /**
   * The questions of one exam section, no two alike: the AI's when it writes at least eight (or
   * all that are asked for), then, in a random order, the built-in tests', the subject's template
   * bank and the exam pool, then fresh template questions for math and logic. Only when all of
   * them together hold too few distinct questions are they repeated (every subject has a bank
   * or a template, so a section is never empty).
   */
  async generateExamQuestions(count: number, sectionTitle: string, subject: SubjectId): Promise<Question[]> {
    const wanted = Math.max(count, 0);
    if (wanted === 0) return [];
    let generated: readonly Question[] = [];
    if (this.isConfigured) {
      try {
        generated = await this.generateQuestions(count, sectionTitle, subject);
      } catch {
        // The section is filled offline.
      }
      if (generated.length < Math.min(wanted, 8)) generated = [];
    }
    if (generated.length >= wanted) return generated.slice(0, wanted);
    const { pool, fresh } = offlineSection(
      subject,
      this.lang,
      this.random,
      this.builtInQuestions(subject),
      await this.examPool(subject).catch(() => []),
    );
    return fillExamSection(wanted, generated, pool, fresh);
  }

  /** A random built-in question of the subject, or the warm-up question when it has none. */
  fallbackQuestion(subject: SubjectId): Question {
    const builtIns = this.builtInQuestions(subject);
    if (builtIns.length > 0) return pickOne(builtIns, this.random);
    const texts = this.offline();
    return {
      id: `fb_${subject}`,
      subjectId: subject,
      text: texts.warmUpQuestion,
      options: [texts.warmUpRight, texts.warmUpOther1, texts.warmUpOther2, texts.warmUpOther3],
      correctIndex: 0,
      explanation: texts.warmUpExplanation,
    };
  }

  /** The AI's questions; a comparison among them comes with the exam's four answers in the exam's order. */
  _parseQuestions(text: string, subject: SubjectId): Question[] {
    lastQuestionMicros = nextMicrosId(this.clock.now(), lastQuestionMicros);
    const questions = parseQuestions(text, subject, String(lastQuestionMicros));
    return subject === 'logic' ? questions.map((q) => inExamOrder(q, this.lang)) : questions;
  }

  private builtInQuestions(subject: SubjectId): readonly Question[] {
    return this.builtInTests()
      .filter((t) => t.subjectId === subject)
      .flatMap((t) => t.questions);
  }
}
