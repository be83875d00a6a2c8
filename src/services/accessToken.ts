// The reader's access token as the client holds it in memory for the run. When none is held, a
// request looks in device storage first, so requests that start before the bootstrap has loaded
// the token still carry it.
import { deviceStorage } from './deviceStorage';

/** The bare token; absent at start, the empty text after sign-out. */
let held: string | undefined;

/** Holds `token` when it is a non-empty text; anything else leaves the held token as it was. */
export function setToken(token?: unknown): void {
  if (typeof token === 'string' && token !== '') held = token;
}

/** With `raw` true the bare token (absent or empty when none), otherwise the header value. */
export function getToken(raw: true): string | undefined;
export function getToken(raw?: boolean): string;
export function getToken(raw?: boolean): string | undefined {
  return raw === true ? held : `Bearer ${held ?? ''}`;
}

/** Forgets the token now; its removal from storage is started and not awaited. */
export function removeToken(): void {
  held = '';
  void deviceStorage.deleteJWT();
}

/** The token a request should carry: the held one, else the stored one (which is then held). */
export async function tokenForRequest(): Promise<string | undefined> {
  if (held) return held;
  const stored = await deviceStorage.loadJWT();
  if (!stored) return undefined;
  held = stored;
  return stored;
}
