import { RecordFormatError } from '../../models/json.ts';
import { DamagedStoreError } from './local_data_store.ts';

/** Stored data that can never be read as it is: a text that is no JSON, or a value of the wrong type. */
export function isDamage(error: unknown): boolean {
  return error instanceof DamagedStoreError || error instanceof RecordFormatError;
}

// A crash report names a few records; a thousand damaged documents must not make it huge.
const LISTED = 8;

/** One load's skipped records, reported once as a whole. */
export class DamagedRecordsError extends Error {
  constructor(
    readonly records: readonly string[],
    cause: unknown,
  ) {
    const listed = records.slice(0, LISTED).join('; ');
    const more = records.length > LISTED ? `; and ${records.length - LISTED} more` : '';
    super(`Damaged stored records were skipped: ${listed}${more}`, { cause });
    this.name = 'DamagedRecordsError';
  }
}

/**
 * Collects what a load had to skip because it was damaged, so that one damaged record costs only
 * itself: the rest loads, the user goes on, and the damage is reported once. Failures that are
 * not damage (a store that cannot be reached) are passed on unchanged, since treating them as
 * empty would let the next write replace good data.
 */
export class DamageLog {
  private readonly records: string[] = [];
  private first: unknown = null;

  /** The read's result; `skipped` when what it read is damaged. */
  async read<T>(what: string, read: () => Promise<T>, skipped: T): Promise<T> {
    try {
      return await read();
    } catch (error) {
      this.note(what, error);
      return skipped;
    }
  }

  /** Every document read with `reader`; damaged documents are left out. */
  readEach<T>(what: string, docs: readonly unknown[], reader: (doc: unknown) => T): T[] {
    const read: T[] = [];
    docs.forEach((doc, index) => {
      try {
        read.push(reader(doc));
      } catch (error) {
        this.note(`${what} #${index + 1}`, error);
      }
    });
    return read;
  }

  /** Records a damage; anything else is thrown on to the caller. */
  note(what: string, error: unknown): void {
    if (!isDamage(error)) throw error;
    if (this.records.length === 0) this.first = error;
    this.records.push(`${what}: ${error instanceof Error ? error.message : String(error)}`);
  }

  /** The one error to report for everything skipped, or null when nothing was. */
  failure(): DamagedRecordsError | null {
    return this.records.length === 0 ? null : new DamagedRecordsError(this.records, this.first);
  }
}
