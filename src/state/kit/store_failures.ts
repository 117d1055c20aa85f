/** What the user is told about the device store: some stored data could not be read, or a write failed. */
export type StorageNotice = 'unreadable' | 'unsaved';

export type ErrorSink = (error: unknown, stack?: string) => void;

/**
 * Where every repository sends what went wrong with the device store: the error goes to the
 * crash reporter, and the user is told once per run (`tell` sets the device store's notice).
 * Reporting never throws into the operation that met the failure.
 */
export class StoreFailures {
  private readonly _told = new Set<StorageNotice>();

  constructor(
    private readonly _reportError: ErrorSink,
    private readonly _tell: (notice: StorageNotice) => void,
  ) {}

  report(error: unknown): void {
    try {
      this._reportError(error, error instanceof Error ? error.stack : undefined);
    } catch {
      // Reporting must never break the operation that met the failure.
    }
  }

  /** Stored data could not be read (it was kept in a backup): reported, and told once. */
  unreadable(error: unknown): void {
    this.report(error);
    this._once('unreadable');
  }

  /** A write failed: the change stays in memory, the user learns that it is not on the device. */
  unsaved(error: unknown): void {
    this.report(error);
    this._once('unsaved');
  }

  private _once(notice: StorageNotice): void {
    if (this._told.has(notice)) return;
    this._told.add(notice);
    this._tell(notice);
  }
}
