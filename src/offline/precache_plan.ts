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
/** The rest of the app's code comes next: with it every screen opens; the banks, then media follow. */
const CODE = /\.(?:js|css)$/;
const DATA = /\.json$/;

/** The shell (which the install needs whole), then the rest in the order it should arrive. */
export function installOrder(entries: readonly PrecacheEntry[]): {
  readonly shell: PrecacheEntry[];
  readonly rest: PrecacheEntry[];
} {
  const shell = entries.filter((entry) => SHELL.some((pattern) => pattern.test(entry.url)));
  const others = entries.filter((entry) => !shell.includes(entry));
  return {
    shell,
    rest: [
      ...others.filter((entry) => CODE.test(entry.url)),
      ...others.filter((entry) => DATA.test(entry.url)),
      ...others.filter((entry) => !CODE.test(entry.url) && !DATA.test(entry.url)),
    ],
  };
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
