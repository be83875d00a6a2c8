// Journeys of the pictures as drawn: every kind of tile shows its picture scaled to cover its box,
// centred, cropped, never spilling over, whether the picture is wider, taller or smaller than the
// box. The stand-in sites draw marker pictures (a frame round the edge, a square at the centre) at
// any size a name asks for; each run sends every picture at one of three sizes (and one at the
// sizes the sites send), and the drawn pixels show where the box cut it: the frame's outer edges
// are the box's, and the mark sits at the box's centre, still square, at the scale that covering
// gives.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { sizedImagePath } from '../sandbox/images';
import { markerColours, markerLayout } from '../sandbox/png';
import {
  appUrl,
  drawnPixels,
  journeySuite,
  openWatchedPage,
  pageFaults,
  postLink,
  type Rect,
  saveScreenshot,
  sites,
  waitUntil,
} from './harness';

const latestTile = 'Budget basics: how to read the Union Budget in twenty minutes';

type Variant = 'wider' | 'taller' | 'smaller';

/**
 * The size each kind of picture (the first word of its name) is sent at, by variant. The boxes
 * at a 390-wide window: slide 350 × 175, post tile 143 × 91 and list row 117.5 × 88 (both show
 * "article" pictures), book 109 × 142, video 222 × 124, banner 390 × 250. The smaller pictures
 * have about the box's shape, so all four sides of their frame are seen.
 */
const sentSizes: Readonly<Record<Variant, Readonly<Record<string, readonly [number, number]>>>> = {
  wider: {
    slide: [1200, 240],
    article: [600, 150],
    book: [400, 200],
    video: [900, 200],
    banner: [1600, 250],
  },
  taller: {
    slide: [300, 600],
    article: [150, 300],
    book: [100, 400],
    video: [200, 400],
    banner: [300, 900],
  },
  smaller: {
    slide: [100, 50],
    article: [60, 40],
    book: [40, 52],
    video: [80, 45],
    banner: [120, 77],
  },
};

interface TileKind {
  readonly name: string;
  /** The address the kind is shown at. */
  readonly path: string;
  /** The first word of its pictures' names. */
  readonly picture: string;
  /** The box the picture must cover. */
  readonly box: (page: Page) => Locator;
}

const feed = (page: Page) => page.getByLabel('Home feed');
/** The picture box of the first row of a list that holds a picture. */
const rowPicture = (page: Page, list: string) =>
  page
    .getByTestId(list)
    .getByTestId('article-row')
    .filter({ has: page.locator('img') })
    .first()
    .locator(':scope > div')
    .first();

const kinds: readonly TileKind[] = [
  {
    name: 'slide',
    path: '/',
    picture: 'slide',
    box: (page) => feed(page).getByRole('button', { name: 'Slide 1 of 4' }),
  },
  {
    name: 'post tile',
    path: '/',
    picture: 'article',
    box: (page) => feed(page).getByRole('button', { name: latestTile }).first(),
  },
  {
    name: 'book cover',
    path: '/',
    picture: 'book',
    box: (page) => feed(page).getByRole('button', { name: 'Book 1 of 4' }),
  },
  {
    name: 'video thumbnail',
    path: '/',
    picture: 'video',
    box: (page) => feed(page).getByRole('button', { name: 'Play video' }).first(),
  },
  {
    name: 'banner',
    path: '/',
    picture: 'banner',
    box: (page) => feed(page).getByRole('button', { name: 'Banner' }),
  },
  {
    name: 'list row',
    path: '/main/drawer/tab/articles/Articles',
    picture: 'article',
    box: (page) => rowPicture(page, 'articles-list'),
  },
  {
    name: 'archive row',
    path: postLink('home', `${sites.main}/category/current-affairs/`),
    picture: 'article',
    box: (page) => rowPicture(page, 'archive-list'),
  },
];

/**
 * A phone page whose pictures all come at the variant's sizes: each picture request is sent on
 * to the same picture drawn at the size of its kind. The page has a context of its own, so no
 * picture of another variant is in its cache.
 */
async function openWithPictures(browser: Browser, variant: Variant): Promise<Page> {
  const page = await openWatchedPage(browser, 'about:blank');
  await page.context().route(`${sites.main}/images/**`, (route) => {
    const url = new URL(route.request().url());
    const name = /\/images\/([a-z0-9-]+)\.png$/.exec(url.pathname)?.[1];
    const size = name === undefined ? undefined : sentSizes[variant][name.split('-')[0]];
    if (name === undefined || size === undefined) return route.continue();
    url.pathname = sizedImagePath(name, size[0], size[1]);
    return route.continue({ url: url.toString() });
  });
  return page;
}

/** Waits until the box's picture has arrived and is decoded; gives its own size. */
async function pictureIn(box: Locator): Promise<{ width: number; height: number }> {
  const picture = box.locator('img');
  await waitUntil('the picture to arrive', () =>
    picture.evaluate(
      (img: HTMLImageElement) => (img.complete && img.naturalWidth > 0) || undefined,
    ),
  );
  return picture.evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    return { width: img.naturalWidth, height: img.naturalHeight };
  });
}

type Rgb = readonly [number, number, number];

/** Hue in degrees and saturation (of the value scale) of a colour. */
function hueAndSaturation([r, g, b]: Rgb): { hue: number; saturation: number; value: number } {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const chroma = max - min;
  let hue = 0;
  if (chroma > 0) {
    if (max === r) hue = ((g - b) / chroma + 6) % 6;
    else if (max === g) hue = (b - r) / chroma + 2;
    else hue = (r - g) / chroma + 4;
  }
  return { hue: hue * 60, saturation: max === 0 ? 0 : chroma / max, value: max };
}

const frameHue = hueAndSaturation(markerColours.frame).hue;
const markHue = hueAndSaturation(markerColours.mark).hue;

/**
 * Whether a drawn pixel is of the frame or the mark: their pure colours keep their hue under the
 * tiles' dark layer, which only darkens them, while the pictures' shading, the page, its texts
 * and the play glyph are far from them in hue or saturation.
 */
function markerPart(rgb: Rgb): 'frame' | 'mark' | undefined {
  const { hue, saturation, value } = hueAndSaturation(rgb);
  if (saturation < 0.75 || value < 60) return undefined;
  if (Math.abs(hue - frameHue) < 15) return 'frame';
  if (Math.abs(hue - markHue) < 15) return 'mark';
  return undefined;
}

/** The drawn extents of the frame and of the mark around `box`, in CSS pixels of the page. */
async function drawnMarker(page: Page, box: Rect) {
  // A margin round the box, to see a picture spilling over it.
  const margin = 5;
  const { clip, pixels, scale } = await drawnPixels(page, {
    x: box.x - margin,
    y: box.y - margin,
    width: box.width + 2 * margin,
    height: box.height + 2 * margin,
  });
  const extents = { frame: new Extent(), mark: new Extent() };
  for (let y = 0; y < pixels.height; y += 1) {
    for (let x = 0; x < pixels.width; x += 1) {
      const at = (y * pixels.width + x) * 4;
      const part = markerPart([pixels.rgba[at], pixels.rgba[at + 1], pixels.rgba[at + 2]]);
      if (part !== undefined) extents[part].add(x, y);
    }
  }
  return {
    frame: extents.frame.rect(clip, scale),
    mark: extents.mark.rect(clip, scale),
  };
}

/** The smallest rectangle round the device pixels added to it. */
class Extent {
  private left = Infinity;
  private top = Infinity;
  private right = -Infinity;
  private bottom = -Infinity;

  add(x: number, y: number) {
    this.left = Math.min(this.left, x);
    this.top = Math.min(this.top, y);
    this.right = Math.max(this.right, x + 1);
    this.bottom = Math.max(this.bottom, y + 1);
  }

  rect(clip: Rect, scale: number): Rect | undefined {
    if (this.left === Infinity) return undefined;
    return {
      x: clip.x + this.left / scale,
      y: clip.y + this.top / scale,
      width: (this.right - this.left) / scale,
      height: (this.bottom - this.top) / scale,
    };
  }
}

/** Edges may differ by a pixel and a half: rounded corners cut into a thin frame, edges blur. */
const edgeTolerance = 1.5;

const describeRect = (rect: Rect | undefined) =>
  rect === undefined
    ? 'nothing'
    : `${rect.width.toFixed(1)} × ${rect.height.toFixed(1)} at ${rect.x.toFixed(1)}, ${rect.y.toFixed(1)}`;

/** What is wrong with the drawn picture of one box, if anything: a line for each fault. */
function coverFaults(
  box: Rect,
  sent: { width: number; height: number },
  drawn: { frame?: Rect; mark?: Rect },
): string[] {
  const { frame, mark } = drawn;
  const near = (a: number, b: number, tolerance = edgeTolerance) => Math.abs(a - b) <= tolerance;
  const faults: string[] = [];
  const covers =
    frame !== undefined &&
    near(frame.x, box.x) &&
    near(frame.y, box.y) &&
    near(frame.x + frame.width, box.x + box.width) &&
    near(frame.y + frame.height, box.y + box.height);
  if (!covers) {
    faults.push(
      `the picture is drawn over ${describeRect(frame)}, its box is ${describeRect(box)}`,
    );
  }
  // Covering scales the picture by the larger of the two ratios; the mark grows with it.
  const scale = Math.max(box.width / sent.width, box.height / sent.height);
  const side = markerLayout(sent.width, sent.height).mark;
  const centred =
    mark !== undefined &&
    near(mark.x + mark.width / 2, box.x + box.width / 2) &&
    near(mark.y + mark.height / 2, box.y + box.height / 2) &&
    near(mark.width, side.width * scale, 2) &&
    near(mark.height, side.height * scale, 2);
  if (!centred) {
    faults.push(
      `the mark is drawn over ${describeRect(mark)}; it belongs at the box's centre, ` +
        `${(side.width * scale).toFixed(1)} × ${(side.height * scale).toFixed(1)}`,
    );
  }
  return faults;
}

/**
 * What is wrong with the drawn picture of every kind of tile on `page`, each kind shown at its
 * address; `expected` gives the size each kind's picture must arrive at, where one is set.
 */
async function coverFaultsOfEveryKind(
  page: Page,
  expected?: (kind: TileKind) => readonly [number, number],
): Promise<string[]> {
  const faults: string[] = [];
  for (const kind of kinds) {
    await page.goto(new URL(kind.path, appUrl).toString());
    const box = kind.box(page);
    await box.scrollIntoViewIfNeeded();
    const sent = await pictureIn(box);
    if (expected !== undefined) {
      assert.deepEqual([sent.width, sent.height], expected(kind), `${kind.name}: the picture sent`);
    }
    // Scrolled into place; the box is read once the feed has stopped moving.
    const rect = await box.boundingBox();
    assert.ok(rect !== null, `${kind.name}: the box is not drawn`);
    const drawn = await drawnMarker(page, rect);
    faults.push(...coverFaults(rect, sent, drawn).map((fault) => `${kind.name}: ${fault}`));
  }
  return faults;
}

describe('pictures', { timeout: 180_000 }, () => {
  let browser: Browser;
  journeySuite((started) => (browser = started));

  for (const variant of ['wider', 'taller', 'smaller'] as const) {
    it(`covers the box of every kind of tile with pictures ${variant} than it`, async () => {
      const page = await openWithPictures(browser, variant);
      try {
        const faults = await coverFaultsOfEveryKind(
          page,
          (kind) => sentSizes[variant][kind.picture],
        );
        // Every kind is measured before the verdict, so that a failure names all that are wrong.
        assert.deepEqual(faults, []);
        assert.deepEqual(pageFaults(page), []);
      } finally {
        await page.context().close();
      }
    });
  }

  it('covers the box of every kind of tile with the pictures the sites send', async () => {
    const page = await openWatchedPage(browser, 'about:blank');
    try {
      assert.deepEqual(await coverFaultsOfEveryKind(page), []);
      // A picture of the feed's lower sections, for the docs: books, videos and the banner.
      await page.goto(new URL('/', appUrl).toString());
      const books = feed(page).getByText('Books for the Prelims', { exact: true });
      await books.waitFor();
      await books.evaluate((title) => title.scrollIntoView());
      await page.waitForLoadState('networkidle');
      await saveScreenshot(page, 'home-sections');
      assert.deepEqual(pageFaults(page), []);
    } finally {
      await page.context().close();
    }
  });
});
