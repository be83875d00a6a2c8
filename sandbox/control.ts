// The sandbox's own switches over HTTP, on the main origin under "/__sandbox/", for browser
// journeys and the demo, which cannot call the in-process API.

import { json, jsonMessage, type Answer } from './answers';
import { parseFault } from './faults';
import type { Sandbox } from './server';

export const controlPrefix = '/__sandbox/';

const ok = (): Answer => json(200, { ok: true });

/**
 * A blank body counts as an empty object, while malformed JSON gives undefined, a value JSON.parse
 * itself never returns, so the caller can tell the two apart.
 */
function parseJson(body: string): unknown {
  try {
    return body.trim() ? JSON.parse(body) : {};
  } catch {
    return undefined;
  }
}

/** What the switches reach: the instance, and whether an account exists. */
export interface ControlTarget {
  readonly sandbox: Sandbox;
  hasAccount(username: string): boolean;
}

export function handleControl(
  { sandbox, hasAccount }: ControlTarget,
  method: string,
  pathname: string,
  body: string,
): Answer {
  // Assumes the pathname starts with the prefix, which is not checked here:
  // "/__sandbox/accounts/reader/" becomes "accounts/reader".
  const route = pathname.slice(controlPrefix.length).replace(/\/+$/, '');
  const input = method === 'POST' ? parseJson(body) : {};
  if (input === undefined) return jsonMessage(400, 'Malformed JSON body.');

  // Method and route are matched together, so "POST log" fits no case and ends in the 404 at the
  // bottom.
  switch (`${method} ${route}`) {
    case 'GET log':
      return json(200, sandbox.log);
    case 'DELETE log':
      sandbox.clearLog();
      return ok();
    case 'POST fault': {
      const fault = parseFault(input);
      // A string from parseFault is its complaint; an object is the accepted fault.
      if (typeof fault === 'string') return jsonMessage(400, fault);
      sandbox.setFault(fault);
      return ok();
    }
    case 'DELETE fault':
      sandbox.clearFaults();
      return ok();
    case 'POST latency': {
      const ms = (input as { ms?: unknown }).ms;
      // The finite check matters even for parsed JSON, since 1e999 is read as Infinity.
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) {
        return jsonMessage(400, 'ms must be a number of milliseconds, 0 or more.');
      }
      sandbox.setLatency(ms);
      return ok();
    }
    case 'POST reset':
      sandbox.reset();
      return ok();
  }

  const account = /^accounts\/([^/]+)$/.exec(route);
  if (method === 'GET' && account) {
    // Decoded only after the match, so an encoded slash stays part of the name.
    const username = decodeURIComponent(account[1]);
    if (!hasAccount(username)) return jsonMessage(404, 'There is no such account.');
    // JSON.stringify drops undefined members, so null keeps both keys in the answer.
    return json(200, {
      verificationCode: sandbox.verificationCode(username) ?? null,
      resetKey: sandbox.resetKey(username) ?? null,
    });
  }
  return jsonMessage(404, 'No such sandbox control.');
}
