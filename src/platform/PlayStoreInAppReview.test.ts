// The adapter itself is under test here; other tests see the fake of test/setupHome.ts.
import * as StoreReview from 'expo-store-review';

import { PlayStoreInAppReview } from './PlayStoreInAppReview';
import { reviewUnavailableCode } from './reviewUnavailable';

// Jest's Babel transform hoists this call above the imports, so the import of the adapter gets the
// real module and not the shared fake.
jest.unmock('./PlayStoreInAppReview');

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(),
  requestReview: jest.fn(async () => undefined),
}));

const isAvailableAsync = StoreReview.isAvailableAsync as jest.Mock;

// Clearing forgets the recorded calls but keeps implementations: requestReview still resolves, and
// an isAvailableAsync answer outlives its test. Each test therefore sets the availability it
// needs.
afterEach(() => jest.clearAllMocks());

describe('PlayStoreInAppReview', () => {
  it('runs the review flow where the platform has one', async () => {
    isAvailableAsync.mockResolvedValue(true);
    await expect(PlayStoreInAppReview.startInAppReview(false)).resolves.toBeUndefined();
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
  });

  it('fails without asking where the platform has no review flow', async () => {
    isAvailableAsync.mockResolvedValue(false);
    await expect(PlayStoreInAppReview.startInAppReview(false)).rejects.toMatchObject({
      code: reviewUnavailableCode,
    });
    expect(StoreReview.requestReview).not.toHaveBeenCalled();
  });
});

describe('PlayStoreInAppReview in a browser', () => {
  it('fails without asking the store-review library', async () => {
    // Availability is set to true so that the rejection can't stem from the library's answer; the
    // browser module has to fail on its own.
    isAvailableAsync.mockResolvedValue(true);
    // The browser file is named with its full suffix, because the plain path imported above leads
    // to the phone's module.
    const { PlayStoreInAppReview: inBrowser } = jest.requireActual<
      typeof import('./PlayStoreInAppReview.web')
    >('./PlayStoreInAppReview.web');
    await expect(inBrowser.startInAppReview(false)).rejects.toMatchObject({
      code: reviewUnavailableCode,
    });
    expect(isAvailableAsync).not.toHaveBeenCalled();
    expect(StoreReview.requestReview).not.toHaveBeenCalled();
  });
});
