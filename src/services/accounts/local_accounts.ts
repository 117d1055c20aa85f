import { AuthException } from '../../models/models.ts';
import type { AuthUser } from '../../models/models.ts';
import type { Preferences } from '../../platform/preferences.ts';
import type { AccountBackend } from './auth_service.ts';
import { base64Decode, base64Encode } from '../../rules/base64.ts';

/** The device's signed-in session (in both modes: removed at every sign-out). */
export const LOCAL_SESSION_KEYS = ['local.uid', 'local.email', 'local.name'] as const;
const [UID_KEY, EMAIL_KEY, NAME_KEY] = LOCAL_SESSION_KEYS;

/**
 * Local credentials, one JSON text: an object keyed by the trimmed e-mail whose values are
 * `{ "salt": base64, "hash": base64, "iterations": n }` — a random 16-byte salt and the
 * PBKDF2-HMAC-SHA256 hash (32 bytes) of the password. The password itself is never stored.
 */
export const LOCAL_CREDENTIALS_KEY = 'local.credentials';

export const DEFAULT_PBKDF2_ITERATIONS = 600_000;
// A damaged stored count must not make a sign-in run for hours.
const MAX_ITERATIONS = 10_000_000;
const SALT_BYTES = 16;
const HASH_BITS = 256;
const WRONG_CREDENTIALS = 'Неверный email или пароль.';
const ALREADY_REGISTERED = 'Этот email уже зарегистрирован.';
const OFFLINE_GOOGLE_NAME = 'Google Ученик';

interface Credential {
  readonly salt: string;
  readonly hash: string;
  readonly iterations: number;
}

export interface LocalAccountsOptions {
  readonly preferences: Preferences;
  /** Shown when a stored session has lost its e-mail. */
  readonly demoEmail: string;
  readonly offlineGoogleEmail: string;
  readonly iterations?: number;
}

/** Accounts that exist only on this device. */
export class LocalAccounts implements AccountBackend {
  private readonly _prefs: Preferences;
  private readonly _options: LocalAccountsOptions;
  private readonly _iterations: number;
  // Registrations run one at a time, so two of the same e-mail cannot both pass the check.
  private _chain: Promise<unknown> = Promise.resolve();

  constructor(options: LocalAccountsOptions) {
    this._prefs = options.preferences;
    this._options = options;
    this._iterations = options.iterations ?? DEFAULT_PBKDF2_ITERATIONS;
  }

  async initialize(): Promise<void> {}

  async currentUser(): Promise<AuthUser | null> {
    const [uid, email, displayName] = await Promise.all([
      this._prefs.getString(UID_KEY),
      this._prefs.getString(EMAIL_KEY),
      this._prefs.getString(NAME_KEY),
    ]);
    if (uid === null) return null;
    return { uid, email: email ?? this._options.demoEmail, displayName };
  }

  async signInWithEmail(email: string, password: string): Promise<AuthUser> {
    const trimmed = email.trim();
    const credential = readCredential(await this._readCredentials(), trimmed);
    if (credential === null || !(await verifyPassword(password, credential))) {
      throw new AuthException(WRONG_CREDENTIALS);
    }
    return this._openSession(trimmed, null);
  }

  registerWithEmail(email: string, password: string, name: string): Promise<AuthUser> {
    const run = this._chain.then(async () => {
      const trimmed = email.trim();
      const credentials = await this._readCredentials();
      if (Object.hasOwn(credentials, trimmed)) throw new AuthException(ALREADY_REGISTERED);
      const credential = await hashPassword(password, this._iterations);
      await this._prefs.setString(
        LOCAL_CREDENTIALS_KEY,
        JSON.stringify({ ...credentials, [trimmed]: credential }),
      );
      return this._openSession(trimmed, name.trim());
    });
    this._chain = run.catch(() => undefined);
    return run;
  }

  signInWithGoogle(): Promise<AuthUser> {
    return this._openSession(this._options.offlineGoogleEmail, OFFLINE_GOOGLE_NAME);
  }

  /** Nothing to send on the device; never fails. */
  async resetPassword(_email: string): Promise<void> {}

  /** The session keys are removed by `AuthService.signOut` in every mode. */
  async signOut(): Promise<void> {}

  private async _openSession(email: string, name: string | null): Promise<AuthUser> {
    const at = email.indexOf('@');
    const displayName = name === null || name === '' ? (at < 0 ? email : email.slice(0, at)) : name;
    const user: AuthUser = { uid: localUid(email), email, displayName };
    await this._prefs.setString(UID_KEY, user.uid);
    await this._prefs.setString(EMAIL_KEY, email);
    await this._prefs.setString(NAME_KEY, displayName);
    return user;
  }

  /** The stored credentials object; a damaged text reads as no credentials. */
  private async _readCredentials(): Promise<Record<string, unknown>> {
    const text = await this._prefs.getString(LOCAL_CREDENTIALS_KEY);
    if (text === null) return {};
    try {
      const parsed: unknown = JSON.parse(text);
      return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
        ? (parsed as Record<string, unknown>)
        : {};
    } catch {
      return {};
    }
  }
}

/** "local-" and the FNV-1a 32-bit hash of the e-mail's UTF-8 bytes, in decimal: the same on every run. */
export function localUid(email: string): string {
  let hash = 0x811c9dc5;
  for (const byte of new TextEncoder().encode(email)) {
    hash ^= byte;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `local-${hash >>> 0}`;
}

function readCredential(credentials: Record<string, unknown>, email: string): Credential | null {
  if (!Object.hasOwn(credentials, email)) return null;
  const value = credentials[email];
  if (typeof value !== 'object' || value === null) return null;
  const { salt, hash, iterations } = value as Record<string, unknown>;
  if (typeof salt !== 'string' || typeof hash !== 'string') return null;
  if (typeof iterations !== 'number' || !Number.isInteger(iterations)) return null;
  if (iterations < 1 || iterations > MAX_ITERATIONS) return null;
  return { salt, hash, iterations };
}

async function hashPassword(password: string, iterations: number): Promise<Credential> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const hash = await pbkdf2(password, salt, iterations);
  return { salt: base64Encode(salt), hash: base64Encode(hash), iterations };
}

async function verifyPassword(password: string, credential: Credential): Promise<boolean> {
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
