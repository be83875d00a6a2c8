// The client's only caller of the sites' REST endpoints. Each operation resolves with an outcome
// (see requestOutcome) and never rejects; every request is decorated before it is sent.
import { getToken, removeToken, setToken, tokenForRequest } from './accessToken';
import { percentEncode } from './percentEncode';
import { mayCarryToken, withAppMarker } from './requestDecoration';
import { settle, type ApiOutcome } from './requestOutcome';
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
}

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

async function send({ method, address, json, signal }: RestRequest): Promise<Response> {
  const url = withAppMarker(address);
  const headers: Record<string, string> = { Accept: 'application/json' };
  const token = await tokenForRequest();
  if (token && mayCarryToken(url)) headers.Authorization = `Bearer ${token}`;
  const init: RequestInit = { method, headers, signal };
  if (json !== undefined) {
    headers['Content-Type'] = 'application/json';
    init.body = JSON.stringify(json);
  }
  return fetch(url, init);
}

const request = (req: RestRequest): Promise<ApiOutcome> => settle(() => send(req), req.signal);

const get = (address: string) => request({ method: 'GET', address });
const post = (address: string, json?: Record<string, string>) =>
  request({ method: 'POST', address, json });

const main = (endpoint: string) => `${siteUrls.base_url}${endpoint}`;
const exam = (endpoint: string) => `${siteUrls.base_url_exam}${endpoint}`;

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
  getHomeData: () => get(main('homecards')),
  getArticles: () => get(main('articles')),
  search,
  getURLData: (pageAddress: string) =>
    get(`${restBaseFor(pageAddress)}urldata?url=${percentEncode(pageAddress)}`),
  /** A `next_link` of a list, asked for exactly as the server wrote it. */
  getDataByURL: (address: string) => get(address),
  login: (credentials: Credentials) =>
    post(exam('token'), pick(credentials, ['username', 'password'])),
  register: (form: RegistrationForm) =>
    post(exam('register'), pick(form, ['username', 'email', 'password', 'name', 'mobile'])),
  verify: (form: VerificationForm) => post(exam('verifyaccount'), pick(form, ['username', 'code'])),
  resendCode: (username?: string) => post(exam('resend_code'), pick({ username }, ['username'])),
  getUser: () => get(exam('token/profile')),
  /** Sent without any body: the token in the header names the session to end. */
  logout: () => post(exam('token/revoke')),
  requestPasswordReset: (username?: string) =>
    post(exam('token/resetpassword'), pick({ username }, ['username'])),
  changePassword: (form: ChangePasswordForm) =>
    post(exam('token/changepassword'), pick(form, ['username', 'password', 'cpassword', 'key'])),
  setToken,
  getToken,
  removeToken,
  cancelId,
} as const;

export type ApiService = typeof apiService;
