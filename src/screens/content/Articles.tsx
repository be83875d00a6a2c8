// The first screen of the articles tab: the site's articles as rows, further pages as the reader
// scrolls, pull-to-refresh. The list and its paging position live in the state tree.
import { useEffect, useState } from 'react';
import { RefreshControl, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pageActions } from '../../actions/pageActions';
import { PageHeader } from '../../navigation/PageHeader';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useAppDispatch, useAppSelector } from '../../state';
import { styles } from '../../theme';
import { ArticleList } from './list/ArticleList';
import { endThresholds } from './list/listSettings';
import { SpinnerBox } from '../SpinnerBox';
import { useDeferredAppend } from './list/useDeferredAppend';
import { usePostOpener } from './list/usePostOpener';

export function Articles() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const articles = useAppSelector((state) => state.app.page.articles);
  const openPost = usePostOpener(navigation);
  const { data, next_link: nextLink, isLoading } = articles;

  // The list is asked for when the screen is first shown. Home builds this tab ahead of time,
  // out of sight; a screen built so waits for its first focus, and draws no panel until then.
  const [shown, setShown] = useState(() => navigation.isFocused());
  useEffect(() => {
    if (shown) return undefined;
    return navigation.addFocusListener(() => setShown(true));
  }, [navigation, shown]);
  useEffect(() => {
    if (shown) dispatch(pageActions.getArticlesAction());
  }, [dispatch, shown]);

  const loadMore = () => {
    if (nextLink) dispatch(pageActions.getMoreArticlesAction(nextLink));
  };

  const refresh = () => {
    dispatch(pageActions.articlesDataRefreshAction());
    dispatch(pageActions.getArticlesAction());
  };

  // One element (kept by the compiler) for as long as its props hold: a new one each drawing
  // would draw the whole list again each time the spinner comes and goes.
  const refreshControl = <RefreshControl refreshing={isLoading} onRefresh={refresh} />;

  const rows = useDeferredAppend(Array.isArray(data) && data.length > 0 ? data : undefined);

  return (
    <SafeAreaView edges={['top']} style={styles.pageSafe}>
      <PageHeader search title="Articles" />
      <View style={styles.pageContent}>
        {rows !== undefined ? (
          <ArticleList
            testID="articles-list"
            items={rows}
            endThreshold={endThresholds.list}
            onEndReached={loadMore}
            onOpen={openPost}
            refreshControl={refreshControl}
          />
        ) : shown ? (
          // Until the first rows arrive there is nothing to pull.
          <View style={styles.blankPanel} testID="blank-panel" />
        ) : null}
      </View>
      {articles.preloader.isActive ? <SpinnerBox /> : null}
    </SafeAreaView>
  );
}
