import type { AppConfigType } from '../../config/app_config.ts';
import type { AuthUser } from '../../models/models.ts';
import type { Clock } from '../../platform/clock.ts';
import type { Preferences } from '../../platform/preferences.ts';
import { normalizeEmail, registrationProblem } from '../../rules/accounts/email_identity.ts';
import { authFailure } from './account_messages.ts';
import { CloudAccounts } from './cloud_accounts.ts';
import { loadCloudAccounts } from '../cloud/cloud_sdk.ts';
import { LOCAL_SESSION_KEYS, LocalAccounts } from './local_accounts.ts';
import type { AccountBackend, LocalPasswordReset } from './account_backend.ts';

// The error table lives with the cloud accounts, which use it.
export { cloudAuthErrorMessage } from './cloud_accounts.ts';

export interface AuthServiceOptions {
  readonly preferences: Preferences;
  readonly config: AppConfigType;
  /** Default: the accounts of the configured mode (local or cloud). */
  readonly backend?: AccountBackend;
  /** PBKDF2 iterations for new local credentials (tests use a small count). */
  readonly iterations?: number;
  /** The time sign-in failures are counted by (default: the system clock). */
  readonly clock?: Clock;
}

/** Signs learners in and out through the backend of the configured mode. */
export class AuthService {
  private readonly _prefs: Preferences;
  private readonly _backend: AccountBackend;

  constructor(options: AuthServiceOptions) {
    this._prefs = options.preferences;
    if (options.backend !== undefined) {
      this._backend = options.backend;
    } else if (options.config.isCloudConfigured) {
      this._backend = new CloudAccounts(loadCloudAccounts);
    } else {
      this._backend = new LocalAccounts({
        preferences: options.preferences,
        demoEmail: options.config.demoEmail,
        iterations: options.iterations,
        clock: options.clock,
      });
    }
  }

  /** True in cloud mode: Google sign-in and reset e-mails exist only there. */
  get isCloud(): boolean {
    return this._backend.cloud;
  }

  ensureInitialized(): Promise<void> {
    return this._backend.initialize();
  }

  async currentUser(): Promise<AuthUser | null> {
    await this.ensureInitialized();
    return this._backend.currentUser();
  }

  /** The account registered first on the device (local mode); null when unknown. */
  async firstAccountUid(): Promise<string | null> {
    await this.ensureInitialized();
    return (await this._backend.firstAccountUid?.()) ?? null;
  }

  /** An account has been registered on this device (local mode); false when unknown. */
  async hasDeviceAccounts(): Promise<boolean> {
    await this.ensureInitialized();
    return (await this._backend.hasAccounts?.()) ?? false;
  }

  async signInWithEmail(email: string, password: string): Promise<AuthUser> {
    await this.ensureInitialized();
    return this._backend.signInWithEmail(normalizeEmail(email), password);
  }

  /** Refuses an e-mail that is no address, or has Cyrillic letters in it, and a short password. */
  async registerWithEmail(
    email: string,
    password: string,
    name: string,
    grade: string | null = null,
  ): Promise<AuthUser> {
    await this.ensureInitialized();
    const normalized = normalizeEmail(email);
    const problem = registrationProblem(normalized, password);
    if (problem !== null) throw authFailure(problem);
    return this._backend.registerWithEmail(normalized, password, name, grade);
  }

  async signInWithGoogle(): Promise<AuthUser> {
    await this.ensureInitialized();
    return this._backend.signInWithGoogle();
  }

  async resetPassword(email: string): Promise<void> {
    await this.ensureInitialized();
    await this._backend.resetPassword(normalizeEmail(email));
  }

  /** Local mode only: sets a new password once the name and grade are confirmed, and signs in. */
  async resetLocalPassword(reset: LocalPasswordReset): Promise<AuthUser> {
    await this.ensureInitialized();
    if (this._backend.resetLocalPassword === undefined) throw authFailure('resetUnavailable');
    return this._backend.resetLocalPassword(reset);
  }

  /** Local mode: keeps the survey's child name and grade for a reset; elsewhere nothing. */
  async rememberChild(email: string, name: string, grade: string): Promise<void> {
    await this.ensureInitialized();
    await this._backend.rememberChild?.(normalizeEmail(email), name, grade);
  }

  /** Signs out of the backend, then forgets the device's session in either mode. */
  async signOut(): Promise<void> {
    await this.ensureInitialized();
    await this._backend.signOut();
    for (const key of LOCAL_SESSION_KEYS) await this._prefs.remove(key);
  }
}
