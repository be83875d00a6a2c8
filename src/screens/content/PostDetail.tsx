// One page of the publisher's sites. A single post is shown as the site page itself in the site
// web view; an archive is shown natively as a paged list of its posts. The page is looked up
// under the post key of the `url` param, whatever navigation key the screen was opened with.
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pageActions } from '../../actions/pageActions';
import { getKey } from '../../common/getKey';
import type { AppNavigation } from '../../common/navigationTypes';
import { PageHeader } from '../../navigation/PageHeader';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { detailPageOf, useAppDispatch } from '../../state';
import { styles } from '../../theme';
import { SiteWebView } from '../web/SiteWebView';
import { ArchivesLayout } from './list/ArchivesLayout';
import { pageAddressOf, usePageLoadOnFocus } from './list/usePageLoadOnFocus';
import { usePostDetailView, type PostDetailView } from './list/usePostDetailView';

export function PostDetail() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const postKey = getKey(pageAddressOf(navigation));
  const view = usePostDetailView(navigation, postKey);
  usePageLoadOnFocus(navigation);

  const loadPage = (nextLink: string, key: string | undefined) => {
    dispatch(pageActions.getSinglePageDataAction(nextLink, key));
  };

  return (
    <SafeAreaView edges={['top']} style={styles.pageSafe}>
      <PageHeader btnBack />
      <PostBody view={view} navigation={navigation} loadPage={loadPage} />
    </SafeAreaView>
  );
}

interface BodyProps {
  readonly view: PostDetailView;
  readonly navigation: AppNavigation;
  readonly loadPage: (nextLink: string, key: string | undefined) => void;
}

/** What lies under the header; drawn again only when the filtered view changes. */
function PostBody({ view, navigation, loadPage }: BodyProps) {
  const page = detailPageOf(view.entry);
  switch (page.kind) {
    // Before the first load, and after a load that failed, the page is blank (no spinner).
    case 'blank':
      return <View style={styles.blankPanel} testID="blank-panel" />;
    case 'single':
      return <SiteWebView sourceURL={page.url} navigation={navigation} userData={view.userData} />;
    case 'archive':
      return (
        <ArchivesLayout
          archive={page}
          loading={view.loading}
          navigation={navigation}
          postKey={view.key}
          loadPage={loadPage}
        />
      );
    // A page that is neither a post nor an archive has nothing to show below the header.
    case 'other':
      return null;
  }
}
