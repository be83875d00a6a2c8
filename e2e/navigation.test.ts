// First journeys: the app starts on Home in the Home tab, the tab tint follows the active tab, and
// the registration deep link opens the Account tab's route.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appErrors, journeySuite, openPhonePage } from './harness';

/**
 * Compared as plain strings with what getComputedStyle returns, so both colours must keep the
 * browser's own `rgb(r, g, b)` spelling, spaces included; a hex value would never match.
 */
const brandRed = 'rgb(180, 21, 27)';
const inactiveGrey = 'rgb(127, 135, 150)';
const tabs = ['Home', 'Articles', 'Exams', 'Account'];

/**
 * Reads the colour from the label's text element inside the tab, not from the tab itself. The
 * value is read once, without waiting for a colour to change.
 */
const tabTint = (page: Page, label: string) =>
  page
    .getByRole('tab', { name: label })
    .getByText(label, { exact: true })
    .evaluate((node) => getComputedStyle(node).color);

describe('navigation', () => {
  let browser: Browser;
  // The browser exists only once the suite has started, so the tests read this variable inside
  // their bodies, not while `describe` registers them.
  journeySuite((started) => (browser = started));

  it('opens on Home in the Home tab', async () => {
    const page = await openPhonePage(browser);
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    assert.equal(
      await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'),
      'true',
    );
    assert.equal(await tabTint(page, 'Home'), brandRed);
    assert.deepEqual(appErrors(page), []);
  });

  it('moves the tint to the tapped tab', async () => {
    const page = await openPhonePage(browser);
    // Checks all four tabs after each tap, 16 readings in all: after Articles, only Articles may
    // be red, and Home must have gone back to grey.
    for (const label of tabs) {
      await page.getByRole('tab', { name: label }).click();
      for (const other of tabs) {
        assert.equal(
          await tabTint(page, other),
          other === label ? brandRed : inactiveGrey,
          `${other} after ${label}`,
        );
      }
    }
    assert.deepEqual(appErrors(page), []);
  });

  it('opens the registration form from its deep link', async () => {
    const page = await openPhonePage(browser, '/main/drawer/tab/account/account/register');
    await page.getByRole('tab', { name: 'Account' }).waitFor();
    assert.equal(
      await page.getByRole('tab', { name: 'Account' }).getAttribute('aria-selected'),
      'true',
    );
    await page.getByText('Register on Quorvant').waitFor();
    assert.deepEqual(appErrors(page), []);
  });
});
