// Account endpoints of the exam site: sign-in, registration, verification, profile, sign-out and
// password reset. Status codes and bodies follow the site's own conventions, which are not
// uniform: the reset endpoints answer 200 and put their verdict in `data.status`.

import { json, jsonMessage, type Answer } from './answers';
import { toUserRecord, type Account } from './accounts';
import { formText, type RestHandler } from './restTypes';

/**
 * Repeats the status inside `data`, next to any extra members the caller passes.
 */
const forbidden = (code: string, message: string, data: object = {}): Answer =>
  json(403, { code, message, data: { status: 403, ...data } });

/**
 * The body shared by sign-in, verification and registration: the token at the top, the user record
 * under `data.user`.
 */
const signedIn = (token: string, account: Account) => ({
  token,
  data: { user: toUserRecord(account) },
});

/**
 * Signs a reader in. The order of the checks decides which code the client sees: blank name,
 * unknown name, wrong password, then unverified account. A token is issued only once all four have
 * passed.
 */
export const token: RestHandler = ({ accounts }, { form }) => {
  const username = formText(form, 'username');
  const password = formText(form, 'password');
  if (!username.trim()) return forbidden('empty_username', 'The username field is empty.');
  const account = accounts.find(username);
  if (!account) {
    return forbidden(
      'invalid_username',
      'Unknown username. Check again or try your email address.',
    );
  }
  // Compared without trimming, just as `register` stores it, so spaces at either end are part of
  // the password.
  if (account.password !== password) {
    return forbidden(
      'incorrect_password',
      `The password you entered for the username ${account.username} is incorrect.`,
    );
  }
  // Comes after the password check, so a wrong password on an unverified account still answers
  // `incorrect_password`. The extra members end up beside `status` in `data` and name the account
  // to verify.
  if (!account.verified) {
    return forbidden(
      'user_not_verified',
      'Your account is not verified yet. Please enter the code we sent to your e-mail.',
      { user_verification: true, user_name: account.username },
    );
  }
  return json(200, signedIn(accounts.issueToken(account), account));
};

/**
 * Reports one problem at a time, the first in this order: missing fields, then the form of the
 * address, then names already taken. Nothing is stored until every check has passed.
 */
export const register: RestHandler = ({ accounts }, { form }) => {
  const username = formText(form, 'username').trim();
  const email = formText(form, 'email').trim();
  const password = formText(form, 'password');
  if (!username) return jsonMessage(400, 'Please choose a username.');
  if (!email) return jsonMessage(400, 'Please enter your e-mail address.');
  if (!password) return jsonMessage(400, 'Please choose a password.');
  if (!email.includes('@')) return jsonMessage(400, 'Please enter a valid e-mail address.');
  if (accounts.find(username)) return jsonMessage(400, 'Sorry, that username already exists!');
  if (accounts.find(email)) return jsonMessage(400, 'Sorry, that email address is already used!');

  const account = accounts.create({
    username,
    email,
    password,
    name: formText(form, 'name').trim(),
    mobile: formText(form, 'mobile').trim(),
  });
  accounts.issueVerificationCode(account);
  // Here the token and user are nested one level deeper, under `code`, unlike in the answers of
  // `token` and `verifyAccount`.
  return json(200, { code: signedIn(accounts.issueToken(account), account) });
};

export const verifyAccount: RestHandler = ({ accounts }, { form }) => {
  const account = accounts.find(formText(form, 'username'));
  if (!account) return jsonMessage(400, 'There is no account with that username.');
  const code = formText(form, 'code').trim();
  // The test for an empty code comes first, so a request without one is refused whatever the
  // account holds.
  if (!code || code !== account.verificationCode) {
    return jsonMessage(400, 'The verification code you entered is not correct.');
  }
  // Written on the object that `find` returned. `token` sees the change only if that is the stored
  // account, so `find` must not hand out copies.
  account.verified = true;
  return json(200, signedIn(accounts.issueToken(account), account));
};

/**
 * An unknown username answers 404 here, where `verifyAccount` answers 400 with the same message.
 */
export const resendCode: RestHandler = ({ accounts }, { form }) => {
  const account = accounts.find(formText(form, 'username'));
  if (!account) return jsonMessage(404, 'There is no account with that username.');
  accounts.issueVerificationCode(account);
  return json(200, {
    status: 200,
    message: 'A new verification code has been sent to your e-mail address.',
  });
};

/**
 * Tells a token that was sent but not accepted from no token at all. A header with another scheme
 * was already reduced to undefined in handleRest, so it counts as none.
 */
const unauthorised = (bearer: string | undefined): Answer =>
  bearer
    ? json(401, {
        code: 'jwt_auth_invalid_token',
        message: 'Your session has expired. Please sign in again.',
        data: { status: 401 },
      })
    : json(401, {
        code: 'jwt_auth_no_auth_header',
        message: 'Authorization header not found.',
        data: { status: 401 },
      });

export const profile: RestHandler = ({ accounts }, { bearer }) => {
  const account = accounts.byToken(bearer);
  if (!account) return unauthorised(bearer);
  return json(200, { data: { user: toUserRecord(account) } });
};

export const revoke: RestHandler = ({ accounts }, { bearer }) => {
  // Revoking happens inside the condition: a falsy result means nothing was revoked and answers
  // 401. The check for a missing token stands first, so revokeToken is given a real string.
  if (!bearer || !accounts.revokeToken(bearer)) return unauthorised(bearer);
  return json(200, { message: 'Token revoked' });
};

/**
 * The first half of a reset: it issues the key that `changePassword` later compares. On success
 * the username comes from the account, not from what the request typed.
 */
export const resetPassword: RestHandler = ({ accounts }, { form }) => {
  const account = accounts.find(formText(form, 'username'));
  if (!account) {
    return json(200, {
      data: { status: 404 },
      message: 'There is no account with that username or e-mail address.',
    });
  }
  accounts.issueResetKey(account);
  return json(200, {
    data: { status: 200, username: account.username },
    message: 'A password reset key has been sent to your registered e-mail address.',
  });
};

/**
 * The shape of every failure in `changePassword`: HTTP 200 with 400 inside `data`.
 */
const refused = (message: string): Answer => json(200, { data: { status: 400 }, message });

/**
 * The second half of a reset. The account is changed only after all checks pass, so a mistyped
 * repeat of the password does not use up the key.
 */
export const changePassword: RestHandler = ({ accounts }, { form }) => {
  const account = accounts.find(formText(form, 'username'));
  if (!account) return refused('There is no account with that username.');
  const key = formText(form, 'key').trim();
  if (!key || account.resetKeySpent || key !== account.resetKey) {
    return refused('The reset key is invalid or has expired.');
  }
  const password = formText(form, 'password');
  if (!password) return refused('Please enter a new password.');
  // The repeat is compared only when the request has the member at all. Sending `password` alone
  // is accepted; an empty `cpassword` is a mismatch.
  if ('cpassword' in form && formText(form, 'cpassword') !== password) {
    return refused('The two passwords do not match.');
  }
  account.password = password;
  // Makes the key good for one change: sending it again is refused by the check above.
  account.resetKeySpent = true;
  return json(200, { data: { status: 200 }, message: 'Your password has been changed' });
};
