// A fixed section of the main site in the Home tab's stack. The view is built once for the
// screen and kept: sign-in and sign-out do not rebuild it, so no reader record is passed.
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { SitePageFrame } from './SitePageFrame';
import { SiteWebView } from './SiteWebView';

export function SiteSectionPage({ title, sourceURL }: { title: string; sourceURL: string }) {
  const navigation = useAppNavigation();
  return (
    <SitePageFrame header={{ btnBack: true, search: true, title }}>
      <SiteWebView sourceURL={sourceURL} navigation={navigation} />
    </SitePageFrame>
  );
}
