import { AppConfig } from '../../config/app_config.ts';
import { loadOnce } from '../load_once.ts';
import type { CloudAccountServices, DocumentDb, PushMessaging } from './cloud_interfaces.ts';

/*
 * The only door to the Firebase SDK. The gate is read here as literal `import.meta.env.…` values,
 * which the build replaces by constants: a local build folds `CLOUD_BUILD` to false, drops every
 * `import()` below and so ships none of the SDK. (`AppConfig.isCloudConfigured` applies the same
 * rule at run time, but as a computed value the build cannot fold.)
 */
const gateA: string | undefined = import.meta.env.VITE_CLOUD_GATE_A;
const gateB: string | undefined = import.meta.env.VITE_CLOUD_GATE_B;
const CLOUD_BUILD = (gateA ?? '').trim() !== '' && (gateB ?? '').trim() !== '';

function notInThisBuild(): Promise<never> {
  return Promise.reject(new Error('This build has no cloud services'));
}

/** Creates the default cloud app from the build's options, unless it exists already. */
export async function initializeCloudApp(): Promise<void> {
  if (!CLOUD_BUILD) return notInThisBuild();
  const { defaultFirebaseApp } = await import('./firebase_app.ts');
  defaultFirebaseApp(AppConfig.appFirebaseOptions);
}

export const loadCloudDocuments = loadOnce(async (): Promise<DocumentDb> => {
  if (!CLOUD_BUILD) return notInThisBuild();
  const [{ defaultFirebaseApp }, { firebaseDocuments }] = await Promise.all([
    import('./firebase_app.ts'),
    import('./firebase_documents.ts'),
  ]);
  return firebaseDocuments(defaultFirebaseApp(AppConfig.appFirebaseOptions));
});

export const loadCloudAccounts = loadOnce(async (): Promise<CloudAccountServices> => {
  if (!CLOUD_BUILD) return notInThisBuild();
  const [{ defaultFirebaseApp }, { firebaseAccounts }] = await Promise.all([
    import('./firebase_app.ts'),
    import('./firebase_accounts.ts'),
  ]);
  return firebaseAccounts(defaultFirebaseApp(AppConfig.appFirebaseOptions));
});

export const loadCloudMessaging = loadOnce(async (): Promise<PushMessaging> => {
  if (!CLOUD_BUILD) return notInThisBuild();
  const [{ defaultFirebaseApp }, { firebaseMessaging }] = await Promise.all([
    import('./firebase_app.ts'),
    import('./firebase_messaging.ts'),
  ]);
  return firebaseMessaging(defaultFirebaseApp(AppConfig.appFirebaseOptions));
});
