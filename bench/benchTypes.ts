// What every benchmark hands back to the runner: one or more figures, each beside its target.
import type { Browser } from 'playwright-core';

import { phoneSize } from '../e2e/harness';
import type { BenchSizes } from './settings';

export interface Figure {
  /** What was measured, e.g. "start with a stored token". */
  readonly label: string;
  /** The figure as printed, e.g. "1.04". */
  readonly value: string;
  /** The target as printed, e.g. "≤ 1.1". */
  readonly target: string;
  /** Undefined for figures reported without a target (context for the others). */
  readonly met?: boolean;
  /** The raw measurements behind the figure, for the report. */
  readonly detail?: string;
  /** Where this figure was measured, when it differs from its benchmark's `conditions`. */
  readonly conditions?: string;
}

export interface BenchResult {
  readonly id: number;
  readonly title: string;
  readonly how: string;
  /**
   * Where the figures were measured: the browser (or Node, or jest), the CPU slow-down and the
   * network profile, e.g. "Chromium 147, CPU 4× slower, loopback, no added latency".
   */
  readonly conditions: string;
  readonly figures: readonly Figure[];
  /** Observations the benchmark made while measuring (what it saw, not what it expected). */
  readonly notes?: readonly string[];
}

/** A CPU slowed down through the DevTools protocol to stand for a phone (calibration.ts). */
export interface CpuTier {
  /** e.g. "low-tier phone" */
  readonly name: string;
  /** The benchmark index the phone scores, which the rate brings this machine's to. */
  readonly index: number;
  /** The DevTools protocol's CPU throttling rate that does so on this machine. */
  readonly rate: number;
  /** The index measured at that rate. */
  readonly measured: number;
}

export interface CpuTiers {
  /** The phone the targets are set for. */
  readonly lowTier: CpuTier;
  readonly midTier: CpuTier;
}

/** What the browser benchmarks share: the browser, the app's address and the sites' origins. */
export interface BrowserBench {
  readonly browser: Browser;
  readonly appUrl: string;
  readonly sizes: BenchSizes;
  /** The calibrated slow-downs, measured on first use. */
  readonly cpu: () => Promise<CpuTiers>;
}

/** "Chromium 147" from a browser's version text. */
export const browserName = (browser: Browser): string =>
  `Chromium ${browser.version().split('.')[0]}`;

/** "CPU 13.6× slower (the low-tier phone, index 264)", or "CPU not slowed". */
export const cpuLine = (cpu: CpuTier | undefined): string =>
  cpu
    ? `CPU ${cpu.rate}× slower (the ${cpu.name}, index ${cpu.index.toLocaleString('en')})`
    : 'CPU not slowed';

/** The conditions line of a browser figure; no tier: the CPU at full speed. */
export const inBrowser = (browser: Browser, cpu: CpuTier | undefined, network: string): string =>
  `${browserName(browser)} at ${phoneSize.width} × ${phoneSize.height}, ${cpuLine(cpu)}, ${network}`;

export const loopback = 'loopback, no added latency';

export const range = (values: readonly number[], format: (value: number) => string): string =>
  values.length ? `${format(Math.min(...values))}–${format(Math.max(...values))}` : '—';

export const ratio = (value: number, digits = 2): string => value.toFixed(digits);
export const ms = (value: number): string => `${Math.round(value)} ms`;
export const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
export const mib = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

/** "72 / 96 / 128 ms": the least, the median and the most of some times. */
export const spread = (values: readonly number[]): string =>
  `${[Math.min(...values), median(values), Math.max(...values)].map(Math.round).join(' / ')} ms`;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
