// The Toppers route: the toppers' stories section of the main site.
import { sectionPages } from './sectionPages';
import { SiteSectionPage } from './SiteSectionPage';

export function Toppers() {
  return <SiteSectionPage {...sectionPages.Toppers} />;
}
