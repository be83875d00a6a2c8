// The first screen of the account tab. Signed in, it shows the reader's profile and the way out;
// signed out, the sign-in and registration tabs. It reports the outcomes of signing in,
// registering and signing out; the other account outcomes belong to the screens above it.
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AlertType } from '../../state';
import { PageHeader } from '../../navigation/PageHeader';
import { useRouteParams } from '../../navigation/useRouteParams';
import { styles } from '../../theme';
import { AccountProfile } from './AccountProfile';
import { AuthTabs } from './AuthTabs';
import { FormPage } from './FormPage';
import { SpinnerBox } from '../SpinnerBox';
import { useAccountScreen } from './useAccountScreen';

const reportedHere: readonly AlertType[] = ['LOGIN_FAIL', 'REGISTER_FAIL', 'LOGOUT_SUCCESS'];

export function Account() {
  const { navigation, user, actions } = useAccountScreen({
    reports: reportedHere,
    marked: true,
  });
  const { selected } = useRouteParams('Account');
  const profile = user.data;

  return (
    <SafeAreaView edges={['top']} style={styles.pageSafe} testID="Account">
      <PageHeader search title="My Account" />
      <View style={styles.pageContent}>
        {profile ? (
          <AccountProfile profile={profile} navigation={navigation} logout={actions.logout} />
        ) : (
          <FormPage>
            <AuthTabs
              navigation={navigation}
              selected={selected}
              isDisabled={user.preloader.isActive}
              login={actions.login}
              register={actions.register}
              resetPasswordScreen={actions.resetPasswordScreen}
            />
          </FormPage>
        )}
      </View>
      {user.preloader.isActive && <SpinnerBox />}
    </SafeAreaView>
  );
}
