import type { Plugin } from 'vite';

/**
 * The Firebase web configuration is public by design: the browser needs it to talk to the
 * project, and the project's rules (not the key) guard the data.
 */
export const PUBLIC_SETTINGS: ReadonlySet<string> = new Set([
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
  'VITE_FIREBASE_PROJECT_ID',
]);

const SECRET_NAME = /KEY|SECRET|TOKEN|PASSWORD|PASSWD|CREDENTIAL|PRIVATE/i;

// Shapes of credentials that have no business in a browser, whatever the setting is called.
const SECRET_VALUES: readonly RegExp[] = [
  /^sk-[\w-]{6,}/, // DeepSeek, OpenAI and alike
  /^sk_(live|test)_/,
  /^-----BEGIN [A-Z ]*PRIVATE KEY-----/,
  /^gh[pousr]_\w{20,}/,
  /^xox[abpr]-/,
  /^AKIA[0-9A-Z]{16}$/,
];

/** The VITE_ settings whose name or value looks like a secret, each with the reason. */
export function secretLookingSettings(env: Readonly<Record<string, unknown>>): string[] {
  const found: string[] = [];
  for (const [name, raw] of Object.entries(env)) {
    if (!name.startsWith('VITE_') || PUBLIC_SETTINGS.has(name)) continue;
    const value = typeof raw === 'string' ? raw.trim() : '';
    const word = SECRET_NAME.exec(name)?.[0];
    if (word !== undefined) found.push(`${name} (its name has ${word.toUpperCase()})`);
    else if (SECRET_VALUES.some((shape) => shape.test(value)))
      found.push(`${name} (its value looks like a key)`);
  }
  return found;
}

/**
 * Stops a build (or the dev server) that would hand a secret to every browser: Vite inlines the
 * VITE_ settings the client reads into the bundle, so none of them may be one.
 */
export function secretEnvCheck(): Plugin {
  return {
    name: 'qiv-secret-env-check',
    configResolved(config) {
      const found = secretLookingSettings(config.env);
      if (found.length === 0) return;
      throw new Error(
        `Build stopped: ${found.join(', ')}. VITE_ settings end up in the browser bundle; ` +
          'keep keys in the server’s environment or .env, without the VITE_ prefix.',
      );
    },
  };
}
