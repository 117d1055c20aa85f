/**
 * Loads a module once; a failed load (say, offline) is tried again on the next call rather than
 * remembered, so one bad moment does not disable the facility for the rest of the session.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}
