/** What the page asks its offline worker, and what the worker answers. */
export type WorkerRequest = { readonly type: 'offline-status' } | { readonly type: 'take-over' };

/** How much of the app the worker holds: `cached` of `total` files; ready offline when they match. */
export interface OfflineProgress {
  readonly type: 'offline-progress';
  readonly cached: number;
  readonly total: number;
}
