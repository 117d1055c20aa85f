import type { AuthUser } from '../../models/models.ts';
import { systemClock } from '../../platform/clock.ts';
import type { Clock } from '../../platform/clock.ts';
import type { Preferences } from '../../platform/preferences.ts';
import { MIN_PASSWORD_LENGTH, normalizeEmail } from '../../rules/accounts/email_identity.ts';
import { waitLeftMs } from '../../rules/accounts/sign_in_delay.ts';
import { learnerGradeOf } from '../../rules/learner_grade.ts';
import type { FailureRecord } from '../../rules/accounts/sign_in_delay.ts';
import { DamageBackup } from '../store/damage_backup.ts';
import { recoverObject, setOwn } from '../store/json_recovery.ts';
import { StorageKeys } from '../store/storage_keys.ts';
import { authFailure, tooManyTries } from './account_messages.ts';
import type { AccountBackend, LocalPasswordReset } from './account_backend.ts';
import type { PasswordHash } from './password_hash.ts';
import { DEFAULT_PBKDF2_ITERATIONS, hashPassword, spendHashTime, verifyPassword } from './password_hash.ts';

/** The device's signed-in session (in both modes: removed at every sign-out). */
export const LOCAL_SESSION_KEYS = [
  StorageKeys.sessionUid,
  StorageKeys.sessionEmail,
  StorageKeys.sessionName,
] as const;
const [UID_KEY, EMAIL_KEY, NAME_KEY] = LOCAL_SESSION_KEYS;
export const LOCAL_CREDENTIALS_KEY = StorageKeys.localCredentials;

// A damaged stored count must not make a sign-in run for hours.
const MAX_ITERATIONS = 10_000_000;

interface Credential extends PasswordHash {
  /** The account's uid; entries from before e-mails were normalised have none (see `credentialUid`). */
  readonly uid?: string;
  readonly name?: string;
  readonly grade?: string;
  /** The child's name and grade as the survey gave them: what the app shows. */
  readonly childName?: string;
  readonly childGrade?: string;
}

/** One stored entry for an e-mail: readable, or damaged (it exists but cannot be checked). */
type Found =
  | { readonly kind: 'none' }
  | { readonly kind: 'damaged'; readonly storedEmail: string; readonly uid: string | null }
  | { readonly kind: 'found'; readonly storedEmail: string; readonly credential: Credential };

export interface LocalAccountsOptions {
  readonly preferences: Preferences;
  /** Shown when a stored session has lost its e-mail. */
  readonly demoEmail: string;
  readonly iterations?: number;
  readonly clock?: Clock;
}

/**
 * Accounts that exist only on this device. E-mails are compared in their normalised form
 * (`normalizeEmail`); wrong passwords in a row slow further tries down (`auth.failures`); an
 * e-mail without an account costs as much time as one with an account.
 */
export class LocalAccounts implements AccountBackend {
  private readonly _prefs: Preferences;
  private readonly _options: LocalAccountsOptions;
  private readonly _iterations: number;
  private readonly _clock: Clock;
  private readonly _backup: DamageBackup;
  // Changes of the credentials and of the failure counts run one at a time, so two registrations
  // of one e-mail cannot both pass the check and no counted failure is lost.
  private _chain: Promise<unknown> = Promise.resolve();

  constructor(options: LocalAccountsOptions) {
    this._prefs = options.preferences;
    this._options = options;
    this._iterations = options.iterations ?? DEFAULT_PBKDF2_ITERATIONS;
    this._clock = options.clock ?? systemClock;
    this._backup = new DamageBackup(options.preferences, this._clock);
  }

  readonly cloud = false;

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

  /** The uid of the account registered first on this device, or null when there is none. */
  async firstAccountUid(): Promise<string | null> {
    const credentials = await this._readCredentials();
    const first = Object.keys(credentials)[0];
    if (first === undefined) return null;
    return credentialUid(first, readCredential(credentials[first]));
  }

  async hasAccounts(): Promise<boolean> {
    return (await this._prefs.getString(LOCAL_CREDENTIALS_KEY)) !== null;
  }

  signInWithEmail(email: string, password: string): Promise<AuthUser> {
    return this._inTurn(async () => {
      const normalized = normalizeEmail(email);
      await this._checkWait(normalized);
      const found = findCredential(await this._readCredentials(), normalized);
      if (found.kind === 'damaged') {
        await this._spendKeyTime(password);
        throw authFailure('damagedCredential');
      }
      const matches = found.kind === 'found' && (await verifyPassword(password, found.credential));
      if (found.kind === 'none') await this._spendKeyTime(password);
      if (!matches || found.kind !== 'found') {
        await this._countFailure(normalized);
        throw authFailure('wrongCredentials');
      }
      await this._clearFailures(normalized);
      return this._openSession(
        normalized,
        credentialUid(found.storedEmail, found.credential),
        found.credential.name ?? null,
      );
    });
  }

  registerWithEmail(
    email: string,
    password: string,
    name: string,
    grade: string | null = null,
  ): Promise<AuthUser> {
    return this._inTurn(async () => {
      const normalized = normalizeEmail(email);
      const credentials = await this._readCredentials();
      const found = findCredential(credentials, normalized);
      if (found.kind === 'found') throw authFailure('alreadyRegistered');
      // A damaged entry is replaced under the e-mail it was stored with, keeping its account's uid,
      // so that the learner finds their data again.
      const storedEmail = found.kind === 'damaged' ? found.storedEmail : normalized;
      const uid =
        found.kind === 'damaged' ? (found.uid ?? localUid(found.storedEmail.trim())) : localUid(normalized);
      const trimmedName = name.trim();
      const credential: Credential = {
        ...(await hashPassword(password, this._iterations)),
        uid,
        ...(trimmedName === '' ? {} : { name: trimmedName }),
        ...(grade === null ? {} : { grade }),
      };
      await this._prefs.setString(
        LOCAL_CREDENTIALS_KEY,
        JSON.stringify({ ...credentials, [storedEmail]: credential }),
      );
      await this._clearFailures(normalized);
      return this._openSession(normalized, uid, trimmedName);
    });
  }

  /** There is no Google account on the device: Google sign-in needs the cloud mode. */
  async signInWithGoogle(): Promise<AuthUser> {
    throw authFailure('googleNeedsCloud');
  }

  /** Nothing can be sent from the device; see `resetLocalPassword`. */
  async resetPassword(_email: string): Promise<void> {}

  /**
   * Sets a new password for a device account once its name and grade are confirmed. Wrong answers
   * count as wrong passwords, so they are slowed down the same way.
   */
  resetLocalPassword(reset: LocalPasswordReset): Promise<AuthUser> {
    return this._inTurn(async () => {
      const normalized = normalizeEmail(reset.email);
      await this._checkWait(normalized);
      const credentials = await this._readCredentials();
      const found = findCredential(credentials, normalized);
      if (found.kind === 'damaged') throw authFailure('damagedCredential');
      const stored = found.kind === 'found' ? found.credential : null;
      const pairs = stored === null ? [] : knownPairs(stored);
      if (stored !== null && pairs.length === 0) throw authFailure('resetUnavailable');
      const confirmed = pairs.some(
        (pair) => sameName(pair.name, reset.name) && sameGrade(pair.grade, reset.grade),
      );
      if (!confirmed || found.kind !== 'found' || stored === null) {
        await this._countFailure(normalized);
        throw authFailure('resetNotConfirmed');
      }
      if ([...reset.newPassword].length < MIN_PASSWORD_LENGTH) throw authFailure('passwordShort');
      const credential: Credential = {
        ...stored,
        ...(await hashPassword(reset.newPassword, this._iterations)),
        uid: credentialUid(found.storedEmail, stored),
      };
      await this._prefs.setString(
        LOCAL_CREDENTIALS_KEY,
        JSON.stringify({ ...credentials, [found.storedEmail]: credential }),
      );
      await this._clearFailures(normalized);
      return this._openSession(normalized, credential.uid ?? localUid(normalized), stored.name ?? null);
    });
  }

  /**
   * Keeps the child's name and grade from the survey with the account, so that a password reset
   * can be confirmed with the name the app greets the child by. An unknown e-mail changes nothing.
   */
  rememberChild(email: string, name: string, grade: string): Promise<void> {
    return this._inTurn(async () => {
      const credentials = await this._readCredentials();
      const found = findCredential(credentials, normalizeEmail(email));
      const trimmed = name.trim();
      if (found.kind !== 'found' || trimmed === '') return;
      const credential: Credential = { ...found.credential, childName: trimmed, childGrade: grade };
      await this._prefs.setString(
        LOCAL_CREDENTIALS_KEY,
        JSON.stringify({ ...credentials, [found.storedEmail]: credential }),
      );
    });
  }

  /** The session keys are removed by `AuthService.signOut` in every mode. */
  async signOut(): Promise<void> {}

  private _inTurn<T>(step: () => Promise<T>): Promise<T> {
    const run = this._chain.then(step);
    this._chain = run.catch(() => undefined);
    return run;
  }

  private async _openSession(email: string, uid: string, name: string | null): Promise<AuthUser> {
    const at = email.indexOf('@');
    const displayName = name === null || name === '' ? (at < 0 ? email : email.slice(0, at)) : name;
    const user: AuthUser = { uid, email, displayName };
    await this._prefs.setString(UID_KEY, user.uid);
    await this._prefs.setString(EMAIL_KEY, email);
    await this._prefs.setString(NAME_KEY, displayName);
    return user;
  }

  /** As long as deriving a stored key takes, for an e-mail that has none. */
  private async _spendKeyTime(password: string): Promise<void> {
    await spendHashTime(password, this._iterations);
  }

  private async _checkWait(normalized: string): Promise<void> {
    const wait = waitLeftMs((await this._readFailures())[normalized] ?? null, this._clock.now().getTime());
    if (wait > 0) throw tooManyTries(wait);
  }

  private async _countFailure(normalized: string): Promise<void> {
    const failures = await this._readFailures();
    const failuresInRow = (failures[normalized]?.failures ?? 0) + 1;
    const next = {
      ...failures,
      [normalized]: { failures: failuresInRow, lastAt: this._clock.now().getTime() },
    };
    await this._prefs.setString(StorageKeys.signInFailures, JSON.stringify(next));
  }

  private async _clearFailures(normalized: string): Promise<void> {
    const failures = await this._readFailures();
    if (!Object.hasOwn(failures, normalized)) return;
    const { [normalized]: _cleared, ...rest } = failures;
    await this._prefs.setString(StorageKeys.signInFailures, JSON.stringify(rest));
  }

  /** The failure counts; a damaged text is kept in the backup and counts as none. */
  private async _readFailures(): Promise<Record<string, FailureRecord>> {
    const text = await this._prefs.getString(StorageKeys.signInFailures);
    if (text === null) return {};
    const recovered = recoverObject(text);
    if (!recovered.whole) await this._backup.keep(StorageKeys.signInFailures, text);
    const failures: Record<string, FailureRecord> = {};
    for (const [email, value] of Object.entries(recovered.object)) {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) continue;
      const { failures: count, lastAt } = value;
      if (typeof count === 'number' && typeof lastAt === 'number')
        setOwn(failures, email, { failures: count, lastAt });
    }
    return failures;
  }

  /**
   * The stored credentials object. A damaged text is kept in the backup first, and every entry
   * that still parses is kept: one broken byte must not cost the other accounts of the device.
   */
  private async _readCredentials(): Promise<Record<string, unknown>> {
    const text = await this._prefs.getString(LOCAL_CREDENTIALS_KEY);
    if (text === null) return {};
    const recovered = recoverObject(text);
    if (!recovered.whole) await this._backup.keep(LOCAL_CREDENTIALS_KEY, text);
    return recovered.object;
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

/**
 * The account's uid: the stored one, else (entries from before normalisation) the hash of the
 * e-mail as it was stored, which is where that account's data lives.
 */
function credentialUid(storedEmail: string, credential: Credential | null): string {
  return credential?.uid ?? localUid(storedEmail.trim());
}

/** The first stored entry, in registration order, whose e-mail normalises to this one. */
function findCredential(credentials: Record<string, unknown>, normalized: string): Found {
  for (const storedEmail of Object.keys(credentials)) {
    if (normalizeEmail(storedEmail) !== normalized) continue;
    const credential = readCredential(credentials[storedEmail]);
    if (credential !== null) return { kind: 'found', storedEmail, credential };
    const raw = credentials[storedEmail];
    const uid = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>)['uid'] : null;
    return { kind: 'damaged', storedEmail, uid: typeof uid === 'string' ? uid : null };
  }
  return { kind: 'none' };
}

function readCredential(value: unknown): Credential | null {
  if (typeof value !== 'object' || value === null) return null;
  const { salt, hash, iterations, uid, name, grade, childName, childGrade } = value as Record<
    string,
    unknown
  >;
  if (typeof salt !== 'string' || typeof hash !== 'string') return null;
  if (typeof iterations !== 'number' || !Number.isInteger(iterations)) return null;
  if (iterations < 1 || iterations > MAX_ITERATIONS) return null;
  return {
    salt,
    hash,
    iterations,
    ...(typeof uid === 'string' ? { uid } : {}),
    ...(typeof name === 'string' ? { name } : {}),
    ...(typeof grade === 'string' ? { grade } : {}),
    ...(typeof childName === 'string' && typeof childGrade === 'string' ? { childName, childGrade } : {}),
  };
}

/** The names with their grades a reset may be confirmed with: the survey's and the registration's. */
function knownPairs(credential: Credential): { readonly name: string; readonly grade: string }[] {
  const pairs: { name: string; grade: string }[] = [];
  if (credential.childName !== undefined && credential.childGrade !== undefined) {
    pairs.push({ name: credential.childName, grade: credential.childGrade });
  }
  if (credential.name !== undefined && credential.grade !== undefined) {
    pairs.push({ name: credential.name, grade: credential.grade });
  }
  return pairs;
}

/** A grade kept as the survey answered it ("grade6") is the grade the form gives ("6"). */
function sameGrade(stored: string, typed: string): boolean {
  const grade = learnerGradeOf(stored);
  return grade !== null && grade === learnerGradeOf(typed);
}

function sameName(stored: string, typed: string): boolean {
  const form = (name: string) => name.normalize('NFKC').trim().toLocaleLowerCase('ru');
  return form(stored) === form(typed);
}
