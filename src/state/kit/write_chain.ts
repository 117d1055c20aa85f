import type { StoreFailures } from './store_failures.ts';

/** Follows every write started, so that a caller can wait until all of them have settled. */
export class WriteTracker {
  private readonly _pending = new Set<Promise<void>>();

  constructor(private readonly _failures: StoreFailures) {}

  /** The write, settled: a failure is reported and told, never passed on. */
  track(write: Promise<void>): Promise<void> {
    const settled = write.catch((error: unknown) => this._failures.unsaved(error));
    this._pending.add(settled);
    void settled.finally(() => this._pending.delete(settled));
    return settled;
  }

  /** Resolves when every write started so far has settled. */
  async flush(): Promise<void> {
    while (this._pending.size > 0) await Promise.all([...this._pending]);
  }
}

/**
 * One repository's writes, run one after another in call order, so the latest change is the one
 * that ends up stored; a failure is reported and does not stop the writes after it. Never rejects.
 */
export class WriteChain {
  private _chain: Promise<void> = Promise.resolve();

  constructor(private readonly _tracker: WriteTracker) {}

  run(write: () => Promise<void>): Promise<void> {
    const next = this._chain.then(write);
    this._chain = next.catch(() => undefined);
    return this._tracker.track(next);
  }

  /** A read after every write started so far, so it finds what they stored; its failure is the caller's. */
  read<T>(read: () => Promise<T>): Promise<T> {
    const next = this._chain.then(read);
    this._chain = next.then(
      () => undefined,
      () => undefined,
    );
    return next;
  }
}
