// The store-review module in a browser, which has no store to review the app in: the flow always
// fails, as the phone module's does where the platform has none, so no prompt is recorded. Kept
// apart so that the store-review library, and the Expo runtime it brings, stay out of the web
// build's start-up script.

async function startInAppReview(_flag: boolean): Promise<void> {
  throw new Error('no in-app review flow on this platform');
}

export const PlayStoreInAppReview = { startInAppReview } as const;
