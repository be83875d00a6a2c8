// Fakes for the platform services of the home feed: the in-app browser tab, the share sheet, the
// push service and the store-review module. They record what they were asked, and the push fake
// lets a test fire the service's events. One set lives on the test file's global object, so code
// loaded afresh (jest.isolateModules) still talks to the very same fakes.
import type { BrowserOptions, InAppBrowser } from '../src/platform/inAppBrowser.types';
import type { PushEventName, PushEvents, PushService } from '../src/platform/push.types';

type AnyListener = (event: never) => void;

export class FakePush implements PushService {
  readonly initialized: string[] = [];
  private readonly listeners = new Map<PushEventName, Set<AnyListener>>();

  initialize(appId: string): void {
    this.initialized.push(appId);
  }

  addListener<E extends PushEventName>(event: E, listener: PushEvents[E]): void {
    const set = this.listeners.get(event) ?? new Set<AnyListener>();
    set.add(listener as AnyListener);
    this.listeners.set(event, set);
  }

  removeListener<E extends PushEventName>(event: E, listener: PushEvents[E]): void {
    this.listeners.get(event)?.delete(listener as AnyListener);
  }

  /** How many listeners are registered for `event` now. */
  count(event: PushEventName): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  /** Delivers `payload` to every listener of `event`, as the service would. */
  fire<E extends PushEventName>(event: E, payload: Parameters<PushEvents[E]>[0]): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      (listener as (value: typeof payload) => void)(payload);
    }
  }

  reset(): void {
    this.initialized.length = 0;
    this.listeners.clear();
  }
}

export class FakeBrowser implements InAppBrowser {
  /** As on Android, where the store's own scheme is handed on. */
  readonly storeSchemes = ['market'];
  available = true;
  /** How many times the availability was asked. */
  checks = 0;
  readonly opened: { url: string; options: BrowserOptions }[] = [];
  /** Failures planned for the next calls, by operation. */
  private readonly failing = new Set<'isAvailable' | 'open'>();

  failNext(operation: 'isAvailable' | 'open'): void {
    this.failing.add(operation);
  }

  async isAvailable(): Promise<boolean> {
    this.checks += 1;
    if (this.failing.delete('isAvailable')) throw new Error('availability check failed');
    return this.available;
  }

  async open(url: string, options: BrowserOptions): Promise<void> {
    if (this.failing.delete('open')) throw new Error('browser tab failed');
    this.opened.push({ url, options });
  }

  reset(): void {
    this.available = true;
    this.checks = 0;
    this.opened.length = 0;
    this.failing.clear();
  }
}

export interface HomeFakes {
  readonly push: FakePush;
  readonly browser: FakeBrowser;
  /** The messages handed to the share sheet; a rejection planned with mockRejectedValueOnce. */
  readonly share: jest.Mock<Promise<void>, [string]>;
  readonly review: jest.Mock<Promise<void>, [boolean]>;
}

const slot = '__quorvantHomeFakes';
type WithFakes = typeof globalThis & { [slot]?: HomeFakes };

export function homeFakes(): HomeFakes {
  const holder = globalThis as WithFakes;
  holder[slot] ??= {
    push: new FakePush(),
    browser: new FakeBrowser(),
    share: jest.fn<Promise<void>, [string]>(async () => undefined),
    review: jest.fn<Promise<void>, [boolean]>(async () => undefined),
  };
  return holder[slot];
}

export function resetHomeFakes(): void {
  const fakes = homeFakes();
  fakes.push.reset();
  fakes.browser.reset();
  fakes.share.mockReset().mockImplementation(async () => undefined);
  fakes.review.mockReset().mockImplementation(async () => undefined);
}

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load lazily */
jest.mock('../src/platform/push', () => ({
  pushService: require('./setupHome').homeFakes().push,
}));

jest.mock('../src/platform/inAppBrowser', () => ({
  inAppBrowser: require('./setupHome').homeFakes().browser,
}));

jest.mock('../src/platform/share', () => ({
  shareText: (message: string) => require('./setupHome').homeFakes().share(message),
}));

jest.mock('../src/platform/PlayStoreInAppReview', () => ({
  PlayStoreInAppReview: {
    startInAppReview: (flag: boolean) => require('./setupHome').homeFakes().review(flag),
  },
}));
