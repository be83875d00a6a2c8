// The review counter: counts the seconds during which Home exists, across runs, and once the count
// reaches 300 asks for a store review, once for good. The count is written after every tick so a
// run that ends early loses at most one second.
import { PlayStoreInAppReview } from '../../../platform/PlayStoreInAppReview';
import { deviceStorage } from '../../../services/deviceStorage';

export const reviewTimerKey = 'review_timer';
export const alreadyRatedKey = 'already_rated';
/** Seconds of use after which the prompt runs. */
export const reviewPromptAt = 300;
const tickMs = 1000;

/** The stored count: its leading decimal digits, or 0 for a text that does not begin with one. */
export function parseCount(stored: string): number {
  const digits = /^\d+/.exec(stored);
  return digits ? Number(digits[0]) : 0;
}

/**
 * What is logged of a failed prompt: the kind of error and its code, never its message or any
 * other detail, which could carry something of the reader's.
 */
function describeFailure(error: unknown): string {
  if (!(error instanceof Error)) return typeof error;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? `${error.name} (${code})` : error.name;
}

async function runPrompt(): Promise<void> {
  try {
    await PlayStoreInAppReview.startInAppReview(false);
  } catch (error) {
    // Nothing is written, so the next run prompts again after its first tick.
    console.warn(`In-app review prompt failed: ${describeFailure(error)}`);
    return;
  }
  await deviceStorage.saveItem(alreadyRatedKey, 'true');
}

/**
 * Starts the counter for one Home screen and returns its stop operation. At most one tick is ever
 * pending; after stopping, no tick runs and stored values that arrive late start nothing.
 */
export function startReviewCounter(): () => void {
  let stopped = false;
  let count = 0;
  let pending: ReturnType<typeof setTimeout> | undefined;

  const schedule = () => {
    if (pending !== undefined) clearTimeout(pending);
    pending = setTimeout(tick, tickMs);
  };

  function tick() {
    pending = undefined;
    count += 1;
    void deviceStorage.saveItem(reviewTimerKey, String(count));
    if (count < reviewPromptAt) schedule();
    else void runPrompt();
  }

  void (async () => {
    if ((await deviceStorage.getItem(alreadyRatedKey)) === 'true' || stopped) return;
    const stored = await deviceStorage.getItem(reviewTimerKey);
    if (stopped) return;
    if (stored !== undefined) count = parseCount(stored);
    schedule();
  })();

  return () => {
    stopped = true;
    if (pending !== undefined) clearTimeout(pending);
    pending = undefined;
  };
}
