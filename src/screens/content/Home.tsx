// The first screen of the client. Besides the feed (welcome band, slider, main links, sections) it
// has three duties nothing else performs: it starts the account bootstrap and the first feed load,
// it counts the seconds towards the one-time review prompt, and it opens the page a tapped push
// notification names.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { RefreshControl, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pageActions } from '../../actions/pageActions';
import { startUpActions } from '../../actions/accountFlow';
import { whenIdle } from '../../platform/whenIdle';
import { PageHeader } from '../../navigation/PageHeader';
import type { TabParamList } from '../../common/paramLists';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { textMember, useAppDispatch, useAppSelector, type RootState } from '../../state';
import { styles } from '../../theme';
import { SpinnerBox } from '../SpinnerBox';
import { HomeSections } from './home/HomeSections';
import { HomeSlider } from './home/HomeSlider';
import { MainLinkStrip } from './home/MainLinkStrip';
import { openAsPost } from './home/openAsPost';
import { subscribeToPush } from './home/pushSubscription';
import { startReviewCounter } from './home/reviewCounter';
import { WelcomeBand } from './home/WelcomeBand';

/** The latest the articles tab waits to be built out of sight, should the thread stay busy. */
const articlesPreloadWaitMs = 300;

// Narrow selections: each part is drawn again only when what it shows changes.
const selectAppLoaded = (state: RootState) => state.app.page.appLoaded;
const selectIsLoading = (state: RootState) => state.app.page.home.isLoading;
/** The spinner box; during a pull-to-refresh the refresh indicator stands in for it. */
const selectShowsSpinner = (state: RootState) =>
  state.app.page.home.preloader.isActive && !state.app.page.home.isLoading;
const selectHomeData = (state: RootState) => state.app.page.home.data;
const selectFirstLoadPending = (state: RootState) =>
  state.app.page.home.data === undefined && state.app.page.home.preloader.isActive;
const selectSignedIn = (state: RootState) => Boolean(state.app.user.data);
const selectDisplayName = (state: RootState) =>
  textMember(state.app.user.data, 'user_display_name');

export function Home() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();

  // The bootstrap leaves while the screen is being built, so that it and the feed request of the
  // first effect are under way together: the feed appears one round trip after start, not two.
  useState(() => {
    void dispatch(startUpActions.appInitAction());
  });

  const appLoaded = useAppSelector(selectAppLoaded);
  const isLoading = useAppSelector(selectIsLoading);
  const showsSpinner = useAppSelector(selectShowsSpinner);
  const data = useAppSelector(selectHomeData);
  // While the first feed load is under way nothing is known of what heads the feed. The main-link
  // strip, empty until then, would stand where the slider then comes and be pushed down by it (a
  // layout shift of the whole strip), so the head waits for that first answer, or for its
  // failure, which leaves the empty strip.
  const firstLoadPending = useAppSelector(selectFirstLoadPending);
  const signedIn = useAppSelector(selectSignedIn);
  const displayName = useAppSelector(selectDisplayName);

  // A notification may be opened at any time; it goes through the handle the screen has then.
  const latestNavigation = useRef(navigation);
  useEffect(() => {
    latestNavigation.current = navigation;
  }, [navigation]);

  useEffect(() => {
    void dispatch(pageActions.getHomeDataAction());
    const unsubscribe = subscribeToPush((url) => openAsPost(latestNavigation.current, url));
    const stopCounter = startReviewCounter();
    return () => {
      unsubscribe();
      stopCounter();
    };
  }, [dispatch]);

  // Once the feed stands and the thread is idle, the articles tab is built out of sight, so that
  // the reader's first tap on it only has to show it (its list is still asked for at that tap).
  // Building it at the tap took most of that tap's 170-300 ms on a slow phone: the tab's stack,
  // its screen and their navigators drawn in the tap's own task.
  const router = useNavigation<NavigationProp<TabParamList>>();
  const feedStands = appLoaded && data !== undefined;
  useEffect(() => {
    if (!feedStands) return undefined;
    return whenIdle(() => router.preload('ArticlesTab'), articlesPreloadWaitMs);
  }, [feedStands, router]);

  const onRefresh = () => {
    dispatch(pageActions.homeDataRefreshAction());
    void dispatch(pageActions.getHomeDataAction());
  };

  // One element each (kept by the compiler) for as long as what they show holds, so that the feed
  // list is not drawn again when the spinner comes and goes.
  const refreshControl = <RefreshControl refreshing={isLoading} onRefresh={onRefresh} />;
  const slider = data?.slider;
  const mainLinks = data?.main_links;
  const head = firstLoadPending ? undefined : (
    <>
      {slider ? <HomeSlider slider={slider} navigation={navigation} /> : null}
      <MainLinkStrip links={mainLinks} navigation={navigation} />
    </>
  );

  return (
    <SafeAreaView edges={['top']} style={styles.pageSafe}>
      <PageHeader search />
      {appLoaded ? (
        <View style={styles.pageContent}>
          <WelcomeBand signedIn={signedIn} displayName={displayName} />
          <HomeSections
            sections={data?.sections}
            navigation={navigation}
            head={head}
            refreshControl={refreshControl}
          />
        </View>
      ) : (
        <View style={styles.blankPanel} />
      )}
      {showsSpinner ? <SpinnerBox /> : null}
    </SafeAreaView>
  );
}
