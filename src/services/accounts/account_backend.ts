import type { AuthUser } from '../../models/models.ts';

/** A new password for a device account, given once its name and grade ("5" or "6") are confirmed. */
export interface LocalPasswordReset {
  readonly email: string;
  readonly name: string;
  readonly grade: string;
  readonly newPassword: string;
}

/**
 * Where accounts live: the device (local mode) or the cloud authentication service. Failures the
 * user should read are `AuthException`s with the exact message to show.
 */
export interface AccountBackend {
  /** True for the cloud authentication service (Google sign-in and reset e-mails exist there only). */
  readonly cloud: boolean;
  /** Connects the service once; later calls do nothing. */
  initialize(): Promise<void>;
  currentUser(): Promise<AuthUser | null>;
  signInWithEmail(email: string, password: string): Promise<AuthUser>;
  registerWithEmail(email: string, password: string, name: string, grade: string | null): Promise<AuthUser>;
  signInWithGoogle(): Promise<AuthUser>;
  resetPassword(email: string): Promise<void>;
  signOut(): Promise<void>;
  /** Local mode: the account registered first on the device. */
  firstAccountUid?(): Promise<string | null>;
  /** Local mode: an account has been registered on the device (its records are not read). */
  hasAccounts?(): Promise<boolean>;
  /** Local mode: a new password after the account's name and grade are confirmed. */
  resetLocalPassword?(reset: LocalPasswordReset): Promise<AuthUser>;
  /** Local mode: the child's name and grade from the survey, which a reset may be confirmed with. */
  rememberChild?(email: string, name: string, grade: string): Promise<void>;
}
