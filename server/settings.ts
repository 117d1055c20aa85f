import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { parseEnv } from 'node:util';
import { MIN_SECRET_LENGTH } from './install_tokens.ts';

export const DEFAULT_DEEPSEEK_API_URL = 'https://api.deepseek.com/chat/completions';
export const DEFAULT_TIMEOUT_MS = 40_000;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORT = 8080;
export const DEFAULT_FIREBASE_JWKS_URL =
  'https://www.googleapis.com/service_accounts/v1/jwk/securetoken@system.gserviceaccount.com';

/** The settings that may hold an AI key, in the order their keys are tried. */
export const KEY_SETTINGS = [
  'DEEPSEEK_API_KEY',
  'DEEPSEEK_API_KEY_2',
  'DEEPSEEK_API_KEY_3',
  'DEEPSEEK_API_KEY_4',
] as const;

export interface ServerSettings {
  /** Distinct, trimmed, non-empty keys in setting order. Never logged or sent anywhere but DeepSeek. */
  readonly deepSeekKeys: readonly string[];
  readonly deepSeekApiUrl: string;
  /** The limit for one attempt (one key). */
  readonly deepSeekTimeoutMs: number;
  readonly host: string;
  /** 0 lets the system pick a free port. */
  readonly port: number;
  /** Origins allowed to call the AI API across origins (the Android package's own origin). */
  readonly allowedOrigins: readonly string[];
  /**
   * The cloud project of a cloud build ("" for the local build): widens the page policy for
   * Firebase, and AI calls then need a Firebase ID token of that project.
   */
  readonly cloudProjectId: string;
  /** Host names besides loopback that requests may name (the public name of the server). */
  readonly publicHosts: readonly string[];
  readonly connections: ConnectionSettings;
  readonly limits: LimitSettings;
  readonly access: AccessSettings;
  /** Where limits and budget live when several instances share them; "" keeps them in memory. */
  readonly redisUrl: string;
}

/** What one slow or greedy client may hold of the server's sockets and time. */
export interface ConnectionSettings {
  /** From the first byte of a request to its last header. */
  readonly headersTimeoutMs: number;
  /** From the first byte of a request to the last byte of its body. */
  readonly requestTimeoutMs: number;
  /** How long a kept-alive connection may wait for its next request. */
  readonly keepAliveTimeoutMs: number;
  /** Open connections of one address; 0 for no cap (a class or a carrier shares one address). */
  readonly perAddress: number;
  /** Open connections of the whole server; past it the connections that sent least are closed. */
  readonly total: number;
}

export interface LimitSettings {
  /** Tutor requests per learner per minute, refused ones included. */
  readonly perMinute: number;
  /** Tutor requests of one learner in flight at once. */
  readonly concurrent: number;
  /** Tokens the whole server may spend per day (UTC); 0 for no budget. */
  readonly dailyTokens: number;
  /** The share of `dailyTokens` one learner may spend per day, in per cent. */
  readonly learnerSharePercent: number;
  /** Install tokens issued to one address per minute. */
  readonly installsPerMinute: number;
  /** Proxies in front of the server: 0 means the socket's address is the client. */
  readonly trustProxy: number;
}

export interface AccessSettings {
  /** When set, AI calls must carry it; never logged. */
  readonly appAccessToken: string;
  /** Google's public keys for Firebase ID tokens; tests point it at a local JWKS. */
  readonly firebaseJwksUrl: string;
  /** Signs the install tokens; "" until the server's start fills in its persisted one. Never logged. */
  readonly installTokenSecret: string;
}

export const DEFAULT_ALLOWED_ORIGINS = ['https://localhost', 'capacitor://localhost'];

export type SettingValues = Readonly<Record<string, string | undefined>>;

/** A setting with an unusable value; the message names the setting, never a key's value. */
export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

/** Trimmed, empties dropped, later copies of a key dropped (the first keeps its place). */
export function keyListFrom(values: SettingValues): string[] {
  const keys: string[] = [];
  for (const name of KEY_SETTINGS) {
    const key = (values[name] ?? '').trim();
    if (key !== '' && !keys.includes(key)) keys.push(key);
  }
  return keys;
}

function integerSetting(
  values: SettingValues,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const text = (values[name] ?? '').trim();
  if (text === '') return fallback;
  if (!/^\d+$/.test(text) || Number(text) < min || Number(text) > max) {
    throw new SettingsError(`${name} must be an integer from ${min} to ${max}`);
  }
  return Number(text);
}

function urlSetting(values: SettingValues, name: string, fallback: string): string {
  const text = (values[name] ?? '').trim();
  if (text === '') return fallback;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new SettingsError(`${name} must be an http(s) URL`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new SettingsError(`${name} must be an http(s) URL`);
  return url.href;
}

function listSetting(values: SettingValues, name: string, fallback: readonly string[]): string[] {
  const text = values[name];
  if (text === undefined) return [...fallback];
  return text
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

function projectIdSetting(values: SettingValues, name: string): string {
  const text = (values[name] ?? '').trim();
  // Project ids are lower-case letters, digits and hyphens; anything else could bend the page policy.
  if (text !== '' && !/^[a-z0-9-]{4,40}$/.test(text))
    throw new SettingsError(`${name} must be a Firebase project id`);
  return text;
}

function connectionSettingsFrom(values: SettingValues): ConnectionSettings {
  const headersTimeoutMs = integerSetting(values, 'HEADERS_TIMEOUT_MS', 10_000, 100, 300_000);
  const requestTimeoutMs = integerSetting(values, 'REQUEST_TIMEOUT_MS', 20_000, 100, 600_000);
  // The request time-out runs from the same first byte and covers the headers too.
  if (requestTimeoutMs < headersTimeoutMs)
    throw new SettingsError('REQUEST_TIMEOUT_MS must not be shorter than HEADERS_TIMEOUT_MS');
  return {
    headersTimeoutMs,
    requestTimeoutMs,
    keepAliveTimeoutMs: integerSetting(values, 'KEEP_ALIVE_TIMEOUT_MS', 5_000, 100, 600_000),
    perAddress: integerSetting(values, 'MAX_CONNECTIONS_PER_ADDRESS', 0, 0, 100_000),
    total: integerSetting(values, 'MAX_CONNECTIONS', 1024, 1, 1_000_000),
  };
}

function limitSettingsFrom(values: SettingValues): LimitSettings {
  return {
    perMinute: integerSetting(values, 'AI_REQUESTS_PER_MINUTE', 30, 1, 1_000_000),
    concurrent: integerSetting(values, 'AI_CONCURRENT_PER_CLIENT', 4, 1, 10_000),
    dailyTokens: integerSetting(values, 'AI_DAILY_TOKEN_BUDGET', 2_000_000, 0, 1_000_000_000_000),
    learnerSharePercent: percentSetting(values, 'AI_LEARNER_DAILY_SHARE_PERCENT', 1),
    installsPerMinute: integerSetting(values, 'INSTALL_TOKENS_PER_MINUTE', 300, 1, 1_000_000),
    trustProxy: trustProxySetting(values, 'TRUST_PROXY'),
  };
}

/** A share in per cent, such as 1 or 0.5: more than 0 and at most 100. */
function percentSetting(values: SettingValues, name: string, fallback: number): number {
  const text = (values[name] ?? '').trim();
  if (text === '') return fallback;
  const value = Number(text);
  if (!/^\d+(\.\d+)?$/.test(text) || value <= 0 || value > 100)
    throw new SettingsError(`${name} must be a number above 0 and at most 100`);
  return value;
}

function secretSetting(values: SettingValues, name: string): string {
  const text = (values[name] ?? '').trim();
  if (text !== '' && text.length < MIN_SECRET_LENGTH)
    throw new SettingsError(`${name} must be at least ${MIN_SECRET_LENGTH} characters long`);
  return text;
}

/** "true" is one proxy; a number is how many proxies stand in front, each adding one hop. */
function trustProxySetting(values: SettingValues, name: string): number {
  const text = (values[name] ?? '').trim().toLowerCase();
  if (text === '' || text === 'false') return 0;
  if (text === 'true') return 1;
  return integerSetting(values, name, 0, 0, 10);
}

/**
 * Why a redis:// text that does not read as a URL fails, as far as can be told: a password with
 * "/", "#" or "?" ends the host part early, and a lone "%" is no escape.
 */
function redisUrlProblem(text: string): string {
  const rest = text.replace(/^rediss?:\/\//i, '');
  const at = rest.lastIndexOf('@');
  if (at !== -1) {
    const userInfo = rest.slice(0, at);
    if (/[/#?]|%(?![0-9a-f]{2})/i.test(userInfo)) {
      return (
        'its user name or password holds "/", "#", "?" or "%": write them percent-encoded ' +
        '(%2F, %23, %3F, %25), e.g. redis://:p%2Fss@10.0.0.5:6379'
      );
    }
  }
  return 'it does not read as redis://[user:password@]host[:port][/db]';
}

function redisUrlSetting(values: SettingValues, name: string): string {
  const text = (values[name] ?? '').trim();
  if (text === '') return '';
  if (!/^rediss?:\/\//i.test(text)) throw new SettingsError(`${name} must be a redis:// or rediss:// URL`);
  let url: URL;
  try {
    url = new URL(text);
    decodeURIComponent(url.password);
  } catch {
    throw new SettingsError(`${name} is not a usable URL: ${redisUrlProblem(text)}`);
  }
  if (url.hostname === '') throw new SettingsError(`${name} names no host`);
  return text;
}

export function settingsFrom(values: SettingValues): ServerSettings {
  const host = (values['HOST'] ?? '').trim();
  return {
    deepSeekKeys: keyListFrom(values),
    deepSeekApiUrl: urlSetting(values, 'DEEPSEEK_API_URL', DEFAULT_DEEPSEEK_API_URL),
    deepSeekTimeoutMs: integerSetting(values, 'DEEPSEEK_TIMEOUT_MS', DEFAULT_TIMEOUT_MS, 1, 600_000),
    host: host === '' ? DEFAULT_HOST : host,
    port: integerSetting(values, 'PORT', DEFAULT_PORT, 0, 65_535),
    allowedOrigins: listSetting(values, 'ALLOWED_ORIGINS', DEFAULT_ALLOWED_ORIGINS),
    cloudProjectId: projectIdSetting(values, 'CLOUD_PROJECT_ID'),
    publicHosts: listSetting(values, 'PUBLIC_HOST', []).map((name) => name.toLowerCase()),
    connections: connectionSettingsFrom(values),
    limits: limitSettingsFrom(values),
    access: {
      appAccessToken: (values['APP_ACCESS_TOKEN'] ?? '').trim(),
      firebaseJwksUrl: urlSetting(values, 'FIREBASE_JWKS_URL', DEFAULT_FIREBASE_JWKS_URL),
      installTokenSecret: secretSetting(values, 'INSTALL_TOKEN_SECRET'),
    },
    redisUrl: redisUrlSetting(values, 'REDIS_URL'),
  };
}

/** The .env file's values under the environment's: a setting present in the environment wins. */
export function mergeSettingValues(fileValues: SettingValues, env: SettingValues): SettingValues {
  const merged: Record<string, string | undefined> = { ...fileValues };
  for (const [name, value] of Object.entries(env)) {
    if (value !== undefined) merged[name] = value;
  }
  return merged;
}

/**
 * Reads `<root>/.env` (a missing file is fine) and the environment. The file is read as Node
 * reads one: `#` starts a comment outside quotes, so a value holding `#` is quoted.
 */
export async function loadSettings(root: string, env: SettingValues = process.env): Promise<ServerSettings> {
  let fileText = '';
  try {
    fileText = await readFile(join(root, '.env'), 'utf8');
  } catch (error) {
    const code = error instanceof Error && 'code' in error ? error.code : undefined;
    if (code !== 'ENOENT') {
      throw new SettingsError(
        `Cannot read ${join(root, '.env')}: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
  return settingsFrom(mergeSettingValues(parseEnv(fileText), env));
}
