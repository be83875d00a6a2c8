import type { AppNavigation, AppRouteName } from './navigationTypes';
import {
  drawerRouteName,
  outerStackRouteName,
  routeNamed,
  routeNames,
  type SwitchRouteName,
  type TabName,
  type TabStackRouteName,
} from './routeTable';

// The route lists that build the navigators and the param lists that type the requests name the
// same routes: a route added to one only does not compile.
type ListedRouteName =
  | SwitchRouteName
  | typeof drawerRouteName
  | typeof outerStackRouteName
  | TabName
  | TabStackRouteName<TabName>;
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const listsMatch: Same<ListedRouteName, AppRouteName> = true;

/** Never called: its body is checked by the compiler, which must refuse each marked request. */
function requestsTheCompilerRefuses(navigation: AppNavigation) {
  // @ts-expect-error: a misspelt route
  navigation.navigate('Artcles');
  // @ts-expect-error: a post without its address
  navigation.navigate('PostDetail');
  // @ts-expect-error: a parameter the route does not take
  navigation.navigate('Search', { term: 'polity' });
  // @ts-expect-error: a parameter of the wrong type
  navigation.navigate('VideoSingle', { id: 42 });
  // @ts-expect-error: a tab that does not exist
  navigation.navigate('Account', { selected: 'profile' });
  // @ts-expect-error: a record whose params belong to another route
  navigation.navigate({ routeName: 'Payment', params: { id: 'v1' } });
  // @ts-expect-error: a record of a misspelt route
  navigation.navigate({ routeName: 'PostDetial', params: { url: 'https://x.example/' } });

  // What the map holds compiles, with the params each route takes.
  navigation.navigate('Articles');
  navigation.navigate('PostDetail', { url: 'https://x.example/' });
  navigation.navigate('Account', { selected: 'register', redirectURL: 'ExamsTab' });
  navigation.navigate({ routeName: 'PostDetail', params: { url: 'https://x.example/' }, key: 'k' });
}

describe('route names from outside the code', () => {
  it('are one list of every route, each once', () => {
    expect(listsMatch).toBe(true);
    expect(new Set(routeNames).size).toBe(routeNames.length);
    expect(typeof requestsTheCompilerRefuses).toBe('function');
  });

  it.each([
    ['a tab', 'ExamsTab', 'ExamsTab'],
    ['a route of a tab', 'Programs', 'Programs'],
    ['a route in several tabs', 'Search', 'Search'],
    ['a route that needs params', 'PostDetail', 'PostDetail'],
    ['a navigator of the map', 'Drawer', 'Drawer'],
    ['a name the map lacks', 'Nowhere', undefined],
    ['a name in another case', 'programs', undefined],
    ['an inherited member', 'toString', undefined],
    ['an empty name', '', undefined],
    ['a number', 42, undefined],
    ['null', null, undefined],
  ])('%s: %p', (_name, value, expected) => {
    expect(routeNamed(value)).toBe(expected);
  });
});
