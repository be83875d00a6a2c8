// The look of the tab bar: each tab's glyph above its label, both in the tab's tint. The bar keeps
// its designed height whatever the reader's text size; what it holds grows only as far as it fits.
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useTheme } from '@react-navigation/native';
import { Platform, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  colors,
  createNormalize,
  glyphs,
  layout,
  themeEnvironment,
  type ThemeEnvironment,
} from '../theme';
import { Glyph } from '../ui/Glyph';
import type { TabName } from '../common/routeTable';

const styles = createTabBarStyles(themeEnvironment);

const tabFaces: Record<TabName, { label: string; glyph: string }> = {
  HomeTab: { label: 'Home', glyph: glyphs.home },
  ArticlesTab: { label: 'Articles', glyph: glyphs.articles },
  ExamsTab: { label: 'Exams', glyph: glyphs.exams },
  AccountTab: { label: 'Account', glyph: glyphs.account },
};

/**
 * A tab's label, drawn here rather than by the navigator so that its growth can be capped: the
 * navigator's own label lets it grow without bound on Android, and out of the bar. iOS keeps tab
 * labels at their size and shows a long-pressed tab's label enlarged instead (the navigator names
 * the tab for it), as the navigator's own label does there.
 */
function TabLabel({ label, color, beside }: { label: string; color: string; beside: boolean }) {
  const { fonts } = useTheme();
  return (
    <Text
      numberOfLines={1}
      allowFontScaling={Platform.OS !== 'ios'}
      maxFontSizeMultiplier={layout.fontScaleCaps.chrome}
      style={[styles.label, fonts.medium, styles.tabText, { color }, beside && styles.beside]}
    >
      {label}
    </Text>
  );
}

/**
 * Options every tab shares. The bar's height is the designed one above the window's bottom inset:
 * the navigator pads the bar by the inset but takes a height that is given as the whole height.
 */
export function useTabBarScreenOptions(): BottomTabNavigationOptions {
  const { bottom } = useSafeAreaInsets();
  return {
    headerShown: false,
    tabBarActiveTintColor: colors.brandRed,
    tabBarInactiveTintColor: colors.inactiveGrey,
    tabBarStyle: [styles.tabStyle, { height: layout.tabBarHeight + bottom }],
    tabBarIconStyle: styles.tabIconBox,
  };
}

export function tabOptions(tab: TabName): BottomTabNavigationOptions {
  const { label, glyph } = tabFaces[tab];
  return {
    // Home runs the start-up (the account bootstrap, the first feed load), so its tab is built at
    // start even when a deep link opens another tab first; the other tabs are built when shown.
    lazy: tab !== 'HomeTab',
    // The navigator shows the title when a tab is long-pressed on iOS; a drawn label is not text
    // it can read.
    title: label,
    tabBarLabel: ({ color, position }) => (
      <TabLabel label={label} color={color} beside={position === 'beside-icon'} />
    ),
    // Named by its label alone on every platform (iOS would add "tab, 1 of 4").
    tabBarAccessibilityLabel: label,
    // The glyph fills an icon box of fixed height: grown, it would run into the label.
    tabBarIcon: ({ color }) => (
      <Glyph
        style={[styles.tabIcon, { color }]}
        maxFontSizeMultiplier={layout.fontScaleCaps.fixedGlyph}
      >
        {glyph}
      </Glyph>
    ),
  };
}

export function createTabBarStyles(env: ThemeEnvironment) {
  const n = createNormalize(env);
  const labelSize = env.os === 'android' ? n(10) : n(11);
  return StyleSheet.create({
    // The tint comes from the navigator.
    tabStyle: { height: layout.tabBarHeight, backgroundColor: colors.white },
    // The navigator's own label line height is fixed for its default size; a scaled label needs
    // its own, or the bottom of the letters is cut off on large windows.
    tabText: { fontSize: labelSize, lineHeight: Math.ceil(labelSize * 1.25) },
    tabIcon: { fontSize: n(17) },
    // The navigator's icon box is sized for its own small default label; in a bar of 50 it leaves
    // a scaled label too little height, so it is fitted to the scaled glyph.
    tabIconBox: { height: n(17) },
    // The navigator's own label is centred, and beside the icon (wide windows) kept apart from it.
    label: { textAlign: 'center', backgroundColor: 'transparent' },
    beside: { marginStart: 5, marginEnd: 12 },
  });
}
