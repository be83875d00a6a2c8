// The look of the tab bar: each tab's glyph above its label, both in the tab's tint.
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

import { colors, glyphs, styles } from '../theme';
import { Glyph } from './Glyph';
import type { TabName } from './routeTable';

const tabFaces: Record<TabName, { label: string; glyph: string }> = {
  HomeTab: { label: 'Home', glyph: glyphs.home },
  ArticlesTab: { label: 'Articles', glyph: glyphs.articles },
  ExamsTab: { label: 'Exams', glyph: glyphs.exams },
  AccountTab: { label: 'Account', glyph: glyphs.account },
};

export const tabBarScreenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: colors.brandRed,
  tabBarInactiveTintColor: colors.inactiveGrey,
  tabBarLabelStyle: styles.tabText,
  tabBarStyle: styles.tabStyle,
  tabBarIconStyle: styles.tabIconBox,
};

export function tabOptions(tab: TabName): BottomTabNavigationOptions {
  const { label, glyph } = tabFaces[tab];
  return {
    // Home runs the start-up (the account bootstrap, the first feed load), so its tab is built at
    // start even when a deep link opens another tab first; the other tabs are built when shown.
    lazy: tab !== 'HomeTab',
    tabBarLabel: label,
    // Named by its label alone on every platform (iOS would add "tab, 1 of 4").
    tabBarAccessibilityLabel: label,
    tabBarIcon: ({ color }) => <Glyph style={[styles.tabIcon, { color }]}>{glyph}</Glyph>,
  };
}
