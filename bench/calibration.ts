// #0 CPU calibration: the slow-downs that make this machine's test browser stand for a phone.
// A fixed rate (say 4×) stands for a different phone on every machine; what stays put is the
// benchmark index Lighthouse measures (its CPU calibration: how often a second the page can
// build a long string and copy a long array). The low-tier phone scores 264 there, the mid-tier
// phone 1,000. The index is measured in a phone page of the browser the benchmarks drive, not
// slowed, then again under each candidate rate of the DevTools protocol's CPU throttling, and
// the rate is corrected by the ratio of what it gave to what was wanted until the two agree.
import type { Browser, Page } from 'playwright-core';
import { pageFunctions } from 'lighthouse/core/lib/page-functions.js';

import {
  browserName,
  median,
  type BenchResult,
  type CpuTier,
  type CpuTiers,
  type Figure,
} from './benchTypes';
import { newPhonePage, slowDownCpu, type PhonePage } from './phonePage';
import type { BenchSizes } from './settings';

/** The benchmark indexes of the two phones, as Chrome's CPU calibration scores them. */
export const phoneIndexes = { lowTier: 264, midTier: 1000 } as const;

/** How near the wanted index a rate must bring the measured one to be taken. */
const tolerance = 0.03;

/**
 * Lighthouse's own page function, run in the page as Lighthouse runs it. The script loader that
 * runs the benchmarks wraps every named function in a call to `__name`, which the page lacks:
 * it is given one that leaves the function as it is.
 */
const indexSource = `(() => {
  const __name = (target) => target;
  return (${pageFunctions.computeBenchmarkIndex.toString()})();
})()`;

const measureOnce = (page: Page): Promise<number> => page.evaluate(indexSource);

async function measure(page: Page, samples: number): Promise<number[]> {
  const found: number[] = [];
  for (let n = 0; n < samples; n += 1) found.push(await measureOnce(page));
  return found;
}

/** One rate tried and the median index it gave. */
export interface Trial {
  readonly rate: number;
  readonly index: number;
}

/** Rates are set and reported to a hundredth; none is below 1 (no speeding up). */
const roundRate = (rate: number) => Math.max(1, Math.round(rate * 100) / 100);

/**
 * The next rate to try after the trials so far, the unslowed measurement first (at rate 1). The
 * index falls about as a power of the rate; its steepness is taken between the unslowed index
 * and the last trial, which lie far enough apart for the noise of a shared machine not to swamp
 * it (kept between 0.5 and 2; 1, in inverse proportion, before any trial).
 */
export function nextRate(trials: readonly Trial[], wanted: number): number {
  const [unslowed] = trials;
  const last = trials[trials.length - 1];
  let steepness = 1;
  if (last.rate !== unslowed.rate) {
    const found = -Math.log(last.index / unslowed.index) / Math.log(last.rate / unslowed.rate);
    if (Number.isFinite(found)) steepness = Math.min(2, Math.max(0.5, found));
  }
  return roundRate(last.rate * (last.index / wanted) ** (1 / steepness));
}

/** The trial whose index came nearest the wanted one (as a ratio, either way). */
export const nearest = (trials: readonly Trial[], wanted: number): Trial =>
  trials.reduce((best, trial) =>
    Math.abs(Math.log(trial.index / wanted)) < Math.abs(Math.log(best.index / wanted))
      ? trial
      : best,
  );

/** The rates tried for one phone, each with the index it gave. */
async function rateFor(
  { page, cdp }: PhonePage,
  unslowed: number,
  wanted: number,
  sizes: BenchSizes,
): Promise<Trial[]> {
  const history: Trial[] = [{ rate: 1, index: unslowed }];
  for (let step = 0; step < sizes.calibrationSteps; step += 1) {
    const rate = nextRate(history, wanted);
    // A rate already tried would give the same again.
    if (history.some((trial) => trial.rate === rate)) break;
    await slowDownCpu(cdp, rate);
    const index = median(await measure(page, sizes.calibrationSamples));
    history.push({ rate, index });
    if (Math.abs(index / wanted - 1) <= tolerance) break;
  }
  // A machine slower than the phone even unslowed: it stands for the phone at full speed.
  return history.length > 1 ? history.slice(1) : history;
}

export interface Calibration {
  readonly tiers: CpuTiers;
  readonly result: BenchResult;
}

/**
 * The index measured again, unslowed and at each phone's rate, once the benchmarks have run: a
 * machine whose speed drifted during the run shows it here, beside the calibration.
 */
export async function recheck(
  browser: Browser,
  calibration: Calibration,
  sizes: BenchSizes,
): Promise<BenchResult> {
  const phone = await newPhonePage(browser);
  try {
    const at = async (rate: number) => {
      await slowDownCpu(phone.cdp, rate);
      return whole(median(await measure(phone.page, sizes.calibrationSamples)));
    };
    const { lowTier, midTier } = calibration.tiers;
    const line =
      `At the end of the run the index was ${await at(1)} unslowed, ` +
      `${await at(lowTier.rate)} at ${lowTier.rate} × and ${await at(midTier.rate)} at ` +
      `${midTier.rate} ×.`;
    const { result } = calibration;
    return { ...result, notes: [...(result.notes ?? []), line] };
  } finally {
    await phone.close();
  }
}

const whole = (value: number) => Math.round(value).toLocaleString('en');

export async function calibrateCpu(browser: Browser, sizes: BenchSizes): Promise<Calibration> {
  const phone = await newPhonePage(browser);
  try {
    const samples = await measure(phone.page, sizes.calibrationSamples);
    const unslowed = median(samples);
    const tierOf = async (name: string, wanted: number) => {
      const trials = await rateFor(phone, unslowed, wanted, sizes);
      await slowDownCpu(phone.cdp, 1);
      const chosen = nearest(trials, wanted);
      const tier: CpuTier = { name, index: wanted, rate: chosen.rate, measured: chosen.index };
      return { tier, trials };
    };
    const low = await tierOf('low-tier phone', phoneIndexes.lowTier);
    const mid = await tierOf('mid-tier phone', phoneIndexes.midTier);
    const tierFigure = ({ tier, trials }: typeof low): Figure => ({
      label: `CPU slow-down for the ${tier.name}, and the index it gives`,
      value: `${tier.rate} × → ${whole(tier.measured)}`,
      target: `index ${whole(tier.index)} ± ${tolerance * 100} %`,
      met: Math.abs(tier.measured / tier.index - 1) <= tolerance,
      detail: `rates tried: ${trials.map((trial) => `${trial.rate} × gave ${whole(trial.index)}`).join(', ')}`,
    });
    return {
      tiers: { lowTier: low.tier, midTier: mid.tier },
      result: {
        id: 0,
        title: 'CPU calibration',
        how:
          "Lighthouse's benchmark index (its page function, as it measures it) in a phone page, " +
          `the median of ${sizes.calibrationSamples} measurement(s) per rate; each next rate ` +
          'from how the index fell between the last two (as a power of the rate), until it is ' +
          `within ${tolerance * 100} % of the phone's (at most ${sizes.calibrationSteps} rates ` +
          'per phone; the nearest is taken)',
        conditions: `${browserName(browser)}, the DevTools protocol's CPU throttling`,
        figures: [
          {
            label: 'benchmark index, CPU not slowed',
            value: whole(unslowed),
            target: 'reported',
            detail: `measurements ${samples.map(whole).join(', ')}`,
          },
          tierFigure(low),
          tierFigure(mid),
        ],
      },
    };
  } finally {
    await phone.close();
  }
}
