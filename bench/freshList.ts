// The fresh passes of #3: what a reader does on opening the article list, scrolling it from the
// top while its pages load as they go (10 rows a page, the sites answering at once, as the demo
// serves them), against a plain list that loads the same pages the same way. Every pass opens a
// fresh page (its own browser context: no code, answers or pictures kept from another), waits
// for the first rows, and only then slows the CPU down, so that what is counted is the scrolling
// alone. The app and the control take turns, the order swapped each pass.
import type { Sandbox } from '../sandbox/server';
import type { StaticSite } from '../scripts/staticServer';
import type { BrowserBench, CpuTier } from './benchTypes';
import {
  controlSelector,
  framePass,
  freshControlPath,
  freshControlReady,
  gestureLengths,
  writeFreshControlPage,
  type ControlLayout,
  type InputKind,
  type PassCount,
} from './frames';
import { newPhonePage, settle, slowDownCpu, type PhonePage } from './phonePage';
import { controlDir } from './settings';

export const listSelector = '[data-testid="articles-list"]';
export const rowSelector = `${listSelector} [data-testid="article-row"]`;

/** The app's list box, row and picture sizes, for the controls to copy. */
export async function listLayout(phone: PhonePage): Promise<ControlLayout> {
  const box = await phone.page.locator(listSelector).boundingBox();
  if (!box) throw new Error('the article list is not laid out');
  const sizes = await phone.page.evaluate((selector) => {
    const row = document.querySelector<HTMLElement>(selector)!;
    const picture = (row.firstElementChild as HTMLElement).getBoundingClientRect();
    return {
      rowHeight: row.getBoundingClientRect().height,
      picture: { width: picture.width, height: picture.height },
    };
  }, rowSelector);
  return { box, ...sizes };
}

/** The app in a fresh page with the Articles tab open and its first rows drawn. */
export async function openArticles(bench: BrowserBench): Promise<PhonePage> {
  const phone = await newPhonePage(bench.browser);
  try {
    await phone.page.goto(`${bench.appUrl}/`);
    await phone.page.getByRole('tab', { name: 'Articles' }).click();
    await phone.page.locator(rowSelector).first().waitFor();
    await settle(phone.page);
    return phone;
  } catch (error) {
    await phone.close();
    throw error;
  }
}

export type PassesByKind = Map<InputKind, PassCount[]>;

export interface FreshPasses {
  readonly app: PassesByKind;
  readonly control: PassesByKind;
}

const add = (passes: PassesByKind, kind: InputKind, count: PassCount) =>
  passes.set(kind, [...(passes.get(kind) ?? []), count]);

export async function freshPasses(
  bench: BrowserBench,
  sandbox: Sandbox,
  cpu: CpuTier,
  controlSite: StaticSite,
  kinds: readonly InputKind[],
): Promise<FreshPasses> {
  const { frameGestures, framePasses } = bench.sizes;
  const lengths = frameGestures * gestureLengths;
  const found: FreshPasses = { app: new Map(), control: new Map() };
  let layout: ControlLayout | undefined;

  const appPass = async (kind: InputKind) => {
    const phone = await openArticles(bench);
    try {
      if (!layout) {
        layout = await listLayout(phone);
        writeFreshControlPage(
          controlDir,
          `${sandbox.origins.main}/wp-json/quorvant/v1/articles`,
          layout,
        );
      }
      await slowDownCpu(phone.cdp, cpu.rate);
      const target = { page: phone.page, cdp: phone.cdp, selector: listSelector, box: layout.box };
      add(found.app, kind, await framePass(target, kind, lengths));
      if (phone.errors.length) throw new Error(`the app failed: ${phone.errors.join('; ')}`);
    } finally {
      await phone.close();
    }
  };

  const controlPass = async (kind: InputKind) => {
    if (!layout) throw new Error('the fresh control runs after the app has been measured');
    const phone = await newPhonePage(bench.browser);
    try {
      await phone.page.goto(`${controlSite.url}${freshControlPath}`);
      await freshControlReady(phone.page);
      await settle(phone.page);
      await slowDownCpu(phone.cdp, cpu.rate);
      const target = {
        page: phone.page,
        cdp: phone.cdp,
        selector: controlSelector,
        box: layout.box,
      };
      add(found.control, kind, await framePass(target, kind, lengths));
    } finally {
      await phone.close();
    }
  };

  for (let pass = 0; pass < framePasses; pass += 1) {
    for (const kind of kinds) {
      const order = pass % 2 ? [controlPass, appPass] : [appPass, controlPass];
      for (const run of order) await run(kind);
    }
  }
  return found;
}
