interface Waiter {
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
}

export interface BatchedReads {
  get(key: string): Promise<unknown>;
  /** Sends the reads asked for so far now; a write calls this first, so it is ordered after them. */
  flush(): void;
}

/**
 * Reads asked for in one run of code (a start-up asks for a dozen keys at once) go to the store
 * together, as one request of many keys: IndexedDB then opens one transaction for them instead of
 * one each.
 */
export function batchedReads(getMany: (keys: string[]) => Promise<readonly unknown[]>): BatchedReads {
  let waiting: Map<string, Waiter[]> | null = null;

  const flush = (): void => {
    const batch = waiting;
    if (batch === null) return;
    waiting = null;
    const keys = [...batch.keys()];
    getMany(keys).then(
      (values) => keys.forEach((key, i) => batch.get(key)?.forEach((w) => w.resolve(values[i]))),
      (error: unknown) => batch.forEach((waiters) => waiters.forEach((w) => w.reject(error))),
    );
  };

  return {
    get(key) {
      return new Promise((resolve, reject) => {
        if (waiting === null) {
          waiting = new Map();
          queueMicrotask(flush);
        }
        const waiters = waiting.get(key);
        if (waiters === undefined) waiting.set(key, [{ resolve, reject }]);
        else waiters.push({ resolve, reject });
      });
    },
    flush,
  };
}
