// The feed's sections in payload order, each drawn by the view its `layout` names. The member a
// layout reads is fixed: a "videos" section carries its record in `video`, in the singular. Any
// other layout, or a section without its member, draws nothing.
import { memo } from 'react';

import type { HomeSection } from '../../../state';
import { ArticleSection } from './ArticleSection';
import { BannerSection } from './BannerSection';
import { BookSection } from './BookSection';
import { listOf, type FeedNavigation } from './openAsPost';
import { VideoSection } from './VideoSection';

function SectionView({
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
}

interface Props {
  readonly sections: readonly HomeSection[] | undefined;
  readonly navigation: FeedNavigation;
}

export const HomeSections = memo(function HomeSections({ sections, navigation }: Props) {
  return (
    <>
      {listOf(sections).map((section, index) => (
        <SectionView key={index} section={section} navigation={navigation} />
      ))}
    </>
  );
});
