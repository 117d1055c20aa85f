import { base64Decode, base64Encode } from '../../rules/base64.ts';

export const DEFAULT_PBKDF2_ITERATIONS = 600_000;
const SALT_BYTES = 16;
const HASH_BITS = 256;

/** A password as stored: never the password itself, only its salted hash and the work it took. */
export interface PasswordHash {
  readonly salt: string;
  readonly hash: string;
  readonly iterations: number;
}

/** Takes as long as checking a password, for an e-mail with no account to cost the same time. */
export async function spendHashTime(password: string, iterations: number): Promise<void> {
  await pbkdf2(password, new Uint8Array(SALT_BYTES), iterations);
}

/** A new salt and the password's PBKDF2-SHA-256 hash over it, as stored. */
export async function hashPassword(password: string, iterations: number): Promise<PasswordHash> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const hash = await pbkdf2(password, salt, iterations);
  return { salt: base64Encode(salt), hash: base64Encode(hash), iterations };
}

export async function verifyPassword(password: string, credential: PasswordHash): Promise<boolean> {
  const expected = base64Decode(credential.hash);
  if (expected === null || expected.length * 8 !== HASH_BITS) return false;
  const salt = base64Decode(credential.salt);
  if (salt === null) return false;
  return constantTimeEqual(await pbkdf2(password, salt, credential.iterations), expected);
}

async function pbkdf2(
  password: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    key,
    HASH_BITS,
  );
  return new Uint8Array(bits);
}

/** Compares every byte whatever the first difference, so timing tells nothing about the hash. */
function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
}
