// What a REST handler is given and what it may touch.

import type { AccountBook } from './accounts';
import type { Answer } from './answers';
import type { Fixtures } from './fixtures';
import type { SiteName } from './sites';

/** The mutable world of one instance, replaced as a whole on reset. */
export interface SandboxState {
  readonly fixtures: Fixtures;
  readonly accounts: AccountBook;
}

export interface RestRequest {
  readonly site: SiteName;
  readonly query: URLSearchParams;
  /** The parsed body of a POST (members as sent); empty for GET. */
  readonly form: Readonly<Record<string, unknown>>;
  /** The bearer token of the Authorization header, if one was sent. */
  readonly bearer?: string;
}

export type RestHandler = (state: SandboxState, request: RestRequest) => Answer;

/** A body member as text: strings as sent, numbers written out, anything else empty. */
export function formText(form: Readonly<Record<string, unknown>>, name: string): string {
  const value = form[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}
