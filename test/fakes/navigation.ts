// A screen's navigation handle for components rendered alone, outside the route map: every
// request is a mock to assert on, and the screen stands focused in the Home tab.
import type { AppNavigation } from '../../src/common/navigationTypes';

export function fakeNavigation(): AppNavigation & { navigate: jest.Mock } {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setParams: jest.fn(),
    getParam: jest.fn(),
    routeState: () => ({ key: 'post', params: {} }),
    isFocused: () => true,
    addFocusListener: () => () => undefined,
    parentRouteName: () => 'HomeTab',
    openDrawer: jest.fn(),
    closeDrawer: jest.fn(),
  };
}
