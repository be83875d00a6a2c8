// The signed-in face of the account screen: who is signed in, four ways on into the exam site,
// and "Sign out".
import { Pressable, ScrollView, Text, View } from 'react-native';

import { commonUtils } from '../../common/commonUtils';
import type { AppNavigation } from '../../common/navigationTypes';
import { siteUrls } from '../../services/siteUrls';
import type { UserRecord } from '../../state';
import { glyphs, styles as theme } from '../../theme';

interface AccountProfileProps {
  readonly profile: UserRecord;
  readonly navigation: Pick<AppNavigation, 'navigate'>;
  readonly logout: () => void;
}

/** A site page opens as a post screen known by the page's post key, like every other page. */
const openPage = (navigation: AccountProfileProps['navigation'], url: string) =>
  navigation.navigate({ routeName: 'PostDetail', params: { url }, key: commonUtils.getKey(url) });

const pageRows = [
  ['Timetable', siteUrls.timetable],
  ['Rank List', siteUrls.rank_list],
  ['Answer Key', siteUrls.answer_key],
] as const;

interface RowProps {
  readonly label: string;
  readonly glyph: string;
  readonly onPress: () => void;
  readonly apart?: boolean;
}

function AccountRow({ label, glyph, onPress, apart = false }: RowProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={[theme.accountLinkListItem, apart && theme.accountLinkListItemApart]}
    >
      <Text style={[theme.icomoon, theme.accountRowIcon]} aria-hidden>
        {glyph}
      </Text>
      <Text style={theme.accountLinkListItemText}>{label}</Text>
      <Text style={[theme.icomoon, theme.chevronIcon]} aria-hidden>
        {glyphs.back}
      </Text>
    </Pressable>
  );
}

export function AccountProfile({ profile, navigation, logout }: AccountProfileProps) {
  return (
    <ScrollView style={theme.pageContent} contentContainerStyle={theme.accountPage}>
      <View style={theme.userAvatar} aria-hidden>
        <Text style={theme.userAvatarText}>{profile.user_short_name}</Text>
      </View>
      <Text role="heading" style={theme.wrapUserName}>
        {profile.user_display_name}
      </Text>
      <Text style={theme.wrapUserEmail}>{profile.user_email}</Text>
      <View style={theme.accountLinkList}>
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
