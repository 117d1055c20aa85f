import { AppConfig } from '../../config/app_config.ts';
import { isJsonObject } from '../../models/json.ts';
import type { Http } from '../../platform/http.ts';
import { AI_STATUS_PATH } from '../../contract/ai_contract.ts';

// Set once at start-up by loadAiStatus; shared by every instance, like the server's key index.
export const aiStatus: {
  configured: boolean;
  http: Http | null;
  baseUrl: string;
  idToken: (() => Promise<string | null>) | null;
} = {
  configured: false,
  http: null,
  baseUrl: '',
  idToken: null,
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
 * Asks the app's server whether it holds an AI key; the keys themselves never leave the
 * server. A failure leaves the AI unconfigured, so every operation answers offline.
 */
export async function loadAiStatus(http: Http, baseUrl: string = AppConfig.aiServerUrl): Promise<boolean> {
  aiStatus.http = http;
  aiStatus.baseUrl = baseUrl;
  aiStatus.configured = false;
  try {
    const response = await http.getJson(apiUrl(baseUrl, AI_STATUS_PATH), { timeoutMs: 5_000 });
    const body = response.body;
    if (response.status !== 200 || !isJsonObject(body) || typeof body['configured'] !== 'boolean') {
      throw new Error(`unexpected AI status answer (HTTP ${response.status})`);
    }
    aiStatus.configured = body['configured'];
  } catch (error) {
    console.warn(`Failed to load .env: ${errorText(error)}`);
  }
  return aiStatus.configured;
}
