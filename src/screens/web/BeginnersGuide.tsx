// The BeginnersGuide route: the beginner's guide section of the main site.
import { sectionPages } from './sectionPages';
import { SiteSectionPage } from './SiteSectionPage';

export function BeginnersGuide() {
  return <SiteSectionPage {...sectionPages.BeginnersGuide} />;
}
