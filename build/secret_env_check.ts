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

// Shapes of credentials that have no business in a browser, whatever the setting is called and
// wherever in its value they stand.
const SECRET_VALUES: readonly RegExp[] = [
  /(^|[^\w])sk-[\w-]{6,}/, // DeepSeek, OpenAI and alike
  /(^|[^\w])sk_(live|test)_/,
  /-----BEGIN [A-Z ]*PRIVATE KEY-----/,
  /(^|[^\w])gh[pousr]_\w{20,}/,
  /(^|[^\w])xox[abpr]-/,
  /(^|[^\w])AKIA[0-9A-Z]{16}(?![0-9A-Z])/,
];

// A password in an address (scheme://user:password@host) or a key in its query.
const URL_CREDENTIALS = /^[a-z][a-z0-9+.-]*:\/\/[^/?#@\s]*:[^/?#@\s]*@/i;
const KEY_PARAMETER =
  /[?&;]([\w.-]*(key|token|secret|password|passwd|signature|sig|auth|credential)[\w.-]*)=/i;

/** Why a value looks like a credential, or null. */
function secretInValue(value: string): string | null {
  if (SECRET_VALUES.some((shape) => shape.test(value))) return 'its value looks like a key';
  if (URL_CREDENTIALS.test(value)) return 'its value is an address with a password';
  const parameter = KEY_PARAMETER.exec(value)?.[1];
  if (parameter !== undefined) return `its value is an address with ${parameter}=`;
  return null;
}

/**
 * The VITE_ settings whose name or value looks like a secret, each with the reason. The public
 * Firebase settings may be named like keys, but their values are checked as every other one.
 */
export function secretLookingSettings(env: Readonly<Record<string, unknown>>): string[] {
  const found: string[] = [];
  for (const [name, raw] of Object.entries(env)) {
    if (!name.startsWith('VITE_')) continue;
    const value = typeof raw === 'string' ? raw.trim() : '';
    const word = PUBLIC_SETTINGS.has(name) ? undefined : SECRET_NAME.exec(name)?.[0];
    const inValue = secretInValue(value);
    if (word !== undefined) found.push(`${name} (its name has ${word.toUpperCase()})`);
    else if (inValue !== null) found.push(`${name} (${inValue})`);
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
