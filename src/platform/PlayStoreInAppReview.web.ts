// The store-review module in a browser, which has no store to review the app in: the flow always
// fails, as the phone module's does where the platform has none, so no prompt is recorded. Kept
// apart so that the store-review library, and the Expo runtime it brings, stay out of the web
// build's start-up script.
import { reviewUnavailable } from './reviewUnavailable';

async function startInAppReview(_flag: boolean): Promise<void> {
  throw reviewUnavailable();
}

export const PlayStoreInAppReview = { startInAppReview } as const;
