// The top bar almost every screen draws first (no navigator draws one): the menu or the back
// button on the left, on request the search button on the right, and the screen's title below.
// It keeps no state; it acts through the handle of the screen it is drawn in, or the one given.
// The button row has a fixed height, so its texts and glyphs, and the title with them, grow with
// the reader's text size only as far as the chrome's cap; a long title is cut on one line. The
// buttons reach beyond their drawn width to the touch where that is narrower than a finger.
import { StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '../common/navigationTypes';
import {
  colors,
  createNormalize,
  fontFamilies,
  glyphs,
  layout,
  styles as theme,
  themeEnvironment,
  type ThemeEnvironment,
} from '../theme';
import { Glyph } from '../ui/Glyph';
import { SmallPressable } from '../ui/SmallPressable';
import { useOptionalAppNavigation } from './useAppNavigation';

const styles = { headerIcon: theme.headerIcon, ...createPageHeaderStyles(themeEnvironment) };

export interface PageHeaderProps {
  /** the back button instead of the menu button */
  btnBack?: boolean;
  /** the search button on the right */
  search?: boolean;
  /** shown under the button row */
  title?: string;
  /** the back button leaves the video for the drawer branch instead of going back */
  videoPage?: boolean;
  /** the back button first clears the password-change step (`resetChangePassword`) */
  resetPassword?: boolean;
  resetChangePassword?: () => void;
  /** the handle to act through; by default the one of the screen the header is drawn in */
  navigation?: AppNavigation;
}

const maxScale = layout.fontScaleCaps.chrome;

export function PageHeader({
  btnBack,
  search,
  title,
  videoPage,
  resetPassword,
  resetChangePassword,
  navigation,
}: PageHeaderProps) {
  const screenNavigation = useOptionalAppNavigation();
  const handle = navigation ?? screenNavigation;

  const goBack = () => {
    if (handle === undefined) return;
    if (videoPage) {
      handle.navigate({ routeName: 'Drawer' });
      return;
    }
    if (resetPassword) resetChangePassword?.();
    handle.goBack();
  };

  return (
    <View style={styles.header}>
      <View style={styles.headerInner}>
        {btnBack ? (
          <SmallPressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={goBack}
            style={styles.headerButton}
          >
            <Glyph style={styles.headerIcon} maxFontSizeMultiplier={maxScale}>
              {glyphs.back}
            </Glyph>
            <Text style={styles.headerBackText} maxFontSizeMultiplier={maxScale}>
              Back
            </Text>
          </SmallPressable>
        ) : (
          <SmallPressable
            accessibilityRole="button"
            accessibilityLabel="Open menu"
            onPress={() => handle?.openDrawer()}
            style={styles.headerButton}
          >
            <Glyph style={styles.headerIcon} maxFontSizeMultiplier={maxScale}>
              {glyphs.menu}
            </Glyph>
          </SmallPressable>
        )}
        {search ? (
          <SmallPressable
            accessibilityRole="button"
            accessibilityLabel="Search"
            onPress={() => handle?.navigate('Search')}
            style={styles.headerButton}
          >
            <Glyph style={styles.headerSearchIcon} maxFontSizeMultiplier={maxScale}>
              {glyphs.search}
            </Glyph>
          </SmallPressable>
        ) : null}
      </View>
      {title ? (
        <Text
          accessibilityRole="header"
          style={styles.headerTitleText}
          numberOfLines={1}
          maxFontSizeMultiplier={maxScale}
        >
          {title}
        </Text>
      ) : null}
    </View>
  );
}

export function createPageHeaderStyles(env: ThemeEnvironment) {
  const n = createNormalize(env);
  return StyleSheet.create({
    header: { minHeight: layout.headerHeight, backgroundColor: colors.brandRed },
    headerInner: {
      height: layout.headerHeight,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 10,
      backgroundColor: colors.brandRed,
    },
    headerButton: {
      height: layout.headerHeight,
      minWidth: layout.touchTarget,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 5,
    },
    headerTitleText: {
      fontFamily: fontFamilies.bold,
      fontSize: n(24),
      color: colors.white,
      paddingHorizontal: 15,
      paddingBottom: 12,
    },
    headerBackText: {
      fontFamily: fontFamilies.regular,
      fontSize: n(18),
      color: colors.white,
      marginLeft: 2,
    },
    headerSearchIcon: { fontSize: n(15), color: colors.white },
  });
}
