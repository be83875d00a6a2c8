// The machine line of the report: what the figures were measured on.
import { cpus, loadavg, release, totalmem } from 'node:os';

export function machineLine(chromiumVersion: string): string {
  const cores = cpus();
  const model = cores[0]?.model.replace(/\s+/g, ' ').trim() ?? 'unknown CPU';
  const memory = (totalmem() / 1024 ** 3).toFixed(1);
  const load = loadavg()
    .map((value) => value.toFixed(2))
    .join(' / ');
  return (
    `${cores.length} cores (${model}), ${memory} GiB memory, Linux ${release()}, ` +
    `Node ${process.version}, Chromium ${chromiumVersion}; load average at the start ${load}`
  );
}
