// Runs a piece of work once the main thread has nothing more pressing to do: at the browser's or
// the JS engine's next idle period where it reports one, else after a short wait. Returns the
// cancellation.
type IdleHost = {
  requestIdleCallback?: (work: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** How long work waits where the host reports no idle periods and the caller set no limit. */
const unlimitedFallbackMs = 1000;

/**
 * `longestWaitMs` is the latest the work may wait should the thread never fall idle; without it
 * the work waits for a real idle period however long that takes (a prefetch that may as well).
 */
export function whenIdle(work: () => void, longestWaitMs?: number): () => void {
  const host = globalThis as IdleHost;
  if (typeof host.requestIdleCallback === 'function') {
    const handle = host.requestIdleCallback(
      work,
      longestWaitMs === undefined ? undefined : { timeout: longestWaitMs },
    );
    return () => host.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(work, longestWaitMs ?? unlimitedFallbackMs);
  return () => clearTimeout(timer);
}
