// The params of every route, one list per navigator, registered globally so that React
// Navigation's own hooks and helpers are checked against the route map.
import type { NavigatorScreenParams } from '@react-navigation/native';

/** `url` is the absolute address of a site page. */
type PageParams = { url: string };

export type AccountSelection = 'login' | 'register';

export type AccountParams =
  | {
      /** the tab of the sign-in form to show; set to null once taken */
      selected?: AccountSelection | null;
      /** a tab route to return to after signing in, registering or verifying */
      redirectURL?: string;
    }
  | undefined;

export type HomeStackParamList = {
  Home: undefined;
  Search: undefined;
  BeginnersGuide: undefined;
  FreeResources: undefined;
  PremiumResources: undefined;
  Programs: undefined;
  Toppers: undefined;
  PostDetail: PageParams;
};

export type ArticlesStackParamList = {
  Articles: undefined;
  Search: undefined;
  PostDetail: PageParams;
};

export type ExamsStackParamList = {
  Exams: undefined;
  Search: undefined;
  /** `url` is a payment-gateway page */
  Payment: PageParams;
  PostDetail: PageParams;
};

export type AccountStackParamList = {
  Account: AccountParams;
  PasswordReset: undefined;
  Search: undefined;
  Verify: { redirectURL?: string } | undefined;
  PostDetail: PageParams;
};

export type TabParamList = {
  HomeTab: NavigatorScreenParams<HomeStackParamList> | undefined;
  ArticlesTab: NavigatorScreenParams<ArticlesStackParamList> | undefined;
  ExamsTab: NavigatorScreenParams<ExamsStackParamList> | undefined;
  AccountTab: NavigatorScreenParams<AccountStackParamList> | undefined;
};

export type OuterStackParamList = {
  tab: NavigatorScreenParams<TabParamList> | undefined;
};

export type DrawerParamList = {
  stack: NavigatorScreenParams<OuterStackParamList> | undefined;
};

export type RootSwitchParamList = {
  /** `id` is the video's identifier at the video site */
  VideoSingle: { id: string };
  Drawer: NavigatorScreenParams<DrawerParamList> | undefined;
};

declare global {
  // React Navigation reads the app's route map from this interface.

  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootSwitchParamList {}
  }
}
