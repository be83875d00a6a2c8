// A tab's stack as the screens in it see it: its router is React Navigation's stack router with
// the client's rules put over `navigate`. Everything else stays the stock router's.
import { CommonActions, StackRouter, type NavigationState } from '@react-navigation/native';

import { navigateAction, type NavigateRequest } from './navigateRequest';
import { tabStackRoutes } from './routeTable';
import { type StackState, withStackRules } from './stackRules';

const original = StackRouter({ initialRouteName: 'Exams' });
const router = { ...original, ...withStackRules(original) };
const config = { routeNames: [...tabStackRoutes.ExamsTab], routeParamList: {}, routeGetIdList: {} };

const act = (state: StackState, action: Parameters<typeof router.getStateForAction>[1]) =>
  router.getStateForAction(state, action, config) as StackState | null;

const opened = (...requests: NavigateRequest[]) =>
  requests.reduce(
    (state, request) => act(state, navigateAction(request)) as StackState,
    router.getInitialState(config),
  );

const names = (state: NavigationState | null) =>
  state?.routes.map(
    (route) => `${route.name}${route.params ? ` ${JSON.stringify(route.params)}` : ''}`,
  );

const pay = { url: 'https://pay.example/p/1' };

describe("a tab's stack", () => {
  it.each<[string, NavigateRequest[], NavigateRequest, string[] | undefined]>([
    [
      'returns to Exams, closing the two above',
      [{ name: 'Search' }, { name: 'Payment', params: pay }],
      { name: 'Exams' },
      ['Exams'],
    ],
    [
      'returns to Search by name',
      [{ name: 'Search' }, { name: 'PostDetail', params: pay, key: 'p' }],
      { name: 'Search' },
      ['Exams', 'Search'],
    ],
    [
      'pushes what is not open',
      [{ name: 'Search' }],
      { name: 'Payment', params: pay },
      ['Exams', 'Search', `Payment ${JSON.stringify(pay)}`],
    ],
    // React Navigation's own stack pushes a second route here.
    [
      'merges params into the route it returns to',
      [{ name: 'Payment', params: pay }, { name: 'Search' }],
      { name: 'Payment', params: { url: 'https://pay.example/p/2' } },
      ['Exams', 'Payment {"url":"https://pay.example/p/2"}'],
    ],
  ])('%s', (_, before, request, expected) => {
    expect(names(act(opened(...before), navigateAction(request)))).toEqual(expected);
  });

  it('hands a name it lacks on to the tabs above it', () => {
    expect(act(opened(), navigateAction({ name: 'Account' }))).toBeNull();
  });

  it('takes a plain React Navigation navigate by the same rules', () => {
    const state = opened({ name: 'Search' }, { name: 'Payment', params: pay });
    expect(names(act(state, CommonActions.navigate('Search')))).toEqual(['Exams', 'Search']);
  });

  it.each([
    ['going back', CommonActions.goBack(), ['Exams']],
    [
      'setting params',
      CommonActions.setParams({ shown: 'yes' }),
      ['Exams', 'Search {"shown":"yes"}'],
    ],
  ] as const)('leaves %s to the stock router', (_, action, expected) => {
    expect(names(act(opened({ name: 'Search' }), action))).toEqual(expected);
  });
});
