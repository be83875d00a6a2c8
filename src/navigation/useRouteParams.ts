// A screen's own route params, typed from the param lists (src/common/paramLists.ts) the way
// React Navigation's typed routes give them (`route.params.url`), in place of reading a param by
// name as `unknown` and casting it.
//
// Each member is typed as possibly absent: a request made in the code is checked against the
// lists when it compiles, and a deep link's params where the link is read (linking.ts), but a
// route may also be opened by name from outside the code with no params at all (a home feed's
// `inapp_slug`, a `redirectURL`). docs/decisions/route-params.md says why.
import { useRoute } from '@react-navigation/native';

import type { AppRouteName, ParamsByRoute } from '../common/navigationTypes';

/** The params a screen of route `N` may find: those its list names, each possibly absent. */
export type ReceivedParams<N extends AppRouteName> = Partial<NonNullable<ParamsByRoute[N]>>;

/** The params of the calling screen, which must be a screen of route `name`. */
export function useRouteParams<N extends AppRouteName>(name: N): ReceivedParams<N> {
  const route = useRoute();
  if (route.name !== name) {
    throw new Error(`useRouteParams('${name}') called in a screen of ${route.name}`);
  }
  return (route.params ?? {}) as ReceivedParams<N>;
}
