// The tab bar is drawn again when what it shows can change (the focused tab, the tabs, their
// params, options and insets) and not when only a tab's own stack moves.

// The web view's and the home feed's platform fakes, until jest loads them for every file.
import '../../test/setupWebView';
import { resetHomeFakes } from '../../test/setupHome';
import { resetStorageFakes } from '../../test/fakes/storage';
import { propsOfComponentAbove } from '../../test/hostTree';
import { offlineFetch, renderWithApp, settleApp as settle } from '../../test/renderWithApp';

import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { siteUrls } from '../services/siteUrls';
import { sameTabBar } from './steadyTabBar';

const navigation = { emit: jest.fn() } as unknown as BottomTabBarProps['navigation'];
const insets = { top: 0, right: 0, bottom: 20, left: 0 };
const badgeless = { title: 'Home' };

function bar(
  index: number,
  options: Record<string, object> = {},
  params?: object,
  nested?: object,
): BottomTabBarProps {
  const routes = ['HomeTab', 'ArticlesTab'].map((name) => ({
    key: `${name}-key`,
    name,
    params: name === 'ArticlesTab' ? params : undefined,
    state: name === 'ArticlesTab' ? nested : undefined,
  }));
  const descriptors = Object.fromEntries(
    routes.map((route) => [route.key, { options: options[route.name] ?? badgeless }]),
  );
  return {
    state: { key: 'tabs', index, routes, routeNames: ['HomeTab', 'ArticlesTab'] },
    descriptors,
    navigation,
    insets,
  } as unknown as BottomTabBarProps;
}

describe('sameTabBar', () => {
  it('holds when only a stack inside a tab moved, with new state and descriptor objects', () => {
    expect(
      sameTabBar(bar(1, {}, undefined, { index: 0 }), bar(1, {}, undefined, { index: 1 })),
    ).toBe(true);
  });

  it('does not hold when another tab is focused', () => {
    expect(sameTabBar(bar(0), bar(1))).toBe(false);
  });

  it("does not hold when a tab's options or params change", () => {
    expect(sameTabBar(bar(0), bar(0, { ArticlesTab: { title: 'Home', tabBarBadge: 3 } }))).toBe(
      false,
    );
    expect(
      sameTabBar(bar(0, { HomeTab: { title: 'Home' } }), bar(0, { HomeTab: { title: 'Start' } })),
    ).toBe(false);
    expect(sameTabBar(bar(0, {}, { page: 1 }), bar(0, {}, { page: 2 }))).toBe(false);
  });

  it('does not hold when the insets change', () => {
    expect(sameTabBar(bar(0), { ...bar(0), insets: { ...insets, bottom: 0 } })).toBe(false);
  });
});

describe('the tab bar of the route map', () => {
  beforeEach(() => {
    resetStorageFakes();
    resetHomeFakes();
    globalThis.fetch = offlineFetch();
  });

  // The navigator gives tab buttons the role of a tab, except on iOS.
  const tabButton = (label: string) =>
    screen.getByRole(Platform.OS === 'ios' ? 'button' : 'tab', { name: label });
  /** The props the bar was last drawn with: a new object each time it is drawn. */
  const barProps = () => propsOfComponentAbove(tabButton('Articles'), BottomTabBar);
  const selected = () =>
    ['Home', 'Articles', 'Exams', 'Account'].filter(
      (label) => tabButton(label).props.accessibilityState?.selected === true,
    );

  it('is not drawn again when a post opens and closes, and follows the tab pressed', async () => {
    const app = await renderWithApp();
    await settle();
    await fireEvent.press(tabButton('Articles'));
    await settle();
    expect(selected()).toEqual(['Articles']);
    const before = barProps();
    await act(() =>
      app.navigation.navigate({
        routeName: 'PostDetail',
        params: { url: `${siteUrls.main}/economy/budget-basics/` },
        key: 'budget-basics',
      }),
    );
    await settle();
    expect(app.stack('ArticlesTab')).toEqual(['Articles', 'PostDetail']);
    await act(() => app.navigation.goBack());
    await settle();
    expect(barProps()).toBe(before);
    await fireEvent.press(tabButton('Home'));
    await settle();
    expect(selected()).toEqual(['Home']);
    expect(barProps()).not.toBe(before);
  });
});
