// A stand-in for a real screen in routing tests: its page header and its name, nothing that loads.
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageHeader, type PageHeaderProps } from '../src/navigation/PageHeader';
import { styles } from '../src/theme';

export function StandInScreen({ name, header }: { name: string; header: PageHeaderProps }) {
  return (
    <SafeAreaView edges={['top']} style={styles.pageSafe}>
      <PageHeader {...header} />
      <View style={styles.pageContent}>
        <Text>{`${name} screen`}</Text>
      </View>
    </SafeAreaView>
  );
}
