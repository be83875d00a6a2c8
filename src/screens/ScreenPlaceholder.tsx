// What a route shows until its real screen is built: its page header and its name.
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageHeader, type PageHeaderProps } from '../navigation/PageHeader';
import { styles } from '../theme';

export function ScreenPlaceholder({ name, header }: { name: string; header: PageHeaderProps }) {
  return (
    <SafeAreaView edges={['top']} style={styles.pageSafe}>
      <PageHeader {...header} />
      <View style={styles.pageContent}>
        <Text>{`${name} screen`}</Text>
      </View>
    </SafeAreaView>
  );
}
