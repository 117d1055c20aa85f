import { AuthException } from '../../models/models.ts';
import type { AuthUser } from '../../models/models.ts';
import { accountMessages, authFailure } from './account_messages.ts';
import type { AccountBackend } from './account_backend.ts';
import { CloudServiceError, GOOGLE_CANCEL_CODES } from '../cloud/cloud_errors.ts';
import type { CloudAccountServices, CloudUser, GoogleCredential } from '../cloud/cloud_interfaces.ts';

/** The message for an error code of the cloud authentication service (Russian). */
export function cloudAuthErrorMessage(code: string): string {
  return cloudAuthFailure(code).message;
}

/** A service error code as the failure the user reads, in both languages. */
function cloudAuthFailure(code: string): AuthException {
  switch (code) {
    case 'user-not-found':
    case 'wrong-password':
    case 'invalid-credential':
      return authFailure('wrongCredentials');
    case 'invalid-email':
      return authFailure('emailInvalid');
    case 'email-already-in-use':
      return authFailure('alreadyRegistered');
    case 'weak-password':
      return authFailure('passwordShort');
    default:
      return new AuthException(accountMessages.ru.cloudFailed(code), {
        kk: accountMessages.kk.cloudFailed(code),
      });
  }
}

/** A service error becomes the message of the error table; anything else passes unchanged. */
function accountFailure(error: unknown): unknown {
  return error instanceof CloudServiceError ? cloudAuthFailure(error.code) : error;
}

function googleFailure(error: unknown): unknown {
  if (!(error instanceof CloudServiceError)) return error;
  if (GOOGLE_CANCEL_CODES.has(error.code)) return authFailure('googleCancelled');
  return new AuthException(accountMessages.ru.googleFailed(error.code), {
    kk: accountMessages.kk.googleFailed(error.code),
  });
}

function authUser(user: CloudUser, fallbackEmail: string, displayName = user.displayName): AuthUser {
  return {
    uid: user.uid,
    email: user.email === null || user.email === '' ? fallbackEmail : user.email,
    displayName,
  };
}

/** Accounts of the cloud authentication service: e-mail and password, or a Google account. */
export class CloudAccounts implements AccountBackend {
  readonly cloud = true;
  private _services: Promise<CloudAccountServices> | null = null;

  /** `connect` loads the cloud services; it runs once (again only after it failed). */
  constructor(private readonly connect: () => Promise<CloudAccountServices>) {}

  async initialize(): Promise<void> {
    await this._connected();
  }

  async currentUser(): Promise<AuthUser | null> {
    const user = await (await this._connected()).auth.currentUser();
    return user === null ? null : authUser(user, '');
  }

  async signInWithEmail(email: string, password: string): Promise<AuthUser> {
    const { auth } = await this._connected();
    const trimmed = email.trim();
    try {
      return authUser(await auth.signInWithEmail(trimmed, password), trimmed);
    } catch (error) {
      throw accountFailure(error);
    }
  }

  async registerWithEmail(
    email: string,
    password: string,
    name: string,
    _grade: string | null,
  ): Promise<AuthUser> {
    const { auth } = await this._connected();
    const trimmed = email.trim();
    const trimmedName = name.trim();
    try {
      const user = await auth.createUser(trimmed, password);
      await auth.updateDisplayName(trimmedName);
      return authUser(user, trimmed, trimmedName);
    } catch (error) {
      throw accountFailure(error);
    }
  }

  async signInWithGoogle(): Promise<AuthUser> {
    const { auth, google } = await this._connected();
    let credential: GoogleCredential;
    try {
      credential = await google.pickAccount();
    } catch (error) {
      throw googleFailure(error);
    }
    // Failures of the cloud sign-in itself pass on unchanged.
    return authUser(await auth.signInWithGoogle(credential), '');
  }

  async resetPassword(email: string): Promise<void> {
    await (await this._connected()).auth.sendPasswordReset(email.trim());
  }

  /** The session keys on the device are removed by `AuthService.signOut`. */
  async signOut(): Promise<void> {
    const { auth, google } = await this._connected();
    await google.signOut().catch(() => undefined);
    await auth.signOut();
  }

  private _connected(): Promise<CloudAccountServices> {
    this._services ??= this.connect().catch((error: unknown) => {
      this._services = null;
      throw error;
    });
    return this._services;
  }
}
