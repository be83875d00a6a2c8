// An archive page (a page that lists posts) drawn natively: its posts as article rows, further
// pages loaded through the archive's next link into the entry of the archive the reader opened.
import { StyleSheet, View } from 'react-native';

import type { AppNavigation } from '../../../common/navigationTypes';
import type { DetailPage } from '../../../state';
import { styles } from '../../../theme';
import { ArticleList } from './ArticleList';
import { endThresholds } from './listSettings';
import { SpinnerBox } from '../../SpinnerBox';
import { usePostOpener } from './usePostOpener';

interface Props {
  readonly archive: Extract<DetailPage, { kind: 'archive' }>;
  /** the detail spinner: any post screen's load shows it */
  readonly loading: boolean;
  readonly navigation: Pick<AppNavigation, 'navigate'>;
  /** the post key of the archive page the reader opened */
  readonly postKey: string | undefined;
  /** loads the page at `nextLink` into the archive stored under `postKey` */
  readonly loadPage: (nextLink: string, postKey: string | undefined) => void;
}

export function ArchivesLayout({ archive, loading, navigation, postKey, loadPage }: Props) {
  const openPost = usePostOpener(navigation);
  const { items, nextLink } = archive;

  const loadMore = () => {
    if (nextLink) loadPage(nextLink, postKey);
  };

  return (
    <View style={layoutStyles.area}>
      <ArticleList
        testID="archive-list"
        items={items}
        endThreshold={endThresholds.archive}
        onEndReached={loadMore}
        onOpen={openPost}
      />
      {/* Over the list, 40 % down its area, centred across the window. */}
      {loading ? <SpinnerBox style={styles.customPreloaderWebView} /> : null}
    </View>
  );
}

const layoutStyles = StyleSheet.create({
  area: { flex: 1 },
});
