// #3 Long lists, on the CPU of the calibrated low-tier phone. First the reader's own scenario:
// a fresh article list scrolled from the top while its pages load, by wheel and by touch,
// against a plain list that loads the same pages (freshList.ts). Then the article list scrolled
// to its end through every page the sites serve. Counted: long tasks while scrolling, rows in
// the document against rows in view, and the JS heap after collection at two loaded-row counts.
// Then, with every row loaded, the frames of the list scrolled by wheel and by touch against
// those of a plain list of the same rows (frames.ts), in turns.
import { mkdirSync } from 'node:fs';

import type { Page } from 'playwright-core';

import type { Sandbox } from '../sandbox/server';
import { serveStatic } from '../scripts/staticServer';
import {
  inBrowser,
  loopback,
  median,
  mib,
  ratio,
  type BenchResult,
  type BrowserBench,
  type Figure,
} from './benchTypes';
import {
  addCounts,
  controlReady,
  controlSelector,
  droppedShare,
  framePass,
  frameRate,
  gestureLengths,
  listedRows,
  passRates,
  scrollSpeed,
  writeControlPage,
  type InputKind,
  type ScrollTarget,
} from './frames';
import {
  freshPasses,
  listLayout,
  listSelector,
  openArticles,
  type PassesByKind,
} from './freshList';
import {
  memoryAfterGc,
  newPhonePage,
  recordLongTasks,
  settle,
  slowDownCpu,
  takeLongTasks,
  type LongTask,
  type PhonePage,
} from './phonePage';
import { controlDir } from './settings';

interface ListSample {
  readonly loaded: number;
  readonly mounted: number;
  readonly visible: number;
  /** Pixels between the bottom of the view and the end of the list's content. */
  readonly left: number;
}

/** Where the list stands: loaded rows (its content is as long as its rows), rows built, in view. */
const sample = (page: Page): Promise<ListSample> =>
  page.evaluate((selector) => {
    const list = document.querySelector(selector) as HTMLElement;
    const rows = Array.from(list.querySelectorAll<HTMLElement>('[data-testid="article-row"]'));
    const frame = list.getBoundingClientRect();
    const rowHeight = rows[0]?.getBoundingClientRect().height || 1;
    const visible = rows.filter((row) => {
      const box = row.getBoundingClientRect();
      return box.bottom > frame.top && box.top < frame.bottom;
    }).length;
    return {
      loaded: Math.round(list.scrollHeight / rowHeight),
      mounted: rows.length,
      visible,
      left: list.scrollHeight - list.scrollTop - list.clientHeight,
    };
  }, listSelector);

interface Pause {
  readonly from: number;
  readonly to: number;
}

const pageNow = (page: Page) => page.evaluate(() => performance.now());

/** Count, median, longest, and how many fell in each band of length. */
function longTaskSummary(tasks: readonly LongTask[]): string {
  const lengths = tasks.map((task) => task.duration);
  const bands = [75, 100, 150, Infinity].map((upTo, n, all) => {
    const from = n === 0 ? 50 : all[n - 1];
    // The first band takes every task the browser reported: their lengths are rounded, so a task
    // just over 50 ms can come as 50.
    const count = lengths.filter((length) => (n === 0 || length > from) && length <= upTo).length;
    return upTo === Infinity ? `${count} over ${from} ms` : `${count} of ${from}–${upTo} ms`;
  });
  return (
    `median ${Math.round(median(lengths))} ms, longest ${Math.round(Math.max(...lengths))} ms; ` +
    bands.join(', ')
  );
}

const kinds: readonly InputKind[] = ['mouse', 'touch'];
const kindName: Record<InputKind, string> = { mouse: 'wheel', touch: 'touch' };
const percent = (share: number) => `${(share * 100).toFixed(1)} %`;

/** The targets of a kind of pass: its frame rate ÷ the control's, and the share dropped. */
interface FrameTargets {
  readonly what: string;
  readonly minRateShare: number;
  readonly maxDropped: number;
}

const freshTargets: FrameTargets = {
  what: 'fresh list from the top, pages loading',
  minRateShare: 0.85,
  maxDropped: 0.15,
};
const loadedTargets: FrameTargets = {
  what: 'every row loaded',
  minRateShare: 0.95,
  maxDropped: 0.05,
};

function frameFigures(app: PassesByKind, control: PassesByKind, targets: FrameTargets) {
  const { what, minRateShare, maxDropped } = targets;
  return kinds.flatMap((kind): Figure[] => {
    const mine = addCounts((app.get(kind) ?? []).map((pass) => pass.frames));
    const plain = addCounts((control.get(kind) ?? []).map((pass) => pass.frames));
    const share = frameRate(mine) / frameRate(plain);
    const passes =
      `passes: list ${passRates(app.get(kind) ?? [])} fps, ` +
      `control ${passRates(control.get(kind) ?? [])} fps`;
    return [
      {
        label: `${what}: frame rate by ${kindName[kind]}, ÷ the plain-list control's`,
        value: `${ratio(share)} ×`,
        target: `≥ ${minRateShare} ×`,
        met: share >= minRateShare,
        detail:
          `list ${frameRate(mine).toFixed(1)} fps, control ${frameRate(plain).toFixed(1)} fps ` +
          `(${mine.frames} and ${plain.frames} frames); ${passes}`,
      },
      {
        label: `${what}: frames dropped by ${kindName[kind]}`,
        value: percent(droppedShare(mine)),
        target: `≤ ${percent(maxDropped)}`,
        met: droppedShare(mine) <= maxDropped,
        detail: `${mine.dropped} dropped; the control dropped ${percent(droppedShare(plain))}`,
      },
    ];
  });
}

/** Long tasks per pass, the most in one pass against the target of none. */
function passTaskFigure(app: PassesByKind, control: PassesByKind, what: string): Figure {
  const passes = (of: PassesByKind) => kinds.flatMap((kind) => of.get(kind) ?? []);
  const most = Math.max(0, ...passes(app).map((pass) => pass.longTasks.length));
  const tasks = passes(app).flatMap((pass) => pass.longTasks);
  const counts = (of: PassesByKind) =>
    kinds
      .map((kind) => {
        const each = (of.get(kind) ?? []).map((pass) => pass.longTasks.length);
        return `${kindName[kind]} ${each.join(', ')}`;
      })
      .join('; ');
  return {
    label: `long tasks (> 50 ms) in one pass, ${what} (most of any pass)`,
    value: String(most),
    target: '0',
    met: most === 0,
    detail:
      `per pass: ${counts(app)}; the control's: ${counts(control)}` +
      (tasks.length ? `; the list's tasks: ${longTaskSummary(tasks)}` : ''),
  };
}

export async function longList(bench: BrowserBench, sandbox: Sandbox): Promise<BenchResult> {
  const { listArticles, listHeapMarks, frameGestures, framePasses } = bench.sizes;
  const cpu = (await bench.cpu()).lowTier;
  // Served from the start; the control pages are written once the app's rows have been measured.
  mkdirSync(controlDir, { recursive: true });
  const controlSite = await serveStatic(controlDir, 0);
  let phone: PhonePage | undefined;
  let control: PhonePage | undefined;
  try {
    const fresh = await freshPasses(bench, sandbox, cpu, controlSite, kinds);

    phone = await openArticles(bench);
    const { page, cdp } = phone;
    const layout = await listLayout(phone);
    const { box } = layout;

    await slowDownCpu(cdp, cpu.rate);
    await recordLongTasks(page);
    const heaps = new Map<number, number>();
    const pauses: Pause[] = [];
    const scanFrom = await pageNow(page);
    let mounted = 0;
    let visible = 0;
    let waitingSince: number | undefined;

    for (;;) {
      const now = await sample(page);
      mounted = Math.max(mounted, now.mounted);
      visible = Math.max(visible, now.visible);
      const mark = listHeapMarks.find((rows) => now.loaded >= rows && !heaps.has(rows));
      if (mark !== undefined) {
        // Measured with the CPU at full speed; the pause is left out of the long-task count.
        const from = await pageNow(page);
        await slowDownCpu(cdp, 1);
        heaps.set(mark, (await memoryAfterGc(cdp)).heapUsed);
        await slowDownCpu(cdp, cpu.rate);
        pauses.push({ from, to: await pageNow(page) });
        continue;
      }
      const atEnd = now.left < 2;
      if (atEnd && now.loaded >= listArticles) break;
      if (atEnd) {
        // At the end, the next page is on its way: the reader waits until the list grows.
        waitingSince ??= Date.now();
        if (Date.now() - waitingSince > 15_000) {
          throw new Error(`the list stopped growing at ${now.loaded} rows`);
        }
        await page.waitForTimeout(20);
        continue;
      }
      waitingSince = undefined;
      await cdp.send('Input.synthesizeScrollGesture', {
        x: box.x + box.width / 2,
        y: box.y + box.height * 0.8,
        yDistance: -Math.min(now.left, box.height * gestureLengths),
        speed: scrollSpeed,
        gestureSourceType: 'mouse',
      });
    }
    const scanTo = await pageNow(page);
    // The observer reports a task after it ends: let the last ones in.
    await settle(page);
    const tasks = (await takeLongTasks(page)).filter(
      (task: LongTask) =>
        task.start + task.duration > scanFrom &&
        task.start < scanTo &&
        !pauses.some((pause) => task.start + task.duration > pause.from && task.start < pause.to),
    );

    // Every row loaded: the list against the plain list of the same rows, at the same speed, in
    // turns (the order swapped each pass), each slowed down alike.
    await slowDownCpu(cdp, 1);
    writeControlPage(controlDir, await listedRows(sandbox, listArticles), layout);
    control = await newPhonePage(bench.browser);
    await control.page.goto(`${controlSite.url}/`);
    await controlReady(control.page);
    const targets: ScrollTarget[] = [
      { page, cdp, selector: listSelector, box },
      { page: control.page, cdp: control.cdp, selector: controlSelector, box },
    ];
    for (const target of targets) await slowDownCpu(target.cdp, cpu.rate);
    const counted = targets.map((): PassesByKind => new Map());
    for (let pass = 0; pass < framePasses; pass += 1) {
      for (const kind of kinds) {
        const order = pass % 2 ? [1, 0] : [0, 1];
        for (const which of order) {
          const count = await framePass(targets[which], kind, frameGestures * gestureLengths);
          counted[which].set(kind, [...(counted[which].get(kind) ?? []), count]);
        }
      }
    }
    for (const target of targets) await slowDownCpu(target.cdp, 1);
    if (phone.errors.length) throw new Error(`the app failed: ${phone.errors.join('; ')}`);

    const [few, many] = listHeapMarks;
    const heapFew = heaps.get(few) ?? NaN;
    const heapMany = heaps.get(many) ?? NaN;
    const heapRatio = heapMany / heapFew;
    const lengths = frameGestures * gestureLengths;
    return {
      id: 3,
      title: 'Long lists',
      how:
        `${framePasses} pass(es) per input kind of ${lengths} visible lengths from the top of ` +
        'a fresh list (a fresh page each, its first rows drawn), its pages of 10 loading as it ' +
        'goes from sites that answer at once, as the demo serves them, against a plain list ' +
        `(no framework) loading the same pages at the same threshold, in turns; then ${listArticles} ` +
        `articles, the article list scrolled to its end in wheel gestures at ${scrollSpeed} px/s; ` +
        `then, every row loaded, ${framePasses} pass(es) per input kind of ${lengths} visible ` +
        'lengths from the top, for the list and for a plain list of the same rows and pictures ' +
        '(no windowing, no framework) in turns; a frame is a requestAnimationFrame callback, a ' +
        'gap of k periods of 60 Hz is k − 1 dropped; a pass whose list stops at its end while a ' +
        'page loads goes on once it has grown',
      conditions: inBrowser(bench.browser, cpu, loopback),
      figures: [
        ...frameFigures(fresh.app, fresh.control, freshTargets),
        passTaskFigure(fresh.app, fresh.control, freshTargets.what),
        ...frameFigures(counted[0], counted[1], loadedTargets),
        passTaskFigure(counted[0], counted[1], loadedTargets.what),
        {
          label: `long tasks (> 50 ms) while scrolling to the end of ${listArticles} rows`,
          value: String(tasks.length),
          target: '0',
          met: tasks.length === 0,
          detail: tasks.length ? longTaskSummary(tasks) : undefined,
        },
        {
          label: `heap(${many}) / heap(${few}) after GC`,
          value: ratio(heapRatio),
          target: '≤ 1.3',
          met: heapRatio <= 1.3,
          detail: `${mib(heapFew)} at ${few} rows, ${mib(heapMany)} at ${many} rows`,
        },
        {
          label: 'rows mounted / rows visible (most seen)',
          value: `${mounted} / ${visible}`,
          target: 'reported',
        },
      ],
    };
  } finally {
    await phone?.close();
    await control?.close();
    await controlSite.close();
  }
}
