// In a browser the screens the first screen never shows are split off the start-up script, in
// two parts: the account screens, and the screens of site pages with the video player, the
// article list and search. A part is fetched by import() when one of its screens is first shown
// (its spinner box meanwhile), and both once the page has loaded and the browser is idle, so that
// a reader's first tap rarely waits for one.
import { lazy, Suspense, type ComponentType } from 'react';

import { whenIdle } from '../platform/whenIdle';
import { SpinnerBox } from '../screens/SpinnerBox';

// Expo's loader of split-off parts, which import() calls on the web. Expo's own entry would
// install it; this client's entry registers its root with React Native's AppRegistry instead.
// The folder's index is named: the package's exports add ".js" to the path they are given.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a side effect, no exports
require('expo/src/async-require/index');

type AccountScreens = typeof import('./accountScreens');
type SiteScreens = typeof import('./siteScreens');

/**
 * Each part's import, shared by React's lazy and the prefetch below; one that failed is made
 * afresh next time, so that a failed prefetch does not fail the screen's own load.
 */
function part<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

const accountScreens = part<AccountScreens>(() => import('./accountScreens'));
const siteScreens = part<SiteScreens>(() => import('./siteScreens'));

function deferred<M, K extends keyof M>(load: () => Promise<M>, name: K): ComponentType<object> {
  const Screen = lazy(() =>
    load().then((module) => ({ default: module[name] as ComponentType<object> })),
  );
  function Deferred(props: object) {
    return (
      <Suspense fallback={<SpinnerBox />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  Deferred.displayName = `Deferred(${String(name)})`;
  return Deferred;
}

export const Account = deferred(accountScreens, 'Account');
export const PasswordReset = deferred(accountScreens, 'PasswordReset');
export const Verify = deferred(accountScreens, 'Verify');
export const Articles = deferred(siteScreens, 'Articles');
export const Search = deferred(siteScreens, 'Search');
export const PostDetail = deferred(siteScreens, 'PostDetail');
export const VideoSingle = deferred(siteScreens, 'VideoSingle');
export const BeginnersGuide = deferred(siteScreens, 'BeginnersGuide');
export const Exams = deferred(siteScreens, 'Exams');
export const FreeResources = deferred(siteScreens, 'FreeResources');
export const Payment = deferred(siteScreens, 'Payment');
export const PremiumResources = deferred(siteScreens, 'PremiumResources');
export const Programs = deferred(siteScreens, 'Programs');
export const Toppers = deferred(siteScreens, 'Toppers');

// Fetched ahead once the page has loaded and the browser has nothing else to do; a failure is
// left for the screen's own fetch to meet when it is shown.
if (typeof window !== 'undefined') {
  window.addEventListener('load', () =>
    whenIdle(() => {
      accountScreens().catch(() => undefined);
      siteScreens().catch(() => undefined);
    }),
  );
}
