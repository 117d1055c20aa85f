import type { AppConfigType } from '../../config/app_config.ts';
import type { AuthUser } from '../../models/models.ts';
import type { Preferences } from '../../platform/preferences.ts';
import { CloudAccounts } from './cloud_accounts.ts';
import { loadCloudAccounts } from '../cloud/cloud_sdk.ts';
import { LOCAL_SESSION_KEYS, LocalAccounts } from './local_accounts.ts';

// The error table lives with the cloud accounts, which use it.
export { cloudAuthErrorMessage } from './cloud_accounts.ts';

/**
 * Where accounts live: the device (local mode) or the cloud authentication service. Failures the
 * user should read are `AuthException`s with the exact message to show.
 */
export interface AccountBackend {
  /** Connects the service once; later calls do nothing. */
  initialize(): Promise<void>;
  currentUser(): Promise<AuthUser | null>;
  signInWithEmail(email: string, password: string): Promise<AuthUser>;
  registerWithEmail(email: string, password: string, name: string): Promise<AuthUser>;
  signInWithGoogle(): Promise<AuthUser>;
  resetPassword(email: string): Promise<void>;
  signOut(): Promise<void>;
}

export interface AuthServiceOptions {
  readonly preferences: Preferences;
  readonly config: AppConfigType;
  /** Default: the accounts of the configured mode (local or cloud). */
  readonly backend?: AccountBackend;
  /** PBKDF2 iterations for new local credentials (tests use a small count). */
  readonly iterations?: number;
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
        offlineGoogleEmail: options.config.offlineGoogleEmail,
        iterations: options.iterations,
      });
    }
  }

  ensureInitialized(): Promise<void> {
    return this._backend.initialize();
  }

  async currentUser(): Promise<AuthUser | null> {
    await this.ensureInitialized();
    return this._backend.currentUser();
  }

  async signInWithEmail(email: string, password: string): Promise<AuthUser> {
    await this.ensureInitialized();
    return this._backend.signInWithEmail(email, password);
  }

  async registerWithEmail(email: string, password: string, name: string): Promise<AuthUser> {
    await this.ensureInitialized();
    return this._backend.registerWithEmail(email, password, name);
  }

  async signInWithGoogle(): Promise<AuthUser> {
    await this.ensureInitialized();
    return this._backend.signInWithGoogle();
  }

  async resetPassword(email: string): Promise<void> {
    await this.ensureInitialized();
    await this._backend.resetPassword(email);
  }

  /** Signs out of the backend, then forgets the device's session in either mode. */
  async signOut(): Promise<void> {
    await this.ensureInitialized();
    await this._backend.signOut();
    for (const key of LOCAL_SESSION_KEYS) await this._prefs.remove(key);
  }
}
