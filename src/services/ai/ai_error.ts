import type { AiErrorTexts } from '../../l10n/texts/ai_errors.ts';

/** The short codes the app's server answers AI failures with, and the client's own. */
export const AI_ERROR_CODES = [
  'not_configured',
  'upstream_error',
  'rate_limited',
  'budget_exhausted',
  'unauthorized',
  'bad_request',
  'offline',
  'timeout',
  'malformed',
] as const;
export type AiErrorCode = (typeof AI_ERROR_CODES)[number];

/** An AI request that gave no usable answer; `detail` is for the console, never for the child. */
export class AiError extends Error {
  constructor(
    readonly code: AiErrorCode,
    readonly detail: string = '',
  ) {
    super(detail === '' ? `AI failure: ${code}` : `AI failure: ${code} (${detail})`);
    this.name = 'AiError';
  }
}

export function isAiErrorCode(value: unknown): value is AiErrorCode {
  return AI_ERROR_CODES.some((code) => code === value);
}

/** The code for an HTTP status without a readable code in the body. */
export function aiErrorCodeForStatus(status: number): AiErrorCode {
  if (status === 429) return 'rate_limited';
  if (status === 401 || status === 403) return 'unauthorized';
  if (status === 400 || status === 413) return 'bad_request';
  if (status === 503) return 'not_configured';
  return 'upstream_error';
}

/** Any failure of an AI request as one of the codes; a failure from outside the client is the upstream's. */
export function aiErrorCode(error: unknown): AiErrorCode {
  return error instanceof AiError ? error.code : 'upstream_error';
}

/**
 * The app's own short message for a failed AI request, in the child's language; the failure
 * itself is written to the console for whoever runs the app.
 */
export function aiFailureMessage(error: unknown, texts: AiErrorTexts): string {
  console.warn('AI request failed:', error);
  switch (aiErrorCode(error)) {
    case 'rate_limited':
      return texts.rateLimited;
    case 'budget_exhausted':
      return texts.budgetExhausted;
    case 'offline':
    case 'timeout':
      return texts.offline;
    default:
      return texts.unavailable;
  }
}
