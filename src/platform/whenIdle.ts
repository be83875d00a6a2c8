// Runs a piece of work once the main thread has nothing more pressing to do: at the browser's or
// the JS engine's next idle period where it reports one, else shortly after the current task.
// Returns the cancellation.
type IdleHost = {
  requestIdleCallback?: (work: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** The latest an idle piece of work waits, should the thread never fall idle. */
const longestWaitMs = 300;

export function whenIdle(work: () => void): () => void {
  const host = globalThis as IdleHost;
  if (typeof host.requestIdleCallback === 'function') {
    const handle = host.requestIdleCallback(work, { timeout: longestWaitMs });
    return () => host.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(work, 200);
  return () => clearTimeout(timer);
}
