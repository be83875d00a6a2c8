// Bounded waits of the journeys.

/** How long a journey waits for one thing to appear: generous for a loaded CI machine, bounded. */
export const journeyTimeoutMs = 15_000;

/** Polls `probe` until it returns something other than undefined, or fails after the timeout. */
export async function waitUntil<T>(
  what: string,
  probe: () => Promise<T | undefined> | T | undefined,
  timeoutMs = journeyTimeoutMs,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > deadline)
      throw new Error(`Timed out after ${timeoutMs} ms waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
