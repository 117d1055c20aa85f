export interface PaintHost {
  /** Calls back once the page's first paint has been presented on the screen. */
  whenPainted(callback: () => void): void;
  setTimeout(callback: () => void, ms: number): unknown;
}

/** A page that is not shown (a tab opened in the background) paints no frame: start anyway then. */
export const FIRST_PAINT_LIMIT_MS = 200;

/**
 * The browser's paint timing tells when the first paint reached the screen, which is a few
 * milliseconds after the frame's own callbacks have run: what starts earlier would still compete
 * with that paint. Without paint timing, the frame after the first one is as good.
 */
const browserPaintHost: PaintHost = {
  whenPainted(callback) {
    if (
      typeof PerformanceObserver === 'function' &&
      PerformanceObserver.supportedEntryTypes.includes('paint')
    ) {
      const observer = new PerformanceObserver(() => {
        observer.disconnect();
        callback();
      });
      observer.observe({ type: 'paint', buffered: true });
    } else {
      requestAnimationFrame(() => requestAnimationFrame(callback));
    }
  },
  setTimeout: (callback, ms) => window.setTimeout(callback, ms),
};

/** Resolves once the page's first paint is on the screen, or at the time limit for a hidden page. */
export function afterFirstPaint(host: PaintHost = browserPaintHost): Promise<void> {
  return new Promise((resolve) => {
    host.whenPainted(resolve);
    host.setTimeout(resolve, FIRST_PAINT_LIMIT_MS);
  });
}
