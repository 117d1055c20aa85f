export interface ServiceWorkerHost {
  readonly navigator: { readonly serviceWorker?: Pick<ServiceWorkerContainer, 'register'> };
  readonly document: Pick<Document, 'readyState'>;
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
}

/**
 * Registers the offline worker (built as sw.js beside the app page), which keeps the app shell and
 * every built-in asset so that the app starts and works with no network after one visit; the PDF
 * kit it keeps when an export first fetches it. It waits
 * for the page's load so that it does not compete with the first screen. A browser without service
 * workers, or a refused registration, leaves the app online-only and otherwise unchanged.
 */
export function registerServiceWorker(
  host: ServiceWorkerHost = window,
  scriptUrl = `${import.meta.env.BASE_URL}sw.js`,
): void {
  const container = host.navigator.serviceWorker;
  if (container === undefined) return;
  const register = (): void => {
    container.register(scriptUrl, { scope: import.meta.env.BASE_URL }).catch(() => undefined);
  };
  if (host.document.readyState === 'complete') register();
  else host.addEventListener('load', register, { once: true });
}
