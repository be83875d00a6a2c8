// The signed-in face of the account screen: who is signed in, four ways on into the exam site,
// and "Sign out".
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { postDetailRequest } from '../../common/postDetailRequest';
import type { AppNavigation } from '../../common/navigationTypes';
import { siteUrls } from '../../services/siteUrls';
import type { UserRecord } from '../../state';
import {
  colors,
  createNormalize,
  fontFamilies,
  glyphs,
  layout,
  styles as theme,
  themeEnvironment,
  type ThemeEnvironment,
} from '../../theme';

/**
 * Built once, when the module loads, for the device the app runs on. The call can stand above the
 * function only because function declarations are hoisted; as a `const` arrow function it would
 * throw here.
 */
const styles = createAccountProfileStyles(themeEnvironment);

interface AccountProfileProps {
  readonly profile: UserRecord;
  readonly navigation: Pick<AppNavigation, 'navigate'>;
  /**
   * Goes straight to the row's `onPress`, so at run time it is called with the press event, which
   * this type leaves out. A `logout` that gained an optional parameter would receive that event.
   */
  readonly logout: () => void;
}

/** A site page opens as a post screen known by the page's post key, like every other page. */
const openPage = (navigation: AccountProfileProps['navigation'], url: string) =>
  navigation.navigate(postDetailRequest(url));

/**
 * Label and address of each row that opens through `openPage`. The label is also the React key, so
 * two rows may not share one. "Exams" is not listed because it has a route of its own.
 */
const pageRows = [
  ['Timetable', siteUrls.timetable],
  ['Rank List', siteUrls.rank_list],
  ['Answer Key', siteUrls.answer_key],
] as const;

interface RowProps {
  readonly label: string;
  readonly glyph: string;
  readonly onPress: () => void;
  /**
   * Adds a gap and a top border for a row outside the list; when false, the style array holds
   * `false`, which React Native skips.
   */
  readonly apart?: boolean;
}

/**
 * The label is the row's spoken name, and both glyphs are hidden from screen readers because they
 * are icon-font characters. The label text takes the spare width, which keeps the chevron at the
 * right edge.
 */
function AccountRow({ label, glyph, onPress, apart = false }: RowProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={[styles.accountLinkListItem, apart && styles.accountLinkListItemApart]}
    >
      <Text style={[theme.icomoon, styles.accountRowIcon]} aria-hidden>
        {glyph}
      </Text>
      <Text style={styles.accountLinkListItemText}>{label}</Text>
      <Text style={[theme.icomoon, styles.chevronIcon]} aria-hidden>
        {glyphs.back}
      </Text>
    </Pressable>
  );
}

/**
 * `Account` draws this only while `user.data` is set, so `profile` needs no null check. "Sign out"
 * does not navigate: once that data is cleared, `Account` draws the sign-in tabs in its place.
 */
export function AccountProfile({ profile, navigation, logout }: AccountProfileProps) {
  return (
    <ScrollView style={theme.pageContent} contentContainerStyle={theme.accountPage}>
      <View style={styles.userAvatar} aria-hidden>
        <Text style={styles.userAvatarText}>{profile.user_short_name}</Text>
      </View>
      <Text role="heading" style={styles.wrapUserName}>
        {profile.user_display_name}
      </Text>
      <Text style={styles.wrapUserEmail}>{profile.user_email}</Text>
      <View style={styles.accountLinkList}>
        <AccountRow
          label="Exams"
          glyph={glyphs.exams}
          onPress={() => navigation.navigate('Exams')}
        />
        {pageRows.map(([label, url]) => (
          <AccountRow
            key={label}
            label={label}
            glyph={glyphs.exams}
            onPress={() => openPage(navigation, url)}
          />
        ))}
      </View>
      <AccountRow label="Sign out" glyph={glyphs.signOut} onPress={logout} apart />
    </ScrollView>
  );
}

/**
 * Takes the environment as an argument so the style tests can build the sheet for other devices.
 */
export function createAccountProfileStyles(env: ThemeEnvironment) {
  // Scales font sizes per device: `n(36)` for the avatar text gives 36 on the 320-wide iOS test
  // device, 39 on the 360 Android phone and 52 on the 600 tablet. Margins, paddings and line
  // heights stay fixed.
  const n = createNormalize(env);
  // The list draws the top line and each row its own bottom line, so neighbouring rows share a
  // single separator.
  return StyleSheet.create({
    userAvatar: {
      width: layout.avatarSize,
      height: layout.avatarSize,
      borderRadius: layout.avatarSize / 2,
      alignSelf: 'center',
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: 25,
      backgroundColor: colors.brandRed,
    },
    userAvatarText: { fontSize: n(36), color: colors.white },
    wrapUserName: {
      fontFamily: fontFamilies.regular,
      fontSize: n(18),
      lineHeight: 23,
      color: colors.plainText,
      textAlign: 'center',
      marginTop: 10,
    },
    wrapUserEmail: {
      fontFamily: fontFamilies.regular,
      fontSize: n(14),
      lineHeight: 18,
      color: colors.inactiveGrey,
      textAlign: 'center',
    },
    accountLinkList: { marginTop: 25, borderTopWidth: 1, borderTopColor: colors.separator },
    accountLinkListItem: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 20,
      paddingVertical: 14,
      borderBottomWidth: 1,
      borderBottomColor: colors.separator,
    },
    /** the "Sign out" row stands apart below the others */
    accountLinkListItemApart: {
      marginTop: 25,
      borderTopWidth: 1,
      borderTopColor: colors.separator,
    },
    accountRowIcon: { fontSize: n(18), color: colors.brandRed, marginRight: 12 },
    accountLinkListItemText: {
      flex: 1,
      fontFamily: fontFamilies.regular,
      fontSize: n(13),
      color: colors.plainText,
    },
    /** the back glyph turned round */
    chevronIcon: {
      fontSize: n(11),
      color: colors.inactiveGrey,
      transform: [{ rotate: '180deg' }],
    },
  });
}
