/** One file the worker installs: its URL and, for names without a content hash, a revision. */
export interface PrecacheEntry {
  readonly url: string;
  readonly revision: string | null;
}

/**
 * Where a file is kept: its URL, with the revision in the query for names that carry no hash of
 * their own, so that a changed bank is kept beside the old one until the new version takes over.
 */
export function cacheKey(entry: PrecacheEntry, origin: string): string {
  const url = new URL(entry.url, origin);
  if (entry.revision !== null) url.searchParams.set('__rev', entry.revision);
  return url.href;
}

/** What a start needs before anything else: the page, its entry and the app's start-up code. */
const SHELL = [/^index\.html$/, /^assets\/index-[\w-]+\.js$/, /^assets\/boot-[\w-]+\.(?:js|css)$/];

/** The shell (which the install needs whole), then the rest in the order the build listed it. */
export function installOrder(entries: readonly PrecacheEntry[]): {
  readonly shell: PrecacheEntry[];
  readonly rest: PrecacheEntry[];
} {
  const shell = entries.filter((entry) => SHELL.some((pattern) => pattern.test(entry.url)));
  return { shell, rest: entries.filter((entry) => !shell.includes(entry)) };
}

/**
 * The files largest and smallest in turns, the order the build lists them for the install. On a
 * slow link a small file costs mostly its round trip; with a large one always on the way beside
 * them, the link is never idle while they wait, and the install ends when the bytes have arrived.
 */
export function largeAndSmallInTurns<T extends { readonly size: number }>(entries: readonly T[]): T[] {
  const bySize = [...entries].sort((a, b) => b.size - a.size);
  const order: T[] = [];
  for (let large = 0, small = bySize.length - 1; large <= small; large++, small--) {
    order.push(bySize[large] as T);
    if (small > large) order.push(bySize[small] as T);
  }
  return order;
}

/**
 * Runs the tasks with at most `parallel` of them at a time, in their order; resolves with each
 * task's outcome once all have settled (a failed one never stops the others).
 */
export async function inBatches<T>(
  tasks: readonly (() => Promise<T>)[],
  parallel: number,
): Promise<PromiseSettledResult<T>[]> {
  const results: PromiseSettledResult<T>[] = new Array<PromiseSettledResult<T>>(tasks.length);
  let next = 0;
  const lane = async (): Promise<void> => {
    while (next < tasks.length) {
      const index = next++;
      const task = tasks[index];
      if (task === undefined) continue;
      try {
        results[index] = { status: 'fulfilled', value: await task() };
      } catch (reason) {
        results[index] = { status: 'rejected', reason };
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(parallel, tasks.length) }, lane));
  return results;
}
