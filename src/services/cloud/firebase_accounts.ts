import { initializeApp } from 'firebase/app';
import type { FirebaseApp } from 'firebase/app';
import {
  browserPopupRedirectResolver,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getAuth,
  GoogleAuthProvider,
  inMemoryPersistence,
  initializeAuth,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
  updateProfile,
} from 'firebase/auth';
import type { Auth, User } from 'firebase/auth';
import { CloudServiceError, toCloudError } from './cloud_errors.ts';
import type { CloudAccountServices, CloudAuth, CloudUser, GoogleAccounts } from './cloud_interfaces.ts';

export interface FirebaseAccountsOptions {
  /** URL of an authentication emulator, such as "http://127.0.0.1:9099" (tests only). */
  readonly emulatorUrl?: string;
}

/** Every SDK failure leaves as a `CloudServiceError` with the bare code ("auth/weak-password" → "weak-password"). */
async function coded<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw toCloudError(error);
  }
}

function cloudUser(user: User): CloudUser {
  return { uid: user.uid, email: user.email, displayName: user.displayName };
}

/** E-mail and Google accounts on Firebase Authentication. */
export function firebaseAccounts(
  app: FirebaseApp,
  options: FirebaseAccountsOptions = {},
): CloudAccountServices {
  const auth = getAuth(app);
  if (options.emulatorUrl !== undefined)
    connectAuthEmulator(auth, options.emulatorUrl, { disableWarnings: true });
  return { auth: firebaseAuth(auth), google: googlePicker(app) };
}

function firebaseAuth(auth: Auth): CloudAuth {
  return {
    currentUser: () =>
      coded(async () => {
        // Right after start the SDK is still reading the kept session; until then currentUser is null.
        await auth.authStateReady();
        return auth.currentUser === null ? null : cloudUser(auth.currentUser);
      }),
    signInWithEmail: (email, password) =>
      coded(async () => cloudUser((await signInWithEmailAndPassword(auth, email, password)).user)),
    createUser: (email, password) =>
      coded(async () => cloudUser((await createUserWithEmailAndPassword(auth, email, password)).user)),
    updateDisplayName: (name) =>
      coded(async () => {
        const user = auth.currentUser;
        if (user === null) throw new CloudServiceError('no-current-user', 'Nobody is signed in');
        await updateProfile(user, { displayName: name });
      }),
    sendPasswordReset: (email) => coded(() => sendPasswordResetEmail(auth, email)),
    signInWithGoogle: (credential) =>
      coded(async () => {
        const oauth = GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
        return cloudUser((await signInWithCredential(auth, oauth)).user);
      }),
    signOut: () => coded(() => signOut(auth)),
    idToken: () =>
      coded(async () => {
        await auth.authStateReady();
        return auth.currentUser === null ? null : auth.currentUser.getIdToken();
      }),
  };
}

/**
 * The Google account picker: the browser's popup. The popup runs on a separate app instance that
 * keeps no session, so that picking the account only yields the Google credential and signing in
 * to the cloud stays its own step (with its own errors) on the default instance.
 */
function googlePicker(app: FirebaseApp): GoogleAccounts {
  let pickerAuth: Auth | null = null;
  const prepare = (): Auth =>
    (pickerAuth ??= initializeAuth(initializeApp(app.options, `${app.name}-google-picker`), {
      persistence: inMemoryPersistence,
      popupRedirectResolver: browserPopupRedirectResolver,
    }));
  return {
    pickAccount: () =>
      coded(async () => {
        const auth = prepare();
        try {
          const result = await signInWithPopup(auth, new GoogleAuthProvider());
          const credential = GoogleAuthProvider.credentialFromResult(result);
          if (credential?.idToken === undefined) {
            throw new CloudServiceError('missing-id-token', 'The Google account gave no ID token');
          }
          return { idToken: credential.idToken, accessToken: credential.accessToken ?? null };
        } finally {
          await signOut(auth).catch(() => undefined);
        }
      }),
    signOut: () => coded(async () => (pickerAuth === null ? undefined : signOut(pickerAuth))),
  };
}
