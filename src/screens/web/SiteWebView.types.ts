// The one props type of the site web view, shared by its phone and browser implementations, so
// that hosts import `SiteWebView` without knowing which platform they run on.
import type { AppNavigation } from '../../common/navigationTypes';
import type { UserRecord } from '../../state/types';

export interface SiteWebViewProps {
  /** Absolute address of the publisher page to show. */
  sourceURL: string;
  /** The host screen's handle: the navigations the page's links call for go through it. */
  navigation: AppNavigation;
  /**
   * The reader's record as the state tree holds it. Only hosts that want the page rebuilt on
   * sign-in and sign-out pass it; leaving it out keeps one view for the host's lifetime.
   */
  userData?: UserRecord | false;
}
