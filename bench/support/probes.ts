// Functions in this file run inside the page (Playwright serialises them): they must use nothing
// from their module but their arguments.

export interface ShownTiming {
  /** When the finger lifted (the tap's pointerup, by the event's own time stamp): a button acts then. */
  readonly input: number;
  /** When the changed screen had been painted and the main thread was free again. */
  readonly shown: number;
}

declare global {
  interface Window {
    __benchShown?: Promise<ShownTiming>;
    __benchSplashFired?: number;
    __benchLanguageReady?: number;
    __benchUsable?: number;
  }
}

/**
 * Arms a probe: resolves `window.__benchShown` once an element matching `selector` exists, the
 * frame showing it has been drawn, and a task posted after that frame has run. Call it before the
 * input it waits for.
 */
export function armShownProbe(selector: string): void {
  window.__benchShown = new Promise<ShownTiming>((resolve) => {
    let input = -1;
    const onInput = (event: Event): void => {
      input = event.timeStamp;
    };
    document.addEventListener('pointerup', onInput, { capture: true });
    const afterNextFrame = (): void => {
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          document.removeEventListener('pointerup', onInput, { capture: true });
          resolve({ input, shown: performance.now() });
        };
        channel.port2.postMessage(0);
      });
    };
    const observer = new MutationObserver(() => {
      if (document.querySelector(selector) === null) return;
      observer.disconnect();
      afterNextFrame();
    });
    // Only the attributes the probes look for: a probe must not add work to every style change.
    observer.observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-look', 'data-testid', 'aria-selected'],
    });
  });
}

/**
 * Installed before the app starts: notes when the splash wait (the page's one 2-second timeout)
 * ends, and when the language choice is on screen and the main thread is free after it.
 */
export function installLanguageProbe(args: { readonly splashMs: number; readonly label: string }): void {
  const nativeSetTimeout = window.setTimeout.bind(window);
  const patched = (handler: TimerHandler, timeout?: number, ...rest: unknown[]): number => {
    // The splash counts its wait from the page's own first paint, so its timer is a little
    // shorter than the whole wait; no other timer of the start falls in that second.
    const splashTimer = timeout !== undefined && timeout > args.splashMs - 1000 && timeout <= args.splashMs;
    if (splashTimer && typeof handler === 'function') {
      const wrapped = (...callArgs: unknown[]): void => {
        window.__benchSplashFired = performance.now();
        handler(...callArgs);
      };
      return nativeSetTimeout(wrapped, timeout, ...rest);
    }
    return nativeSetTimeout(handler, timeout, ...rest);
  };
  Object.defineProperty(window, 'setTimeout', { value: patched, configurable: true, writable: true });

  const shown = (): boolean =>
    [...document.querySelectorAll('button')].some((button) =>
      (button.textContent ?? '').includes(args.label),
    );
  const observer = new MutationObserver(() => {
    if (window.__benchSplashFired === undefined || !shown()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        window.__benchLanguageReady = performance.now();
      };
      channel.port2.postMessage(0);
    });
  });
  observer.observe(document, { subtree: true, childList: true });
}

/**
 * Installed before the page starts: notes in `window.__benchUsable` when an element matching
 * `selector` (and holding `text`, when given) is on screen and the main thread is free after it.
 */
export function installUsableProbe(args: { readonly selector: string; readonly text: string }): void {
  const shown = (): boolean =>
    [...document.querySelectorAll(args.selector)].some((element) =>
      (element.textContent ?? '').includes(args.text),
    );
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        window.__benchUsable = performance.now();
      };
      channel.port2.postMessage(0);
    });
  });
  observer.observe(document, { subtree: true, childList: true });
}
