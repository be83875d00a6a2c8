// The client's only caller of the sites' REST endpoints. Each operation resolves with an outcome
// (see requestOutcome) and never rejects; every request is decorated before it is sent.
import {
  beginSignOut,
  currentSession,
  getToken,
  removeToken,
  setToken,
  storeToken,
  tokenForRequest,
} from './accessToken';
import { adoptEarlyRequest, earlyResponse } from './earlyAnswer';
import { percentEncode } from './percentEncode';
import { mayCarryToken, withAppMarker, writtenOrigin } from './requestDecoration';
import { RefusedRequest, settle, type ApiOutcome } from './requestOutcome';
import { commonHeaders, homeFeedEndpoint } from './restRequests';
import { siteUrls } from './siteUrls';

type Fields<K extends string> = { readonly [name in K]?: string };

export type Credentials = Fields<'username' | 'password'>;
export type RegistrationForm = Fields<'username' | 'email' | 'password' | 'name' | 'mobile'>;
export type VerificationForm = Fields<'username' | 'code'>;
export type ChangePasswordForm = Fields<'username' | 'password' | 'cpassword' | 'key'>;

interface RestRequest {
  readonly method: 'GET' | 'POST';
  readonly address: string;
  /** A JSON object body; absent for a GET and for a POST sent without any body. */
  readonly json?: Readonly<Record<string, string>>;
  readonly signal?: AbortSignal;
  /**
   * The origin the answer must come from, after any redirects. An account answer from anywhere
   * else (a misconfigured redirect) could sign the reader in with a stranger's data.
   */
  readonly answeredBy?: string;
}

/**
 * What the reader is told of an account answer from another origin. The usual cause is a build
 * whose exam origin is not the one the site answers from (the site moved to "www."), so the
 * reader learns that signing in cannot work now rather than seeing nothing happen.
 */
export const misdirectedAnswerMessage =
  'The exam site answered from an address this app does not accept, so nothing was changed. ' +
  'Please try again later.';

/**
 * How long a request may go without a complete answer before it ends as a failed connection: a
 * phone that lost its network mid-answer would otherwise wait for ever, spinner and all. Tests
 * shorten it.
 */
export const requestLimits = { timeLimitMs: 60_000 };

/**
 * The latest search's cancel operation, the empty text until the first search. It is replaced by
 * every search and never cleared, so calling it after that search ended does nothing.
 */
export const cancelId: { getSearch: (() => void) | '' } = { getSearch: '' };

/** The body members `names` that the caller supplied; members left unset are not sent. */
function pick<K extends string>(form: Fields<K>, names: readonly K[]): Record<string, string> {
  const body: Record<string, string> = {};
  for (const name of names) {
    const value = form[name];
    if (typeof value === 'string') body[name] = value;
  }
  return body;
}

/** The origin of the address an answer came from; the request's own when the stack gives none. */
const answerOrigin = (response: Response, requested: string) =>
  writtenOrigin(response.url || requested);

/** Refuses an answer from another origin than `answeredBy`, logging only where it came from. */
function checkAnsweredBy(response: Response, requested: string, answeredBy: string): void {
  const origin = answerOrigin(response, requested);
  if (origin === answeredBy) return;
  // The origin alone: the path and query of a redirect may carry anything, a token included.
  console.warn(
    `Refused an account answer from ${origin ?? 'an address without a plain origin'}; ` +
      `only ${answeredBy} may answer (is EXPO_PUBLIC_EXAM_ORIGIN the origin the site answers from?)`,
  );
  throw new RefusedRequest(misdirectedAnswerMessage);
}

async function send({ method, address, json, signal, answeredBy }: RestRequest): Promise<Response> {
  const url = withAppMarker(address);
  const headers: Record<string, string> = { ...commonHeaders };
  // Only a request that may carry the token waits for it to be looked up in storage.
  const token = mayCarryToken(url) ? await tokenForRequest() : undefined;
  if (token) headers.Authorization = `Bearer ${token}`;
  const init: RequestInit = { method, headers, signal };
  if (json !== undefined) {
    headers['Content-Type'] = 'application/json';
    init.body = JSON.stringify(json);
  }
  // The page may have sent this very request already, before the client had loaded.
  const early = adoptEarlyRequest({ method, address: url, headers, hasBody: json !== undefined });
  const response = early
    ? await earlyResponse(early, signal, () => fetch(url, init))
    : await fetch(url, init);
  if (answeredBy !== undefined) checkAnsweredBy(response, url, answeredBy);
  return response;
}

/**
 * Sends a request with its own controller, which the caller's signal (a newer search) and the
 * time limit both abort. Only the caller's abort counts as a cancellation; running out of time is
 * a failed connection, as the flows treat one.
 */
async function request(req: RestRequest): Promise<ApiOutcome> {
  const controller = new AbortController();
  const cancel = () => controller.abort();
  if (req.signal?.aborted) cancel();
  req.signal?.addEventListener('abort', cancel);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error('no complete answer in time'));
    }, requestLimits.timeLimitMs);
  });
  try {
    return await settle(() => send({ ...req, signal: controller.signal }), req.signal, deadline);
  } finally {
    clearTimeout(timer);
    req.signal?.removeEventListener('abort', cancel);
  }
}

const get = (address: string) => request({ method: 'GET', address });

const main = (endpoint: string) => `${siteUrls.base_url}${endpoint}`;

/** An account request: to the exam site, and only answered by it. */
const exam = (method: RestRequest['method'], endpoint: string, json?: Record<string, string>) =>
  request({
    method,
    address: `${siteUrls.base_url_exam}${endpoint}`,
    json,
    answeredBy: siteUrls.exam,
  });

/** Pages of the exam site are described by the exam site; all others by the main site. */
const restBaseFor = (pageAddress: string) =>
  pageAddress.includes(siteUrls.exam) ? siteUrls.base_url_exam : siteUrls.base_url;

function search(term?: string): Promise<ApiOutcome> {
  if (cancelId.getSearch !== '') cancelId.getSearch();
  // A fresh controller for every search: an aborted one cannot be used again.
  const controller = new AbortController();
  cancelId.getSearch = () => controller.abort();
  return request({
    method: 'GET',
    address: main(`search?s=${percentEncode(term ?? '')}`),
    signal: controller.signal,
  });
}

export const apiService = {
  getHomeData: () => get(main(homeFeedEndpoint)),
  getArticles: () => get(main('articles')),
  search,
  getURLData: (pageAddress: string) =>
    get(`${restBaseFor(pageAddress)}urldata?url=${percentEncode(pageAddress)}`),
  /** A `next_link` of a list, asked for exactly as the server wrote it. */
  getDataByURL: (address: string) => get(address),
  login: (credentials: Credentials) =>
    exam('POST', 'token', pick(credentials, ['username', 'password'])),
  register: (form: RegistrationForm) =>
    exam('POST', 'register', pick(form, ['username', 'email', 'password', 'name', 'mobile'])),
  verify: (form: VerificationForm) =>
    exam('POST', 'verifyaccount', pick(form, ['username', 'code'])),
  resendCode: (username?: string) => exam('POST', 'resend_code', pick({ username }, ['username'])),
  getUser: () => exam('GET', 'token/profile'),
  /** Sent without any body: the token in the header names the session to end. */
  logout: () => exam('POST', 'token/revoke'),
  requestPasswordReset: (username?: string) =>
    exam('POST', 'token/resetpassword', pick({ username }, ['username'])),
  changePassword: (form: ChangePasswordForm) =>
    exam('POST', 'token/changepassword', pick(form, ['username', 'password', 'cpassword', 'key'])),
  setToken,
  getToken,
  removeToken,
  storeToken,
  /** The held token, else the usable stored one (then held): what the next request carries. */
  loadToken: tokenForRequest,
  beginSignOut,
  /** The number of the reader's session, new at every sign-in and sign-out. */
  session: currentSession,
  cancelId,
} as const;

export type ApiService = typeof apiService;
