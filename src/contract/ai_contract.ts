import { SUBJECT_IDS } from '../models/models.ts';
import type { SubjectId } from '../models/models.ts';
import type { LearnerGrade } from '../rules/learner_grade.ts';

// The wire format between the app and its server for the AI tutor. The client names an
// operation and sends its data; the server alone turns that into the DeepSeek request, so
// nobody can send the server a prompt of their own.

export const AI_OPERATION_PATH = '/api/ai/chat';
export const AI_STATUS_PATH = '/api/ai/status';
/** The header that carries the operator's access token when the server asks for one. */
export const ACCESS_TOKEN_HEADER = 'X-Access-Token';
/**
 * POST here gives `{"token": text}`: an install token, the learner's identity on a device without
 * an account. The app keeps it and sends it with every operation in `INSTALL_TOKEN_HEADER`.
 */
export const AI_INSTALL_PATH = '/api/ai/install';
export const INSTALL_TOKEN_HEADER = 'X-Install-Token';
/** How long a client may keep a status answer. */
export const AI_STATUS_MAX_AGE_SECONDS = 30;

export type AiLanguage = 'ru' | 'kk';

/** One recorded wrong answer, as the error analysis needs it. */
export interface AiErrorItem {
  readonly topic: string;
  readonly questionText: string;
  readonly correctAnswer: string;
  readonly userAnswer: string;
}

/** One answer of a diagnostic test, as the results analysis needs it. */
export interface AiAnswerItem {
  readonly subject: string;
  readonly question: string;
  readonly isCorrect: boolean;
}

/**
 * The shape of what the app sends, and so the most a request may carry. A question the app shows
 * (built in, or one the model wrote and `parseQuestions` kept) stays within these; the lists are as
 * long as the app's own: ten errors analysed, the diagnostic's fifteen answers, the exam's largest
 * section (60 tasks) and the largest training set (15 questions).
 */
export const AI_FIELD_LIMITS = {
  /** A subject, section or lesson title, a difficulty. */
  titleChars: 200,
  /** One option or answer. */
  answerChars: 300,
  /** A question's text or a sample task. */
  questionChars: 1_000,
  options: 6,
  errors: 10,
  answers: 15,
  generatedQuestions: 60,
  sampleQuestions: 15,
  /** A lesson's topic test, and the key points of the lesson its request names. */
  topicTestQuestions: 5,
  keyPoints: 8,
  /** The school grades a generating request may name for its questions. */
  lowestGrade: 5,
  highestGrade: 6,
} as const;

/** The answer languages the lesson prompt may name ("" names none). */
export const AI_LESSON_LANGUAGE_NAMES = ['', 'русский', 'казахский'] as const;
export type AiLessonLanguage = (typeof AI_LESSON_LANGUAGE_NAMES)[number];

interface FieldTypes {
  readonly title: string;
  readonly answer: string;
  readonly question: string;
  /** The option the child picked, or null when none was. */
  readonly picked: string | null;
  readonly options: readonly string[];
  readonly questionCount: number;
  readonly sampleCount: number;
  readonly topicTestCount: number;
  readonly keyPoints: readonly string[];
  readonly subjectId: SubjectId;
  readonly lessonLanguage: AiLessonLanguage;
  readonly grade: LearnerGrade;
  readonly errors: readonly AiErrorItem[];
  readonly answers: readonly AiAnswerItem[];
}

type FieldKind = keyof FieldTypes;

/** Kinds of field a request may leave out: an app older than the field does not send it. */
const OPTIONAL_KINDS = ['grade'] as const satisfies readonly FieldKind[];
type OptionalKind = (typeof OPTIONAL_KINDS)[number];
const isOptional = (kind: FieldKind): boolean => OPTIONAL_KINDS.some((optional) => optional === kind);

/**
 * Every operation and its fields; a request carries exactly these and `language`, those of an
 * optional kind when it has them. An operation that writes questions for the child may name the
 * child's grade; without it the questions are for grades 5–6.
 */
export const AI_OPERATIONS = {
  explainError: { subject: 'title', question: 'question', correctAnswer: 'answer', childAnswer: 'answer' },
  explainCorrectAnswer: { subject: 'title', question: 'question', correctOption: 'answer' },
  giveHint: { subject: 'title', question: 'question', options: 'options', picked: 'picked' },
  analyzeErrors: { errors: 'errors' },
  explainLesson: { languageName: 'lessonLanguage', subjectTitle: 'title', lessonTitle: 'title' },
  analyzeTestResults: { answers: 'answers' },
  testConnection: {},
  generateQuestions: { count: 'questionCount', sectionTitle: 'title', subject: 'subjectId', grade: 'grade' },
  generateTopicTest: {
    count: 'topicTestCount',
    subjectTitle: 'title',
    lessonTitle: 'title',
    keyPoints: 'keyPoints',
    subject: 'subjectId',
    grade: 'grade',
  },
  generateFromSample: {
    count: 'sampleCount',
    difficulty: 'title',
    sampleText: 'question',
    sectionTitle: 'title',
    grade: 'grade',
  },
  generateAdaptiveQuestion: {
    difficulty: 'title',
    subjectTitle: 'title',
    subject: 'subjectId',
    grade: 'grade',
  },
} as const satisfies Record<string, Record<string, FieldKind>>;

export type AiOperation = keyof typeof AI_OPERATIONS;

type Fields = typeof AI_OPERATIONS;

type FieldType<K> = K extends FieldKind ? FieldTypes[K] : never;

export type AiRequestOf<O extends AiOperation> = { readonly op: O; readonly language: AiLanguage } & {
  readonly [F in keyof Fields[O] as Fields[O][F] extends OptionalKind ? never : F]: FieldType<Fields[O][F]>;
} & {
  readonly [F in keyof Fields[O] as Fields[O][F] extends OptionalKind ? F : never]?: FieldType<Fields[O][F]>;
};

export type AiRequest = { [O in AiOperation]: AiRequestOf<O> }[AiOperation];

/** No token of the model is longer than this many characters. */
export const AI_CHARS_PER_TOKEN = 8;
/** The most tokens any operation lets the model write. */
export const AI_MAX_ANSWER_TOKENS = 8_000;
/**
 * No answer is longer than this: one beyond what its token limit could hold is not the model's
 * (the server refuses it, and the client refuses anything beyond the longest any operation allows).
 */
export const AI_ANSWER_MAX_CHARS = AI_MAX_ANSWER_TOKENS * AI_CHARS_PER_TOKEN;

/** 200 from the install path. */
export interface AiInstallBody {
  readonly token: string;
}

/**
 * Why the server did not answer, as the `error` member of every failure body. The client
 * picks what the child sees from this code and the status, never from `message`.
 * - `bad_request` (400, 404, 405, 413, 415): not an operation the server knows, or out of bounds;
 * - `unauthorized` (401): the access token, the Firebase ID token or the install token is
 *   missing or wrong;
 * - `rate_limited` (429, with Retry-After): too many requests of this learner this minute, or
 *   too many at once; for the install path, too many new learners from one address;
 * - `budget_exhausted` (503, with Retry-After): the server's token budget for the day, or this
 *   learner's share of it, is spent; the AI features answer offline until the next UTC day;
 * - `not_configured` (503): the server holds no AI key;
 * - `upstream_error` (502): DeepSeek failed on every key; what failed stays in the server's log;
 * - `internal_error` (500).
 */
export const AI_ERROR_STATUS = {
  bad_request: 400,
  unauthorized: 401,
  rate_limited: 429,
  budget_exhausted: 503,
  not_configured: 503,
  upstream_error: 502,
  internal_error: 500,
} as const;

export type AiErrorCode = keyof typeof AI_ERROR_STATUS;

/** Any other status than 200. */
export interface AiErrorBody {
  readonly error: AiErrorCode;
  /** The server's own short text, for logs and support; no key and no upstream body. */
  readonly message: string;
  /** With 429 and a spent budget: the same value as the Retry-After header. */
  readonly retryAfterSeconds?: number;
}

export function isAiErrorCode(value: unknown): value is AiErrorCode {
  return typeof value === 'string' && Object.hasOwn(AI_ERROR_STATUS, value);
}

export type ParsedAiRequest =
  { readonly ok: true; readonly request: AiRequest } | { readonly ok: false; readonly error: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isOperation = (name: unknown): name is AiOperation =>
  typeof name === 'string' && Object.hasOwn(AI_OPERATIONS, name);

function isText(value: unknown, limit: number): value is string {
  return typeof value === 'string' && value.length <= limit;
}

function isList<T>(value: unknown, most: number, item: (entry: unknown) => entry is T): value is T[] {
  return Array.isArray(value) && value.length <= most && value.every(item);
}

function hasExactly(value: Record<string, unknown>, names: readonly string[]): boolean {
  const keys = Object.keys(value);
  return keys.length === names.length && names.every((name) => Object.hasOwn(value, name));
}

const isTitle = (value: unknown): value is string => isText(value, AI_FIELD_LIMITS.titleChars);
const isAnswer = (value: unknown): value is string => isText(value, AI_FIELD_LIMITS.answerChars);
const isQuestion = (value: unknown): value is string => isText(value, AI_FIELD_LIMITS.questionChars);

const isErrorItem = (value: unknown): value is AiErrorItem =>
  isRecord(value) &&
  hasExactly(value, ['topic', 'questionText', 'correctAnswer', 'userAnswer']) &&
  isTitle(value['topic']) &&
  isQuestion(value['questionText']) &&
  isAnswer(value['correctAnswer']) &&
  isAnswer(value['userAnswer']);

const isAnswerItem = (value: unknown): value is AiAnswerItem =>
  isRecord(value) &&
  hasExactly(value, ['subject', 'question', 'isCorrect']) &&
  isTitle(value['subject']) &&
  isQuestion(value['question']) &&
  typeof value['isCorrect'] === 'boolean';

const isCount = (value: unknown, most: number): boolean =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= most;

const FIELD_CHECKS: Readonly<Record<FieldKind, (value: unknown) => boolean>> = {
  title: isTitle,
  answer: isAnswer,
  question: isQuestion,
  picked: (value) => value === null || isAnswer(value),
  options: (value) => isList(value, AI_FIELD_LIMITS.options, isAnswer),
  questionCount: (value) => isCount(value, AI_FIELD_LIMITS.generatedQuestions),
  sampleCount: (value) => isCount(value, AI_FIELD_LIMITS.sampleQuestions),
  topicTestCount: (value) => isCount(value, AI_FIELD_LIMITS.topicTestQuestions),
  keyPoints: (value) => isList(value, AI_FIELD_LIMITS.keyPoints, isAnswer),
  subjectId: (value) => SUBJECT_IDS.some((id) => id === value),
  lessonLanguage: (value) => AI_LESSON_LANGUAGE_NAMES.some((name) => name === value),
  grade: (value) =>
    typeof value === 'number' &&
    Number.isInteger(value) &&
    value >= AI_FIELD_LIMITS.lowestGrade &&
    value <= AI_FIELD_LIMITS.highestGrade,
  errors: (value) => isList(value, AI_FIELD_LIMITS.errors, isErrorItem),
  answers: (value) => isList(value, AI_FIELD_LIMITS.answers, isAnswerItem),
};

/** A request body as the server accepts it: a known operation with exactly its fields, each in bounds. */
export function parseAiRequest(body: unknown): ParsedAiRequest {
  if (!isRecord(body)) return { ok: false, error: 'The request body must be a JSON object.' };
  const op = body['op'];
  if (!isOperation(op)) return { ok: false, error: 'Unknown operation.' };
  const fields: Readonly<Record<string, FieldKind>> = AI_OPERATIONS[op];
  const unknown = Object.keys(body).find(
    (name) => name !== 'op' && name !== 'language' && !Object.hasOwn(fields, name),
  );
  if (unknown !== undefined) return { ok: false, error: `Unknown field "${unknown}".` };
  if (body['language'] !== 'ru' && body['language'] !== 'kk') {
    return { ok: false, error: '"language" must be "ru" or "kk".' };
  }
  for (const [name, kind] of Object.entries(fields)) {
    if (isOptional(kind) && !Object.hasOwn(body, name)) continue;
    if (!FIELD_CHECKS[kind](body[name]))
      return { ok: false, error: `Field "${name}" is missing or out of bounds.` };
  }
  // Every member was checked against the operation's table just above.
  return { ok: true, request: body as unknown as AiRequest };
}
