import { STATUS_CODES } from 'node:http';
import type { ServerSettings } from './settings.ts';

export const NO_KEY_MESSAGE = 'DeepSeek API key не настроен.';
export const DEEPSEEK_MODEL = 'deepseek-chat';

export interface ChatRequest {
  readonly system: string;
  readonly user: string;
  readonly maxTokens: number;
}

const MIN_MASKED_KEY_LENGTH = 8;

export type DeepSeekErrorKind = 'not_configured' | 'upstream';

/** A failed chat; its message is the system's own text and never holds a key. */
export class DeepSeekError extends Error {
  constructor(
    message: string,
    readonly kind: DeepSeekErrorKind,
  ) {
    super(message);
    this.name = 'DeepSeekError';
  }
}

export type ProxySettings = Pick<ServerSettings, 'deepSeekKeys' | 'deepSeekApiUrl' | 'deepSeekTimeoutMs'>;

/** The request body DeepSeek gets, members in this order. */
export function deepSeekRequestBody(request: ChatRequest): string {
  return JSON.stringify({
    model: DEEPSEEK_MODEL,
    messages: [
      { role: 'system', content: request.system },
      { role: 'user', content: request.user },
    ],
    temperature: 0.7,
    max_tokens: request.maxTokens,
    stream: false,
  });
}

class FailedAttempt extends Error {}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The answer text of a 200 response. Missing or null links of choices[0].message.content give
 * ""; a body that is not a JSON object, an empty choices array or a wrong type fails.
 */
export function answerFromBody(text: string): string {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new FailedAttempt('DeepSeek answer is not JSON');
  }
  if (!isObject(body)) throw new FailedAttempt('DeepSeek answer is not a JSON object');
  const choices = body['choices'];
  if (choices === undefined || choices === null) return '';
  if (!Array.isArray(choices)) throw new FailedAttempt('DeepSeek answer: "choices" is not an array');
  if (choices.length === 0) throw new FailedAttempt('DeepSeek answer: "choices" is empty');
  const first: unknown = choices[0];
  if (first === null) return '';
  if (!isObject(first)) throw new FailedAttempt('DeepSeek answer: choice is not an object');
  const message = first['message'];
  if (message === undefined || message === null) return '';
  if (!isObject(message)) throw new FailedAttempt('DeepSeek answer: "message" is not an object');
  const content = message['content'];
  if (content === undefined || content === null) return '';
  if (typeof content !== 'string') throw new FailedAttempt('DeepSeek answer: "content" is not a string');
  return content;
}

/** The tokens DeepSeek says the request used ("usage"."total_tokens"); null when it does not say. */
export function usageFromBody(text: string): number | null {
  try {
    const body: unknown = JSON.parse(text);
    const usage = isObject(body) ? body['usage'] : null;
    const total = isObject(usage) ? usage['total_tokens'] : null;
    return typeof total === 'number' && Number.isInteger(total) && total >= 0 ? total : null;
  } catch {
    return null;
  }
}

/** An answer and what it cost. */
export interface Completion {
  readonly content: string;
  readonly totalTokens: number | null;
}

/**
 * What a failed status tells the caller: the status and its standard reason. DeepSeek's own
 * body may echo the request or name the account, so it goes to the operator's log only.
 */
export function upstreamStatusMessage(status: number): string {
  const reason = STATUS_CODES[status];
  return `DeepSeek HTTP ${status}${reason === undefined ? '' : `: ${reason}`}`;
}

/** The body as text by its declared charset: UTF-8 for bare application/json, else Latin-1. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const [mime = '', ...params] = (contentType ?? '').split(';').map((part) => part.trim());
  const charsetParam = params.find((p) => p.toLowerCase().startsWith('charset='));
  if (charsetParam !== undefined) {
    const charset = charsetParam.slice('charset='.length).replace(/^"(.*)"$/, '$1');
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // An unknown charset label: read the bytes as Latin-1 below.
    }
  } else if (mime.toLowerCase() === 'application/json') {
    return new TextDecoder('utf-8').decode(bytes);
  }
  return Buffer.from(bytes).toString('latin1');
}

/** The list position of an index: its non-negative remainder. */
function positionOf(index: number, length: number): number {
  return ((index % length) + length) % length;
}

function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause: unknown = error.cause;
  if (isObject(cause) && typeof cause['code'] === 'string') return `${error.message} (${cause['code']})`;
  return error.message;
}

/**
 * The server's DeepSeek client: tries each key at most once per call, starting from one
 * rotating index that every call shares. A failed attempt moves the index on, so a failing
 * key is skipped by later calls too; a success leaves it on the working key.
 */
export class DeepSeekProxy {
  private _index = 0;

  constructor(
    private readonly settings: ProxySettings,
    private readonly fetchFn: typeof fetch = fetch,
    /** Gets the start of a failed status's body (keys masked), for the operator's log. */
    private readonly onUpstreamFailure: (line: string) => void = () => undefined,
  ) {}

  get isConfigured(): boolean {
    return this.settings.deepSeekKeys.length > 0;
  }

  /**
   * The shared rotating index: grows by one per failed attempt on the key it points at, never
   * reset. One after another, that is every failed attempt.
   */
  get keyIndex(): number {
    return this._index;
  }

  async chat(request: ChatRequest): Promise<string> {
    return (await this.complete(request)).content;
  }

  /** `chat` with the tokens the answer cost, for the day's budget. */
  async complete(request: ChatRequest): Promise<Completion> {
    const keys = this.settings.deepSeekKeys;
    if (keys.length === 0) throw new DeepSeekError(NO_KEY_MESSAGE, 'not_configured');
    const body = deepSeekRequestBody(request);
    let lastError: string | null = null;
    const attempts = keys.length;
    // Each call walks the keys from where the shared index stood when it began. Reading the
    // index afresh per attempt would, with calls failing side by side, let one call try a
    // failing key twice and never reach the working one.
    const start = this._index;
    for (let attempt = 0; attempt < attempts; attempt++) {
      const position = positionOf(start + attempt, keys.length);
      try {
        const completion = await this.attempt(keys[position] ?? '', body);
        return { content: completion.content.trim(), totalTokens: completion.totalTokens };
      } catch (error) {
        lastError = this.redact(describe(error));
      }
      // Move past the failed key only while the index still points at it: when other calls
      // have moved it on already, moving it again would skip the key they moved it to.
      if (positionOf(this._index, keys.length) === position) this._index += 1;
    }
    throw new DeepSeekError(lastError ?? 'DeepSeek error', 'upstream');
  }

  /**
   * Any configured key inside a text (an upstream error body, say) is masked. Values too short
   * to be a real key are left alone, since masking them would garble ordinary words.
   */
  redact(text: string): string {
    let out = text;
    for (const key of this.settings.deepSeekKeys) {
      if (key.length >= MIN_MASKED_KEY_LENGTH) out = out.split(key).join('***');
    }
    return out;
  }

  private async attempt(key: string, body: string): Promise<Completion> {
    const timeoutMs = this.settings.deepSeekTimeoutMs;
    const signal = AbortSignal.timeout(timeoutMs);
    let status: number;
    let contentType: string | null;
    let bytes: Uint8Array;
    try {
      const response = await this.fetchFn(this.settings.deepSeekApiUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${key}` },
        body,
        signal,
      });
      status = response.status;
      contentType = response.headers.get('content-type');
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      if (signal.aborted) throw new FailedAttempt(`DeepSeek timeout: no answer within ${timeoutMs} ms`);
      throw new FailedAttempt(`DeepSeek connection error: ${describe(error)}`);
    }
    if (status !== 200) {
      this.onUpstreamFailure(
        `${upstreamStatusMessage(status)}: ${this.redact(decodeBody(bytes, contentType)).slice(0, 300)}`,
      );
      throw new FailedAttempt(upstreamStatusMessage(status));
    }
    const text = new TextDecoder('utf-8').decode(bytes);
    return { content: answerFromBody(text), totalTokens: usageFromBody(text) };
  }
}
