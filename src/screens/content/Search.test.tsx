// The Search screen against the stand-in sites' search, which matches titles and category names.
import '../../../test/setupHome';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import type { AppRender, renderWithApp as RenderWithApp } from '../../../test/renderWithApp';
import { withSandbox } from '../../../test/sandbox';
import { scrollToEnd, startDragging } from '../../../test/listTestDriver';

// The platform's web view has no build for Jest; these screens never show one.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const harness = withSandbox();
/**
 * Only the type is imported at the top of the file, and type imports vanish at run time. The
 * function itself is filled in by beforeAll, so nothing loads the client early.
 */
let renderWithApp: typeof RenderWithApp;

beforeAll(() => {
  // The client must load after the sandbox has set the site addresses.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  renderWithApp = require('../../../test/renderWithApp').renderWithApp;
});

// Several tests compare the complete list of searches, so requests left over from an earlier test
// would make them fail.
beforeEach(() => harness.sandbox.reset());
// Puts the real clock back even when a test fails between switching to fake timers and switching
// back.
afterEach(() => jest.useRealTimers());

const searchPath = '/wp-json/quorvant/v1/search';
const RESULTS = 'search-results';

/** The searches the site received: the term and the page of each. */
const searchesAsked = () =>
  harness.sandbox.log
    .filter((request) => request.path.startsWith(searchPath))
    .map((request) => {
      // The logged path still carries its query string. A request with s=polit and no page
      // parameter is reported as "polit#1", since a missing page counts as the first.
      const query = new URLSearchParams(request.path.split('?')[1]);
      return `${query.get('s')}#${query.get('page') ?? 1}`;
    });

const field = () => screen.getByPlaceholderText('Search');
/**
 * Reads the store anew at each call, so it can be polled inside waitFor.
 */
const searchPageOf = (app: AppRender) => app.store.getState().app.page.searchPage;
const spinnerShown = () => screen.queryByLabelText('Loading') !== null;

/**
 * The spies sit on the prototype, so they count calls from every TextInput and still run the real
 * method. Tests that check calls clear the counts first.
 */
const focus = jest.spyOn(TextInput.prototype, 'focus');
const blur = jest.spyOn(TextInput.prototype, 'blur');

async function openSearch(): Promise<AppRender> {
  const app = await renderWithApp();
  await act(() => app.navigation.navigate('Search'));
  return app;
}

/** Types `text` and lets the debounce run out on fake timers. */
async function typeAndPause(text: string) {
  // The fake clock must be in place before the text changes, or the debounce would start on the
  // real one. It is dropped again straight after the 100 ms, because the site's answer and waitFor
  // run in real time.
  jest.useFakeTimers();
  await fireEvent.changeText(field(), text);
  await act(() => jest.advanceTimersByTime(100));
  jest.useRealTimers();
}

async function searchFor(app: AppRender, text: string) {
  await typeAndPause(text);
  // An inactive preloader means "answered" only because the search has already been dispatched
  // when typeAndPause returns, which turns the preloader on.
  await waitFor(() => expect(searchPageOf(app).preloader.isActive).toBe(false));
}

describe('Search', () => {
  it('sends one search, for the whole word, 100 ms after five quick letters', async () => {
    const app = await openSearch();
    jest.useFakeTimers();
    // The letters fall at 0, 60, 120, 180 and 240 ms. Each gap is shorter than 100 ms, so every
    // letter restarts the wait. The loop ends at 300 ms, only 60 ms after the last letter, and the
    // 40 ms that follow complete the pause.
    for (const text of ['p', 'po', 'pol', 'poli', 'polit']) {
      await fireEvent.changeText(field(), text);
      await act(() => jest.advanceTimersByTime(60));
    }
    expect(searchPageOf(app).preloader.isActive).toBe(false);
    await act(() => jest.advanceTimersByTime(40));
    expect(searchPageOf(app).preloader.isActive).toBe(true);
    expect(spinnerShown()).toBe(true);
    jest.useRealTimers();

    await waitFor(() => expect(screen.getByTestId(RESULTS)).toBeOnTheScreen());
    expect(searchesAsked()).toEqual(['polit#1']);
    expect(screen.getAllByText('Polity').length).toBeGreaterThan(0);
    expect(spinnerShown()).toBe(false);
  });

  it('shows each result with its category under the title', async () => {
    const app = await openSearch();
    await searchFor(app, 'budget');

    const row = screen.getByRole('button', {
      name: 'Budget basics: how to read the Union Budget in twenty minutes',
    });
    // Looks inside the one row, since other results may show the same category.
    expect(within(row).getByText('Economy')).toBeOnTheScreen();
  });

  it('shows the blank panel 100 ms after the field is emptied, without a request', async () => {
    const app = await openSearch();
    await searchFor(app, 'budget');
    expect(screen.queryByTestId(RESULTS)).toBeOnTheScreen();

    jest.useFakeTimers();
    await fireEvent.changeText(field(), '');
    // Stopping at 99 ms and then adding 1 pins the moment of the change to exactly 100 ms.
    await act(() => jest.advanceTimersByTime(99));
    expect(screen.queryByTestId(RESULTS)).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1));
    jest.useRealTimers();

    expect(screen.queryByTestId(RESULTS)).toBeNull();
    expect(screen.getByTestId('blank-panel')).toBeOnTheScreen();
    // An empty array draws the blank panel, whereas false is the state that draws "No results
    // found".
    expect(searchPageOf(app).data).toEqual([]);
    await act(async () => {});
    expect(searchesAsked()).toEqual(['budget#1']);
  });

  it('says "No results found" for a term that matches nothing, under the spinner of the next', async () => {
    const app = await openSearch();
    await searchFor(app, 'zzqx');

    expect(screen.getByText('No results found')).toBeOnTheScreen();
    expect(screen.queryByTestId(RESULTS)).toBeNull();

    // The old result stays in the store until the new answer arrives, so the message and the
    // spinner show together.
    await typeAndPause('economy');
    expect(spinnerShown()).toBe(true);
    expect(screen.getByText('No results found')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId(RESULTS)).toBeOnTheScreen());
    expect(screen.queryByText('No results found')).toBeNull();
  });

  it('pages through the results while there is a next page', async () => {
    const app = await openSearch();
    // Current affairs: 25 articles, three pages.
    await searchFor(app, 'current affairs');
    // The first page holds 10 articles, so two scrolls bring the list to 20 and then to 25.
    for (const expected of [20, 25]) {
      await scrollToEnd(RESULTS);
      await waitFor(() => expect(searchPageOf(app).data).toHaveLength(expected));
      await waitFor(() => expect(searchPageOf(app).preloader.isActive).toBe(false));
    }
    // The empty link is what stops the paging: the screen dispatches a further load only for a
    // non-empty one.
    expect(searchPageOf(app).next_link).toBe('');

    await scrollToEnd(RESULTS);
    expect(searchPageOf(app).preloader.isActive).toBe(false);
    expect(searchesAsked()).toEqual([
      'current affairs#1',
      'current affairs#2',
      'current affairs#3',
    ]);
  });

  it('takes focus when shown and drops it when the list is dragged or the search key pressed', async () => {
    focus.mockClear();
    const app = await openSearch();
    expect(focus).toHaveBeenCalled();
    await searchFor(app, 'budget');

    // Counting starts here: the drag makes one call and the search key the second.
    blur.mockClear();
    await startDragging(RESULTS);
    expect(blur).toHaveBeenCalledTimes(1);

    // The search key closes the keyboard and starts no search of its own.
    await fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'budget' } });
    expect(blur).toHaveBeenCalledTimes(2);
    await act(async () => {});
    expect(searchPageOf(app).preloader.isActive).toBe(false);
    expect(searchesAsked()).toEqual(['budget#1']);
  });

  it('drops focus before going back, and a later Search shows the last results', async () => {
    const app = await openSearch();
    await searchFor(app, 'budget');
    const stillShownAtBlur: boolean[] = [];
    // Stands in for a single blur call and notes which screen is on top at that moment. Going back
    // before dropping focus would record false, and no blur at all would leave the list empty.
    blur.mockImplementationOnce(() => {
      stillShownAtBlur.push(app.shown().at(-1) === 'Search');
    });

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    expect(stillShownAtBlur).toEqual([true]);
    expect(app.shown().at(-1)).toBe('Home');

    focus.mockClear();
    await act(() => app.navigation.navigate('Search'));
    expect(focus).toHaveBeenCalled();
    expect(field().props.value ?? '').toBe('');
    // The results live in the store and outlast the screen, while the field's text does not. toBe
    // demands the very same array, not an equal copy.
    expect(screen.getByTestId(RESULTS).props.data).toBe(searchPageOf(app).data);
  });

  it('opens a tapped result as a post screen keyed by its post key', async () => {
    const app = await openSearch();
    await searchFor(app, 'budget');
    await fireEvent.press(
      screen.getByRole('button', {
        name: 'Budget basics: how to read the Union Budget in twenty minutes',
      }),
    );
    const top = app.stackRoutes('HomeTab').at(-1);
    expect(top).toMatchObject({
      name: 'PostDetail',
      key: 'budget-basics',
      params: { url: `${harness.sandbox.origins.main}/economy/budget-basics/` },
    });
  });
});
