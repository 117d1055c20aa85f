import { AppConfig } from '../../config/app_config.ts';
import { AI_INSTALL_PATH, AI_STATUS_PATH, INSTALL_TOKEN_HEADER } from '../../contract/ai_contract.ts';
import { isJsonObject } from '../../models/json.ts';
import type { Http } from '../../platform/http.ts';
import type { Preferences } from '../../platform/preferences.ts';
import { InstallToken } from './install_token.ts';

// Set at start-up by loadAiStatus; shared by every instance, like the server's key index.
export const aiStatus: {
  configured: boolean;
  http: Http | null;
  baseUrl: string;
  idToken: (() => Promise<string | null>) | null;
  installToken: InstallToken | null;
} = {
  configured: false,
  http: null,
  baseUrl: '',
  idToken: null,
  installToken: null,
};

/**
 * A cloud build's server takes AI calls from signed-in learners only: each call then carries
 * the learner's Firebase ID token from this source (null when nobody is signed in).
 */
export function setAiIdTokenSource(source: (() => Promise<string | null>) | null): void {
  aiStatus.idToken = source;
}

export function apiUrl(baseUrl: string, path: string): string {
  return baseUrl.replace(/\/+$/, '') + path;
}

/** An error's own message, for the console. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The headers that tell the server which learner calls: the account's ID token in a cloud build,
 * else this device's install token (none when the server gave none yet).
 */
export async function learnerHeaders(): Promise<Record<string, string>> {
  if (aiStatus.idToken !== null) {
    const idToken = await aiStatus.idToken();
    return idToken === null ? {} : { Authorization: `Bearer ${idToken}` };
  }
  const token = aiStatus.installToken === null ? null : await aiStatus.installToken.token();
  return token === null ? {} : { [INSTALL_TOKEN_HEADER]: token };
}

/** The waits before the status is asked again after a failure: doubling, at most five minutes. */
export function statusRetryDelayMs(failures: number, retryAfterSeconds: number | null): number {
  const backoff = Math.min(300_000, 5_000 * 2 ** Math.max(0, failures - 1));
  return Math.max(backoff, (retryAfterSeconds ?? 0) * 1000);
}

let retryTimer: ReturnType<typeof setTimeout> | null = null;
// Each loadAiStatus starts a generation; an answer of an older one is dropped.
let generation = 0;

/** One status request: the answer's `configured`, or why there is none (and when to ask again). */
async function askStatus(
  http: Http,
  baseUrl: string,
): Promise<{ configured: boolean } | { failure: string; retryAfterSeconds: number | null }> {
  try {
    const response = await http.getJson(apiUrl(baseUrl, AI_STATUS_PATH), { timeoutMs: 5_000 });
    const body = response.body;
    if (response.status === 200 && isJsonObject(body) && typeof body['configured'] === 'boolean')
      return { configured: body['configured'] };
    const retry = isJsonObject(body) ? body['retryAfterSeconds'] : undefined;
    return {
      failure: `unexpected AI status answer (HTTP ${response.status})`,
      retryAfterSeconds: typeof retry === 'number' ? retry : null,
    };
  } catch (error) {
    return { failure: errorText(error), retryAfterSeconds: null };
  }
}

/**
 * Asks the app's server whether it holds an AI key; the keys themselves never leave the
 * server. A failure leaves the AI unconfigured for now, so every operation answers offline, and
 * the status is asked again with growing waits until an answer comes: a busy or unreachable
 * server at start-up does not keep the tutor off for the whole session. With `preferences`, the
 * calls carry this device's install token, kept there.
 */
export async function loadAiStatus(
  http: Http,
  baseUrl: string = AppConfig.aiServerUrl,
  preferences: Preferences | null = null,
): Promise<boolean> {
  if (retryTimer !== null) clearTimeout(retryTimer);
  retryTimer = null;
  aiStatus.http = http;
  aiStatus.baseUrl = baseUrl;
  aiStatus.configured = false;
  const mine = ++generation;
  aiStatus.installToken =
    preferences === null ? null : new InstallToken(http, apiUrl(baseUrl, AI_INSTALL_PATH), preferences);
  let failures = 0;
  const attempt = async (): Promise<void> => {
    const answer = await askStatus(http, baseUrl);
    if (mine !== generation) return;
    if ('configured' in answer) {
      aiStatus.configured = answer.configured;
      return;
    }
    failures += 1;
    if (failures === 1) console.warn(`Failed to load .env: ${answer.failure}`);
    retryTimer = setTimeout(
      () => {
        retryTimer = null;
        void attempt();
      },
      statusRetryDelayMs(failures, answer.retryAfterSeconds),
    );
  };
  await attempt();
  return aiStatus.configured;
}
