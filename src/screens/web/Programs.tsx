// The Programs route: the guided programs section of the main site.
import { sectionPages } from './sectionPages';
import { SiteSectionPage } from './SiteSectionPage';

export function Programs() {
  return <SiteSectionPage {...sectionPages.Programs} />;
}
