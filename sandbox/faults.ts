// Faults that tests switch on: which requests they hit, and the answer they put in place of the
// real one. Several may be active; the newest one that matches a request decides.

import { html, json, jsonType, plainText, type Answer } from './answers';
import type { Fault } from './server';
import { siteNames, type SiteName } from './sites';

const bodyKinds = ['html', 'empty', 'null', 'zero', 'truncated', 'text', 'json-message'] as const;
type BodyKind = (typeof bodyKinds)[number];

/** Requests that faults without a `path` apply to: every REST request. */
export const isRestPath = (pathname: string) => pathname.startsWith('/wp-json/');

export class FaultBook {
  private active: { readonly fault: Fault; left: number }[] = [];

  add(fault: Fault): void {
    this.active.push({ fault: { ...fault }, left: fault.times ?? Infinity });
  }

  clear(): void {
    this.active = [];
  }

  /** The newest fault matching the request, counted as used once. */
  take(site: SiteName, pathname: string): Fault | undefined {
    for (let i = this.active.length - 1; i >= 0; i -= 1) {
      const entry = this.active[i];
      const { fault } = entry;
      if (fault.site !== undefined && fault.site !== site) continue;
      if (fault.path !== undefined ? !pathname.startsWith(fault.path) : !isRestPath(pathname)) {
        continue;
      }
      entry.left -= 1;
      if (entry.left <= 0) this.active.splice(i, 1);
      return fault;
    }
    return undefined;
  }
}

const errorPage =
  '<!DOCTYPE html><html><head><title>Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server could not complete your request.</p></body></html>';

const raw = (status: number, body: string | Buffer): Answer => ({
  status,
  body,
  headers: { 'Content-Type': jsonType },
});

/**
 * The answer a fault forces, or undefined when it forces none (latency only). A forced body
 * without a status comes with 200; a forced status without a body comes with a JSON message on
 * REST paths and an error page elsewhere.
 */
export function forcedAnswer(fault: Fault, real: () => Answer, rest: boolean): Answer | undefined {
  if (fault.json !== undefined) return json(fault.status ?? 200, fault.json);
  if (fault.set !== undefined) return withMembersSet(real(), fault.set, fault.status);
  if (fault.status === undefined && fault.body === undefined) return undefined;
  const status = fault.status ?? 200;
  const kind: BodyKind = fault.body ?? (rest ? 'json-message' : 'html');
  switch (kind) {
    case 'html':
      return html(status, errorPage);
    case 'empty':
      return raw(status, '');
    case 'null':
      return raw(status, 'null');
    case 'zero':
      return raw(status, '0');
    case 'truncated': {
      const body = real().body;
      return raw(status, body.slice(0, Math.max(1, Math.floor(body.length / 2))));
    }
    case 'text':
      return plainText(status, 'Forced failure');
    case 'json-message':
      return json(status, { message: 'Forced failure' });
  }
}

/** One step of a member path: a list index when the holder is a list, else a member name. */
const stepOf = (holder: unknown, step: string): string | number =>
  Array.isArray(holder) ? Number(step) : step;

/**
 * The real JSON answer with members put in place: each key of `set` is a dotted path from the
 * body's top ("data.sections.0.layout", list members by index), each value what goes there. A
 * path through a member that is not a record or list leaves the answer as it was at that path.
 */
function withMembersSet(
  answer: Answer,
  set: Readonly<Record<string, unknown>>,
  status: number | undefined,
): Answer {
  let body: unknown;
  try {
    body = JSON.parse(String(answer.body));
  } catch {
    return answer;
  }
  for (const [path, value] of Object.entries(set)) {
    const steps = path.split('.');
    let holder: unknown = body;
    for (const step of steps.slice(0, -1)) {
      holder =
        typeof holder === 'object' && holder !== null
          ? (holder as Record<string | number, unknown>)[stepOf(holder, step)]
          : undefined;
    }
    if (typeof holder === 'object' && holder !== null) {
      const last = steps[steps.length - 1];
      (holder as Record<string | number, unknown>)[stepOf(holder, last)] = value;
    }
  }
  return json(status ?? answer.status, body);
}

/** Checks a fault that arrived as JSON; gives the fault or a complaint. */
export function parseFault(value: unknown): Fault | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return 'A fault is a JSON object.';
  }
  const v = value as Record<string, unknown>;
  const isCount = (x: unknown) => typeof x === 'number' && Number.isInteger(x) && x >= 0;
  if (v.site !== undefined && !siteNames.includes(v.site as SiteName)) return 'Unknown site.';
  if (v.path !== undefined && typeof v.path !== 'string') return 'path must be text.';
  if (v.latencyMs !== undefined && !isCount(v.latencyMs)) return 'latencyMs must be a count.';
  if (v.status !== undefined && !(isCount(v.status) && (v.status as number) >= 100)) {
    return 'status must be an HTTP status.';
  }
  if (v.body !== undefined && !bodyKinds.includes(v.body as BodyKind)) return 'Unknown body.';
  if (v.drop !== undefined && typeof v.drop !== 'boolean') return 'drop must be true or false.';
  if (v.hang !== undefined && typeof v.hang !== 'boolean') return 'hang must be true or false.';
  if (v.redirect !== undefined && !siteNames.includes(v.redirect as SiteName)) {
    return 'redirect must name a site.';
  }
  if (
    v.set !== undefined &&
    (typeof v.set !== 'object' || v.set === null || Array.isArray(v.set))
  ) {
    return 'set must be an object of member paths and values.';
  }
  if (v.times !== undefined && !(isCount(v.times) && (v.times as number) > 0)) {
    return 'times must be a positive count.';
  }
  return v as Fault;
}
