// What a check returns, and the small list helpers the checks word their findings with.

export interface Outcome {
  ok: boolean;
  detail: string;
}

/** One line of the report: a check's name and its outcome. */
export interface CheckResult extends Outcome {
  name: string;
}

/** Passes with `passDetail` when nothing went wrong, else fails listing every problem. */
export function verdict(problems: readonly string[], passDetail: string): Outcome {
  return problems.length === 0
    ? { ok: true, detail: passDetail }
    : { ok: false, detail: problems.join('; ') };
}

/** The items joined for a report line, or "none". */
export const list = (items: readonly string[]) => (items.length === 0 ? 'none' : items.join(', '));

/** The items of `wanted` that `present` lacks. */
export const missingFrom = (wanted: readonly string[], present: readonly string[]) =>
  wanted.filter((item) => !present.includes(item));
