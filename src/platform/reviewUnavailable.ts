// The failure of the store-review flow where the platform has none (a browser, a phone without
// the store). Its code is what a log of the failure names: the log never shows an error's message.

/** The code of that failure. */
export const reviewUnavailableCode = 'ERR_STORE_REVIEW_UNAVAILABLE';

export const reviewUnavailable = (): Error =>
  Object.assign(new Error('no in-app review flow on this platform'), {
    code: reviewUnavailableCode,
  });
