import type { SyncStorage } from '../platform/browser/journaled_backend.ts';
import type { KeyValueBackend } from '../platform/browser/key_value_preferences.ts';

/** localStorage as the tests need it; `full` makes it refuse new notes, as a full one does. */
export class MemoryJournal implements SyncStorage {
  readonly items = new Map<string, string>();
  full = false;
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  get length(): number {
    return this.items.size;
  }
}

/**
 * A slow device store: writes take effect only when `settle` runs them, and `closeTab` drops
 * the ones still waiting, as closing a tab aborts its unfinished IndexedDB writes.
 */
export class SlowStore implements KeyValueBackend {
  readonly values = new Map<string, unknown>();
  private waiting: { run: () => void; fail: (error: unknown) => void }[] = [];
  failWith: unknown = null;

  async get(key: string): Promise<unknown> {
    return this.values.get(key);
  }
  set(key: string, value: unknown): Promise<void> {
    return this.later(() => this.values.set(key, value));
  }
  del(key: string): Promise<void> {
    return this.later(() => this.values.delete(key));
  }
  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
  get waitingWrites(): number {
    return this.waiting.length;
  }
  /** Runs the waiting writes in order (or fails them while `failWith` is set). */
  async settle(): Promise<void> {
    for (const write of this.waiting.splice(0)) {
      if (this.failWith === null) write.run();
      else write.fail(this.failWith);
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  closeTab(): void {
    this.waiting = [];
  }
  private later(change: () => void): Promise<void> {
    return new Promise((resolve, reject) => {
      this.waiting.push({ run: () => (change(), resolve()), fail: reject });
    });
  }
}
