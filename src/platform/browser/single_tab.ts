/** The part of the Web Locks API the app uses. */
export interface TabLocks {
  request(name: string, options: LockOptions, callback: LockGrantedCallback<unknown>): Promise<unknown>;
  request(name: string, callback: LockGrantedCallback<unknown>): Promise<unknown>;
}

export const APP_LOCK = 'qiv-tutor.app';

// Held for as long as the page lives; the browser releases it when the tab closes.
const forever = (): Promise<never> => new Promise<never>(() => undefined);

/**
 * Resolves once this tab is the only one running the app. Each tab keeps the learner's records in
 * memory and writes them through, so two running tabs would overwrite each other's records; the
 * first tab holds a lock, and a later one calls `onWaiting` (which shows why it waits and returns
 * how to take that down) and starts as soon as the first tab is closed. Without the Web Locks API
 * (older web views, where there are no tabs to share with) it resolves at once.
 */
export function becomeTheOnlyTab(
  onWaiting: () => () => void,
  locks: TabLocks | undefined = globalThis.navigator?.locks,
): Promise<void> {
  if (locks === undefined) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    locks
      .request(APP_LOCK, { ifAvailable: true }, (lock) => {
        if (lock !== null) {
          resolve();
          return forever();
        }
        const stopWaiting = onWaiting();
        locks
          .request(APP_LOCK, () => {
            stopWaiting();
            resolve();
            return forever();
          })
          .catch(reject);
        return undefined;
      })
      .catch(reject);
  });
}
