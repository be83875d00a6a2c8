// Routes a REST request of the main or exam site to its handler, after parsing its body.

// Node's own class: in the app's jest setup the global one is the app's polyfill.
import { URLSearchParams } from 'node:url';

import { json, jsonMessage, type Answer } from './answers';
import * as account from './restAccount';
import * as content from './restContent';
import type { RestHandler, SandboxState } from './restTypes';
import { restPrefix, type SiteName } from './sites';

/**
 * Keys are the method, one space and the endpoint without outer slashes, matched exactly and with
 * case. A site with no entry here has no REST routes.
 */
const routes: Partial<Record<SiteName, Readonly<Record<string, RestHandler>>>> = {
  main: {
    'GET homecards': content.homecards,
    'GET articles': content.articles,
    'GET search': content.search,
    'GET urldata': content.urldata,
  },
  exam: {
    'GET urldata': content.urldata,
    'POST token': account.token,
    'POST register': account.register,
    'POST verifyaccount': account.verifyAccount,
    'POST resend_code': account.resendCode,
    'GET token/profile': account.profile,
    'POST token/revoke': account.revoke,
    'POST token/resetpassword': account.resetPassword,
    'POST token/changepassword': account.changePassword,
  },
};

export interface IncomingRest {
  readonly site: SiteName;
  readonly method: string;
  readonly pathname: string;
  readonly query: URLSearchParams;
  readonly body: string;
  readonly contentType: string;
  readonly authorization: string;
}

const noRoute = (): Answer =>
  json(404, {
    code: 'rest_no_route',
    message: 'No route was found matching the URL and request method.',
    data: { status: 404 },
  });

/**
 * The route is settled before the body is parsed, so an unknown endpoint answers 404 even when its
 * body is malformed.
 */
export function handleRest(state: SandboxState, request: IncomingRest): Answer {
  if (!request.pathname.startsWith(restPrefix)) return noRoute();
  // Trailing slashes are dropped, so `token/` finds the key `token`, while the inner slash of
  // `token/profile` stays.
  const endpoint = request.pathname.slice(restPrefix.length).replace(/\/+$/, '');
  const handler = routes[request.site]?.[`${request.method} ${endpoint}`];
  if (!handler) return noRoute();

  // An empty form is an object and passes the check below; undefined alone stands for a malformed
  // body.
  const form = request.method === 'POST' ? parseForm(request.body, request.contentType) : {};
  if (!form) return jsonMessage(400, 'Malformed JSON body.', { code: 'rest_invalid_json' });
  // The scheme matches in any case: "bearer abc" gives "abc". A missing header or another scheme
  // gives undefined, and the handler decides whether that matters.
  const bearer = /^Bearer\s+(\S+)\s*$/i.exec(request.authorization)?.[1];
  return handler(state, { site: request.site, query: request.query, form, bearer });
}

/** The members of a POST body: JSON as a rule, form encoding as the site also accepts it. */
function parseForm(body: string, contentType: string): Record<string, unknown> | undefined {
  // Tested with includes because the header may go on with a charset. When a name is repeated the
  // last value wins: `a=1&a=2` gives `{ a: '2' }`.
  if (contentType.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(body));
  }
  // JSON.parse throws on an empty string, so a POST without a body is taken as an empty form
  // first.
  if (!body.trim()) return {};
  try {
    const value: unknown = JSON.parse(body);
    // `[1]`, `null` and `5` are valid JSON but have no named members for a handler to read, so
    // they are refused like a syntax error.
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
