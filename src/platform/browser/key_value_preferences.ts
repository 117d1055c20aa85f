import type { Preferences } from '../preferences.ts';

/** A raw asynchronous key-value store holding plain JS values. */
export interface KeyValueBackend {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  del(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

function isStringList(value: unknown): value is readonly string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/**
 * `Preferences` over a backend that keeps values as typed JS values. A getter gives null for a
 * value of another type, so a damaged or foreign entry never throws at start-up.
 */
export class KeyValuePreferences implements Preferences {
  constructor(private readonly backend: KeyValueBackend) {}

  async getString(key: string): Promise<string | null> {
    const value = await this.backend.get(key);
    return typeof value === 'string' ? value : null;
  }

  async getInt(key: string): Promise<number | null> {
    const value = await this.backend.get(key);
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = await this.backend.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  async getStringList(key: string): Promise<string[] | null> {
    const value = await this.backend.get(key);
    return isStringList(value) ? [...value] : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.backend.set(key, value);
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`setInt("${key}"): ${value} is not an integer`);
    return this.backend.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.backend.set(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    // A copy: later changes to the caller's array must not reach the store.
    return this.backend.set(key, [...value]);
  }

  remove(key: string): Promise<void> {
    return this.backend.del(key);
  }

  keys(): Promise<string[]> {
    return this.backend.keys();
  }
}
