// Journeys of keyboard focus and touch in the browser build, read from what is drawn: a control
// focused by the keyboard shows the theme's ring inside its edge, at least 3:1 against what was
// drawn there before, on brand red, on the light grey of a tile and on a picture; the same control
// focused by a tap shows nothing; a text field shows its underline in brand red and no outline.
// And every small control answers touches over at least 44 × 44 of the window, including where
// its margin reaches past its drawn box.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  drawnPixels,
  journeySuite,
  openWatchedPage,
  pageFaults,
  postLink,
  type Rect,
  sites,
  waitForTab,
} from './harness';

const latestTile = 'Budget basics: how to read the Union Budget in twenty minutes';
const feed = (page: Page) => page.getByLabel('Home feed');

/** Presses Tab until `target` has the focus, as a keyboard user moves to it. */
async function tabTo(page: Page, target: Locator, what: string): Promise<void> {
  for (let presses = 0; presses < 60; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  assert.fail(`${what} was not reached by the Tab key`);
}

/** WCAG's relative luminance of an sRGB colour, and the contrast ratio of two. */
const luminance = (rgba: Uint8Array, at: number) => {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return (
    0.2126 * channel(rgba[at]) + 0.7152 * channel(rgba[at + 1]) + 0.0722 * channel(rgba[at + 2])
  );
};
const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/** The control's box as drawn, and its pixels now. */
async function pixelsOf(page: Page, control: Locator) {
  const box = await control.boundingBox();
  assert.ok(box !== null, 'the control is not drawn');
  return { box, ...(await drawnPixels(page, box)) };
}

type Drawn = Awaited<ReturnType<typeof pixelsOf>>;

/** The theme's colours the indicators are drawn in: brand red and white. */
const themeColours = [
  [0xb4, 0x15, 0x1b],
  [0xff, 0xff, 0xff],
] as const;

const isThemeColour = (rgba: Uint8Array, at: number) =>
  themeColours.some((colour) => colour.every((value, n) => Math.abs(rgba[at + n] - value) <= 8));

/**
 * How far in from each edge of the box, at the middle of the edge, the drawing turned from
 * `before` to one of the theme's colours, by a contrast of 3:1 or more with what was drawn
 * there before, in CSS pixels: the width of the focus indicator that can be seen there.
 */
function changedBands(before: Drawn, after: Drawn, depthCss = 6) {
  const { width, height, rgba } = after.pixels;
  const changed = (x: number, y: number) => {
    const at = (y * width + x) * 4;
    const seen = contrast(luminance(rgba, at), luminance(before.pixels.rgba, at)) >= 3;
    return seen && isThemeColour(rgba, at);
  };
  const depth = Math.round(depthCss * after.scale);
  const count = (points: (n: number) => [number, number]) =>
    Array.from({ length: depth }, (_unused, n) => points(n)).filter(([x, y]) => changed(x, y))
      .length / after.scale;
  const [midX, midY] = [Math.floor(width / 2), Math.floor(height / 2)];
  return {
    top: count((n) => [midX, n]),
    bottom: count((n) => [midX, height - 1 - n]),
    left: count((n) => [n, midY]),
    right: count((n) => [width - 1 - n, midY]),
  };
}

/** Focus moved away, as the page is drawn without it. */
const blur = (control: Locator) => control.evaluate((element) => (element as HTMLElement).blur());

describe('keyboard focus and touch', { timeout: 90_000 }, () => {
  let browser: Browser;
  journeySuite((started) => (browser = started));

  it("rings a control focused by the keyboard in the theme's colours, and not one tapped", async () => {
    const page = await openWatchedPage(browser, '/');
    await feed(page).getByRole('button', { name: latestTile }).first().waitFor();
    await page.waitForLoadState('networkidle');
    const faults: string[] = [];
    for (const [what, control] of [
      ['the search button on brand red', page.getByRole('button', { name: 'Search' })],
      ['a main link on light grey', feed(page).getByRole('button', { name: 'Nowhere' })],
      [
        'a post tile over its picture',
        feed(page).getByRole('button', { name: latestTile }).first(),
      ],
    ] as const) {
      await tabTo(page, control, what);
      assert.equal(await control.evaluate((element) => element.matches(':focus-visible')), true);
      const focused = await pixelsOf(page, control);
      await blur(control);
      const bands = changedBands(await pixelsOf(page, control), focused);
      // The ring is two bands of 2: one of them stands out from whatever lies under it.
      for (const [side, seen] of Object.entries(bands)) {
        if (seen < 2) faults.push(`${what}: ${seen} px of ring at the ${side}`);
      }
    }
    assert.deepEqual(faults, []);

    // "Nowhere" names no screen, so a tap leaves it focused where it is, without a ring.
    const nowhere = feed(page).getByRole('button', { name: 'Nowhere' });
    const unfocused = await pixelsOf(page, nowhere);
    await nowhere.tap();
    assert.equal(await nowhere.evaluate((element) => element === document.activeElement), true);
    assert.equal(await nowhere.evaluate((element) => element.matches(':focus-visible')), false);
    const tapped = changedBands(unfocused, await pixelsOf(page, nowhere));
    assert.deepEqual(tapped, { top: 0, bottom: 0, left: 0, right: 0 });
    assert.deepEqual(pageFaults(page), []);
    await page.context().close();
  });

  it('marks a focused text field by its underline in brand red, drawing no outline', async () => {
    const page = await openWatchedPage(browser, '/main/drawer/tab/account/account');
    const field = page.getByRole('textbox', { name: 'Username or Email Address' });
    await field.waitFor();
    await tabTo(page, field, 'the user name field');
    // A margin of 3 round the field, where an outline would be drawn.
    const box = await field.boundingBox();
    assert.ok(box !== null);
    const around: Rect = {
      x: box.x - 3,
      y: box.y - 3,
      width: box.width + 6,
      height: box.height + 6,
    };
    const focused = await drawnPixels(page, around);
    await blur(field);
    const before = await drawnPixels(page, around);
    // Only the line just above the field's underline turns, 2 px of it: nothing round the field.
    const bands = changedBands({ box: around, ...before }, { box: around, ...focused }, 8);
    assert.deepEqual(bands, { top: 0, bottom: 2, left: 0, right: 0 });
    assert.deepEqual(pageFaults(page), []);
    await page.context().close();
  });

  it('answers touches over at least 44 × 44 round every small control', async () => {
    const post = postLink('home', `${sites.main}/economy/budget-basics/`);
    const screens: readonly [string, string, (page: Page) => Promise<Locator[]>][] = [
      [
        'the header and the feed',
        '/',
        async (page) => {
          await feed(page).getByRole('button', { name: 'See all Latest Articles' }).waitFor();
          return [
            page.getByRole('button', { name: 'Open menu' }),
            page.getByRole('button', { name: 'Search' }),
            feed(page).getByRole('button', { name: 'See all Latest Articles' }),
          ];
        },
      ],
      [
        'the side menu',
        '/',
        async (page) => {
          const menu = page.getByLabel('Side menu');
          await page.getByRole('button', { name: 'Open menu' }).click();
          await menu.getByRole('button', { name: 'Share Now' }).waitFor();
          await page.waitForTimeout(500);
          return [
            menu.getByRole('button', { name: 'Close menu' }),
            menu.getByRole('button', { name: 'Programs' }),
            menu.getByRole('button', { name: 'Rate Us' }),
            menu.getByRole('button', { name: 'Share Now' }),
          ];
        },
      ],
      ['a post', post, async (page) => [page.getByRole('button', { name: 'Back' })]],
      [
        'the search screen',
        '/main/drawer/tab/home/search',
        async (page) => [page.getByRole('button', { name: 'Back' })],
      ],
    ];
    const faults: string[] = [];
    for (const [where, path, controls] of screens) {
      const page = await openWatchedPage(browser, path);
      for (const control of await controls(page)) {
        const name = await control.getAttribute('aria-label');
        const box = await control.boundingBox();
        assert.ok(box !== null, `${name} is not drawn`);
        // The touch area measured along the control's middle lines: how far from the centre a
        // touch still lands on the control, each way, to half a pixel (where areas meet, the
        // touch goes to the control drawn later, as on a phone).
        const reach = await control.evaluate(
          (element, [cx, cy]) => {
            const step = 0.5;
            const along = [
              [-1, 0],
              [1, 0],
              [0, -1],
              [0, 1],
            ].map(([dx, dy]) => {
              let distance = 0;
              while (
                distance < 100 &&
                element.contains(
                  document.elementFromPoint(
                    cx + dx * (distance + step),
                    cy + dy * (distance + step),
                  ),
                )
              ) {
                distance += step;
              }
              return distance;
            });
            return { across: along[0] + along[1] + step, down: along[2] + along[3] + step };
          },
          [box.x + box.width / 2, box.y + box.height / 2],
        );
        // Measured to half a pixel: an area of exactly 44 may read half a pixel less.
        const missed = reach.across < 43.5 || reach.down < 43.5;
        if (missed)
          faults.push(`${where}: ${name} is ${reach.across} × ${reach.down} to the touch`);
      }
      assert.deepEqual(pageFaults(page), []);
      await page.context().close();
    }
    assert.deepEqual(faults, []);

    // A tap beside the search bar's back control, past its drawn square, still goes back.
    const page = await openWatchedPage(browser, '/');
    await page.getByRole('button', { name: 'Search' }).click();
    const back = page.getByRole('button', { name: 'Back' });
    await page.getByRole('textbox', { name: 'Search' }).waitFor();
    const box = await back.boundingBox();
    assert.ok(box !== null);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height + 1.5);
    await feed(page).getByRole('button', { name: latestTile }).first().waitFor();
    await waitForTab(page, 'Home');
    assert.deepEqual(pageFaults(page), []);
    await page.context().close();
  });
});
