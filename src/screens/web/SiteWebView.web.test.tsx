// The browser build's frame, drawn by the test renderer: the frame is a host element whose props
// the test reads, its window a stand-in object, and the page's messages are delivered to the
// listener the view installs on the window, as the browser would.
import { act, render, screen } from '@testing-library/react-native';

import { fakeNavigation } from '../../../test/fakes/navigation';
import { hostsOfType } from '../../../test/hostTree';
import { apiService } from '../../services/apiService';
import { siteUrls } from '../../services/siteUrls';
import { SiteWebView } from './SiteWebView.web';

const page = `${siteUrls.main}/economy/budget-basics/?mquorapp=qrvn`;
/**
 * Compared by identity: the view accepts a message when its source is its own frame's window, so
 * two distinct objects are enough to tell frames apart.
 */
const frameWindow = { name: 'frame' };
const otherWindow = { name: 'another frame' };

type MessageListener = (event: { source: unknown; data: unknown }) => void;
let listeners: Set<MessageListener>;
let fetchMock: jest.Mock;
/**
 * Taken when the module loads, before `beforeEach` replaces the global, so `afterEach` can put it
 * back. The window is kept the same way below.
 */
const realFetch = globalThis.fetch;
const holder = globalThis as unknown as { window?: unknown };
const realWindow = holder.window;

/** An answer of the sites: the page's HTML under its address. */
const answer = (html: string, url = '') => ({ text: async () => html, url });

beforeEach(() => {
  listeners = new Set();
  // Offers just the two listener methods and records message listeners alone, which lets a test
  // deliver messages straight to what the view has installed.
  holder.window = {
    addEventListener: (type: string, listener: MessageListener) => {
      if (type === 'message') listeners.add(listener);
    },
    removeEventListener: (type: string, listener: MessageListener) => {
      if (type === 'message') listeners.delete(listener);
    },
  };
  // Echoes the requested address in the body, so a test can tell which page is framed, and gives
  // it as the answer's own address, so the answer counts as coming from where it was asked.
  fetchMock = jest.fn(async (url: string) =>
    answer(`<html><head></head><body>${url}</body></html>`, url),
  );
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  apiService.removeToken();
});

afterEach(() => {
  globalThis.fetch = realFetch;
  holder.window = realWindow;
});

/**
 * The order matters: the frame element exists only after the render, and its window must be in
 * place before messages are delivered, since their source is compared with it.
 */
async function draw(navigation = fakeNavigation()) {
  await render(<SiteWebView sourceURL={page} navigation={navigation} />);
  // The view's ref to its frame is the renderer's own element: it gets the window a browser gives.
  Object.defineProperty(frameElement(), 'contentWindow', { value: frameWindow });
  // An empty async `act` lets the mocked fetch and the reading of its text settle, and the
  // resulting state be drawn, before the test goes on.
  await act(async () => undefined);
  return navigation;
}

const frameElement = () => {
  const [element] = hostsOfType('iframe');
  return element;
};
/**
 * Looked up again at each call, because a redraw may bring new props such as another `srcDoc`.
 */
const frame = () => frameElement().props as Record<string, unknown>;
const spinnerShown = () => screen.queryByLabelText('Loading') !== null;

/** Delivers a message from `source` to the view, then lets the fetch it may start finish. */
async function message(data: unknown, source: unknown = frameWindow) {
  await act(async () => {
    // Walks a copy, so a listener added or removed during delivery does not change who gets this
    // message.
    for (const listener of [...listeners]) listener({ source, data });
  });
}

/** The secret of the load on show, as the script put into the frame holds it. */
const shownSecret = () =>
  /\}\)\("quorvant-navigate", "([0-9a-f]+)"\);<\/script>/.exec(String(frame().srcDoc))?.[1];

/** A report of the frame's script in the load on show. */
const navigate = (href: string, post?: string) => ({
  type: 'quorvant-navigate',
  secret: shownSecret(),
  href,
  post,
});

/** The frame's load event, as the browser fires it when the frame's document has loaded. */
const frameLoads = () => act(() => (frame().onLoad as () => void)());

describe('SiteWebView in a browser', () => {
  it('fetches the source page with the header and frames it under its own address', async () => {
    apiService.setToken('t0ken');
    await draw();
    expect(fetchMock).toHaveBeenCalledWith(
      page,
      expect.objectContaining({ method: 'GET', headers: { Authorization: 'Bearer t0ken' } }),
    );
    // Without `allow-same-origin` the framed page runs in an opaque origin, apart from the
    // client's own. The payment frame, by contrast, is given that permission.
    expect(frame().sandbox).toBe('allow-scripts allow-forms allow-popups');
    // A `srcDoc` document has no address of its own on the site, so the base element is what makes
    // the page's relative links resolve there.
    expect(frame().srcDoc).toContain(`<base href="${page.replace('&', '&amp;')}">`);
    expect(frame().srcDoc).toContain(`<body>${page}</body>`);
  });

  it('keeps the spinner up until the frame has loaded', async () => {
    await draw();
    expect(spinnerShown()).toBe(true);
    await act(() => (frame().onLoad as () => void)());
    expect(spinnerShown()).toBe(false);
  });

  it('obeys only its own frame', async () => {
    // Fakes the timer that defers navigation but keeps the queues that promises and async `act`
    // rely on; with those faked too, awaiting the drawing could hang.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const navigation = await draw();
      const other = `${siteUrls.main}/polity/preamble/`;
      // This report has the right secret and differs from the obeyed one below in its source
      // window alone. The next message comes from the right window, but its address is a number
      // and it has no secret.
      await message(navigate(other), otherWindow);
      await message({ type: 'quorvant-navigate', href: 42 });
      jest.runAllTimers();
      expect(navigation.navigate).not.toHaveBeenCalled();

      await message(navigate(other));
      jest.runAllTimers();
      expect(navigation.navigate.mock.calls).toEqual([
        [{ routeName: 'PostDetail', params: { url: other }, key: 'preamble' }],
      ]);
      // One fetch, for the source page: an address that opens as a post screen is not loaded into
      // the frame as well.
      expect(fetchMock).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('loads an address the rules allow in the frame, without the header, forms by POST', async () => {
    apiService.setToken('t0ken');
    await draw();
    await frameLoads();
    const stay = `${siteUrls.exam}/order-confirmation/`;
    await message(navigate(stay, 'order=17'));
    // The nested `headers` object must match in full, so an Authorization entry would fail the
    // test even though a token is held.
    expect(fetchMock).toHaveBeenLastCalledWith(
      stay,
      expect.objectContaining({
        method: 'POST',
        body: 'order=17',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      }),
    );
    expect(frame().srcDoc).toContain(`<body>${stay}</body>`);
    // The first load had ended the spinner; the new page brings it back until the frame loads
    // again.
    expect(spinnerShown()).toBe(true);
  });

  it.each([404, 500])(
    "ends the spinner over the site's own page for status %i, as a phone does",
    async (status) => {
      // Replaces the first answer only. The fetch resolves, so the failing status changes nothing:
      // the body is framed and its load ends the spinner.
      fetchMock.mockResolvedValueOnce({
        ...answer('<html><body>Server error</body></html>', page),
        ok: false,
        status,
      });
      await draw();
      expect(spinnerShown()).toBe(true);
      await frameLoads();
      expect(frame().srcDoc).toContain('Server error');
      expect(spinnerShown()).toBe(false);
    },
  );

  it('keeps the spinner up when a publisher page cannot be fetched at all', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await draw();
    // The frame does report a load here, yet the spinner stays, unlike the case where the fetch
    // resolved with an error status.
    await act(() => (frame().onLoad as () => void)());
    expect(spinnerShown()).toBe(true);
  });

  it.each([
    ['a script address', 'javascript:alert(document.domain)'],
    [
      'a script address naming a page allowed in the view',
      `javascript:'${siteUrls.exam}/order-confirmation/'`,
    ],
    ['a data address', 'data:text/html,<b>replaced</b>'],
  ])('never puts %s that the frame reports in place of the page', async (_name, href) => {
    await draw();
    const shown = frame().srcDoc;
    // The report carries the shown secret and comes from the right window, so the refusal rests on
    // the address alone.
    await message(navigate(href));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // An unchanged `srcDoc` also means that the secret inside it was not renewed: no new load was
    // begun.
    expect(frame().srcDoc).toBe(shown);
    expect(frame().src).toBeUndefined();
  });

  describe('trusts the page it put into the frame only', () => {
    const other = `${siteUrls.main}/polity/preamble/`;
    const postOf = (url: string) => [{ routeName: 'PostDetail', params: { url }, key: 'preamble' }];

    beforeEach(() => {
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    // Each function alters a report that is otherwise valid, so the secret is the one thing that
    // can make the view ignore it.
    it.each<[string, (data: ReturnType<typeof navigate>) => unknown]>([
      ['without the secret', ({ secret: _, ...rest }) => rest],
      ['with a guessed secret', (data) => ({ ...data, secret: '0'.repeat(32) })],
    ])('and obeys no report %s', async (_what, forge) => {
      const navigation = await draw();
      await frameLoads();
      await message(forge(navigate(other)));
      jest.runAllTimers();
      expect(navigation.navigate).not.toHaveBeenCalled();
    });

    it('and obeys nothing once the page has sent the frame elsewhere', async () => {
      const navigation = await draw();
      await frameLoads();
      // A report of the page itself is obeyed, before it leaves.
      const report = navigate(other);
      // Shows that the report is valid at this point; its refusal further down is then due to the
      // extra load.
      await message(report);
      jest.runAllTimers();
      expect(navigation.navigate.mock.calls).toEqual([postOf(other)]);

      // The page assigns a foreign address to its location: the frame loads once more.
      await frameLoads();
      await message(report);
      await message(navigate(`${siteUrls.exam}/lost-password/`));
      jest.runAllTimers();
      expect(navigation.navigate.mock.calls).toEqual([postOf(other)]);
    });

    it('and gives every load a secret of its own', async () => {
      const navigation = await draw();
      await frameLoads();
      // Built now because `navigate` reads the secret from the frame on show; after the next load
      // it would pick up the new one.
      const first = navigate(other);
      await message(navigate(`${siteUrls.exam}/order-confirmation/`));
      // This load event belongs to the load the view itself began, so it does not count as the
      // page leaving.
      await frameLoads();
      expect(shownSecret()).not.toBe(first.secret);
      await message(first);
      jest.runAllTimers();
      expect(navigation.navigate).not.toHaveBeenCalled();
      await message(navigate(other));
      jest.runAllTimers();
      // A single call: the old secret's report had no effect, and the same address under the
      // current secret was obeyed.
      expect(navigation.navigate.mock.calls).toEqual([postOf(other)]);
    });

    it('and frames an answer from another site directly, without the script', async () => {
      // The answer's address differs from the one requested, as after a redirect to another host.
      fetchMock.mockResolvedValueOnce(
        answer('<html><body>elsewhere</body></html>', 'https://elsewhere.example/'),
      );
      const navigation = await draw();
      expect(frame().src).toBe('https://elsewhere.example/');
      expect(frame().srcDoc).toBeUndefined();
      await frameLoads();
      // No secret can be given, since without a `srcDoc` there is no script that holds one.
      await message({ type: 'quorvant-navigate', href: other });
      jest.runAllTimers();
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(spinnerShown()).toBe(false);
    });
  });

  it('frames a page it cannot read directly', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await draw();
    // A rejected fetch leaves no HTML to put the script into, so the frame gets the requested
    // address itself.
    expect(frame().src).toBe(page);
    expect(frame().srcDoc).toBeUndefined();
  });
});
