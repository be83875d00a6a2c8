// The machine line of the report: what the figures were measured on.
import { cpus, loadavg, release, totalmem } from 'node:os';

/** The 1, 5 and 15 minute load averages: how busy the machine was (others may share it). */
export const loadAverage = (): string =>
  loadavg()
    .map((value) => value.toFixed(2))
    .join(' / ');

export function machineLine(chromiumVersion: string): string {
  const cores = cpus();
  const model = cores[0]?.model.replace(/\s+/g, ' ').trim() ?? 'unknown CPU';
  const memory = (totalmem() / 1024 ** 3).toFixed(1);
  return (
    `${cores.length} cores (${model}), ${memory} GiB memory, Linux ${release()}, ` +
    `Node ${process.version}, Chromium ${chromiumVersion}; load average at the start ${loadAverage()}`
  );
}
