import { isAiErrorCode } from '../../contract/ai_contract.ts';
import type { AiErrorCode } from '../../contract/ai_contract.ts';
import type { Json } from '../../models/json.ts';
import { isJsonObject } from '../../models/json.ts';
import type { AiErrorTexts } from '../../l10n/texts/ai_errors.ts';

/**
 * Why an AI request gave no usable answer: one of the server's codes, or the client's own —
 * `offline` when the request never reached the server, `malformed` when the answer cannot be used.
 */
export type AiFailureCode = AiErrorCode | 'offline' | 'malformed';

/**
 * An AI request that gave no usable answer. `message` is for the console and support (the
 * server's own short text or the client's reason), never for the child: the screens show
 * `aiFailureMessage` instead.
 */
export class AiError extends Error {
  constructor(
    readonly code: AiFailureCode,
    message: string,
    /** The HTTP status of the server's answer; null when there was none. */
    readonly status: number | null = null,
    /** With `rate_limited` and `budget_exhausted`: when to try again. */
    readonly retryAfterSeconds: number | null = null,
  ) {
    super(message);
    this.name = 'AiError';
  }

  /** A failure body as the server sends it; anything else (a proxy's page, say) by its status. */
  static fromResponse(status: number, body: Json | undefined): AiError {
    const fields = isJsonObject(body) ? body : {};
    const code = isAiErrorCode(fields['error']) ? fields['error'] : codeOfStatus(status);
    const message =
      typeof fields['message'] === 'string' && fields['message'] !== ''
        ? fields['message']
        : `AI server HTTP ${status}`;
    const retry = fields['retryAfterSeconds'];
    return new AiError(code, message, status, typeof retry === 'number' ? retry : null);
  }
}

function codeOfStatus(status: number): AiErrorCode {
  if (status === 429) return 'rate_limited';
  if (status === 401 || status === 403) return 'unauthorized';
  if (status >= 400 && status < 500) return 'bad_request';
  return 'upstream_error';
}

/**
 * The app's own short message for a failed AI request, in the child's language; the failure
 * itself is written to the console for whoever runs the app. A failure from outside the client
 * counts as the upstream's.
 */
export function aiFailureMessage(error: unknown, texts: AiErrorTexts): string {
  console.warn('AI request failed:', error);
  switch (error instanceof AiError ? error.code : 'upstream_error') {
    case 'rate_limited':
      return texts.rateLimited;
    case 'budget_exhausted':
      return texts.budgetExhausted;
    case 'offline':
      return texts.offline;
    default:
      return texts.unavailable;
  }
}
