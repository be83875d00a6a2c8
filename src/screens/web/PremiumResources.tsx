// The PremiumResources route: the premium resources section of the main site.
import { sectionPages } from './sectionPages';
import { SiteSectionPage } from './SiteSectionPage';

export function PremiumResources() {
  return <SiteSectionPage {...sectionPages.PremiumResources} />;
}
