// The client's own store-review module: runs the platform store's in-app review flow. It fails
// where the platform has none (a browser, a device without the store), so that the caller does
// not record a review prompt that was never shown.
import * as StoreReview from 'expo-store-review';

import { reviewUnavailable } from './reviewUnavailable';

/**
 * Runs the review flow. `flag` is kept for the native side's signature, which the client always
 * calls with false; the flow itself takes no options.
 */
async function startInAppReview(_flag: boolean): Promise<void> {
  if (!(await StoreReview.isAvailableAsync())) throw reviewUnavailable();
  await StoreReview.requestReview();
}

export const PlayStoreInAppReview = { startInAppReview } as const;
