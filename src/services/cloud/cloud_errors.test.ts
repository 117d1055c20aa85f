/*
 * Checks that errors carrying a non-empty text code become a CloudServiceError with the service
 * prefix removed, and that anything else comes back untouched.
 */
import { describe, expect, it } from 'vitest';
import { CloudServiceError, toCloudError } from './cloud_errors.ts';

/** The SDK's own error class has this shape: an Error with a "service/code" code. */
function sdkError(code: unknown): Error {
  // The code is of unknown type so that the rows below can also pass an empty or numeric one.
  return Object.assign(new Error(`Firebase: Error (${String(code)}).`), { code });
}

describe('toCloudError', () => {
  // The last row has no slash, so its code stays whole.
  it.each([
    ['auth/wrong-password', 'wrong-password'],
    ['auth/popup-closed-by-user', 'popup-closed-by-user'],
    ['messaging/permission-blocked', 'permission-blocked'],
    ['permission-denied', 'permission-denied'],
  ])('turns the SDK code %s into %s, keeping the message and the original as cause', (code, bare) => {
    const original = sdkError(code);
    const converted = toCloudError(original);
    expect(converted).toBeInstanceOf(CloudServiceError);
    expect(converted).toMatchObject({ code: bare, message: original.message, cause: original });
  });

  it.each([
    ['an error without a code', new TypeError('x is undefined')],
    ['an error with an empty code', sdkError('')],
    ['an error with a numeric code', sdkError(403)],
    ['a thrown text', 'failed'],
    ['null', null],
  ])('returns %s unchanged', (_case, error) => {
    // Identity matters here: the caller gets the thrown value itself, even when it is a text or
    // null.
    expect(toCloudError(error)).toBe(error);
  });

  it('leaves an already converted error as it is', () => {
    const error = new CloudServiceError('weak-password', 'too short');
    expect(toCloudError(error)).toBe(error);
  });
});
