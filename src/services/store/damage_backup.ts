import type { Clock } from '../../platform/clock.ts';
import type { Preferences } from '../../platform/preferences.ts';
import { formatLocalIso } from '../../rules/dates.ts';
import { StorageKeys } from './storage_keys.ts';

/** Damaged copies kept per key: enough to recover from, bounded so that damage cannot fill the device. */
export const DAMAGED_COPIES_KEPT = 3;

interface DamagedCopy {
  readonly at: string;
  readonly text: string;
}

/**
 * Keeps the damaged text of a key before anything is written over it, under `damaged.<key>`: the
 * last three different damaged copies, oldest first. Keeping a copy never fails the caller.
 */
export class DamageBackup {
  // One backup at a time, so two damaged reads of one key cannot drop each other's copy.
  private _chain: Promise<void> = Promise.resolve();

  constructor(
    private readonly prefs: Preferences,
    private readonly clock: Clock,
  ) {}

  keep(key: string, text: string): Promise<void> {
    const run = this._chain.then(async () => {
      const backupKey = StorageKeys.damagedCopies(key);
      const copies = readCopies(await this.prefs.getString(backupKey));
      if (copies.some((copy) => copy.text === text)) return;
      const next = [...copies, { at: formatLocalIso(this.clock.now()), text }].slice(-DAMAGED_COPIES_KEPT);
      await this.prefs.setString(backupKey, JSON.stringify(next));
    });
    this._chain = run.catch(() => undefined);
    return this._chain;
  }
}

function readCopies(text: string | null): DamagedCopy[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.filter(
      (copy): copy is DamagedCopy =>
        typeof copy === 'object' &&
        copy !== null &&
        typeof (copy as DamagedCopy).at === 'string' &&
        typeof (copy as DamagedCopy).text === 'string',
    );
  } catch {
    return [];
  }
}
