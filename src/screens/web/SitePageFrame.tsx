// The frame every site page screen shares: a full-height area in the brand colour holding the
// page header and, under it, the page's web view filling the rest.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageHeader, type PageHeaderProps } from '../../navigation/PageHeader';
import { styles } from '../../theme';

export function SitePageFrame({
  header,
  children,
}: {
  header: PageHeaderProps;
  children: ReactNode;
}) {
  return (
    <SafeAreaView edges={['top']} style={styles.pageSafe}>
      <PageHeader {...header} />
      <View style={styles.pageContent}>{children}</View>
    </SafeAreaView>
  );
}
