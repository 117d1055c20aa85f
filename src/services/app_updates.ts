/** How much of the app the offline worker holds. */
export type OfflineReadiness =
  | { readonly kind: 'unknown' }
  | { readonly kind: 'ready' }
  | { readonly kind: 'preparing'; readonly cached: number; readonly total: number };

export interface AppUpdateState {
  readonly offline: OfflineReadiness;
  /** A new version is installed and waits for the learner's tap to take over. */
  readonly updateWaiting: boolean;
}

/**
 * What the offline worker tells the app (how ready it is to work with no network, whether a new
 * version waits), for the screens that show it. The browser's worker code writes it; outside a
 * browser with a worker it stays unknown.
 */
export class AppUpdates {
  private state: AppUpdateState = { offline: { kind: 'unknown' }, updateWaiting: false };
  private takeOverWaiting: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  get = (): AppUpdateState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  setOfflineProgress(cached: number, total: number): void {
    const offline: OfflineReadiness =
      total > 0 && cached >= total ? { kind: 'ready' } : { kind: 'preparing', cached, total };
    this.set({ ...this.state, offline });
  }

  /** A new version is waiting; `takeOver` lets it replace the running one (the page then reloads). */
  offerUpdate(takeOver: () => void): void {
    this.takeOverWaiting = takeOver;
    this.set({ ...this.state, updateWaiting: true });
  }

  takeOver(): void {
    this.takeOverWaiting?.();
  }

  private set(state: AppUpdateState): void {
    this.state = state;
    for (const listener of this.listeners) listener();
  }
}

export const appUpdates = new AppUpdates();
