import type { JsonObject } from '../../models/json.ts';

/*
 * The few cloud operations the app uses, as our own small interfaces. The Firebase SDK sits behind
 * them in `firebase_*.ts` (loaded only in a cloud build); tests use the in-memory versions.
 */

/** Path segments: collection, document, collection, document… (no slashes inside a segment). */
export type DocPath = readonly [string, string, ...string[]];
export type CollectionPath = readonly [string, ...string[]];

/** How `DocumentDb.set` treats fields already stored: keep the ones not given, or drop them all. */
export type SetMode = 'merge' | 'replace';

/** The cloud document database. Its errors reach the caller unchanged. */
export interface DocumentDb {
  /** The document's data (an empty object when it has no fields), or null when it does not exist. */
  get(path: DocPath): Promise<JsonObject | null>;
  set(path: DocPath, data: JsonObject, mode: SetMode): Promise<void>;
  /** The data of every document in the collection, in the order the database returns them. */
  list(path: CollectionPath): Promise<JsonObject[]>;
}

/** An account of the cloud authentication service. */
export interface CloudUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
}

/** What a Google account sign-in yields: the tokens that sign in to the cloud service. */
export interface GoogleCredential {
  readonly idToken: string;
  readonly accessToken: string | null;
}

/**
 * The cloud authentication service. Its failures are `CloudServiceError`s carrying the service's
 * error code (such as "wrong-password").
 */
export interface CloudAuth {
  /** The signed-in account, once the session kept from an earlier run has been restored. */
  currentUser(): Promise<CloudUser | null>;
  signInWithEmail(email: string, password: string): Promise<CloudUser>;
  /** Creates the account and signs it in. */
  createUser(email: string, password: string): Promise<CloudUser>;
  /** Sets the display name of the signed-in account. */
  updateDisplayName(name: string): Promise<void>;
  sendPasswordReset(email: string): Promise<void>;
  signInWithGoogle(credential: GoogleCredential): Promise<CloudUser>;
  signOut(): Promise<void>;
  /** The signed-in account's ID token, which a cloud build's AI server asks for; null when nobody is signed in. */
  idToken(): Promise<string | null>;
}

/** The Google account service: the user picks and authenticates an account. */
export interface GoogleAccounts {
  /** Fails with a `CloudServiceError`; a cancelled picker has a code of `GOOGLE_CANCEL_CODES`. */
  pickAccount(): Promise<GoogleCredential>;
  signOut(): Promise<void>;
}

export interface CloudAccountServices {
  readonly auth: CloudAuth;
  readonly google: GoogleAccounts;
}

/** A push message that arrived while the app was in the foreground. */
export interface PushMessage {
  readonly notificationBody: string | null;
  readonly data: Readonly<Record<string, string>> | null;
}

/** The push messaging service of this device. */
export interface PushMessaging {
  /** Asks the user; false when refused or when this device cannot receive push messages. */
  requestPermission(): Promise<boolean>;
  /** The device's push token. */
  getToken(): Promise<string>;
  /** Replaces the handler of foreground messages. */
  setForegroundHandler(handler: (message: PushMessage) => void): void;
}
