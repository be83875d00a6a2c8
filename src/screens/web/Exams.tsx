// The root of the Exams tab: the exam site's entry page for the app, which is another page for a
// signed-in reader. The view's identity follows the page, so a sign-in or sign-out replaces the
// view and the new page is asked for with the header then due.
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { siteUrls } from '../../services/siteUrls';
import { isRecord, useAppSelector } from '../../state';
import { SitePageFrame } from './SitePageFrame';
import { SiteWebView } from './SiteWebView';

export function Exams() {
  const navigation = useAppNavigation();
  const signedIn = useAppSelector((state) => isRecord(state.app.user.data));
  return (
    <SitePageFrame header={{ search: true, title: 'Exams' }}>
      {signedIn ? (
        <SiteWebView key="exam_mobile" sourceURL={siteUrls.exam_mobile} navigation={navigation} />
      ) : (
        <SiteWebView
          key="all_exams_link"
          sourceURL={siteUrls.all_exam_mobile}
          navigation={navigation}
        />
      )}
    </SitePageFrame>
  );
}
