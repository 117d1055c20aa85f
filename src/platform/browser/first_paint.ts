export interface FrameHost {
  requestAnimationFrame(callback: () => void): unknown;
  setTimeout(callback: () => void, ms: number): unknown;
}

/** A page that is not shown (a tab opened in the background) paints no frame: start anyway then. */
export const FIRST_PAINT_LIMIT_MS = 200;

/**
 * Resolves once the browser has painted the frame it was preparing: a task queued from a frame
 * callback runs after that frame's paint. A hidden page gets no frame, so a time limit resolves it.
 */
export function afterFirstPaint(host: FrameHost = window): Promise<void> {
  return new Promise((resolve) => {
    host.requestAnimationFrame(() => host.setTimeout(resolve, 0));
    host.setTimeout(resolve, FIRST_PAINT_LIMIT_MS);
  });
}
