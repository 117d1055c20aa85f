/** A failure of a cloud service, with the service's own error code ("weak-password"). */
export class CloudServiceError extends Error {
  constructor(
    readonly code: string,
    message: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = 'CloudServiceError';
  }
}

/** Codes with which the Google account picker reports that the user closed or cancelled it. */
export const GOOGLE_CANCEL_CODES: ReadonlySet<string> = new Set([
  'popup-closed-by-user',
  'cancelled-popup-request',
  'user-cancelled',
]);

/**
 * The SDK's errors carry a code "service/code" ("auth/wrong-password"); they become a
 * `CloudServiceError` with the bare code. Anything else is returned unchanged.
 */
export function toCloudError(error: unknown): unknown {
  if (error instanceof CloudServiceError) return error;
  if (typeof error !== 'object' || error === null || !('code' in error)) return error;
  const { code } = error;
  if (typeof code !== 'string' || code === '') return error;
  const message = error instanceof Error ? error.message : code;
  return new CloudServiceError(code.slice(code.indexOf('/') + 1), message, { cause: error });
}
