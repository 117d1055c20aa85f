import { useCallback, useEffect, useMemo, useRef } from 'react';

/**
 * The life of the screen that calls it: work it waits for through `whileOpen` ends with it, and
 * `signal()` is aborted once it has closed, so a request still in flight is cancelled.
 */
export interface ScreenLife {
  /** The signal of the screen's current mounting; aborted when the screen closes. */
  readonly signal: () => AbortSignal;
  /**
   * Settles as `work` does while the screen is open; once it has closed the promise never settles,
   * so nothing after an `await` runs on a closed screen.
   */
  readonly whileOpen: <T>(work: Promise<T>) => Promise<T>;
}

// A fresh promise each time: one shared by every call would keep each dropped caller alive for good.
const never = (): Promise<never> => new Promise<never>(() => undefined);

export function useScreenLife(): ScreenLife {
  const controller = useRef<AbortController | null>(null);
  const current = useCallback((): AbortController => {
    controller.current ??= new AbortController();
    return controller.current;
  }, []);
  useEffect(() => {
    // A screen mounted again (React's development check) starts with a signal not yet aborted.
    if (controller.current?.signal.aborted === true) controller.current = null;
    const own = current();
    return () => own.abort();
  }, [current]);
  const signal = useCallback(() => current().signal, [current]);
  const whileOpen = useCallback(
    async <T>(work: Promise<T>): Promise<T> => {
      const own = current();
      try {
        return await work;
      } finally {
        if (own.signal.aborted) await never();
      }
    },
    [current],
  );
  return useMemo(() => ({ signal, whileOpen }), [signal, whileOpen]);
}
