// The feed's sections in payload order, each drawn by the view its `layout` names. The member a
// layout reads is fixed: a "videos" section carries its record in `video`, in the singular. Any
// other layout, or a section without its member, draws nothing.
//
// The sections are a list built on demand: only those in a window around the visible part are
// drawn, so a feed of a thousand sections starts as quickly, and holds as few views, as one of a
// hundred. The slider and the main-link strip ride at the list's head and scroll with it.
import { memo, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  type ListRenderItem,
  type RefreshControlProps,
} from 'react-native';

import { releaseListWheel } from '../../../platform/listWheel';
import type { HomeSection } from '../../../state';
import { colors, themeEnvironment, type ThemeEnvironment } from '../../../theme';
import { ArticleSection } from './ArticleSection';
import { BannerSection } from './BannerSection';
import { BookSection } from './BookSection';
import { listOf, type FeedNavigation } from './openAsPost';
import { VideoSection } from './VideoSection';

const styles = createHomeSectionsStyles(themeEnvironment);

const SectionView = memo(function SectionView({
  section,
  navigation,
}: {
  readonly section: HomeSection;
  readonly navigation: FeedNavigation;
}) {
  switch (section.layout) {
    case 'article_section':
      return <ArticleSection articles={section.articles} navigation={navigation} />;
    case 'books':
      return <BookSection books={section.books} navigation={navigation} />;
    case 'videos':
      return <VideoSection video={section.video} navigation={navigation} />;
    case 'banner':
      return <BannerSection banner={section.banner} navigation={navigation} />;
    default:
      return null;
  }
});

/**
 * Sections drawn up front and the window kept around the visible part. Their heights are not
 * known before they are drawn, so the first batch is enough of the shortest kind (a single strip
 * of about 150 points) to fill the first screen below the slider and the links; the window of five
 * visible lengths matches the article lists', and further sections come in small batches so that
 * none of them is a long task on a slow phone.
 */
export const feedWindow = {
  initialNumToRender: 5,
  maxToRenderPerBatch: 4,
  windowSize: 5,
} as const;

/** Sections are identified by their position: the sites send no ids. */
const keyOfPosition = (_section: HomeSection, index: number): string => String(index);

interface Props {
  readonly sections: readonly HomeSection[] | undefined;
  readonly navigation: FeedNavigation;
  /** The slider and the main-link strip, above the first section; none while they are unknown. */
  readonly head: ReactElement | undefined;
  readonly refreshControl: ReactElement<RefreshControlProps>;
}

export function HomeSections({ sections, navigation, head, refreshControl }: Props) {
  const renderSection: ListRenderItem<HomeSection> = ({ item }) => (
    <SectionView section={item} navigation={navigation} />
  );
  return (
    <FlatList
      ref={releaseListWheel}
      // A named region: a name on an element without a role is not one screen readers say.
      role="region"
      accessibilityLabel="Home feed"
      // Firefox makes a scroller a tab stop of its own, ringing the whole feed: its tiles are the
      // stops. A phone's keyboard never stops on it.
      tabIndex={Platform.OS === 'web' ? -1 : undefined}
      data={listOf(sections)}
      renderItem={renderSection}
      keyExtractor={keyOfPosition}
      ListHeaderComponent={head}
      {...feedWindow}
      contentContainerStyle={styles.homeFeed}
      refreshControl={refreshControl}
    />
  );
}

export function createHomeSectionsStyles(_env: ThemeEnvironment) {
  return StyleSheet.create({
    homeFeed: { flexGrow: 1, backgroundColor: colors.white },
  });
}
