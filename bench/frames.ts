// Frames while scrolling, for #3: the article list and a plain-list control of the same rows with
// their pictures, scrolled alike in the same run, by wheel and by touch; both fresh, from the top
// with their pages loading as they go, and with every row loaded. A frame is a callback of
// requestAnimationFrame, which the browser runs once for every frame it produces; a gap of k
// display periods between two of them is k − 1 dropped frames. Long tasks are noted per pass.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import type { Sandbox } from '../sandbox/server';
import { recordLongTasks, settle, takeLongTasks, type LongTask } from './phonePage';

export type InputKind = 'mouse' | 'touch';

/** The display's period: the headless browser draws at 60 frames a second. */
const periodMs = 1000 / 60;

export interface FrameCount {
  readonly frames: number;
  readonly dropped: number;
  readonly seconds: number;
}

export const frameRate = (count: FrameCount) => count.frames / count.seconds;
export const droppedShare = (count: FrameCount) =>
  count.dropped / Math.max(1, count.frames + count.dropped);

/** Frames and dropped frames of a run of frame times. */
export function countFrames(times: readonly number[]): FrameCount {
  let dropped = 0;
  for (let n = 1; n < times.length; n += 1) {
    dropped += Math.max(0, Math.round((times[n] - times[n - 1]) / periodMs) - 1);
  }
  const seconds = times.length > 1 ? (times[times.length - 1] - times[0]) / 1000 : 0;
  return { frames: Math.max(0, times.length - 1), dropped, seconds };
}

export const addCounts = (counts: readonly FrameCount[]): FrameCount => ({
  frames: counts.reduce((sum, count) => sum + count.frames, 0),
  dropped: counts.reduce((sum, count) => sum + count.dropped, 0),
  seconds: counts.reduce((sum, count) => sum + count.seconds, 0),
});

/**
 * Starts noting frame times in the page (the loop runs only while it notes). The loop lives on
 * `window`: a function named inside an evaluated one would be renamed by the script loader.
 */
const startFrames = (page: Page) =>
  page.evaluate(() => {
    const store = window as unknown as {
      benchFrames: number[];
      benchFramesOn: boolean;
      benchTick: (time: number) => void;
    };
    store.benchFrames = [];
    store.benchFramesOn = true;
    store.benchTick = (time) => {
      if (!store.benchFramesOn) return;
      store.benchFrames.push(time);
      requestAnimationFrame(store.benchTick);
    };
    requestAnimationFrame(store.benchTick);
  });

const stopFrames = (page: Page): Promise<number[]> =>
  page.evaluate(() => {
    const store = window as unknown as { benchFrames: number[]; benchFramesOn: boolean };
    store.benchFramesOn = false;
    return store.benchFrames;
  });

export interface ScrollTarget {
  readonly page: Page;
  readonly cdp: CDPSession;
  /** The scrolling element. */
  readonly selector: string;
  /** Its box in the page. */
  readonly box: { x: number; y: number; width: number; height: number };
}

/** The reader's pace: a flick of two visible lengths at a steady speed, like skimming titles. */
export const scrollSpeed = 2500;
export const gestureLengths = 2;

/** How far one gesture moves the list, in visible lengths: a finger must stay inside the box. */
const reach: Record<InputKind, number> = { mouse: gestureLengths, touch: 0.8 };

/** The time between two moves of a finger: one display period, as touch screens report. */
const touchMoveMs = periodMs;

/**
 * A finger drawn upwards over `distance` pixels at the reader's pace, from `start`, as the touch
 * events a touch screen sends. (The synthesized scroll gesture of touch kind scrolls nothing in a
 * headless browser; these events do.)
 */
async function swipe(cdp: CDPSession, start: { x: number; y: number }, distance: number) {
  const point = (y: number) => [{ x: start.x, y, id: 1 }];
  const moves = Math.max(1, Math.round(distance / ((scrollSpeed * touchMoveMs) / 1000)));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(start.y) });
  for (let n = 1; n <= moves; n += 1) {
    await new Promise((resolve) => setTimeout(resolve, touchMoveMs));
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(start.y - (distance * n) / moves),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** How far the scrolling element is scrolled. */
const scrolledBy = (page: Page, selector: string) =>
  page.evaluate((sel) => document.querySelector(sel)?.scrollTop ?? 0, selector);

export interface PassCount {
  readonly frames: FrameCount;
  /** The long tasks (> 50 ms) of the page while the pass ran. */
  readonly longTasks: readonly LongTask[];
}

const pageNow = (page: Page) => page.evaluate(() => performance.now());

/**
 * One pass: the list at its top, then gestures of one input kind downwards until the list has
 * moved `lengths` visible lengths, with the frames counted from the first to the end of the
 * last. A list that is still loading its next page can leave a gesture at its end: the reader
 * then goes on once it has grown, so gestures go on (up to twice as many) until the way is
 * covered. A pass whose gestures did not scroll the list half that way fails: its frames would
 * measure nothing.
 */
export async function framePass(
  target: ScrollTarget,
  kind: InputKind,
  lengths: number,
): Promise<PassCount> {
  const { page, cdp, selector, box } = target;
  await page.evaluate((sel) => document.querySelector(sel)?.scrollTo(0, 0), selector);
  await settle(page);
  await recordLongTasks(page);
  const from = await pageNow(page);
  await startFrames(page);
  const x = box.x + box.width / 2;
  const way = box.height * lengths;
  const most = 2 * Math.ceil(lengths / reach[kind]);
  let scrolled = 0;
  for (let gestures = 0; gestures < most && scrolled < way - 1; gestures += 1) {
    // Always a whole gesture: a finger drawn a few pixels is a tap, which opens a post.
    const step = reach[kind];
    if (kind === 'touch') {
      await swipe(cdp, { x, y: box.y + box.height * 0.9 }, box.height * step);
    } else {
      await cdp.send('Input.synthesizeScrollGesture', {
        x,
        y: box.y + box.height * 0.8,
        yDistance: -box.height * step,
        speed: scrollSpeed,
        gestureSourceType: kind,
      });
    }
    scrolled = await scrolledBy(page, selector);
  }
  const frames = countFrames(await stopFrames(page));
  const to = await pageNow(page);
  // The observer reports a task after it ends: let the last ones in.
  await settle(page, 100);
  const longTasks = (await takeLongTasks(page)).filter(
    (task) => task.start + task.duration > from && task.start < to,
  );
  if (scrolled < way * 0.5) {
    throw new Error(
      `scrolling by ${kind} moved ${selector} by ${Math.round(scrolled)} px of ${Math.round(way)}`,
    );
  }
  return { frames, longTasks };
}

export interface ControlRow {
  readonly title: string;
  readonly image?: string;
}

/** Every article the sites list, in the list's order. */
export async function listedRows(sandbox: Sandbox, count: number): Promise<ControlRow[]> {
  const rows: ControlRow[] = [];
  for (let page = 1; rows.length < count; page += 1) {
    const address = `${sandbox.origins.main}/wp-json/quorvant/v1/articles?page=${page}`;
    const answer = (await (await fetch(address)).json()) as {
      data: { articles: { post_title: string; image?: string }[]; next_link: string };
    };
    for (const item of answer.data.articles)
      rows.push({ title: item.post_title, image: item.image });
    if (!answer.data.next_link) break;
  }
  return rows.slice(0, count);
}

export interface ControlLayout {
  readonly box: ScrollTarget['box'];
  readonly rowHeight: number;
  readonly picture: { width: number; height: number };
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/** The head and the scrolling box of both control pages: the app's box, rows and pictures. */
function controlPage(layout: ControlLayout, rows: string, script = ''): string {
  const { box, rowHeight, picture } = layout;
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>plain list</title>
<style>
  html, body { margin: 0; height: 100%; overflow: hidden; font: 15px/18px sans-serif; }
  #list { position: absolute; left: ${box.x}px; top: ${box.y}px; width: ${box.width}px;
    height: ${box.height}px; overflow-y: auto; }
  .row { display: flex; height: ${rowHeight}px; box-sizing: border-box; padding: 8px 10px;
    border-bottom: 1px solid #eee; }
  .pic { flex: none; width: ${picture.width}px; height: ${picture.height}px; background: #f2f2f2; }
  .pic img { width: 100%; height: 100%; object-fit: cover; }
  .title { padding-left: 10px; overflow: hidden; }
</style></head>
<body><div id="list">
${rows}
</div>${script}</body></html>
`;
}

/**
 * The control of the preloaded passes: a plain page with every row in the document (no
 * windowing, no framework), the scrolling box where the app's list is, rows and pictures of the
 * app's sizes. Its pictures all load with the page (see `controlReady`): loaded lazily, their
 * loads and decodes while scrolling cost a plain list half its frames, and the control is to show
 * what the browser manages at best with every row there.
 */
export function writeControlPage(dir: string, rows: readonly ControlRow[], layout: ControlLayout) {
  const items = rows
    .map(
      (row) =>
        `<div class="row"><div class="pic">${
          row.image ? `<img src="${escapeHtml(row.image)}" alt="" decoding="async">` : ''
        }</div><div class="title">${escapeHtml(row.title)}</div></div>`,
    )
    .join('\n');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'index.html'), controlPage(layout, items));
}

/** The article list's own rule: the next page is asked for within 0.6 visible lengths of the end. */
const endThreshold = 0.6;

/** The fresh control's page in the control site's folder. */
export const freshControlPath = '/fresh.html';

/**
 * The control of the fresh passes: the same plain list, empty at first, which asks the sites'
 * article endpoint for its pages one after the other as the app does (the first at once, each
 * next one once scrolled to within the app's threshold of the end), and adds each page's rows as
 * plain elements, their pictures loading as they come, as the app's do.
 */
export function writeFreshControlPage(dir: string, articles: string, layout: ControlLayout) {
  // Inside a script element: no "</" may appear in the address's text.
  const address = JSON.stringify(articles).replace(/</g, '\\u003c');
  const script = `
<script>
  const list = document.getElementById('list');
  let next = 1;
  let loading = false;
  let done = false;
  const row = (item) => {
    const element = document.createElement('div');
    element.className = 'row';
    const pic = element.appendChild(document.createElement('div'));
    pic.className = 'pic';
    if (item.image) {
      const image = pic.appendChild(document.createElement('img'));
      image.alt = '';
      image.decoding = 'async';
      image.src = item.image;
    }
    const title = element.appendChild(document.createElement('div'));
    title.className = 'title';
    title.textContent = item.post_title;
    return element;
  };
  const nearEnd = () =>
    list.scrollHeight - list.scrollTop - list.clientHeight < ${endThreshold} * list.clientHeight;
  const more = async () => {
    if (loading || done) return;
    loading = true;
    try {
      const answer = await (await fetch(${address} + '?page=' + next)).json();
      const rows = document.createDocumentFragment();
      for (const item of answer.data.articles) rows.appendChild(row(item));
      list.appendChild(rows);
      next += 1;
      done = !answer.data.next_link;
      window.benchControlRows = list.children.length;
    } finally {
      loading = false;
    }
    if (nearEnd()) void more();
  };
  list.addEventListener('scroll', () => { if (nearEnd()) void more(); }, { passive: true });
  void more();
</script>`;
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, freshControlPath.slice(1)), controlPage(layout, '', script));
}

/** Waits until the fresh control has drawn its first page. */
export const freshControlReady = (page: Page) =>
  page.waitForFunction(
    () => ((window as unknown as { benchControlRows?: number }).benchControlRows ?? 0) > 0,
  );

export const controlSelector = '#list';

/** Waits until every picture of the control page has loaded (or failed). */
export const controlReady = (page: Page) =>
  page.waitForFunction(() => Array.from(document.images).every((image) => image.complete), null, {
    timeout: 120_000,
  });

/** Per-pass frame rates, for the report's detail. */
export const passRates = (counts: readonly PassCount[]) =>
  counts.map((count) => frameRate(count.frames).toFixed(0)).join(', ');
