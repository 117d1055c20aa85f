/// <reference types="vite/client" />
/**
 * Build-time configuration. Values come from Vite's VITE_… settings at build time; the
 * delivered build leaves the cloud gate empty and runs in local mode.
 */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
}

type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

/**
 * Each setting by its full name, so that Vite inlines exactly these values and no other VITE_
 * variable of the build machine reaches the bundle.
 */
function readEnv(): BuildEnv {
  return {
    VITE_CLOUD_GATE_A: import.meta.env.VITE_CLOUD_GATE_A,
    VITE_CLOUD_GATE_B: import.meta.env.VITE_CLOUD_GATE_B,
    VITE_FIREBASE_API_KEY: import.meta.env.VITE_FIREBASE_API_KEY,
    VITE_FIREBASE_APP_ID: import.meta.env.VITE_FIREBASE_APP_ID,
    VITE_FIREBASE_MESSAGING_SENDER_ID: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
    VITE_FIREBASE_PROJECT_ID: import.meta.env.VITE_FIREBASE_PROJECT_ID,
    VITE_SUPPORT_EMAIL: import.meta.env.VITE_SUPPORT_EMAIL,
    VITE_DEMO_EMAIL: import.meta.env.VITE_DEMO_EMAIL,
    VITE_OFFLINE_GOOGLE_EMAIL: import.meta.env.VITE_OFFLINE_GOOGLE_EMAIL,
    VITE_AI_SERVER_URL: import.meta.env.VITE_AI_SERVER_URL,
    VITE_APP_VERSION: import.meta.env.VITE_APP_VERSION,
  };
}

function text(env: BuildEnv, key: string, fallback = ''): string {
  const value = env[key];
  return typeof value === 'string' ? value : fallback;
}

export interface AppConfigValues {
  readonly cloudGateA: string;
  readonly cloudGateB: string;
  readonly appFirebaseOptions: FirebaseOptions;
  readonly supportEmail: string;
  readonly demoEmail: string;
  readonly offlineGoogleEmail: string;
  /** Base address of the app's own server for /api/ai/…; empty means the page's own origin. */
  readonly aiServerUrl: string;
  /** The release's version mark (crash reports carry it); `VITE_APP_VERSION`, 1.0.0 by default. */
  readonly appVersion: string;
  readonly platformName: string;
}

export function buildAppConfig(
  env: BuildEnv = readEnv(),
): AppConfigValues & { readonly isCloudConfigured: boolean } {
  const values: AppConfigValues = {
    cloudGateA: text(env, 'VITE_CLOUD_GATE_A'),
    cloudGateB: text(env, 'VITE_CLOUD_GATE_B'),
    appFirebaseOptions: {
      apiKey: text(env, 'VITE_FIREBASE_API_KEY'),
      appId: text(env, 'VITE_FIREBASE_APP_ID'),
      messagingSenderId: text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
      projectId: text(env, 'VITE_FIREBASE_PROJECT_ID'),
    },
    supportEmail: text(env, 'VITE_SUPPORT_EMAIL', 'support@qiv-tutor.kz'),
    demoEmail: text(env, 'VITE_DEMO_EMAIL', 'demo@qiv-tutor.local'),
    offlineGoogleEmail: text(env, 'VITE_OFFLINE_GOOGLE_EMAIL', 'google.student@qiv-tutor.local'),
    aiServerUrl: text(env, 'VITE_AI_SERVER_URL'),
    appVersion: text(env, 'VITE_APP_VERSION', '1.0.0'),
    platformName: 'Android',
  };
  return {
    ...values,
    isCloudConfigured: values.cloudGateA.trim() !== '' && values.cloudGateB.trim() !== '',
  };
}

export type AppConfigType = ReturnType<typeof buildAppConfig>;

export const AppConfig: AppConfigType = buildAppConfig();
