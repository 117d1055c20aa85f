import { isJsonObject } from '../../models/json.ts';
import type { Http } from '../../platform/http.ts';
import type { Preferences } from '../../platform/preferences.ts';
import { StorageKeys } from '../store/storage_keys.ts';

/** The longest text taken for a token; anything longer in the store is damage. */
const MAX_TOKEN_CHARS = 2_000;

/**
 * The learner's identity on this device for the AI server's limits when no account vouches for
 * one: a token the server signs once, kept in the device's preferences. Calls that start together
 * share one request for it.
 */
export class InstallToken {
  private pending: Promise<string | null> | null = null;

  constructor(
    private readonly http: Http,
    private readonly installUrl: string,
    private readonly preferences: Preferences,
  ) {}

  /** The kept token, else a new one from the server; null when the server gives none now. */
  token(): Promise<string | null> {
    this.pending ??= this.load().finally(() => (this.pending = null));
    return this.pending;
  }

  /** Drops a token the server no longer takes (its secret changed), so the next call asks anew. */
  async forget(): Promise<void> {
    await this.preferences.remove(StorageKeys.aiInstallToken).catch(() => undefined);
  }

  private async load(): Promise<string | null> {
    const kept = await this.preferences.getString(StorageKeys.aiInstallToken).catch(() => null);
    if (kept !== null && kept !== '' && kept.length <= MAX_TOKEN_CHARS) return kept;
    let fresh: string | null = null;
    try {
      const response = await this.http.postJson(this.installUrl, {}, { timeoutMs: 10_000 });
      const token = isJsonObject(response.body) ? response.body['token'] : undefined;
      if (
        response.status === 200 &&
        typeof token === 'string' &&
        token !== '' &&
        token.length <= MAX_TOKEN_CHARS
      )
        fresh = token;
    } catch {
      // No token now: the call goes without one and the next call asks again.
    }
    if (fresh !== null)
      await this.preferences.setString(StorageKeys.aiInstallToken, fresh).catch(() => undefined);
    return fresh;
  }
}
