import { SUBJECT_IDS } from '../models/models.ts';
import type { SubjectId } from '../models/models.ts';

// The wire format between the app and its server for the AI tutor. The client names an
// operation and sends its data; the server alone turns that into the DeepSeek request, so
// nobody can send the server a prompt of their own.

export const AI_OPERATION_PATH = '/api/ai/chat';
export const AI_STATUS_PATH = '/api/ai/status';
/** The header that carries the operator's access token when the server asks for one. */
export const ACCESS_TOKEN_HEADER = 'X-Access-Token';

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

interface FieldTypes {
  /** A label or short answer. */
  readonly label: string;
  /** A question or sample text, which may be a whole reading passage. */
  readonly passage: string;
  /** The option the child picked, or null when none was. */
  readonly picked: string | null;
  readonly options: readonly string[];
  readonly count: number;
  readonly subjectId: SubjectId;
  readonly errors: readonly AiErrorItem[];
  readonly answers: readonly AiAnswerItem[];
}

type FieldKind = keyof FieldTypes;

/** Every operation and its fields; a request carries exactly these and `language`. */
export const AI_OPERATIONS = {
  explainError: { subject: 'label', question: 'passage', correctAnswer: 'label', childAnswer: 'label' },
  explainCorrectAnswer: { subject: 'label', question: 'passage', correctOption: 'label' },
  giveHint: { subject: 'label', question: 'passage', options: 'options', picked: 'picked' },
  analyzeErrors: { errors: 'errors' },
  explainLesson: { languageName: 'label', subjectTitle: 'label', lessonTitle: 'label' },
  analyzeTestResults: { answers: 'answers' },
  testConnection: {},
  generateQuestions: { count: 'count', sectionTitle: 'label', subject: 'subjectId' },
  generateTopicTest: {
    count: 'count',
    subjectTitle: 'label',
    lessonTitle: 'label',
    keyPoints: 'options',
    subject: 'subjectId',
  },
  generateFromSample: { count: 'count', difficulty: 'label', sampleText: 'passage', sectionTitle: 'label' },
  generateAdaptiveQuestion: { difficulty: 'label', subjectTitle: 'label', subject: 'subjectId' },
} as const satisfies Record<string, Record<string, FieldKind>>;

export type AiOperation = keyof typeof AI_OPERATIONS;

type Fields = typeof AI_OPERATIONS;

export type AiRequestOf<O extends AiOperation> = { readonly op: O; readonly language: AiLanguage } & {
  readonly [F in keyof Fields[O]]: Fields[O][F] extends FieldKind ? FieldTypes[Fields[O][F]] : never;
};

export type AiRequest = { [O in AiOperation]: AiRequestOf<O> }[AiOperation];

/** The longest texts and lists a request may carry; far above what the app sends. */
export const AI_FIELD_LIMITS = {
  label: 500,
  passage: 8_000,
  listItems: 100,
  count: 100,
} as const;

/** No token of the model is longer than this many characters. */
export const AI_CHARS_PER_TOKEN = 8;
/** The most tokens any operation lets the model write. */
export const AI_MAX_ANSWER_TOKENS = 8_000;
/**
 * No answer is longer than this: one beyond what its token limit could hold is not the model's
 * (the server refuses it, and the client refuses anything beyond the longest any operation allows).
 */
export const AI_ANSWER_MAX_CHARS = AI_MAX_ANSWER_TOKENS * AI_CHARS_PER_TOKEN;

/**
 * Why the server did not answer, as the `error` member of every failure body. The client
 * picks what the child sees from this code and the status, never from `message`.
 * - `bad_request` (400, 404, 405, 413, 415): not an operation the server knows, or out of bounds;
 * - `unauthorized` (401): the access token or the Firebase ID token is missing or wrong;
 * - `rate_limited` (429, with Retry-After): too many requests of this client this minute, or
 *   too many at once;
 * - `budget_exhausted` (503, with Retry-After): the server's token budget for the day is spent;
 *   the AI features answer offline until the next UTC day;
 * - `not_configured` (503): the server holds no AI key;
 * - `upstream_error` (502): DeepSeek failed on every key; `message` has the status and a short
 *   reason, never DeepSeek's own body;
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

function isList<T>(value: unknown, item: (entry: unknown) => entry is T): value is T[] {
  return Array.isArray(value) && value.length <= AI_FIELD_LIMITS.listItems && value.every(item);
}

function hasExactly(value: Record<string, unknown>, names: readonly string[]): boolean {
  const keys = Object.keys(value);
  return keys.length === names.length && names.every((name) => Object.hasOwn(value, name));
}

const isLabel = (value: unknown): value is string => isText(value, AI_FIELD_LIMITS.label);
const isPassage = (value: unknown): value is string => isText(value, AI_FIELD_LIMITS.passage);

const isErrorItem = (value: unknown): value is AiErrorItem =>
  isRecord(value) &&
  hasExactly(value, ['topic', 'questionText', 'correctAnswer', 'userAnswer']) &&
  isLabel(value['topic']) &&
  isPassage(value['questionText']) &&
  isLabel(value['correctAnswer']) &&
  isLabel(value['userAnswer']);

const isAnswerItem = (value: unknown): value is AiAnswerItem =>
  isRecord(value) &&
  hasExactly(value, ['subject', 'question', 'isCorrect']) &&
  isLabel(value['subject']) &&
  isPassage(value['question']) &&
  typeof value['isCorrect'] === 'boolean';

const FIELD_CHECKS: Readonly<Record<FieldKind, (value: unknown) => boolean>> = {
  label: isLabel,
  passage: isPassage,
  picked: (value) => value === null || isLabel(value),
  options: (value) => isList(value, isLabel),
  count: (value) =>
    typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= AI_FIELD_LIMITS.count,
  subjectId: (value) => SUBJECT_IDS.some((id) => id === value),
  errors: (value) => isList(value, isErrorItem),
  answers: (value) => isList(value, isAnswerItem),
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
    if (!FIELD_CHECKS[kind](body[name]))
      return { ok: false, error: `Field "${name}" is missing or out of bounds.` };
  }
  // Every member was checked against the operation's table just above.
  return { ok: true, request: body as unknown as AiRequest };
}
