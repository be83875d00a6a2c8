// #0 CPU calibration: the slow-downs that make this machine's test browser stand for a phone.
// A fixed rate (say 4×) stands for a different phone on every machine; what stays put is the
// benchmark index Lighthouse measures (its CPU calibration: how often a second the page can
// build a long string and copy a long array). The low-tier phone scores 264 there, the mid-tier
// phone 1,000. The index is measured in a phone page of the browser the benchmarks drive, not
// slowed, then again under each candidate rate of the DevTools protocol's CPU throttling, each
// next rate predicted from how the index has fallen so far, until it gives the phone's index.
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
const phoneIndexes = { lowTier: 264, midTier: 1000 } as const;

/** How near the phone's index the measured one must come for the calibration to be met. */
const tolerance = 0.05;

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
interface Trial {
  readonly rate: number;
  readonly index: number;
}

/** Rates are set and reported to a hundredth; none is below 1 (no speeding up). */
const roundRate = (rate: number) => Math.max(1, Math.round(rate * 100) / 100);

const mean = (values: readonly number[]) =>
  values.reduce((sum, value) => sum + value, 0) / values.length;

/**
 * How near the wanted index a trial must come to steer the last steps alone: within a quarter.
 * Far from it the index does not fall as it does near it (here 9.77× gave 134 where 5.8× gave
 * 284, a fall half as steep again as inverse proportion), so a line through the far trials
 * missed the phone by 8 % with every near trial already taken.
 */
const nearFactor = 1.25;

/**
 * The rate that gives the wanted index. Near it the index is about inversely proportional to the
 * rate (the throttling hands the page that share of the processor), so once a trial has come
 * within `nearFactor`, each such trial predicts `rate × index ÷ wanted`, and their geometric mean
 * is taken: one measurement varies by a tenth at one rate on a shared machine (the throttling
 * pauses the page in slices, and the benchmark's windows are half a second long), and several
 * trials average it out. Until then, the line fitted through every trial so far (the unslowed
 * one among them), log index against log rate, its steepness kept between 0.5 and 2, and 1
 * while there is nothing to fit.
 */
function fittedRate(trials: readonly Trial[], wanted: number): number {
  const near = trials.filter(
    (trial) => trial.rate > 1 && Math.abs(Math.log(trial.index / wanted)) <= Math.log(nearFactor),
  );
  if (near.length > 0) {
    return roundRate(
      Math.exp(mean(near.map((trial) => Math.log((trial.rate * trial.index) / wanted)))),
    );
  }
  const xs = trials.map((trial) => Math.log(trial.rate));
  const ys = trials.map((trial) => Math.log(trial.index));
  const [mx, my] = [mean(xs), mean(ys)];
  const spread = xs.reduce((sum, x) => sum + (x - mx) ** 2, 0);
  const slope = spread ? xs.reduce((sum, x, n) => sum + (x - mx) * (ys[n] - my), 0) / spread : -1;
  const steepness = Math.min(2, Math.max(0.5, -slope));
  return roundRate(Math.exp(mx + (my - Math.log(wanted)) / steepness));
}

interface Found {
  readonly rate: number;
  /** The index measured at that rate. */
  readonly index: number;
  /** Every rate tried on the way, in order. */
  readonly trials: readonly Trial[];
}

/** The rate that stands for a phone of the wanted index, and what it gave. */
async function rateFor(
  { page, cdp }: PhonePage,
  unslowed: number,
  wanted: number,
  sizes: BenchSizes,
): Promise<Found> {
  const trials: Trial[] = [{ rate: 1, index: unslowed }];
  const at = async (rate: number) => {
    const tried = trials.find((trial) => trial.rate === rate);
    if (tried) return tried.index;
    await slowDownCpu(cdp, rate);
    const index = median(await measure(page, sizes.calibrationSamples));
    trials.push({ rate, index });
    return index;
  };
  for (let step = 0; step < sizes.calibrationSteps; step += 1) {
    const rate = fittedRate(trials, wanted);
    // A rate tried already (or no slow-down: a machine slower than the phone) adds nothing.
    if (trials.some((trial) => trial.rate === rate)) break;
    await at(rate);
  }
  const rate = fittedRate(trials, wanted);
  const index = await at(rate);
  await slowDownCpu(cdp, 1);
  return { rate, index, trials: trials.slice(1) };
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
      const found = await rateFor(phone, unslowed, wanted, sizes);
      const tier: CpuTier = { name, index: wanted, rate: found.rate, measured: found.index };
      return { tier, trials: found.trials };
    };
    const low = await tierOf('low-tier phone', phoneIndexes.lowTier);
    const mid = await tierOf('mid-tier phone', phoneIndexes.midTier);
    const tierFigure = ({ tier, trials }: typeof low): Figure => ({
      label: `CPU slow-down for the ${tier.name}, and the index it gives`,
      value: `${tier.rate} × → ${whole(tier.measured)}`,
      target: `index ${whole(tier.index)} ± ${tolerance * 100} %`,
      met: Math.abs(tier.measured / tier.index - 1) <= tolerance,
      detail:
        'rates tried: ' +
        (trials.map((trial) => `${trial.rate} × gave ${whole(trial.index)}`).join(', ') || 'none'),
    });
    return {
      tiers: { lowTier: low.tier, midTier: mid.tier },
      result: {
        id: 0,
        title: 'CPU calibration',
        how:
          "Lighthouse's benchmark index (its page function, as it measures it) in a phone page, " +
          `the median of ${sizes.calibrationSamples} measurement(s) per rate; ` +
          `${sizes.calibrationSteps} rate(s) tried per phone, each where a line fitted through ` +
          'the trials so far (log index against log rate, the unslowed one among them) puts the ' +
          "phone's index until a trial comes within a quarter of it, then where the near trials " +
          'put it by inverse proportion (the geometric mean of rate × index ÷ wanted), and the ' +
          'rate taken where the last of these puts it',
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
