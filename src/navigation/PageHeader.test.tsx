// The page header on its own, acting through a handle that records what it was asked.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { hostsOfType } from '../../test/hostTree';

import type { AppNavigation } from '../common/navigationTypes';
import { normalize } from '../theme';
import { PageHeader, type PageHeaderProps } from './PageHeader';

/**
 * Stands in for a screen's handle and writes each request into `calls`, in the order made. The
 * questions the handle answers (`getParam`, `isFocused` and the like) return fixed values and
 * leave no entry, so the list holds only what a press caused.
 */
function recordingHandle(calls: string[]): AppNavigation {
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // A call without arguments is recorded by its bare name, one with arguments as the name and
      // their JSON array: `goBack()` gives `goBack`, `navigate('Search')` gives `navigate
      // ["Search"]`.
      calls.push(args.length ? `${name} ${JSON.stringify(args)}` : name);
    };
  return {
    navigate: record('navigate'),
    goBack: record('goBack'),
    setParams: record('setParams'),
    getParam: () => undefined,
    routeState: () => ({ key: 'k', params: {} }),
    isFocused: () => true,
    addFocusListener: () => () => undefined,
    parentRouteName: () => 'HomeTab',
    openDrawer: record('openDrawer'),
    closeDrawer: record('closeDrawer'),
  };
}

/**
 * The options are spread first, so the recording handle and callback win over anything a row might
 * carry. Both write to the one returned list, which lets a test check the order between
 * `resetChangePassword` and `goBack`.
 */
async function renderHeader(options: Omit<PageHeaderProps, 'navigation' | 'resetChangePassword'>) {
  const calls: string[] = [];
  await render(
    <PageHeader
      {...options}
      navigation={recordingHandle(calls)}
      resetChangePassword={() => calls.push('resetChangePassword')}
    />,
  );
  return calls;
}

/**
 * Uses the query that gives null for an absent button, where `getByRole` would throw. The result
 * follows the order of this name list, not that of the screen, so it proves which buttons exist
 * but not where they sit.
 */
const controls = () =>
  ['Open menu', 'Back', 'Search'].filter((name) => screen.queryByRole('button', { name }));

describe('the page header', () => {
  it.each<[string, PageHeaderProps, string[]]>([
    ['the menu alone by default', {}, ['Open menu']],
    ['the back button instead of the menu', { btnBack: true }, ['Back']],
    ['the search button on request', { search: true }, ['Open menu', 'Search']],
    ['back and search together', { btnBack: true, search: true }, ['Back', 'Search']],
    [
      'still the menu for videoPage and resetPassword without btnBack',
      { videoPage: true, resetPassword: true },
      ['Open menu'],
    ],
  ])('offers %s', async (_, options, expected) => {
    await renderHeader(options);
    expect(controls()).toEqual(expected);
  });

  // Each row gives the test name, the props, the button to press and the complete list of calls
  // expected. As the whole list is compared, the video row also proves that `goBack` is not called
  // after `navigate`.
  it.each<[string, PageHeaderProps, string, string[]]>([
    ['the menu opens the drawer', {}, 'Open menu', ['openDrawer']],
    [
      'the menu only opens the drawer on a video or reset page without btnBack',
      { videoPage: true, resetPassword: true },
      'Open menu',
      ['openDrawer'],
    ],
    ['back goes back', { btnBack: true }, 'Back', ['goBack']],
    [
      'back on the video leaves for the drawer branch instead',
      { btnBack: true, videoPage: true },
      'Back',
      ['navigate [{"routeName":"Drawer"}]'],
    ],
    [
      'back on the reset page clears the change step first',
      { btnBack: true, resetPassword: true },
      'Back',
      ['resetChangePassword', 'goBack'],
    ],
    ['search opens Search', { search: true }, 'Search', ['navigate ["Search"]']],
  ])('%s', async (_, options, pressed, expected) => {
    const calls = await renderHeader(options);
    await fireEvent.press(screen.getByRole('button', { name: pressed }));
    expect(calls).toEqual(expected);
  });

  it('shows the title under the row in white bold type', async () => {
    await renderHeader({ title: 'My Account' });
    expect(
      StyleSheet.flatten(screen.getByRole('header', { name: 'My Account' }).props.style),
    ).toMatchObject({
      color: '#fff',
      fontFamily: 'Roboto-Bold',
      fontSize: normalize(24),
    });
  });

  it('cuts a long title on one line, grown by the text size no further than 1.3', async () => {
    await renderHeader({
      title: 'Current Affairs: the weekly digest of everything an aspirant reads',
    });
    // Checks the props handed to the text; the cut itself is not measured here.
    expect(screen.getByRole('header').props).toMatchObject({
      numberOfLines: 1,
      maxFontSizeMultiplier: 1.3,
    });
  });

  it.each<[string, PageHeaderProps, string]>([
    ['the menu glyph', {}, 'Open menu'],
    ['the back glyph and its text', { btnBack: true }, 'Back'],
    ['the search glyph', { search: true }, 'Search'],
  ])('lets %s grow with the text size no further than 1.3', async (_, options, button) => {
    await renderHeader(options);
    const texts = hostsOfType('Text', screen.getByRole('button', { name: button }));
    // Without this check an empty list would let the loop below pass having compared nothing.
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) expect(text.props.maxFontSizeMultiplier).toBe(1.3);
  });

  it('shows no title row without a title', async () => {
    await renderHeader({ search: true });
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('draws its button row 62 high in brand red', async () => {
    await renderHeader({});
    // The row is the nearest view above the menu button that lays its children out in a row.
    let row = screen.getByRole('button', { name: 'Open menu' }).parent;
    // The walk starts at the button's parent because the button is itself laid out as a row and
    // would match at once. The string type check passes over component elements and stops at a
    // host view.
    while (
      row &&
      !(
        typeof row.type === 'string' && StyleSheet.flatten(row.props.style)?.flexDirection === 'row'
      )
    ) {
      row = row.parent;
    }
    // If no row is found, `row` ends as null, the flattened style is undefined and the match
    // fails. The height is written out, so a change to `layout.headerHeight` shows up here.
    expect(StyleSheet.flatten(row?.props.style)).toMatchObject({
      height: 62,
      backgroundColor: '#b4151b',
    });
  });
});
