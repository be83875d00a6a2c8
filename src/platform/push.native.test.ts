// The adapter itself is under test here; other tests see the fake of test/setupHome.ts.
import { OneSignal } from 'react-native-onesignal';

import { pushService } from './push.native';

// Lifted above the imports together with the mock below, so the real adapter binds to this fake
// vendor module when it loads.
jest.unmock('./push.native');

jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    Notifications: {
      requestPermission: jest.fn(async () => true),
      addEventListener: jest.fn(),
      removeEventListener: jest.fn(),
    },
    User: {
      pushSubscription: { addEventListener: jest.fn(), removeEventListener: jest.fn() },
    },
  },
}));

/**
 * Taken out at module level because the table of the last test reads these objects while the tests
 * are being defined, before any of them runs.
 */
const { Notifications, User } = OneSignal as unknown as {
  Notifications: Record<
    'requestPermission' | 'addEventListener' | 'removeEventListener',
    jest.Mock
  >;
  User: { pushSubscription: Record<'addEventListener' | 'removeEventListener', jest.Mock> };
};

describe('push service on a phone', () => {
  // The adapter remembers in a module variable that it has asked, and nothing here resets it. This
  // test must therefore be the first in the file to call initialize; after an earlier call the
  // permission entry would be absent from the order.
  it('initialises with the app identifier and asks for permission once, afterwards', () => {
    const order: string[] = [];
    (OneSignal.initialize as jest.Mock).mockImplementation(() => order.push('initialize'));
    // It has to return a promise, since the adapter chains a catch onto the result.
    Notifications.requestPermission.mockImplementation(async () => {
      order.push('requestPermission');
      return true;
    });
    pushService.initialize('0f0e0d0c-0b0a-4909-8807-060504030201');
    pushService.initialize('0f0e0d0c-0b0a-4909-8807-060504030201');
    expect(OneSignal.initialize).toHaveBeenCalledWith('0f0e0d0c-0b0a-4909-8807-060504030201');
    // The second call reaches the vendor's initialize again, then stops at the flag: three
    // entries, not four.
    expect(order).toEqual(['initialize', 'requestPermission', 'initialize']);
    expect(Notifications.requestPermission).toHaveBeenCalledWith(false);
  });

  it.each([
    ['opened', Notifications, 'click'],
    ['received', Notifications, 'foregroundWillDisplay'],
    ['ids', User.pushSubscription, 'change'],
  ] as const)('adds and removes "%s" as the vendor\'s %s event', (event, target, vendorEvent) => {
    // The same function must reach both vendor calls unwrapped, or a removal would not match what
    // was added. Only the last call is compared, because the first two rows share the
    // Notifications mocks and calls are not cleared between rows.
    const listener = jest.fn();
    pushService.addListener(event, listener);
    expect(target.addEventListener).toHaveBeenLastCalledWith(vendorEvent, listener);
    pushService.removeListener(event, listener);
    expect(target.removeEventListener).toHaveBeenLastCalledWith(vendorEvent, listener);
  });
});
