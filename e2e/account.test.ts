// Journeys of the account screens against the exam site: a new account registered, signed out,
// signed in again through verification with the code the site issued; and a password reset with
// the key the site issued, after which only the new password signs in.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  alertDialog,
  appErrors,
  journeySuite,
  openJourneyPage,
  sandboxControl,
  saveScreenshot,
  signInOnAccount,
  waitForTab,
} from './harness';

const accountPath = '/main/drawer/tab/account/account';

interface IssuedSecrets {
  readonly verificationCode: string | null;
  readonly resetKey: string | null;
}

/** What the exam site would have e-mailed to `username`. */
const issuedTo = async (username: string) =>
  (await sandboxControl('GET', `accounts/${encodeURIComponent(username)}`)) as IssuedSecrets;

/** Presses "Sign out" on the profile and answers the dialog with "Login Back". */
async function signOut(page: Page): Promise<void> {
  await page.getByTestId('Account').getByRole('button', { name: 'Sign out' }).click();
  const dialog = alertDialog(page, 'You are logged out');
  await dialog.getByText('You have been logged out from Quorvant App').waitFor();
  assert.deepEqual(await dialog.getByRole('button').allTextContents(), ['Cancel', 'Login Back']);
  await dialog.getByRole('button', { name: 'Login Back' }).click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByTestId('Account').getByRole('heading', { name: 'Login to Quorvant' }).waitFor();
}

/** Waits for the profile face of the Account screen naming `name` and `email`. */
async function waitForProfile(page: Page, name: string, email: string): Promise<void> {
  const screen = page.getByTestId('Account');
  await screen.getByRole('heading', { name }).waitFor();
  await screen.getByText(email, { exact: true }).waitFor();
  await screen.getByRole('button', { name: 'Sign out' }).waitFor();
}

/**
 * From the sign-in form: "Reset password", a key asked for `username`, then the new password set
 * with the key the exam site issued; a picture of the filled form is saved under `screenshot`.
 */
async function changePassword(
  page: Page,
  username: string,
  newPassword: string,
  screenshot?: string,
): Promise<void> {
  await page.getByTestId('Account').getByRole('button', { name: 'Reset password' }).click();
  const reset = page.getByTestId('PasswordReset');
  await reset.getByRole('heading', { name: 'Password Reset' }).waitFor();
  await reset.getByRole('textbox', { name: 'Username or Email Address' }).fill(username);
  await reset.getByRole('button', { name: 'Submit' }).click();
  await reset.getByRole('heading', { name: 'Change Password' }).waitFor();

  const { resetKey } = await issuedTo(username);
  assert.match(resetKey ?? '', /^[A-Z2-9]{8}$/);
  await reset.getByRole('textbox', { name: 'Password' }).fill(newPassword);
  await reset.getByRole('textbox', { name: 'Key' }).fill(resetKey!);
  if (screenshot !== undefined) await saveScreenshot(page, screenshot);
  await reset.getByRole('button', { name: 'Submit' }).click();
}

describe('account', { timeout: 90_000 }, () => {
  let browser: Browser;
  journeySuite((started) => (browser = started));

  it('registers, signs out, and signs in again through verification', async () => {
    const username = `e2e${Date.now().toString(36)}`;
    const email = `${username}@quorvant.example`;
    const password = 'fresh-pass-1';
    const name = 'Ravi Kumar';

    const page = await openJourneyPage(browser, accountPath);
    const screen = page.getByTestId('Account');
    await screen.getByRole('tab', { name: 'Register' }).click();
    await screen.getByRole('heading', { name: 'Register on Quorvant' }).waitFor();
    const fields: readonly (readonly [string, string])[] = [
      ['Username', username],
      ['Name', name],
      ['Mobile', '9800000042'],
      ['Email address', email],
      ['Password', password],
    ];
    for (const [label, value] of fields) {
      await screen.getByRole('textbox', { name: label, exact: true }).fill(value);
    }
    await screen.getByRole('button', { name: 'Register', exact: true }).click();
    // A new account is signed in at once.
    await waitForProfile(page, name, email);

    await signOut(page);
    // Signing in to an account that awaits verification opens Verify, without an alert.
    await signInOnAccount(page, username, password);
    const verify = page.getByTestId('Verify');
    await verify.getByRole('heading', { name: 'Verify Account' }).waitFor();
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    await waitForTab(page, 'Account');

    const { verificationCode } = await issuedTo(username);
    assert.match(verificationCode ?? '', /^\d{6}$/);
    await verify.getByRole('textbox', { name: 'Enter Verification Code' }).fill(verificationCode!);
    await saveScreenshot(page, 'verify');
    await verify.getByRole('button', { name: 'Submit' }).click();

    // Verified: back on the Account screen, which shows the profile.
    await waitForProfile(page, name, email);
    await verify.waitFor({ state: 'hidden' });
    await saveScreenshot(page, 'account-profile');

    await signOut(page);
    assert.deepEqual(appErrors(page), []);
  });

  it('resets a password with the key the site issued, and signs in with the new one', async () => {
    const page = await openJourneyPage(browser, accountPath);
    const screen = page.getByTestId('Account');
    await screen.getByRole('heading', { name: 'Login to Quorvant' }).waitFor();
    await saveScreenshot(page, 'account-login');

    const newPassword = 'reader-pass-2';
    await changePassword(page, 'reader', newPassword, 'password-reset');
    // The reset screen has given way to the Account screen, under the dialog that tells of it.
    const done = alertDialog(page, 'Password Change Successful');
    await done.getByText('Your password has been changed').waitFor();
    await screen.getByRole('heading', { name: 'Login to Quorvant' }).waitFor();
    await page.getByTestId('PasswordReset').waitFor({ state: 'hidden' });
    await waitForTab(page, 'Account');
    assert.deepEqual(await done.getByRole('button').allTextContents(), ['OK']);
    await done.getByRole('button', { name: 'OK' }).click();
    await done.waitFor({ state: 'detached' });

    // The old password no longer signs in...
    await signInOnAccount(page, 'reader', 'reader-pass-1');
    const refused = alertDialog(page, "Can't Find Account");
    await refused.getByText(/password you entered .* is incorrect/).waitFor();
    assert.deepEqual(await refused.getByRole('button').allTextContents(), [
      'Register',
      'Try again',
    ]);
    await refused.getByRole('button', { name: 'Try again' }).click();
    await refused.waitFor({ state: 'detached' });
    // ...and the new one does.
    await signInOnAccount(page, 'reader', newPassword);
    await waitForProfile(page, 'Asha Verma', 'reader@quorvant.example');
    assert.deepEqual(appErrors(page), []);
  });
});
