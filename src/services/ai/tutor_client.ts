import { testsFor } from '../../data/tests_for.ts';
import type { AdaptiveAnswer, ErrorEntry, Question, SubjectId } from '../../models/models.ts';
import { isDifficulty } from '../../rules/question_difficulty.ts';
import type { Json } from '../../models/json.ts';
import { isJsonObject } from '../../models/json.ts';
import type { Clock } from '../../platform/clock.ts';
import { systemClock } from '../../platform/clock.ts';
import type { Http, HttpResponse } from '../../platform/http.ts';
import type { Random } from '../../platform/random.ts';
import { mathRandom } from '../../platform/random.ts';
import type { LanguageCode } from '../../models/language.ts';
import type { LearnerGrade } from '../../rules/learner_grade.ts';
import { fillExamSection } from '../../rules/exam/exam_fill.ts';
import { offlineSection } from './offline_exam_section.ts';
import { OfflineQuestions } from './offline_questions.ts';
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

/**
 * The AI tutor. Each operation answers offline when the server holds no key; otherwise it is
 * one request through `ask`, which the app's server forwards to DeepSeek.
 */
export class TutorClient {
  private readonly http: Http | null;
  private readonly baseUrl: string;
  private readonly clock: Clock;
  private readonly random: Random;
  private readonly examPool: DiagnosticPool;
  private readonly lang: LanguageCode;
  private readonly grade: () => LearnerGrade | null;
  private readonly questions: OfflineQuestions;
  /** The signal of the screen this client asks for (`forScreen`); none for the shared client. */
  private readonly screenSignal: (() => AbortSignal) | null;

  constructor(
    private readonly options: TutorClientOptions = {},
    shared?: { readonly questions: OfflineQuestions; readonly signal: () => AbortSignal },
  ) {
    this.screenSignal = shared?.signal ?? null;
    this.lang = options.language ?? 'ru';
    this.http = options.http ?? aiStatus.http;
    this.baseUrl = options.baseUrl ?? aiStatus.baseUrl;
    this.clock = options.clock ?? systemClock;
    this.random = options.random ?? mathRandom;
    const fixed = options.builtInTests;
    this.questions =
      shared?.questions ??
      new OfflineQuestions(
        fixed === undefined ? () => testsFor(this.lang) : () => fixed,
        options.diagnosticPool ?? (async () => []),
        this.random,
        this.lang,
      );
    this.examPool = options.examPool ?? (async () => []);
    this.grade = options.grade ?? (() => null);
  }

  /**
   * This client for one screen: the same settings and the same asked questions, and its requests
   * are cancelled when the screen's signal aborts.
   */
  forScreen(signal: () => AbortSignal): TutorClient {
    return new TutorClient(this.options, { questions: this.questions, signal });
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

  /** The grade member of a question-writing request: none while the grade is unknown. */
  private gradeField(): { readonly grade?: LearnerGrade } {
    const grade = this.grade();
    return grade === null ? {} : { grade };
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

  /**
   * Questions of a section for the child's grade; an unparseable answer gives an empty list,
   * errors of the request are passed on.
   */
  generateQuestions(count: number, sectionTitle: string, subject: SubjectId): Promise<Question[]> {
    return this.sectionQuestions(count, sectionTitle, subject, this.gradeField());
  }

  private async sectionQuestions(
    count: number,
    sectionTitle: string,
    subject: SubjectId,
    grade: { readonly grade?: LearnerGrade },
  ): Promise<Question[]> {
    if (!this.isConfigured) return [];
    return this.ask(
      { op: 'generateQuestions', language: this.lang, count, sectionTitle, subject, ...grade },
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
        ...this.gradeField(),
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
      {
        op: 'generateFromSample',
        language: this.lang,
        count,
        difficulty,
        sampleText,
        sectionTitle,
        ...this.gradeField(),
      },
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
    if (!this.isConfigured) return this.questions.diagnostic(subject, wanted);
    try {
      const parsed = await this.ask(
        {
          op: 'generateAdaptiveQuestion',
          language: this.lang,
          difficulty,
          subjectTitle,
          subject,
          ...this.gradeField(),
        },
        (answer) => this._parseQuestions(answer.startsWith('[') ? answer : `[${answer}]`, subject)[0] ?? null,
        () => null,
      );
      if (parsed === null) return await this.questions.diagnostic(subject, wanted);
      return isDifficulty(difficulty) ? { ...parsed, difficulty } : parsed;
    } catch {
      return this.questions.diagnostic(subject, wanted);
    }
  }

  /** Questions the diagnostic has asked already (a run taken up again after a reload): not asked again. */
  noteAsked(questionTexts: readonly string[]): void {
    this.questions.noteAsked(questionTexts);
  }

  /**
   * The questions of one exam section, no two alike: the AI's when it writes at least eight (or
   * all that are asked for), then, in a random order, the built-in tests', the subject's template
   * bank and the exam pool, then fresh template questions for math and logic. Only when all of
   * them together hold too few distinct questions are they repeated (every subject has a bank
   * or a template, so a section is never empty). The exam is the same for grades 5 and 6, so its
   * questions are asked for both, whatever the child's grade.
   */
  async generateExamQuestions(count: number, sectionTitle: string, subject: SubjectId): Promise<Question[]> {
    const wanted = Math.max(count, 0);
    if (wanted === 0) return [];
    let generated: readonly Question[] = [];
    if (this.isConfigured) {
      try {
        generated = await this.sectionQuestions(count, sectionTitle, subject, {});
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
      this.questions.builtIn(subject),
      await this.examPool(subject).catch(() => []),
    );
    return fillExamSection(wanted, generated, pool, fresh);
  }

  /** A random built-in question of the subject, or the warm-up question when it has none. */
  fallbackQuestion(subject: SubjectId): Question {
    return this.questions.fallback(subject);
  }

  /** The AI's questions; a comparison among them comes with the exam's four answers in the exam's order. */
  _parseQuestions(text: string, subject: SubjectId): Question[] {
    lastQuestionMicros = nextMicrosId(this.clock.now(), lastQuestionMicros);
    const questions = parseQuestions(text, subject, String(lastQuestionMicros));
    return subject === 'logic' ? questions.map((q) => inExamOrder(q, this.lang)) : questions;
  }
}
