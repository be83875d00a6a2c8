// The FreeResources route: the free resources section of the main site.
import { sectionPages } from './sectionPages';
import { SiteSectionPage } from './SiteSectionPage';

export function FreeResources() {
  return <SiteSectionPage {...sectionPages.FreeResources} />;
}
