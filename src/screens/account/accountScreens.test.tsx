// The account screens as a reader meets them: the real route map and store, the account flows
// talking to the stand-in exam site over real HTTP, and the outcome dialogs seen through the
// alert fake (which records each dialog and presses its buttons by text).
import { nodeFetch } from '../../../sandbox/nodeFetch';

import { fakeAlerts } from '../../../test/fakeAlert';
import { resetStorageFakes, storageFakes } from '../../../test/fakes/storage';
import { withSandbox, type Fault } from '../../../test/sandbox';
import { unmountApp } from '../../../test/unmountApp';
import type { UserState } from '../../state';

/* eslint-disable @typescript-eslint/no-require-imports -- the client loads after the sandbox */
jest.mock('../../platform/alert', () => require('../../../test/fakeAlert').fakeAlertModule);
// Home is built at start behind every tab, and runs the start-up (bootstrap, feed); that is tested
// on its own, and here it would only add its requests to the sites' log. A stand-in takes its place.
jest.mock('../content/Home', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return { Home: () => createElement(Text, null, 'Home screen') };
});

/**
 * The modules that beforeAll loads by hand. `typeof import` exists only for the type checker, so
 * naming them here loads nothing early.
 */
interface Client {
  readonly rntl: typeof import('@testing-library/react-native');
  readonly renderWithApp: typeof import('../../../test/renderWithApp').renderWithApp;
  readonly apiService: typeof import('../../services/apiService').apiService;
  readonly initialState: typeof import('../../state').initialState;
}

/**
 * `harness.sandbox` is read only inside hooks, helpers and tests, not while the file loads; keep
 * it so, because the ports are known only when the hooks run.
 */
const harness = withSandbox();
/**
 * Filled in beforeAll. The tables given to `it.each` are built before that, so they must not touch
 * it.
 */
let client: Client;

// The order of the steps matters: reset the module registry, run the setups, load the client, and
// put the network fetch back last, since loading the client overwrites it.
beforeAll(() => {
  // The site table is built when the client loads, so the client (and with it React, the
  // renderer and the testing library, which must all be one copy) loads once the sandbox's
  // ports are known. Cleanup is then ours to run.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // Empties the registry so that the requires below build fresh copies that share one React; a
  // module required earlier would keep its own.
  jest.resetModules();
  // Loaded after the reset and before the client, so that what they set up is in the registry the
  // client loads from.
  require('../../../test/setupHome');
  require('../../../test/setupWebView');
  client = {
    rntl: require('@testing-library/react-native'),
    renderWithApp: require('../../../test/renderWithApp').renderWithApp,
    apiService: require('../../services/apiService').apiService,
    initialState: require('../../state').initialState,
  };
  // Loading Expo installs the phone build's fetch again; the requests must go over the network.
  Object.defineProperty(globalThis, 'fetch', {
    value: nodeFetch,
    writable: true,
    configurable: true,
  });
});
/* eslint-enable @typescript-eslint/no-require-imports */

beforeEach(() => {
  // The client modules are loaded once for the whole file, so a token held in memory would
  // otherwise leak from one test into the next.
  client.apiService.removeToken();
  harness.sandbox.reset();
  resetStorageFakes();
  fakeAlerts().reset();
});

afterEach(async () => {
  await unmountApp(client.rntl);
  // Also covers a test that fails between switching to fake timers and its own switch back, which
  // would leave the next test waiting on a stopped clock.
  jest.useRealTimers();
});

// ----- fixtures and helpers

const reader = { username: 'reader', password: 'reader-pass-1' };
/**
 * The site holds this account as unverified: signing in with it opens Verify and not the profile.
 */
const newbie = { username: 'newbie', password: 'newbie-pass-1' };
const { secure } = storageFakes();
/**
 * A function, so that each check reads the storage as it is at that moment; undefined means that
 * no token is stored.
 */
const storedToken = () => secure.contents().access_token;

/**
 * The keys double as the screens' testIDs, which `on` looks up, so a renamed route needs its
 * testID renamed with it.
 */
const paths = {
  Account: 'main/drawer/tab/account/account',
  PasswordReset: 'main/drawer/tab/account/password-reset',
  Verify: 'main/drawer/tab/account/verify',
} as const;
type AccountRoute = keyof typeof paths;

type App = Awaited<ReturnType<Client['renderWithApp']>>;

/** Starts the client on one of the account routes, with the user slice changed as given. */
function openApp(route: AccountRoute, user?: Partial<UserState>): Promise<App> {
  const initial = client.initialState();
  const preloadedState =
    user === undefined ? undefined : { app: { ...initial, user: { ...initial.user, ...user } } };
  return client.renderWithApp({ preloadedState, initialPath: paths[route] });
}

/** Queries inside the screen of `route`, which must be the one in front. */
const on = (route: AccountRoute) => client.rntl.within(client.rntl.screen.getByTestId(route));

/**
 * Replaces the field's whole text and does not append to it. The label is the field's placeholder,
 * because FormField uses the placeholder as the spoken name.
 */
const type = (route: AccountRoute, label: string, text: string) =>
  client.rntl.fireEvent.changeText(on(route).getByLabelText(label), text);
/**
 * The role is needed as well as the name: on Account, "Login" is both a tab and a button. Firing a
 * press on a disabled button calls no handler, just as a real tap would not.
 */
const press = (route: AccountRoute, name: string) =>
  client.rntl.fireEvent.press(on(route).getByRole('button', { name }));
/**
 * Fires the event behind the keyboard's return key; a field without an `onSubmitEditing` ignores
 * it.
 */
const returnKey = (route: AccountRoute, label: string) =>
  client.rntl.fireEvent(on(route).getByLabelText(label), 'submitEditing');

/** Presses a button of the open dialog, as the reader would. */
const answer = (text: string) => client.rntl.act(() => fakeAlerts().press(text));

/**
 * The endpoint name is added to this both to read the log and to set a fault. `received` compares
 * the full path without its query, so "token" does not count requests to "token/revoke".
 */
const rest = '/wp-json/quorvant/v1/';
/** The bodies the exam site received on `endpoint`, in order. */
const received = (endpoint: string) =>
  harness.sandbox.log
    .filter(
      (request) => request.method === 'POST' && request.path.split('?')[0] === rest + endpoint,
    )
    .map((request) => (request.body === '' ? {} : (JSON.parse(request.body) as object)));

/** Lets `ms` pass with the screens running, for checks that something did not happen. */
const quietFor = (ms: number) =>
  client.rntl.act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Reads the store on every call; a slice kept in a variable would go on showing the state from
 * before the action.
 */
const user = (app: App) => app.store.getState().app.user;

/** Waits until the site has answered `count` requests on `endpoint` and the spinner is gone. */
async function settled(app: App, endpoint: string, count = 1): Promise<void> {
  // Both conditions are needed. The request is logged before its answer has been handled, and the
  // spinner is also off before the request starts, as it is during the 200 ms pause of a sign-in.
  await client.rntl.waitFor(() => {
    // `count` is the total since the log was last cleared, so the second request of a test on the
    // same endpoint is awaited with 2.
    expect(received(endpoint)).toHaveLength(count);
    expect(user(app).preloader.isActive).toBe(false);
  });
}

/**
 * Keeps only plain data, so that `toEqual` can compare titles, messages and the order of the
 * buttons without anything else the buttons carry.
 */
const dialogs = () =>
  fakeAlerts().shown.map(({ title, message, buttons }) => ({
    title,
    message,
    buttons: buttons.map((button) => button.text),
  }));

/** A real session at the exam site, and the slice of a client that holds it. */
async function signedIn(): Promise<Partial<UserState>> {
  // Goes through the service and not the form, so tests of the profile and of signing out do not
  // depend on the sign-in screen.
  const outcome = await client.apiService.login(reader);
  // Throwing here makes the test fail at the cause, and not later on a missing profile heading.
  if (!outcome.ok) throw new Error('the stand-in site refused the demo reader');
  const body = outcome.body as { token: string; data: { user: UserState['data'] } };
  // The token goes into both places the client keeps one, memory and secure storage, so that a
  // test can check that each is cleared or kept.
  client.apiService.setToken(body.token);
  secure.preset('access_token', body.token);
  // Removes this sign-in from the log, so it does not count among the requests that the test
  // itself causes.
  harness.sandbox.clearLog();
  return { data: body.data.user };
}

async function signInThroughForm(app: App, credentials: typeof reader): Promise<void> {
  await type('Account', 'Username or Email Address', credentials.username);
  await type('Account', 'Password', credentials.password);
  await press('Account', 'Login');
  await settled(app, 'token');
}

/**
 * Account is the bottom route of its tab's stack, so index 0 finds it even while Verify lies on
 * top.
 */
const accountParams = (app: App) => app.stackRoutes('AccountTab')[0].params as object | undefined;

// ----- Account

describe('Account: signing in', () => {
  it('drops the held token, waits 200 ms, signs in and shows the profile', async () => {
    secure.preset('access_token', 'stale-token');
    client.apiService.setToken('stale-token');
    const app = await openApp('Account');
    await type('Account', 'Username or Email Address', reader.username);
    await type('Account', 'Password', reader.password);

    jest.useFakeTimers();
    await press('Account', 'Login');
    expect(client.apiService.getToken(true)).toBe('');
    await client.rntl.act(() => jest.advanceTimersByTime(199));
    expect(user(app).preloader.isActive).toBe(false);
    await client.rntl.act(() => jest.advanceTimersByTime(1));
    expect(user(app).preloader.isActive).toBe(true);
    jest.useRealTimers();

    await settled(app, 'token');
    const [request] = harness.sandbox.log;
    expect(request.headers.authorization).toBeUndefined();
    expect(received('token')).toEqual([reader]);

    const profile = on('Account');
    // The initials are a picture of the name that follows; screen readers skip them.
    expect(profile.getByText('AV', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(profile.getByRole('heading', { name: 'Asha Verma' })).toBeOnTheScreen();
    expect(profile.getByText('reader@quorvant.example')).toBeOnTheScreen();
    expect(profile.queryByRole('tab', { name: 'Login' })).toBeNull();
    const token = client.apiService.getToken(true);
    expect(token).toMatch(/\w{10,}/);
    expect(storedToken()).toBe(token);
    expect(dialogs()).toEqual([]);
  });

  it('reports a refused sign-in once, keeping what was typed', async () => {
    const app = await openApp('Account');
    await signInThroughForm(app, { username: 'reader', password: 'wrong' });

    expect(dialogs()).toEqual([
      {
        title: "Can't Find Account",
        message: 'The password you entered for the username reader is incorrect.',
        buttons: ['Register', 'Try again'],
      },
    ]);
    // While the dialog shows, further changes of the screen's inputs raise no second one.
    await client.rntl.act(() => {
      app.store.dispatch({ type: 'USER_SHOW' });
      app.store.dispatch({ type: 'USER_HIDE' });
    });
    expect(fakeAlerts().shown).toHaveLength(1);
    expect(storedToken()).toBeUndefined();

    await answer('Try again');
    expect(user(app).errorMessage).toBe('');
    expect(on('Account').getByLabelText('Username or Email Address')).toHaveDisplayValue('reader');
    expect(on('Account').getByLabelText('Password')).toHaveDisplayValue('wrong');

    // The mark is lifted: the next refusal is reported again.
    await press('Account', 'Login');
    await settled(app, 'token', 2);
    expect(fakeAlerts().shown).toHaveLength(2);
  });

  it('"Register" in the refusal brings the registration tab forward', async () => {
    const app = await openApp('Account');
    await signInThroughForm(app, { username: 'nobody', password: 'x' });
    expect(dialogs()[0].message).toBe('Unknown username. Check again or try your email address.');

    await answer('Register');
    expect(on('Account').getByRole('heading', { name: 'Register on Quorvant' })).toBeOnTheScreen();
    expect(on('Account').getByRole('tab', { name: 'Register' })).toBeSelected();
    expect(accountParams(app)).toMatchObject({ selected: null });
    expect(user(app)).toMatchObject({
      errorMessage: '',
      messageTitle: '',
      alertType: 'LOGIN_FAIL',
    });
  });

  it('opens Verify with the same redirectURL for an account awaiting verification', async () => {
    const app = await openApp('Account');
    await client.rntl.act(() => app.navigation.navigate('Account', { redirectURL: 'ExamsTab' }));
    await signInThroughForm(app, newbie);

    expect(app.stack('AccountTab')).toEqual(['Account', 'Verify']);
    expect(app.stackRoutes('AccountTab')[1].params).toEqual({ redirectURL: 'ExamsTab' });
    expect(accountParams(app)).toMatchObject({ redirectURL: 'ExamsTab' });
    expect(on('Verify').getByRole('heading', { name: 'Verify Account' })).toBeOnTheScreen();
    expect(user(app).dataPreVerify).toMatchObject({ user_name: 'newbie' });
    expect(dialogs()).toEqual([]);
  });
});

describe('Account: registering', () => {
  const fill = async (values: Record<string, string>) => {
    for (const [label, text] of Object.entries(values)) await type('Account', label, text);
  };

  it('signs the new reader in', async () => {
    const app = await openApp('Account');
    await client.rntl.fireEvent.press(on('Account').getByRole('tab', { name: 'Register' }));
    await fill({
      Username: 'meera',
      Name: 'Meera Iyer',
      Mobile: '9800000009',
      'Email address': 'meera@quorvant.example',
      Password: 'meera-pass-1',
    });
    client.apiService.setToken('kept-token');
    await press('Account', 'Register');
    // Registering keeps the held token until the new one arrives.
    expect(client.apiService.getToken(true)).toBe('kept-token');
    await settled(app, 'register');

    expect(received('register')).toEqual([
      {
        username: 'meera',
        email: 'meera@quorvant.example',
        password: 'meera-pass-1',
        name: 'Meera Iyer',
        mobile: '9800000009',
      },
    ]);
    expect(on('Account').getByRole('heading', { name: 'Meera Iyer' })).toBeOnTheScreen();
    expect(storedToken()).toBe(client.apiService.getToken(true));
    expect(dialogs()).toEqual([]);
  });

  it('reports a refusal with "Try again" and keeps the typed values', async () => {
    const app = await openApp('Account');
    await client.rntl.fireEvent.press(on('Account').getByRole('tab', { name: 'Register' }));
    await fill({ Username: 'reader', 'Email address': 'x@quorvant.example', Password: 'p' });
    await press('Account', 'Register');
    await settled(app, 'register');

    expect(dialogs()).toEqual([
      {
        title: 'Registration Unsuccessful',
        message: 'Sorry, that username already exists!',
        buttons: ['Try again'],
      },
    ]);
    await answer('Try again');
    expect(on('Account').getByLabelText('Username')).toHaveDisplayValue('reader');
    expect(on('Account').getByLabelText('Email address')).toHaveDisplayValue('x@quorvant.example');
    expect(user(app).errorMessage).toBe('');
  });
});

describe('Account: the profile face', () => {
  it.each([
    ['Exams', ['ExamsTab', 'Exams']],
    ['Timetable', ['AccountTab', 'PostDetail']],
    ['Rank List', ['AccountTab', 'PostDetail']],
    ['Answer Key', ['AccountTab', 'PostDetail']],
  ])('"%s" opens %j', async (row, shown) => {
    const app = await openApp('Account', await signedIn());
    await press('Account', row);
    expect(app.shown().slice(-2)).toEqual(shown);
  });

  it('opens the site pages with their address and post key', async () => {
    const app = await openApp('Account', await signedIn());
    const exam = harness.sandbox.origins.exam;
    await press('Account', 'Rank List');
    const [, detail] = app.stackRoutes('AccountTab');
    expect(detail.params).toEqual({ url: `${exam}/performance/toppers/` });
    expect(detail.key).toContain('toppers');
  });
});

describe('Account: signing out', () => {
  it('shows the sign-in form under "You are logged out"; "Cancel" goes Home', async () => {
    const app = await openApp('Account', await signedIn());
    await press('Account', 'Sign out');
    await settled(app, 'token/revoke');

    expect(on('Account').getByRole('heading', { name: 'Login to Quorvant' })).toBeOnTheScreen();
    expect(dialogs()).toEqual([
      {
        title: 'You are logged out',
        message: 'You have been logged out from Quorvant App',
        buttons: ['Cancel', 'Login Back'],
      },
    ]);
    expect(client.apiService.getToken(true)).toBe('');
    await client.rntl.waitFor(() => expect(storedToken()).toBeUndefined());

    await answer('Cancel');
    expect(app.shown().slice(-2)).toEqual(['HomeTab', 'Home']);
    expect(client.rntl.screen.getByText('Home screen')).toBeOnTheScreen();
  });

  it('"Login Back" shows the sign-in tab on Account', async () => {
    const app = await openApp('Account', await signedIn());
    // A tab asked for while signed in waits for the sign-in forms...
    await client.rntl.act(() => app.navigation.navigate('Account', { selected: 'register' }));
    expect(accountParams(app)).toMatchObject({ selected: 'register' });
    expect(on('Account').getByRole('heading', { name: 'Asha Verma' })).toBeOnTheScreen();

    await press('Account', 'Sign out');
    await settled(app, 'token/revoke');
    // ...and is taken when they appear.
    expect(on('Account').getByRole('heading', { name: 'Register on Quorvant' })).toBeOnTheScreen();
    expect(accountParams(app)).toMatchObject({ selected: null });

    await answer('Login Back');
    expect(app.shown().slice(-1)).toEqual(['Account']);
    expect(on('Account').getByRole('heading', { name: 'Login to Quorvant' })).toBeOnTheScreen();
    expect(on('Account').getByRole('tab', { name: 'Login' })).toBeSelected();
  });

  it('keeps the reader signed in when the site cannot be reached', async () => {
    const app = await openApp('Account', await signedIn());
    const token = client.apiService.getToken(true);
    harness.sandbox.setFault({ path: `${rest}token/revoke`, drop: true });
    await press('Account', 'Sign out');
    await settled(app, 'token/revoke');

    expect(on('Account').getByRole('heading', { name: 'Asha Verma' })).toBeOnTheScreen();
    expect(on('Account').queryByLabelText('Loading')).toBeNull();
    expect(client.apiService.getToken(true)).toBe(token);
    expect(storedToken()).toBe(token);
    expect(dialogs()).toEqual([]);
  });
  it.each([
    ['shows nothing after a start without an earlier outcome', undefined, []],
    [
      'shows "Error" with the buttons of the outcome left from before',
      'LOGIN_FAIL' as const,
      [{ title: 'Error', message: 'Forced failure', buttons: ['Register', 'Try again'] }],
    ],
  ])(
    'a refused sign-out %s, and the reader stays signed in',
    async (_title, alertType, expected) => {
      const app = await openApp('Account', { ...(await signedIn()), alertType });
      harness.sandbox.setFault({ path: `${rest}token/revoke`, status: 500 });
      await press('Account', 'Sign out');
      await settled(app, 'token/revoke');
      expect(dialogs()).toEqual(expected);
      expect(on('Account').getByRole('heading', { name: 'Asha Verma' })).toBeOnTheScreen();
    },
  );
});

describe('Account: choosing the tab', () => {
  it.each([
    ['register', 'Register on Quorvant'],
    ['login', 'Login to Quorvant'],
  ] as const)(
    '"%s" given while signed out shows that form, taken once',
    async (selected, heading) => {
      const app = await openApp('Account');
      await client.rntl.fireEvent.press(on('Account').getByRole('tab', { name: 'Register' }));
      await client.rntl.act(() => app.navigation.navigate('Account', { selected }));
      expect(on('Account').getByRole('heading', { name: heading })).toBeOnTheScreen();
      expect(accountParams(app)).toMatchObject({ selected: null });
    },
  );

  it('a value that names no tab shows both tab buttons unfilled and no form', async () => {
    const app = await openApp('Account');
    // @ts-expect-error: a value from outside the code (a deep link), which names no tab
    await client.rntl.act(() => app.navigation.navigate('Account', { selected: 'profile' }));
    expect(on('Account').getByRole('tab', { name: 'Login' })).not.toBeSelected();
    expect(on('Account').getByRole('tab', { name: 'Register' })).not.toBeSelected();
    expect(on('Account').queryByRole('heading', { name: /Quorvant/ })).toBeNull();
    expect(accountParams(app)).toMatchObject({ selected: null });
  });
});

// ----- the forms

/** Where each form is shown, what its button is called and where it sends its values. */
const forms = {
  signIn: { route: 'Account', button: 'Login', endpoint: 'token' },
  registration: { route: 'Account', tab: 'Register', button: 'Register', endpoint: 'register' },
  resetRequest: { route: 'PasswordReset', button: 'Submit', endpoint: 'token/resetpassword' },
  change: {
    route: 'PasswordReset',
    slice: { showChangePassword: true, resetPasswordData: { username: 'reader' } },
    button: 'Submit',
    endpoint: 'token/changepassword',
  },
  verification: {
    route: 'Verify',
    slice: { dataPreVerify: { user_name: 'newbie' } },
    button: 'Submit',
    endpoint: 'verifyaccount',
  },
} as const satisfies Record<
  string,
  {
    route: AccountRoute;
    /**
     * Set only for a form that lies behind a tab other than the one open at the start.
     */
    tab?: string;
    /**
     * What the user slice must hold for the form to show, or for it to have an account to send.
     */
    slice?: Partial<UserState>;
    button: string;
    /**
     * The part of the path after `rest`.
     */
    endpoint: string;
  }
>;
/**
 * A table row that misspells a form fails the type check.
 */
type FormName = keyof typeof forms;

/**
 * Makes the client look busy with no real request behind it, so the state lasts until some action
 * changes it.
 */
const running: Partial<UserState> = { preloader: { isActive: true } };

/** Shows `form` with `typed` in its fields, optionally while a request runs. */
async function openForm(name: FormName, typed: Record<string, string> = {}, busy = false) {
  const form: (typeof forms)[FormName] = forms[name];
  const slice = { ...('slice' in form ? form.slice : {}), ...(busy ? running : {}) };
  const app = await openApp(form.route, slice);
  if ('tab' in form)
    await client.rntl.fireEvent.press(on(form.route).getByRole('tab', { name: form.tab }));
  for (const [label, text] of Object.entries(typed)) await type(form.route, label, text);
  return { app, form };
}

describe('the forms: what the fields tell the keyboard and autofill', () => {
  it.each<[FormName, string, object]>([
    [
      'signIn',
      'Username or Email Address',
      { keyboardType: 'email-address', autoComplete: 'username' },
    ],
    ['signIn', 'Password', { secureTextEntry: true, autoComplete: 'current-password' }],
    ['registration', 'Username', { autoComplete: 'username-new' }],
    ['registration', 'Name', { autoComplete: 'name' }],
    ['registration', 'Mobile', { keyboardType: 'phone-pad', autoComplete: 'tel' }],
    ['registration', 'Email address', { keyboardType: 'email-address', autoComplete: 'email' }],
    ['registration', 'Password', { secureTextEntry: true, autoComplete: 'new-password' }],
    ['resetRequest', 'Username or Email Address', { keyboardType: 'email-address' }],
    ['change', 'Password', { secureTextEntry: true, autoComplete: 'new-password' }],
    ['change', 'Key', { autoComplete: 'one-time-code' }],
    ['verification', 'Enter Verification Code', { keyboardType: 'number-pad' }],
  ])('%s: "%s"', async (name, label, expected) => {
    const { form } = await openForm(name);
    const field = on(form.route).getByLabelText(label);
    expect(field.props).toMatchObject({
      placeholder: label,
      autoCapitalize: 'none',
      autoCorrect: false,
      ...expected,
    });
  });
});

describe('the forms: when the button can be pressed', () => {
  it.each<[FormName, Record<string, string>, 'running' | 'idle', boolean]>([
    ['signIn', {}, 'idle', false],
    ['signIn', { Password: 'p' }, 'idle', true],
    ['signIn', { 'Username or Email Address': 'r' }, 'idle', true],
    ['signIn', { Password: 'p' }, 'running', false],
    ['registration', {}, 'idle', false],
    ['registration', { Name: 'Kabir' }, 'idle', true],
    ['registration', { Name: 'Kabir' }, 'running', false],
    ['resetRequest', {}, 'idle', false],
    ['resetRequest', { 'Username or Email Address': 'r' }, 'idle', true],
    ['change', {}, 'idle', false],
    ['change', { Key: 'k' }, 'idle', true],
    ['change', { Key: 'k' }, 'running', false],
    ['verification', {}, 'idle', false],
    ['verification', { 'Enter Verification Code': '4' }, 'idle', true],
    ['verification', { 'Enter Verification Code': '4' }, 'running', false],
  ])('%s with %j typed, %s: enabled %s', async (name, typed, state, enabled) => {
    const { form } = await openForm(name, typed, state === 'running');
    const button = on(form.route).getByRole('button', { name: form.button });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  it('shows the spinner while a request runs', async () => {
    await openApp('Account', running);
    expect(on('Account').getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
  });

  it('ignores taps while disabled', async () => {
    await openForm('signIn');
    await press('Account', 'Login');
    await quietFor(300);
    expect(harness.sandbox.log).toEqual([]);
  });
});

describe('the forms: the return key submits at once', () => {
  it.each<[FormName, Record<string, string>, string, 'running' | 'idle', object]>([
    ['signIn', {}, 'Password', 'idle', { username: '', password: '' }],
    [
      'signIn',
      { Password: 'p' },
      'Username or Email Address',
      'idle',
      { username: '', password: 'p' },
    ],
    [
      'signIn',
      { 'Username or Email Address': 'r' },
      'Password',
      'running',
      { username: 'r', password: '' },
    ],
    [
      'registration',
      { Name: 'Kabir' },
      'Mobile',
      'idle',
      { username: '', email: '', password: '', name: 'Kabir', mobile: '' },
    ],
    ['resetRequest', {}, 'Username or Email Address', 'idle', { username: '' }],
    [
      'change',
      { Password: 'n', Key: 'k' },
      'Password',
      'idle',
      { username: 'reader', password: 'n', key: 'k' },
    ],
    ['change', { Key: 'k' }, 'Key', 'running', { username: 'reader', password: '', key: 'k' }],
  ])('%s with %j typed, in "%s", %s', async (name, typed, field, state, body) => {
    const { form } = await openForm(name, typed, state === 'running');
    await returnKey(form.route, field);
    await client.rntl.waitFor(() => expect(received(form.endpoint)).toEqual([body]));
  });

  it('does nothing in the verification field', async () => {
    await openForm('verification', { 'Enter Verification Code': '123456' });
    await returnKey('Verify', 'Enter Verification Code');
    await quietFor(100);
    expect(harness.sandbox.log).toEqual([]);
  });
});

describe('the sign-in form', () => {
  it('shows and hides the password without touching it', async () => {
    await openApp('Account');
    await type('Account', 'Password', 'secret');
    const field = () => on('Account').getByLabelText('Password');
    expect(field()).toHaveProp('secureTextEntry', true);
    expect(on('Account').getByRole('button', { name: 'Show password' })).toHaveTextContent(
      '\ue9ce',
    );
    await press('Account', 'Show password');
    expect(field()).toHaveProp('secureTextEntry', false);
    expect(on('Account').getByRole('button', { name: 'Hide password' })).toHaveTextContent(
      '\ue9d1',
    );
    await press('Account', 'Hide password');
    expect(field()).toHaveProp('secureTextEntry', true);
    expect(field()).toHaveDisplayValue('secret');
  });

  it('"Not registered?" opens an empty registration form; "Login" an empty sign-in form', async () => {
    await openApp('Account');
    await type('Account', 'Username or Email Address', 'reader');
    await press('Account', 'Not registered?');
    expect(on('Account').getByRole('tab', { name: 'Register' })).toBeSelected();
    for (const label of ['Username', 'Name', 'Mobile', 'Email address', 'Password']) {
      expect(on('Account').getByLabelText(label)).toHaveDisplayValue('');
    }
    await client.rntl.fireEvent.press(on('Account').getByRole('tab', { name: 'Login' }));
    expect(on('Account').getByLabelText('Username or Email Address')).toHaveDisplayValue('');
  });

  it.each([['Login'], ['Register']])(
    '"Reset password" under the %s form opens the reset request',
    async (tab) => {
      const app = await openApp('Account', { showChangePassword: true });
      await client.rntl.fireEvent.press(on('Account').getByRole('tab', { name: tab }));
      await press('Account', 'Reset password');
      expect(app.stack('AccountTab')).toEqual(['Account', 'PasswordReset']);
      expect(
        on('PasswordReset').getByRole('heading', { name: 'Password Reset' }),
      ).toBeOnTheScreen();
      expect(user(app).showChangePassword).toBe(false);
    },
  );
});

// ----- Verify

describe('Verify', () => {
  // The one field Verify needs in order to send, so a test can open the screen directly without
  // signing in first.
  const awaiting: Partial<UserState> = { dataPreVerify: { user_name: 'newbie' } };

  /** Signs the unverified demo account in from Account, which opens Verify. */
  async function reachVerify(redirectURL?: string): Promise<App> {
    const app = await openApp('Account');
    if (redirectURL)
      await client.rntl.act(() => app.navigation.navigate('Account', { redirectURL }));
    await signInThroughForm(app, newbie);
    expect(app.shown().slice(-1)).toEqual(['Verify']);
    return app;
  }

  async function submitTheCode(app: App): Promise<void> {
    await type('Verify', 'Enter Verification Code', harness.sandbox.verificationCode('newbie')!);
    await press('Verify', 'Submit');
    await settled(app, 'verifyaccount');
    expect(app.stack('AccountTab')).toEqual(['Account']);
    expect(user(app).data).toMatchObject({ user_display_name: 'Kabir Singh' });
    expect(storedToken()).toBe(client.apiService.getToken(true));
    expect(dialogs()).toEqual([]);
  }

  it('accepts the e-mailed code and goes back to the profile', async () => {
    const app = await reachVerify();
    await submitTheCode(app);
    expect(app.shown().slice(-2)).toEqual(['AccountTab', 'Account']);
    expect(on('Account').getByRole('heading', { name: 'Kabir Singh' })).toBeOnTheScreen();
  });

  // Known fault, outside these screens: the verification flow reads `redirectURL` through the
  // screen's handle after going back, and the handle answers from the latest navigation state,
  // in which the Verify route no longer exists, so the redirect is lost. Drop `.failing` once
  // the handle (or the flow) keeps the param.
  it('accepts the e-mailed code, goes back, then on to the redirect', async () => {
    const app = await reachVerify('ExamsTab');
    await submitTheCode(app);
    expect(app.shown().slice(-2)).toEqual(['ExamsTab', 'Exams']);
  });

  it('reports a wrong code, keeps it, and "Resend Code" sends a new one', async () => {
    const app = await reachVerify();
    const firstCode = harness.sandbox.verificationCode('newbie');
    await type('Verify', 'Enter Verification Code', '00000x');
    await press('Verify', 'Submit');
    await settled(app, 'verifyaccount');

    // One dialog: Account, underneath, leaves this kind of outcome to Verify.
    expect(dialogs()).toEqual([
      {
        title: 'Verification failed',
        message: 'The verification code you entered is not correct.',
        buttons: ['Resend Code', 'Try Again'],
      },
    ]);
    await answer('Resend Code');
    await settled(app, 'resend_code');
    expect(received('resend_code')).toEqual([{ username: 'newbie' }]);
    expect(harness.sandbox.verificationCode('newbie')).not.toBe(firstCode);
    expect(app.shown().slice(-1)).toEqual(['Verify']);
    expect(on('Verify').getByLabelText('Enter Verification Code')).toHaveDisplayValue('00000x');
    expect(fakeAlerts().shown).toHaveLength(1);
  });

  it('raises the dialog again on every change while the failure stands', async () => {
    const app = await openApp('Verify', awaiting);
    await type('Verify', 'Enter Verification Code', '1');
    await press('Verify', 'Submit');
    await settled(app, 'verifyaccount');
    expect(fakeAlerts().shown).toHaveLength(1);

    await client.rntl.act(() => void app.store.dispatch({ type: 'USER_SHOW' }));
    expect(dialogs().map((dialog) => dialog.title)).toEqual([
      'Verification failed',
      'Verification failed',
    ]);
    await answer('Try Again');
    await client.rntl.act(() => void app.store.dispatch({ type: 'USER_HIDE' }));
    expect(fakeAlerts().shown).toHaveLength(2);
  });

  it('"Resend Code" asks for a new code and shows nothing else', async () => {
    const app = await openApp('Verify', awaiting);
    await press('Verify', 'Resend Code');
    expect(on('Verify').getByRole('button', { name: 'Resend Code' })).toBeDisabled();
    await settled(app, 'resend_code');
    expect(received('resend_code')).toEqual([{ username: 'newbie' }]);
    expect(dialogs()).toEqual([]);
  });

  it('without an account awaiting verification sends nothing', async () => {
    await openApp('Verify');
    expect(on('Verify').queryByRole('button', { name: 'Resend Code' })).toBeNull();
    await type('Verify', 'Enter Verification Code', '123456');
    await press('Verify', 'Submit');
    await quietFor(100);
    expect(harness.sandbox.log).toEqual([]);
  });
});

// ----- PasswordReset

describe('PasswordReset', () => {
  /** Opens the reset request the way a reader does, from the sign-in form's link. */
  async function reachReset(): Promise<App> {
    const app = await openApp('Account');
    await press('Account', 'Reset password');
    return app;
  }

  async function requestKey(app: App, name = 'reader'): Promise<void> {
    await type('PasswordReset', 'Username or Email Address', name);
    await press('PasswordReset', 'Submit');
    await settled(app, 'token/resetpassword');
  }

  it('a sent key brings the change step', async () => {
    const app = await reachReset();
    await requestKey(app);
    expect(received('token/resetpassword')).toEqual([{ username: 'reader' }]);
    const step = on('PasswordReset');
    expect(step.getByRole('heading', { name: 'Change Password' })).toBeOnTheScreen();
    expect(
      step.getByText('A verification code was just sent to your registered email.'),
    ).toBeOnTheScreen();
    expect(step.getByRole('button', { name: 'Resend Code' })).toBeEnabled();
    expect(dialogs()).toEqual([]);
  });

  it('reports an unknown account; "Register" opens the registration tab on Account', async () => {
    const app = await reachReset();
    await requestKey(app, 'nobody');
    expect(dialogs()).toEqual([
      {
        title: "Can't Find Account",
        message: 'There is no account with that username or e-mail address.',
        buttons: ['Register', 'Try Again'],
      },
    ]);
    expect(on('PasswordReset').getByLabelText('Username or Email Address')).toHaveDisplayValue(
      'nobody',
    );

    await answer('Register');
    expect(app.stack('AccountTab')).toEqual(['Account']);
    expect(on('Account').getByRole('heading', { name: 'Register on Quorvant' })).toBeOnTheScreen();
  });

  it('a changed password ends on Account with "Password Change Successful"', async () => {
    const app = await reachReset();
    await requestKey(app);
    await type('PasswordReset', 'Password', 'fresh-pass-2');
    await type('PasswordReset', 'Key', harness.sandbox.resetKey('reader')!);
    await press('PasswordReset', 'Submit');
    await settled(app, 'token/changepassword');

    expect(received('token/changepassword')).toEqual([
      { username: 'reader', password: 'fresh-pass-2', key: harness.sandbox.resetKey('reader') },
    ]);
    expect(app.stack('AccountTab')).toEqual(['Account']);
    expect(dialogs()).toEqual([
      {
        title: 'Password Change Successful',
        message: 'Your password has been changed',
        buttons: ['OK'],
      },
    ]);
    await answer('OK');
    // The change signs nobody in; the new password does, and the next reset starts afresh.
    expect(on('Account').getByRole('heading', { name: 'Login to Quorvant' })).toBeOnTheScreen();
    await signInThroughForm(app, { username: 'reader', password: 'fresh-pass-2' });
    expect(on('Account').getByRole('heading', { name: 'Asha Verma' })).toBeOnTheScreen();
    expect(fakeAlerts().shown).toHaveLength(1);
  });

  /** Asks for a key, then submits a new password with a wrong key, which the site refuses. */
  async function refuseChange(app: App): Promise<void> {
    await requestKey(app);
    await type('PasswordReset', 'Password', 'fresh-pass-2');
    await type('PasswordReset', 'Key', 'not-the-key');
    await press('PasswordReset', 'Submit');
    await settled(app, 'token/changepassword');
  }

  it('reports a refused change, keeps the typing, and "Resend Code" asks for a new key', async () => {
    const app = await reachReset();
    await refuseChange(app);

    expect(dialogs()).toEqual([
      {
        title: 'Password Change Unsuccessful',
        message: 'The reset key is invalid or has expired.',
        buttons: ['Resend Code', 'Try Again'],
      },
    ]);
    expect(on('PasswordReset').getByLabelText('Key')).toHaveDisplayValue('not-the-key');

    await answer('Resend Code');
    await settled(app, 'token/resetpassword', 2);
    expect(received('token/resetpassword')).toEqual([
      { username: 'reader' },
      { username: 'reader' },
    ]);
    expect(on('PasswordReset').getByRole('heading', { name: 'Change Password' })).toBeOnTheScreen();
    expect(fakeAlerts().shown).toHaveLength(1);
  });

  it('a refused change is told once: "Back" after it raises no alert again', async () => {
    const app = await reachReset();
    await refuseChange(app);
    await answer('Try Again');

    await press('PasswordReset', 'Back');
    await quietFor(100);
    expect(app.stack('AccountTab')).toEqual(['Account']);
    // Back on the sign-in form and into the reset page again: still the one alert.
    await press('Account', 'Reset password');
    await quietFor(100);
    expect(app.stack('AccountTab')).toEqual(['Account', 'PasswordReset']);
    expect(fakeAlerts().shown).toHaveLength(1);
  });

  it('a failed resend from the change step drops "Resend Code"', async () => {
    const app = await reachReset();
    await requestKey(app);
    harness.sandbox.setFault({ path: `${rest}token/resetpassword`, status: 404 });
    await press('PasswordReset', 'Resend Code');
    await settled(app, 'token/resetpassword', 2);

    expect(dialogs()).toEqual([
      {
        title: "Can't Find Account",
        message: 'Forced failure',
        buttons: ['Register', 'Try Again'],
      },
    ]);
    expect(on('PasswordReset').getByRole('heading', { name: 'Change Password' })).toBeOnTheScreen();
    expect(on('PasswordReset').queryByRole('button', { name: 'Resend Code' })).toBeNull();
  });

  it('the header\'s "Back" returns the screen to the request step for the next visit', async () => {
    const app = await reachReset();
    await requestKey(app);
    await press('PasswordReset', 'Back');
    expect(app.stack('AccountTab')).toEqual(['Account']);
    expect(user(app).showChangePassword).toBe(false);

    await client.rntl.act(() => app.navigation.navigate('PasswordReset'));
    expect(on('PasswordReset').getByRole('heading', { name: 'Password Reset' })).toBeOnTheScreen();
  });
});

// ----- answers without a message

describe('a failure without a server message', () => {
  it.each<[string, FormName, Record<string, string>, Fault]>([
    [
      'sign-in answered by an error page',
      'signIn',
      { Password: 'p' },
      { status: 500, body: 'html' },
    ],
    ['sign-in over a dropped connection', 'signIn', { Password: 'p' }, { drop: true }],
    [
      'reset request answered with nothing',
      'resetRequest',
      { 'Username or Email Address': 'r' },
      { body: 'empty' },
    ],
    [
      'verification refused with null',
      'verification',
      { 'Enter Verification Code': '1' },
      { status: 400, body: 'null' },
    ],
  ])('raises nothing: %s', async (_title, name, typed, fault) => {
    const { app, form } = await openForm(name, typed);
    harness.sandbox.setFault({ path: rest + form.endpoint, ...fault });
    await press(form.route, form.button);
    await settled(app, form.endpoint);
    expect(dialogs()).toEqual([]);
    expect(app.shown().slice(-1)).toEqual([form.route]);
    expect(user(app).errorMessage ?? '').toBe('');
  });
});
