import { appUpdates } from '../../services/app_updates.ts';
import type { AppUpdates } from '../../services/app_updates.ts';
import type { OfflineProgress, WorkerRequest } from '../../offline/worker_messages.ts';

export interface ServiceWorkerHost {
  readonly navigator: { readonly serviceWorker?: ServiceWorkerContainer };
  readonly document: Pick<Document, 'readyState' | 'visibilityState' | 'addEventListener'>;
  readonly location: Pick<Location, 'reload'>;
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
}

function isProgress(data: unknown): data is OfflineProgress {
  return (
    typeof data === 'object' && data !== null && (data as { type?: unknown }).type === 'offline-progress'
  );
}

function ask(worker: ServiceWorker | null | undefined, request: WorkerRequest): void {
  worker?.postMessage(request);
}

/** Offers a worker that has installed over a running version; the learner's tap lets it take over. */
function offerWhenInstalled(
  registration: ServiceWorkerRegistration,
  container: ServiceWorkerContainer,
  host: ServiceWorkerHost,
  updates: AppUpdates,
): void {
  let tapped = false;
  // The first install also takes the page over, and must not reload it.
  container.addEventListener('controllerchange', () => {
    if (tapped) host.location.reload();
  });
  const offer = (worker: ServiceWorker): void =>
    updates.offerUpdate(() => {
      tapped = true;
      ask(worker, { type: 'take-over' });
    });
  if (registration.waiting !== null && container.controller !== null) offer(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed' && container.controller !== null) offer(installing);
    });
  });
}

/**
 * Registers the offline worker (built as sw.js beside the app page from src/offline/sw.ts), which
 * keeps the app shell and every built-in asset so that the app starts and works with no network
 * after one visit; the PDF kit it keeps when an export first fetches it. It waits for the page's
 * load so that it does not compete with the first screen. What the worker tells (how ready it is,
 * a new version waiting) goes to `appUpdates`; a tab brought back to the front looks for a new
 * version. A browser without service workers, or a refused registration, leaves the app
 * online-only and otherwise unchanged.
 */
export function registerServiceWorker(
  host: ServiceWorkerHost = window,
  scriptUrl = `${import.meta.env.BASE_URL}sw.js`,
  updates: AppUpdates = appUpdates,
): void {
  const container = host.navigator.serviceWorker;
  if (container === undefined) return;
  container.addEventListener('message', (event) => {
    if (isProgress(event.data)) updates.setOfflineProgress(event.data.cached, event.data.total);
  });
  const register = async (): Promise<void> => {
    const registration = await container.register(scriptUrl, { scope: import.meta.env.BASE_URL });
    offerWhenInstalled(registration, container, host, updates);
    host.document.addEventListener('visibilitychange', () => {
      if (host.document.visibilityState === 'visible') void registration.update().catch(() => undefined);
    });
    const ready = await container.ready;
    ask(ready.active, { type: 'offline-status' });
  };
  const start = (): void => void register().catch(() => undefined);
  if (host.document.readyState === 'complete') start();
  else host.addEventListener('load', start, { once: true });
}
