import { getApp, initializeApp } from 'firebase/app';
import type { FirebaseApp } from 'firebase/app';
import type { FirebaseOptions } from '../../config/app_config.ts';

/** The default cloud app; created from the options the first time it is asked for. */
export function defaultFirebaseApp(options: FirebaseOptions): FirebaseApp {
  try {
    return getApp();
  } catch {
    // The Google sign-in popup runs on the project's own auth domain.
    return initializeApp({ ...options, authDomain: `${options.projectId}.firebaseapp.com` });
  }
}
