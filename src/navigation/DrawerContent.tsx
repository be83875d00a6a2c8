// The side menu the drawer slides in: the site's main sections and the account entry, and at its
// foot rating and sharing the app. The foot follows the app links of the home feed, so it stays
// empty until the feed has loaded. The menu scrolls when a large system text size makes it taller
// than the window (at twice the size on a small phone its foot would lie below the screen).
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { Activity, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { postDetailRequest } from '../common/postDetailRequest';
import type { AppNavigation, NavigateRecord, ParamlessRouteName } from '../common/navigationTypes';
import { openLink } from '../common/openLink';
import { shareMessage } from '../common/shareMessage';
import { siteUrls } from '../services/siteUrls';
import { useAppSelector, type AppLinks, type RootState } from '../state';
import {
  colors,
  createNormalize,
  fontFamilies,
  glyphs,
  layout,
  themeEnvironment,
  type ThemeEnvironment,
} from '../theme';
import { Glyph } from '../ui/Glyph';
import { useDrawerAppNavigation } from './useDrawerAppNavigation';

const styles = createDrawerContentStyles(themeEnvironment);

interface MenuEntry {
  readonly label: string;
  readonly target: ParamlessRouteName | NavigateRecord;
}

const entries: readonly MenuEntry[] = [
  { label: "Beginner's Guide", target: 'BeginnersGuide' },
  { label: 'Programs', target: 'Programs' },
  { label: 'Free Resources', target: 'FreeResources' },
  { label: 'Premium Resources', target: 'PremiumResources' },
  {
    label: 'Timetable',
    // Keyed like every page, so an open timetable screen is returned to rather than doubled.
    target: postDetailRequest(siteUrls.timetable),
  },
  { label: 'Toppers', target: 'Toppers' },
  { label: 'Blog', target: 'Articles' },
  // The label stays "Login" for a signed-in reader too: the Account tab then shows the profile.
  { label: 'Login', target: 'Account' },
];

const go = (navigation: AppNavigation, target: ParamlessRouteName | NavigateRecord) => {
  if (typeof target === 'string') navigation.navigate(target);
  else navigation.navigate(target);
};

function MenuLink({
  entry,
  navigation,
  focusable,
}: {
  readonly entry: MenuEntry;
  readonly navigation: AppNavigation;
  readonly focusable: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      tabIndex={focusable ? 0 : -1}
      onPress={() => {
        navigation.closeDrawer();
        go(navigation, entry.target);
      }}
      style={styles.drawerLink}
    >
      <Text style={styles.drawerLinkText}>{entry.label}</Text>
    </Pressable>
  );
}

function FootButton({
  label,
  glyph,
  onPress,
  focusable,
}: {
  readonly label: string;
  readonly glyph: string;
  readonly onPress: () => void;
  readonly focusable: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      tabIndex={focusable ? 0 : -1}
      onPress={onPress}
      style={styles.drawerItemSocial}
    >
      <Glyph style={styles.drawerSocialIcon}>{glyph}</Glyph>
      <Text style={[styles.drawerLinkText, styles.drawerItemSocialText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The store page to rate the app on. The entry is shown by the iOS link alone, on every platform;
 * off iOS it opens the Android link, which may be missing, and then opens nothing.
 */
const ratingLink = (links: AppLinks) =>
  Platform.OS === 'ios' ? links.ios_app : links.androird_app;

function MenuFoot({
  links,
  focusable,
}: {
  readonly links: AppLinks | undefined;
  readonly focusable: boolean;
}) {
  if (!links) return null;
  const { ios_app, sharing_link } = links;
  return (
    <View style={styles.drawerFooter}>
      {ios_app ? (
        <FootButton
          label="Rate Us"
          glyph={glyphs.rate}
          focusable={focusable}
          onPress={() => void openLink(ratingLink(links))}
        />
      ) : null}
      {sharing_link ? (
        <FootButton
          label="Share Now"
          glyph={glyphs.share}
          focusable={focusable}
          onPress={() => void shareMessage(sharing_link)}
        />
      ) : null}
    </View>
  );
}

const selectAppLinks = (state: RootState): AppLinks | undefined => {
  const links = state.app.page.home.data?.app_links;
  return typeof links === 'object' && links !== null ? links : undefined;
};

function SideMenu({
  navigation,
  open,
}: {
  readonly navigation: DrawerContentComponentProps['navigation'];
  readonly open: boolean;
}) {
  const handle = useDrawerAppNavigation(navigation);
  const appLinks = useAppSelector(selectAppLinks);
  return (
    <SafeAreaView edges={['top']} style={styles.drawer}>
      <ScrollView bounces={false}>
        <View accessibilityLabel="Side menu" style={styles.drawerContent}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close menu"
            onPress={() => handle.closeDrawer()}
            tabIndex={open ? 0 : -1}
            style={styles.drawerCloseButton}
          >
            <Glyph style={styles.drawerCloseIcon}>{glyphs.close}</Glyph>
          </Pressable>
          {entries.map((entry) => (
            <MenuLink key={entry.label} entry={entry} navigation={handle} focusable={open} />
          ))}
          <MenuFoot links={appLinks} focusable={open} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * In a browser the menu is not drawn with the first screen, under which it lies off the page and
 * whose first rows it held back. React draws it once nothing more pressing waits, kept hidden (and
 * out of the accessibility tree) until it is first opened; from then on it stays shown, so that it
 * slides out as it slid in. A phone draws it with the first screen as before: the start-up cut
 * here was measured in the browser build, and the native drawer is left as it was.
 */
const drawnOnlyWhenIdle = Platform.OS === 'web';

export function DrawerContent({ navigation }: DrawerContentComponentProps) {
  // A closed menu lies off the screen, still drawn: out of the keyboard's way until it opens.
  const open = useDrawerStatus() === 'open';
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  const menu = <SideMenu navigation={navigation} open={open} />;
  if (!drawnOnlyWhenIdle) return menu;
  return <Activity mode={opened ? 'visible' : 'hidden'}>{menu}</Activity>;
}

export function createDrawerContentStyles(env: ThemeEnvironment) {
  const n = createNormalize(env);
  return StyleSheet.create({
    drawer: { flex: 1, backgroundColor: colors.brandRed },
    drawerContent: { paddingHorizontal: 20, paddingBottom: 20 },
    // The close button and the entries lie one under the other, so each is drawn as tall as a
    // finger needs: a margin round one would reach into the next.
    drawerCloseButton: {
      alignSelf: 'flex-end',
      width: layout.minTouchSize,
      height: layout.minTouchSize,
      alignItems: 'center',
      justifyContent: 'center',
    },
    drawerCloseIcon: { fontSize: n(12), color: colors.white },
    // The label keeps clear of the focus ring by a padding that the margin takes back.
    drawerLink: {
      minHeight: layout.minTouchSize,
      justifyContent: 'center',
      paddingVertical: 10,
      paddingHorizontal: layout.focusRing,
      marginHorizontal: -layout.focusRing,
    },
    drawerLinkText: { fontFamily: fontFamilies.regular, fontSize: n(14), color: colors.white },
    drawerFooter: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 20 },
    // Wrapped onto two lines when the menu is narrow, 10 apart: too close for margins round them.
    drawerItemSocial: {
      flexDirection: 'row',
      alignItems: 'center',
      minWidth: layout.minTouchSize,
      minHeight: layout.minTouchSize,
      paddingVertical: 8,
      paddingHorizontal: 12,
      borderRadius: 5,
      backgroundColor: colors.white,
    },
    /** combined after `drawerLinkText`, whose family it keeps */
    drawerItemSocialText: { fontSize: n(13), color: colors.brandRed, marginLeft: 6 },
    drawerSocialIcon: { fontSize: n(14), color: colors.brandRed },
  });
}
