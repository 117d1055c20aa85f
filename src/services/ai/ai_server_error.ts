import { isAiErrorCode } from '../../contract/ai_contract.ts';
import type { AiErrorCode } from '../../contract/ai_contract.ts';
import type { Json } from '../../models/json.ts';
import { isJsonObject } from '../../models/json.ts';

/**
 * The app's server did not answer a tutor operation. `code` says why (the wire contract lists
 * the codes); `message` is the server's own short text, shown only where a failure line is.
 */
export class AiServerError extends Error {
  constructor(
    readonly code: AiErrorCode,
    readonly status: number,
    message: string,
    /** With `rate_limited` and `budget_exhausted`: when to try again. */
    readonly retryAfterSeconds: number | null = null,
  ) {
    super(message);
    this.name = 'AiServerError';
  }

  /** A failure body as the server sends it; anything else (a proxy's page, say) by its status. */
  static fromResponse(status: number, body: Json | undefined): AiServerError {
    const fields = isJsonObject(body) ? body : {};
    const code = isAiErrorCode(fields['error']) ? fields['error'] : codeOfStatus(status);
    const message =
      typeof fields['message'] === 'string' && fields['message'] !== ''
        ? fields['message']
        : `AI server HTTP ${status}`;
    const retry = fields['retryAfterSeconds'];
    return new AiServerError(code, status, message, typeof retry === 'number' ? retry : null);
  }
}

function codeOfStatus(status: number): AiErrorCode {
  if (status === 429) return 'rate_limited';
  if (status === 401 || status === 403) return 'unauthorized';
  if (status >= 400 && status < 500) return 'bad_request';
  return 'upstream_error';
}
