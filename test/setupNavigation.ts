// Fakes for the native parts under the route map: the drawer's animation and gesture libraries,
// the safe-area insets, the splash screen, font loading and the video player. Every test file
// gets them, so that screen tests render the real navigators.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories and isolated loads require lazily */

// Reanimated 4 and its worklets runtime ship mocks of their own for Jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Insets of a 320 × 640 window with no notch, measured at once.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  setOptions: jest.fn(),
  hide: jest.fn(),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

// The video player draws a plain view that carries the props it was given, for tests to read.
jest.mock('react-native-youtube-iframe', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const FakeYoutubePlayer = (props: Record<string, unknown>) =>
    createElement(View, { testID: 'youtube-player', ...props });
  return { __esModule: true, default: FakeYoutubePlayer };
});

export {};
