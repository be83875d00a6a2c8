// The account flows against the stand-in exam site over real HTTP, through a real store, with a
// recording screen context so that navigation and actions are checked in one order.
import { resetStorageFakes, storageFakes } from '../../test/fakes/storage';
import {
  recorder,
  settleBackground,
  withSandbox,
  type ClientModules,
  type Fault,
  type Recorder,
} from '../../test/sandbox';

const harness = withSandbox();
/**
 * Two separate stores: `secure` holds the token under `access_token`, and `plain` holds the note
 * that a token was revoked. Tests make them fail independently, as a sign-out relies on both.
 */
const { secure, plain } = storageFakes();

let client: ClientModules;
let userActions: ClientModules['userActions']['userActions'];
let api: ClientModules['apiService']['apiService'];

beforeEach(() => {
  harness.sandbox.reset();
  resetStorageFakes();
  load();
});

/** Loads the client afresh, as a new start of the app does; device storage stays. */
function load() {
  // Everything held in memory, the token included, is gone after this. A recorder made earlier
  // still belongs to the old client, so a test that calls `load` needs a new one.
  client = harness.reload();
  userActions = client.userActions.userActions;
  api = client.apiService.apiService;
}

const rest = '/wp-json/quorvant/v1/';
const log = () => harness.sandbox.log;
const user = (rec: Recorder) => rec.store.getState().app.user;
const reader = { username: 'reader', password: 'reader-pass-1' };
const newbie = { username: 'newbie', password: 'newbie-pass-1' };
/**
 * Undefined when nothing is stored, which differs from the empty string that `api.getToken` gives
 * after a sign-out.
 */
const storedToken = () => secure.contents().access_token;
/**
 * Matched by prefix because the logged path also carries a query string.
 */
const revokeRequests = () => log().filter((r) => r.path.startsWith(`${rest}token/revoke`));

/** Signs the reader in through the flow and forgets what that recorded. */
async function signIn(rec: Recorder): Promise<string> {
  await rec.dispatch(userActions.loginAction(reader, rec.screen()));
  // Storage work may still be running when the flow resolves. Waiting here keeps it from
  // overlapping with the failures or the restart that a test sets up next.
  await settleBackground();
  const token = api.getToken(true)!;
  // At least 20 letters, digits, underscores or hyphens. The check stops a test early if the
  // sign-in failed, before it goes on to compare undefined with undefined.
  expect(token).toMatch(/^[\w-]{20,}$/);
  rec.timeline.length = 0;
  harness.sandbox.clearLog();
  return token;
}

/** Failures that carry no server message: each only hides the spinner. */
const silentFaults: [string, Fault][] = [
  ['500 with an HTML page', { status: 500, body: 'html' }],
  ['a dropped connection', { drop: true }],
];
/** Answers in the 2xx range that are no result. */
const garbageAnswers: [string, Fault][] = [
  ['200 with an empty body', { body: 'empty' }],
  ['200 with null', { body: 'null' }],
  ['200 with 0', { body: 'zero' }],
  ['200 with truncated JSON', { body: 'truncated' }],
  ['200 with an HTML page', { body: 'html' }],
];
/**
 * Kept apart from the silent faults because this answer carries text for the reader, so the flows
 * end in a failure alert where a silent fault just hides the spinner.
 */
const messageFault: Fault = { status: 401, body: 'json-message' };

describe('plain creators', () => {
  it.each([
    ['resetValidationMessageAction', 'RESET_VALIDATION_MESSAGE'],
    ['resetChangePasswordAction', 'RESET_CHANGE_PASSWORD'],
    ['resetPasswordScreenAction', 'RESET_PASSWORD_SCREEN'],
  ] as const)('%s', (name, type) => {
    expect(userActions[name]()).toEqual({ type });
  });
});

describe('appInitAction', () => {
  it('without a stored token only marks the app loaded, with no request', async () => {
    const rec = recorder(client);
    await rec.dispatch(userActions.appInitAction());
    // INIT_APP_COMPLETE alone, with no spinner shown: without a token there is nothing to wait
    // for.
    expect(rec.types()).toEqual(['INIT_APP_COMPLETE']);
    expect(rec.store.getState().app.page.appLoaded).toBe(true);
    expect(log()).toHaveLength(0);
  });

  it('with a stored token fetches the profile with it', async () => {
    // The recorder is thrown away, as the sign-in matters here for what it leaves in storage.
    // After the reload below, the token in the request can have come from nowhere else.
    await signIn(recorder(client));
    const token = storedToken();
    load();

    const rec = recorder(client);
    await rec.dispatch(userActions.appInitAction());
    expect(rec.types()).toEqual(['USER_SHOW', 'GET_USER_SUCCESS', 'INIT_APP_COMPLETE']);
    // Comparing the whole list also proves that the start made a single request, and that the
    // stored token was sent in it.
    expect(log().map((r) => [r.path, r.headers.authorization])).toEqual([
      [`${rest}token/profile?mquorapp=qrvn`, `Bearer ${token}`],
    ]);
    expect(user(rec).data).toMatchObject({
      user_display_name: 'Asha Verma',
      user_short_name: 'AV',
    });
  });

  it('with a token the site rejects signs out in the state but keeps the token', async () => {
    secure.preset('access_token', 'expired-token');
    const rec = recorder(client);
    await rec.dispatch(userActions.appInitAction());
    // The app is marked loaded even when the profile is refused. INIT_APP_COMPLETE comes last, so
    // the account state is settled by the time the app counts as loaded.
    expect(rec.types()).toEqual(['USER_SHOW', 'GET_USER_FAILURE', 'INIT_APP_COMPLETE']);
    expect(rec.timeline[1]).toEqual({
      type: 'GET_USER_FAILURE',
      data: 'Your session has expired. Please sign in again.',
    });
    // Undefined here, whereas a completed sign-out leaves `false`. Code that tests for a signed-in
    // reader has to treat both as signed out.
    expect(user(rec).data).toBeUndefined();
    await settleBackground();
    // A refusal of the profile does not delete the token, neither from storage nor from memory.
    // Deleting it belongs to the sign-out flow and to tokens that could not be sent in a header.
    expect(storedToken()).toBe('expired-token');
    expect(api.getToken(true)).toBe('expired-token');
  });

  it('when the token cannot be read starts signed out', async () => {
    secure.preset('access_token', 'some-token');
    // A token does exist, so this shows that a failed read counts as no token: the error does not
    // escape, and the start still completes.
    secure.failNext('get', 'throws');
    const rec = recorder(client);
    await rec.dispatch(userActions.appInitAction());
    expect(rec.types()).toEqual(['INIT_APP_COMPLETE']);
    expect(log()).toHaveLength(0);
  });

  it.each([...silentFaults, ...garbageAnswers])(
    'after %s of the profile hides the spinner and still marks the app loaded',
    async (_name, fault) => {
      secure.preset('access_token', 'some-token');
      harness.sandbox.setFault(fault);
      const rec = recorder(client);
      await rec.dispatch(userActions.appInitAction());
      // USER_HIDE in place of GET_USER_FAILURE, since there is no message to show.
      // INIT_APP_COMPLETE must still follow, otherwise one bad answer would leave the app not
      // loaded.
      expect(rec.types()).toEqual(['USER_SHOW', 'USER_HIDE', 'INIT_APP_COMPLETE']);
      expect(user(rec).preloader.isActive).toBe(false);
    },
  );

  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['data null', { data: null }],
    ['data as text', { data: 'text' }],
    ['data without a user', { data: {} }],
    ['a user that is no record', { data: { user: 'reader' } }],
  ])('keeps the reader whose profile answer holds %s', async (_name, json) => {
    const rec = recorder(client);
    const token = await signIn(rec);
    const signedIn = user(rec).data;
    // Each of these answers is valid JSON with a 200 status, so the flow cannot rely on the status
    // and has to look for a user record inside.
    harness.sandbox.setFault({ site: 'exam', path: `${rest}token/profile`, json });
    await rec.dispatch(userActions.getUserAction());
    expect(rec.types()).toEqual(['USER_SHOW', 'USER_HIDE', 'INIT_APP_COMPLETE']);
    // The same object as before: an answer without a usable user neither signs the reader out nor
    // replaces the profile with an empty one.
    expect(user(rec).data).toBe(signedIn);
    expect(api.getToken(true)).toBe(token);
  });
});

describe('loginAction', () => {
  it('stores the token, holds it, and signs the reader in', async () => {
    const rec = recorder(client);
    const screen = rec.screen();
    await rec.dispatch(userActions.loginAction(reader, screen));
    // The timeline mixes actions and navigation calls. Each entry is reduced to its type or to the
    // name of the call, so that an unexpected navigation would show up as well.
    expect(rec.timeline.map((e) => ('type' in e ? e.type : e.navigation))).toEqual([
      'USER_SHOW',
      'LOGIN_SUCCESS',
    ]);
    await settleBackground();
    const token = api.getToken(true);
    expect(storedToken()).toBe(token);
    expect(user(rec).data).toMatchObject({ user_email: 'reader@quorvant.example' });

    harness.sandbox.clearLog();
    // A direct call outside any flow, to show that the token was handed to the API layer and goes
    // out with later requests.
    await api.getUser();
    expect(log()[0].headers.authorization).toBe(`Bearer ${token}`);
  });

  it('empties redirectURL, signs in, then shows the route it named', async () => {
    const rec = recorder(client);
    const screen = rec.screen({ redirectURL: 'Exams' });
    await rec.dispatch(userActions.loginAction(reader, screen));
    // The order matters. The redirect is emptied before LOGIN_SUCCESS, so whatever reacts to the
    // sign-in finds none left to follow, and the navigation comes last, when the reader is already
    // signed in.
    expect(rec.timeline).toEqual([
      { type: 'USER_SHOW' },
      { navigation: 'setParams', args: [{ redirectURL: '' }] },
      expect.objectContaining({ type: 'LOGIN_SUCCESS' }),
      { navigation: 'navigate', args: ['Exams'] },
    ]);
    expect(screen.params.redirectURL).toBe('');
  });

  it('opens Verify with the same redirectURL for an unverified account, with no alert', async () => {
    const rec = recorder(client);
    const screen = rec.screen({ redirectURL: 'Payment' });
    await rec.dispatch(userActions.loginAction(newbie, screen));
    // The account is not signed in yet, so the redirect is passed on to Verify instead of being
    // used up. The navigation precedes the action, and there is no LOGIN_SUCCESS.
    expect(rec.timeline).toEqual([
      { type: 'USER_SHOW' },
      { navigation: 'navigate', args: ['Verify', { redirectURL: 'Payment' }] },
      expect.objectContaining({ type: 'LOGIN_NOT_VERIFY_SUCCESS' }),
    ]);
    // The sign-in screen keeps its redirect too. If the reader comes back from Verify and signs in
    // again, the destination is still known.
    expect(screen.params.redirectURL).toBe('Payment');
    expect(user(rec)).toMatchObject({
      errorMessage: '',
      dataPreVerify: { user_name: 'newbie', user_verification: true },
    });
    // An unverified account gets no stored token. The token follows with the verification.
    expect(storedToken()).toBeUndefined();
  });

  it('turns a refusal into the failure alert and stores nothing', async () => {
    const rec = recorder(client);
    await rec.dispatch(
      userActions.loginAction({ username: 'reader', password: 'wrong' }, rec.screen()),
    );
    expect(rec.types()).toEqual(['USER_SHOW', 'LOGIN_FAILURE']);
    expect(user(rec)).toMatchObject({
      messageTitle: "Can't Find Account",
      errorMessage: 'The password you entered for the username reader is incorrect.',
      alertType: 'LOGIN_FAIL',
    });
    // Undefined, not the empty string: no token has been held in this run. The refused attempt
    // must not leave anything that later requests would send.
    expect(api.getToken(true)).toBeUndefined();
    expect(secure.contents()).toEqual({});
  });

  it('turns a 401 with a message into the failure alert', async () => {
    harness.sandbox.setFault(messageFault);
    const rec = recorder(client);
    await rec.dispatch(userActions.loginAction(reader, rec.screen()));
    expect(rec.types()).toEqual(['USER_SHOW', 'LOGIN_FAILURE']);
    expect(user(rec).errorMessage).toBe('Forced failure');
  });

  it.each([...silentFaults, ...garbageAnswers])(
    'after %s only hides the spinner',
    async (_name, fault) => {
      harness.sandbox.setFault(fault);
      const rec = recorder(client);
      const screen = rec.screen({ redirectURL: 'Exams' });
      await rec.dispatch(userActions.loginAction(reader, screen));
      expect(rec.timeline).toEqual([{ type: 'USER_SHOW' }, { type: 'USER_HIDE' }]);
      // The redirect is used up by a successful sign-in and not by an attempt, so a retry after
      // the failure still leads to 'Exams'.
      expect(screen.params.redirectURL).toBe('Exams');
      expect(api.getToken(true)).toBeUndefined();
    },
  );

  it('still signs in for the run when the protected store cannot be written', async () => {
    // Affects the next write, which is the one that would store the new token.
    secure.failNext('set', 'throws');
    const rec = recorder(client);
    await rec.dispatch(userActions.loginAction(reader, rec.screen()));
    await settleBackground();
    expect(rec.types()).toEqual(['USER_SHOW', 'LOGIN_SUCCESS']);
    // The token lives on in memory, so the reader can work until the app is closed. With nothing
    // in the store, the next start finds no token and begins signed out.
    expect(api.getToken(true)).toMatch(/^[\w-]{20,}$/);
    expect(secure.contents()).toEqual({});
  });
});

describe('registerAction', () => {
  const form = {
    username: 'asha',
    email: 'asha@example.test',
    password: 'pw-1',
    name: 'Asha Rao',
    mobile: '9800000009',
  };

  it('stores the token of the code record and signs in with that record', async () => {
    const rec = recorder(client);
    const screen = rec.screen({ redirectURL: 'Exams' });
    await rec.dispatch(userActions.registerAction(form, screen));
    // Index 2, because the navigation entry that empties the redirect sits between USER_SHOW and
    // the success action.
    const success = rec.timeline[2] as { type: string; data: { token: string } };
    // The token stands beside a nested `data.user`, so the one action carries both the session and
    // the profile. The navigation is last, as in the sign-in flow.
    expect(rec.timeline).toEqual([
      { type: 'USER_SHOW' },
      { navigation: 'setParams', args: [{ redirectURL: '' }] },
      {
        type: 'REGISTER_SUCCESS',
        data: { token: expect.any(String), data: { user: expect.any(Object) } },
      },
      { navigation: 'navigate', args: ['Exams'] },
    ]);
    await settleBackground();
    expect(storedToken()).toBe(success.data.token);
    expect(api.getToken(true)).toBe(success.data.token);
    expect(user(rec).data).toMatchObject({ user_display_name: 'Asha Rao' });
  });

  it('turns a refusal into the failure alert', async () => {
    const rec = recorder(client);
    await rec.dispatch(userActions.registerAction({ ...form, username: 'reader' }, rec.screen()));
    expect(rec.types()).toEqual(['USER_SHOW', 'REGISTER_FAILURE']);
    expect(user(rec)).toMatchObject({
      messageTitle: 'Registration Unsuccessful',
      errorMessage: 'Sorry, that username already exists!',
    });
  });

  it.each([...silentFaults, ...garbageAnswers])(
    'after %s only hides the spinner',
    async (_name, fault) => {
      harness.sandbox.setFault(fault);
      const rec = recorder(client);
      await rec.dispatch(userActions.registerAction(form, rec.screen()));
      // Garbage in a 2xx answer is treated like a lost connection: no account is assumed and no
      // alert is raised.
      expect(rec.types()).toEqual(['USER_SHOW', 'USER_HIDE']);
    },
  );
});

describe('verifyAccountAction', () => {
  it('takes the redirect while Verify is open, leaves it, then signs in and follows it', async () => {
    const rec = recorder(client);
    const screen = rec.screen({ redirectURL: 'Payment' });
    // The sandbox hands out the code it expects for this account, which stands in for the message
    // a reader would receive.
    const code = harness.sandbox.verificationCode('newbie')!;
    await rec.dispatch(userActions.verifyAccountAction({ username: 'newbie', code }, screen));
    // The redirect is taken and emptied while Verify is still open, because `goBack` closes the
    // screen that holds it. The sign-in follows, and the navigation to the remembered route comes
    // last.
    expect(rec.timeline).toEqual([
      { type: 'USER_SHOW' },
      { navigation: 'setParams', args: [{ redirectURL: '' }] },
      { navigation: 'goBack', args: [] },
      expect.objectContaining({ type: 'VERIFY_SUCCESS' }),
      { navigation: 'navigate', args: ['Payment'] },
    ]);
    await settleBackground();
    expect(storedToken()).toBe(api.getToken(true));
    expect(user(rec).data).toMatchObject({ user_display_name: 'Kabir Singh' });
  });

  it('without a redirect only leaves the screen and signs in', async () => {
    const rec = recorder(client);
    const code = harness.sandbox.verificationCode('newbie')!;
    await rec.dispatch(userActions.verifyAccountAction({ username: 'newbie', code }, rec.screen()));
    // With no redirect given, both `setParams` and `navigate` are absent. `goBack` still comes
    // before the sign-in.
    expect(rec.timeline.map((e) => ('type' in e ? e.type : e.navigation))).toEqual([
      'USER_SHOW',
      'goBack',
      'VERIFY_SUCCESS',
    ]);
  });

  it('turns a wrong code into the failure alert', async () => {
    const rec = recorder(client);
    await rec.dispatch(
      userActions.verifyAccountAction({ username: 'newbie', code: 'nope' }, rec.screen()),
    );
    expect(rec.types()).toEqual(['USER_SHOW', 'VERIFY_FAILURE']);
    expect(user(rec)).toMatchObject({
      alertType: 'VERIFICATION_FAIL',
      errorMessage: 'The verification code you entered is not correct.',
    });
  });

  it.each([...silentFaults, ...garbageAnswers])(
    'after %s only hides the spinner and stays on the screen',
    async (_name, fault) => {
      harness.sandbox.setFault(fault);
      const rec = recorder(client);
      const code = harness.sandbox.verificationCode('newbie')!;
      await rec.dispatch(
        userActions.verifyAccountAction({ username: 'newbie', code }, rec.screen()),
      );
      // The full comparison excludes a `goBack`: the reader stays on Verify and can enter the code
      // again.
      expect(rec.timeline).toEqual([{ type: 'USER_SHOW' }, { type: 'USER_HIDE' }]);
    },
  );
});

describe('resendVerificationCodeAction', () => {
  it('reports a sent code', async () => {
    const rec = recorder(client);
    await rec.dispatch(userActions.resendVerificationCodeAction('newbie'));
    expect(rec.types()).toEqual(['USER_SHOW', 'VERIFY_RESEND_SUCCESS']);
    expect(JSON.parse(log()[0].body)).toEqual({ username: 'newbie' });
  });

  it('reports a refusal with a message as a failure', async () => {
    const rec = recorder(client);
    await rec.dispatch(userActions.resendVerificationCodeAction('nobody'));
    // The failure data is an object with a `message`. GET_USER_FAILURE and LOGOUT_FAILURE carry a
    // bare string, so their reducers cannot be swapped for this one.
    expect(rec.timeline[1]).toEqual({
      type: 'VERIFY_RESEND_FAILURE',
      data: { message: 'There is no account with that username.' },
    });
  });

  it.each(garbageAnswers)('reports %s as a failure', async (_name, fault) => {
    harness.sandbox.setFault(fault);
    const rec = recorder(client);
    await rec.dispatch(userActions.resendVerificationCodeAction('newbie'));
    // A resend reports an unreadable answer as a failure, while signing in stays silent on it. The
    // reader is waiting for a code and has to learn that none can be counted on.
    expect(rec.types()).toEqual(['USER_SHOW', 'VERIFY_RESEND_FAILURE']);
  });

  it.each(silentFaults)('after %s only hides the spinner', async (_name, fault) => {
    harness.sandbox.setFault(fault);
    const rec = recorder(client);
    await rec.dispatch(userActions.resendVerificationCodeAction('newbie'));
    expect(rec.types()).toEqual(['USER_SHOW', 'USER_HIDE']);
  });
});

describe('requestPasswordResetAction', () => {
  it('opens the change form for the account that was found', async () => {
    const rec = recorder(client);
    await rec.dispatch(userActions.requestPasswordResetAction('reader@quorvant.example'));
    expect(rec.types()).toEqual(['USER_SHOW', 'REQUEST_PASSWORD_RESET_SUCCESS']);
    // The change form needs to know which account it is for. The e-mail address typed in is
    // resolved to the username 'reader', which the next step sends along with the key.
    expect(user(rec)).toMatchObject({
      showChangePassword: true,
      resetPasswordData: { status: 200, username: 'reader' },
    });
  });

  it('shows the message of an answer whose status is not 200', async () => {
    const rec = recorder(client);
    await rec.dispatch(userActions.requestPasswordResetAction('nobody'));
    expect(rec.types()).toEqual(['USER_SHOW', 'REQUEST_PASSWORD_RESET_FAILURE']);
    // The text comes from the site's answer and the alert type from the flow, so a screen can tell
    // this alert from others that share `errorMessage`.
    expect(user(rec)).toMatchObject({
      alertType: 'REQUEST_PASSWORD_RESET_FAIL',
      errorMessage: 'There is no account with that username or e-mail address.',
    });
  });

  it('turns a 401 with a message into the failure alert', async () => {
    harness.sandbox.setFault(messageFault);
    const rec = recorder(client);
    await rec.dispatch(userActions.requestPasswordResetAction('reader'));
    expect(rec.types()).toEqual(['USER_SHOW', 'REQUEST_PASSWORD_RESET_FAILURE']);
    expect(user(rec).errorMessage).toBe('Forced failure');
  });

  it.each(garbageAnswers)('reports %s as a failure', async (_name, fault) => {
    harness.sandbox.setFault(fault);
    const rec = recorder(client);
    await rec.dispatch(userActions.requestPasswordResetAction('reader'));
    // An unreadable answer counts as a refusal here, though `changePasswordAction` only hides the
    // spinner for the same answers. The two flows differ on this point and must be changed
    // separately.
    expect(rec.types()).toEqual(['USER_SHOW', 'REQUEST_PASSWORD_RESET_FAILURE']);
  });

  it.each(silentFaults)('after %s only hides the spinner', async (_name, fault) => {
    harness.sandbox.setFault(fault);
    const rec = recorder(client);
    await rec.dispatch(userActions.requestPasswordResetAction('reader'));
    expect(rec.types()).toEqual(['USER_SHOW', 'USER_HIDE']);
  });
});

describe('changePasswordAction', () => {
  async function resetKey(): Promise<string> {
    // Called on the API directly, so the site creates a reset key without any action reaching a
    // store. The log is then cleared, so that its first entry is the password change itself.
    await api.requestPasswordReset('reader');
    harness.sandbox.clearLog();
    return harness.sandbox.resetKey('reader')!;
  }

  it('sends three members, shows Account, then the success alert', async () => {
    const key = await resetKey();
    const rec = recorder(client);
    await rec.dispatch(
      userActions.changePasswordAction(
        { username: 'reader', password: 'brand-new-1', key },
        rec.screen(),
      ),
    );
    // An exact comparison: any further member in the request body would fail it, as would a key
    // that was left out.
    expect(JSON.parse(log()[0].body)).toEqual({ username: 'reader', password: 'brand-new-1', key });
    // Account is shown before the success action is dispatched, so the alert appears over the
    // screen the reader ends on.
    expect(rec.timeline).toEqual([
      { type: 'USER_SHOW' },
      { navigation: 'navigate', args: ['Account'] },
      expect.objectContaining({ type: 'CHANGE_PASSWORD_SUCCESS' }),
    ]);
    // The success text travels in `errorMessage` too. That field holds the text of whatever alert
    // is due, and `alertType` says which one it is.
    expect(user(rec)).toMatchObject({
      alertType: 'CHANGE_PASSWORD_SUCCESS',
      errorMessage: 'Your password has been changed',
    });
    // Signing in with the new password proves that the site really changed it. The state alone
    // would look the same if the flow had merely reported success.
    await expect(api.login({ username: 'reader', password: 'brand-new-1' })).resolves.toMatchObject(
      { ok: true },
    );
  });

  it('shows the message of an answer whose status is not 200, staying on the screen', async () => {
    const rec = recorder(client);
    await rec.dispatch(
      userActions.changePasswordAction(
        { username: 'reader', password: 'x', key: 'WRONGKEY' },
        rec.screen(),
      ),
    );
    // No navigation entry: the reader stays on the form and can correct the key. Leaving the
    // screen is part of success alone.
    expect(rec.timeline).toEqual([
      { type: 'USER_SHOW' },
      expect.objectContaining({ type: 'CHANGE_PASSWORD_FAILURE' }),
    ]);
    expect(user(rec).errorMessage).toBe('The reset key is invalid or has expired.');
  });

  it('turns a 401 with a message into the failure alert', async () => {
    harness.sandbox.setFault(messageFault);
    const rec = recorder(client);
    await rec.dispatch(
      userActions.changePasswordAction(
        { username: 'reader', password: 'x', key: 'K' },
        rec.screen(),
      ),
    );
    expect(rec.types()).toEqual(['USER_SHOW', 'CHANGE_PASSWORD_FAILURE']);
  });

  it.each([...silentFaults, ...garbageAnswers])(
    'after %s only hides the spinner',
    async (_name, fault) => {
      harness.sandbox.setFault(fault);
      const rec = recorder(client);
      await rec.dispatch(
        userActions.changePasswordAction(
          { username: 'reader', password: 'x', key: 'K' },
          rec.screen(),
        ),
      );
      // A broken answer may not look like a changed password, so neither the move to Account nor
      // an alert takes place.
      expect(rec.timeline).toEqual([{ type: 'USER_SHOW' }, { type: 'USER_HIDE' }]);
    },
  );
});

describe('logoutAction and the token it ends', () => {
  it('revokes the session, forgets the token everywhere, and sends no token afterwards', async () => {
    const rec = recorder(client);
    const token = await signIn(rec);
    await rec.dispatch(userActions.logoutAction());
    expect(rec.types()).toEqual(['USER_SHOW', 'LOGOUT_SUCCESS']);
    // The request has an empty body; the site learns which session to end from the authorization
    // header alone. The token must therefore still be held when this request is sent.
    expect(log()[0]).toMatchObject({ path: `${rest}token/revoke?mquorapp=qrvn`, body: '' });
    expect(log()[0].headers.authorization).toBe(`Bearer ${token}`);
    expect(user(rec)).toMatchObject({ data: false, alertType: 'LOGOUT_SUCCESS' });

    await settleBackground();
    // An empty string now, where a run without any sign-in gives undefined. Both mean that there
    // is no token to send.
    expect(api.getToken(true)).toBe('');
    expect(secure.contents()).toEqual({});
    // Any request would do to show what is sent after a sign-out. It is the second log entry, the
    // first being the revocation.
    await api.getHomeData();
    expect(log()[1].headers.authorization).toBeUndefined();
  });

  it.each(silentFaults)(
    'after %s keeps the reader signed in with the token in memory and storage',
    async (_name, fault) => {
      const rec = recorder(client);
      const token = await signIn(rec);
      harness.sandbox.setFault(fault);
      await rec.dispatch(userActions.logoutAction());
      await settleBackground();
      expect(rec.types()).toEqual(['USER_SHOW', 'USER_HIDE']);
      expect(user(rec).data).toMatchObject({ user_login: 'reader' });
      // The site did not confirm the end of the session, so it may still be open. Dropping the
      // token here would leave it open with nothing on the phone to end it.
      expect(api.getToken(true)).toBe(token);
      expect(storedToken()).toBe(token);
    },
  );

  it('shows the message of a refused sign-out and keeps the token', async () => {
    const rec = recorder(client);
    const token = await signIn(rec);
    // Ends the session on the site without going through the flow, so the phone still holds its
    // token. The sign-out that follows is then refused with a message instead of failing silently.
    await api.logout();
    await settleBackground();
    rec.timeline.length = 0;

    await rec.dispatch(userActions.logoutAction());
    expect(rec.timeline[1]).toEqual({
      type: 'LOGOUT_FAILURE',
      data: 'Your session has expired. Please sign in again.',
    });
    expect(user(rec)).toMatchObject({
      messageTitle: 'Error',
      errorMessage: 'Your session has expired. Please sign in again.',
    });
    // A refusal does not count as a sign-out, even though the site no longer accepts this token.
    expect(storedToken()).toBe(token);
  });

  it.each(garbageAnswers)('after %s only hides the spinner', async (_name, fault) => {
    const rec = recorder(client);
    const token = await signIn(rec);
    harness.sandbox.setFault(fault);
    await rec.dispatch(userActions.logoutAction());
    expect(rec.types()).toEqual(['USER_SHOW', 'USER_HIDE']);
    // A 2xx status is not enough to count as a confirmed sign-out. Without a readable answer the
    // token stays, just as it does when the site cannot be reached.
    expect(api.getToken(true)).toBe(token);
  });
});

describe('a sign-out on a phone whose storage fails', () => {
  // The note the sign-out leaves in the plain store. It tells the next start not to use a token
  // that could not be deleted.
  const revoked = { access_token_revoked: 'true' };

  /** Signs out with the given store failures and site fault, then starts the client afresh. */
  async function signOutThenRestart(plan: () => void, fault?: Fault) {
    const rec = recorder(client);
    const token = await signIn(rec);
    // Planned after the sign-in has settled, so the failures hit the storage calls of the
    // sign-out. Set any earlier, they would be used up by the sign-in's own writes.
    plan();
    // Limited to the revocation path, because the fault is still set when the client restarts and
    // the profile request of that start has to get through.
    if (fault) harness.sandbox.setFault({ site: 'exam', path: `${rest}token/revoke`, ...fault });
    await rec.dispatch(userActions.logoutAction());
    await settleBackground();
    // Collected before the restart, since `load` replaces `api` with one that has an empty memory
    // and the next start may itself change what is stored.
    const after = {
      types: rec.types(),
      held: api.getToken(true),
      secure: secure.contents(),
      plain: plain.contents(),
      revokes: revokeRequests().length,
      message: user(rec).errorMessage,
    };
    load();
    // From here on the log belongs to the new start, which lets callers check whether it sent the
    // token again.
    harness.sandbox.clearLog();
    const next = recorder(client);
    await next.dispatch(userActions.appInitAction());
    return { token, after, nextStart: next.types() };
  }

  it('asks the site nothing, and tells the reader, when neither note nor deletion can be made', async () => {
    const { token, after, nextStart } = await signOutThenRestart(() => {
      plain.failNext('set');
      secure.failNext('remove');
    });
    // With neither safeguard in place, a session ended by the site would leave its token on the
    // phone, and the next start would send it. The flow therefore stops before it asks the site,
    // and the reader stays signed in.
    expect(after.types).toEqual(['USER_SHOW', 'LOGOUT_FAILURE']);
    expect(after.message).toBe(client.userActions.signOutUnpreparedMessage);
    expect(after.revokes).toBe(0);
    expect(after.held).toBe(token);
    expect(after.secure).toEqual({ access_token: token });
    // The session is still the reader's, on the site and on the phone alike.
    expect(nextStart).toEqual(['USER_SHOW', 'GET_USER_SUCCESS', 'INIT_APP_COMPLETE']);
  });

  // After the name, each row gives the storage failures, the site's fault, the closing action,
  // whether the token is stored afterwards, what the plain store holds, and the actions of the
  // next start.
  it.each<[string, () => void, Fault | undefined, string, boolean, object, string[]]>([
    [
      'the note written, the site ending the session, the deletion failing',
      () => secure.failNext('remove'),
      undefined,
      'LOGOUT_SUCCESS',
      true,
      revoked,
      ['INIT_APP_COMPLETE'],
    ],
    [
      'the note failing, the token deleted first, the site ending the session',
      () => plain.failNext('set'),
      undefined,
      'LOGOUT_SUCCESS',
      false,
      {},
      ['INIT_APP_COMPLETE'],
    ],
    [
      'the note written, the site unreachable',
      () => {},
      { drop: true },
      'USER_HIDE',
      true,
      {},
      ['USER_SHOW', 'GET_USER_SUCCESS', 'INIT_APP_COMPLETE'],
    ],
    [
      'the note failing, the token deleted first, the site unreachable',
      () => plain.failNext('set'),
      { drop: true },
      'USER_HIDE',
      true,
      {},
      ['USER_SHOW', 'GET_USER_SUCCESS', 'INIT_APP_COMPLETE'],
    ],
  ])(
    'with %s, the next start agrees with what the reader was shown',
    async (_name, plan, fault, outcome, tokenStored, notedAfter, nextStart) => {
      const result = await signOutThenRestart(plan, fault);
      expect(result.after.types).toEqual(['USER_SHOW', outcome]);
      // In the last row the token is deleted before the request because no note could be made. The
      // site then cannot be reached, so the token has to be written back, and storage holds it
      // again.
      expect(result.after.secure).toEqual(tokenStored ? { access_token: result.token } : {});
      // The note outlasts the sign-out in one case, where the session has ended but the token
      // could not be deleted. When the site is unreachable it has to be withdrawn, or the next
      // start would ignore a token that still works.
      expect(result.after.plain).toEqual(notedAfter);
      // The start shows a profile exactly when the sign-out had failed with USER_HIDE. After
      // LOGOUT_SUCCESS it just marks the app loaded, whether or not the token is still stored.
      expect(result.nextStart).toEqual(nextStart);
      // A token the site ended is never sent again.
      if (outcome === 'LOGOUT_SUCCESS') expect(log()).toHaveLength(0);
    },
  );
});

describe('a phone whose storage never answers', () => {
  beforeEach(() => {
    // The outer `beforeEach` runs first, so this sets the limit on the client it has just loaded.
    client.deviceStorage.storageLimits.timeLimitMs = 100;
  });
  afterEach(() => {
    // Lets go of the storage calls that were made to hang, so that none of them stays pending into
    // the next test.
    secure.releaseHeld();
    plain.releaseHeld();
  });

  // The two reads fall back differently. A token that cannot be read counts as absent and the
  // start is signed out, while a note that cannot be read counts as not written and the token is
  // used.
  it.each<[string, () => void, string[]]>([
    ['the token read hangs', () => secure.failNext('get', 'hangs'), ['INIT_APP_COMPLETE']],
    [
      'the revocation note read hangs',
      () => plain.failNext('get', 'hangs'),
      ['USER_SHOW', 'GET_USER_SUCCESS', 'INIT_APP_COMPLETE'],
    ],
  ])('still ends the start-up when %s', async (_name, plan, types) => {
    // The sign-in and the restart come before the plan, so that the hang meets the first reads of
    // the new start and not a call made by the sign-in.
    await signIn(recorder(client));
    load();
    plan();
    const rec = recorder(client);
    await rec.dispatch(userActions.appInitAction());
    expect(rec.types()).toEqual(types);
    expect(rec.store.getState().app.page.appLoaded).toBe(true);
  });

  it('signs in with a token whose write hangs, and signs out after it', async () => {
    secure.failNext('set', 'hangs');
    // The helper already checks that a token is held, so passing this line shows that the sign-in
    // does not depend on the write being finished.
    const rec = recorder(client);
    await signIn(rec);
    await rec.dispatch(userActions.logoutAction());
    expect(rec.types()).toEqual(['USER_SHOW', 'LOGOUT_SUCCESS']);
    // The hanging write does not keep the sign-out from reaching the site, and the session is
    // revoked once, not again when the write is given up.
    expect(revokeRequests()).toHaveLength(1);
  }, 10_000);
});

describe('hostile and broken exam-site answers', () => {
  it('starts signed out, and deletes the token, when the stored one is not header-safe', async () => {
    // The line break would end the authorization header and turn the rest of the token into a
    // header of its own. A value like this must not be put into a request.
    secure.preset('access_token', 'tok\nX-Admin: yes');
    const rec = recorder(client);
    await rec.dispatch(userActions.appInitAction());
    await settleBackground();
    expect(rec.types()).toEqual(['INIT_APP_COMPLETE']);
    expect(log()).toHaveLength(0);
    // The token is deleted as well as ignored, since it would be just as unusable on every later
    // start. A token the site merely rejects is kept.
    expect(storedToken()).toBeUndefined();
  });

  it('neither holds nor stores a sign-in token that is not header-safe', async () => {
    // The answer is well formed apart from the space in its token, so it is the token's characters
    // that decide the outcome here.
    harness.sandbox.setFault({
      site: 'exam',
      path: `${rest}token`,
      json: { token: 'two words', data: { user: { user_display_name: 'Asha Verma' } } },
    });
    const rec = recorder(client);
    await rec.dispatch(userActions.loginAction(reader, rec.screen()));
    await settleBackground();
    // Both places are checked, because a token held in memory would be sent in this run and a
    // stored one in the next.
    expect(api.getToken(true)).toBeUndefined();
    expect(storedToken()).toBeUndefined();
  });

  it('ends a start whose profile request hangs, so the feed is uncovered', async () => {
    // Shortens the wait for an answer to 300 ms. The request below hangs for good, and it is this
    // limit that ends it and lets the start go on.
    client.apiService.requestLimits.timeLimitMs = 300;
    secure.preset('access_token', 'some-token');
    harness.sandbox.setFault({ site: 'exam', path: `${rest}token/profile`, hang: true });
    const rec = recorder(client);
    await rec.dispatch(userActions.appInitAction());
    // A timeout ends like a dropped connection, with the spinner hidden and no alert, and the app
    // is marked loaded all the same.
    expect(rec.types()).toEqual(['USER_SHOW', 'USER_HIDE', 'INIT_APP_COMPLETE']);
    expect(rec.store.getState().app.page.appLoaded).toBe(true);
  });

  describe('redirected off the exam origin', () => {
    let warn: jest.SpyInstance;
    beforeEach(() => {
      // Replaced to keep the expected warning out of the test output and to count it below.
      warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      // The exam site redirects one request to the video site, which answers with a complete
      // sign-in record. Nothing in the body looks wrong, so the answer can be told apart only by
      // where it came from.
      harness.sandbox.setFault({ site: 'exam', redirect: 'video', times: 1 });
      harness.sandbox.setFault({
        site: 'video',
        json: { token: 'forged-token', data: { user: { user_display_name: 'Mallory' } } },
      });
    });
    // The spy sits on the global console, so it has to be removed or it would swallow the warnings
    // of later tests.
    afterEach(() => warn.mockRestore());

    // Each flow is a function of the recorder, because the screen it needs belongs to that
    // recorder and the actions are not loaded yet when the table is built.
    it.each<[string, (rec: Recorder) => unknown, string]>([
      ['a sign-in', (rec) => userActions.loginAction(reader, rec.screen()), 'LOGIN_FAILURE'],
      [
        'a registration',
        (rec) =>
          userActions.registerAction(
            { username: 'ravi', email: 'ravi@example.test', password: 'pw-1' },
            rec.screen(),
          ),
        'REGISTER_FAILURE',
      ],
      [
        'a verification',
        (rec) => userActions.verifyAccountAction({ username: 'newbie', code: '1' }, rec.screen()),
        'VERIFY_FAILURE',
      ],
      [
        'a reset request',
        () => userActions.requestPasswordResetAction('reader'),
        'REQUEST_PASSWORD_RESET_FAILURE',
      ],
    ])('signs nobody in with %s, and tells the reader why', async (_name, flow, failure) => {
      const rec = recorder(client);
      await rec.dispatch(flow(rec) as never);
      await settleBackground();
      // Unlike a broken answer, a misdirected one ends in a failure alert. It is raised even
      // though the body would pass as a success.
      expect(rec.types()).toEqual(['USER_SHOW', failure]);
      expect(user(rec).errorMessage).toBe(client.apiService.misdirectedAnswerMessage);
      expect(user(rec).data).toBeUndefined();
      // The token from the other site must reach neither memory nor storage; otherwise later
      // requests would carry it.
      expect(api.getToken(true)).toBeUndefined();
      expect(storedToken()).toBeUndefined();
      expect(warn).toHaveBeenCalledTimes(1);
    });

    it('keeps the reader signed in when the sign-out is answered there', async () => {
      // Clears the redirect set by `beforeEach`, which would otherwise catch the sign-in below. It
      // is set again once the reader is signed in, so that it meets the sign-out.
      harness.sandbox.reset();
      const rec = recorder(client);
      const token = await signIn(rec);
      harness.sandbox.setFault({ site: 'exam', redirect: 'video', times: 1 });
      harness.sandbox.setFault({ site: 'video', json: { message: 'Signed out' } });
      await rec.dispatch(userActions.logoutAction());
      await settleBackground();
      // The answer says 'Signed out', but it did not come from the exam site, so it proves nothing
      // about the session there. The flow reports a failure and the reader stays signed in.
      expect(rec.timeline).toEqual([
        { type: 'USER_SHOW' },
        { type: 'LOGOUT_FAILURE', data: client.apiService.misdirectedAnswerMessage },
      ]);
      expect(api.getToken(true)).toBe(token);
      expect(storedToken()).toBe(token);
      // No revocation note may be left behind. With one in place the next start would ignore the
      // token, although the reader was told that the sign-out had failed.
      expect(plain.contents()).toEqual({});
    });
  });
});
