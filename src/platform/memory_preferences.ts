import { KeyValuePreferences } from './browser/key_value_preferences.ts';
import type { KeyValueBackend } from './browser/key_value_preferences.ts';

class MemoryBackend implements KeyValueBackend {
  readonly values = new Map<string, unknown>();
  failWrites: Error | null = null;

  // Every step yields first, as a real store does, so that unserialised read-modify-writes
  // interleave in tests exactly as they would on a device.
  async get(key: string): Promise<unknown> {
    await Promise.resolve();
    const value = this.values.get(key);
    return Array.isArray(value) ? [...(value as unknown[])] : value;
  }

  async set(key: string, value: unknown): Promise<void> {
    await Promise.resolve();
    if (this.failWrites !== null) throw this.failWrites;
    this.values.set(key, value);
  }

  async del(key: string): Promise<void> {
    await Promise.resolve();
    if (this.failWrites !== null) throw this.failWrites;
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    await Promise.resolve();
    return [...this.values.keys()];
  }
}

/** In-memory preferences for tests and for runs without a device store. */
export class MemoryPreferences extends KeyValuePreferences {
  private readonly memory: MemoryBackend;

  /** Initial entries may hold any value, to plant damaged or foreign data. */
  constructor(initial: Readonly<Record<string, unknown>> = {}) {
    const memory = new MemoryBackend();
    for (const [key, value] of Object.entries(initial)) memory.values.set(key, value);
    super(memory);
    this.memory = memory;
  }

  /** While set, every write and removal rejects with this error (a full or broken store). */
  get failWrites(): Error | null {
    return this.memory.failWrites;
  }

  set failWrites(error: Error | null) {
    this.memory.failWrites = error;
  }

  /** The stored value as it is, or undefined. */
  raw(key: string): unknown {
    return this.memory.values.get(key);
  }

  entries(): [string, unknown][] {
    return [...this.memory.values.entries()];
  }
}
