// The reader's access token as the client holds it in memory for the run. When none is held, a
// request looks in device storage first, so requests that start before the bootstrap has loaded
// the token still carry it.
//
// Only a header-safe token is ever held or sent (printable ASCII, no white space, at most 4 KiB):
// one read from storage that is not is deleted, and counts as none. Once the reader has signed
// out, storage is not asked again in that run: its deletion may fail or take its time, and the old
// token must not come back from it. A deletion that did not finish is noted in the plain store and
// tried again at the next start, before the token is read. A sign-out writes that note before the
// site is asked (see beginSignOut), so a token the site has revoked is never read again.
//
// Each sign-in and sign-out begins a new session, whose number the flows compare to tell an
// answer of the reader's session from one that arrives after the reader changed.
import { isHeaderSafeToken } from '../state';
import { deviceStorage } from './deviceStorage';
import { revokedTokenKey, tokenKey } from './storageKeys';

/** The bare token; absent at start, the empty text after sign-out. */
let held: string | undefined;
/**
 * The number of the current session: one more at every sign-in and sign-out. Holding the stored
 * token at start (the bootstrap, a request) begins none: it continues the last run's session.
 */
let session = 0;
/** The reader signed out in this run: the stored token, whatever storage says, is not theirs. */
let signedOut = false;
/** Whether a token revoked in an earlier run may still be stored, once that has been settled. */
let earlierRevocation: Promise<boolean> | undefined;
/**
 * The stored token's writes and deletions, one after another: a sign-in right after a sign-out
 * must not have its token deleted by the sign-out's slower deletion.
 */
let tokenWrites: Promise<unknown> = Promise.resolve();
const queueTokenWrite = (write: () => Promise<unknown>) => {
  tokenWrites = tokenWrites.then(write, write);
};

/** Holds `token` when it is a header-safe text; anything else leaves the held token as it was. */
export function setToken(token?: unknown): void {
  if (isHeaderSafeToken(token)) held = token;
}

/** With `raw` true the bare token (absent or empty when none), otherwise the header value. */
export function getToken(raw: true): string | undefined;
export function getToken(raw?: boolean): string;
export function getToken(raw?: boolean): string | undefined {
  return raw === true ? held : `Bearer ${held ?? ''}`;
}

/**
 * Deletes the stored token, with a note that survives a deletion that fails or never ends. Resolves
 * with whether the token is gone.
 */
async function deleteStoredToken(): Promise<boolean> {
  const noted = deviceStorage.saveItem(revokedTokenKey, 'true');
  const deleted = await deviceStorage.deleteJWTReporting();
  await noted;
  if (deleted) await deviceStorage.removeItem(revokedTokenKey);
  return deleted;
}

/** The number of the current session. */
export const currentSession = (): number => session;

/** Forgets the token now; its removal from storage is started and not awaited. */
export function removeToken(): void {
  held = '';
  signedOut = true;
  session += 1;
  queueTokenWrite(deleteStoredToken);
}

/** A sign-out the phone is ready for; the site's answer decides which way it ends. */
export interface PendingSignOut {
  /** The site ended the session: the token is forgotten (`removeToken`). */
  complete(): void;
  /** It did not: the token stays the reader's, in memory and on the device. */
  abandon(): void;
}

/**
 * Readies the phone to forget the token before the site is asked to end its session: the
 * revocation note is written or, when the plain store will not take it, the stored token is
 * deleted at once. Resolves with absent when neither could be done; the site must then not be
 * asked, since it would end a session whose token would come back at the next start.
 */
export async function beginSignOut(): Promise<PendingSignOut | undefined> {
  const token = await tokenForRequest();
  const prepared = new Promise<'noted' | 'deleted' | undefined>((resolve) => {
    queueTokenWrite(async () => {
      if (await deviceStorage.saveItemReporting(revokedTokenKey, 'true')) resolve('noted');
      else resolve((await deviceStorage.deleteJWTReporting()) ? 'deleted' : undefined);
    });
  });
  const how = await prepared;
  if (how === undefined) return undefined;
  const undo =
    how === 'noted'
      ? () => deviceStorage.removeItem(revokedTokenKey)
      : async () => {
          if (isHeaderSafeToken(token)) await deviceStorage.saveItem(tokenKey, token);
        };
  return { complete: removeToken, abandon: () => queueTokenWrite(undo) };
}

/**
 * Holds a token that a sign-in brought and keeps it for the next run; the write is not awaited.
 * A token that is not header-safe is neither held nor kept.
 */
export function storeToken(token: string | undefined): void {
  if (!isHeaderSafeToken(token)) return;
  held = token;
  session += 1;
  queueTokenWrite(async () => {
    await deviceStorage.saveItem(tokenKey, token);
    // The new token replaced the one a failed deletion left: nothing is left to delete.
    await deviceStorage.removeItem(revokedTokenKey);
  });
}

/** Retries, once per run, a deletion that an earlier run could not finish. */
function settleEarlierRevocation(): Promise<boolean> {
  earlierRevocation ??= (async () => {
    if ((await deviceStorage.getItem(revokedTokenKey)) !== 'true') return false;
    if (!(await deviceStorage.deleteJWTReporting())) return true;
    await deviceStorage.removeItem(revokedTokenKey);
    return false;
  })();
  return earlierRevocation;
}

/** The stored token, when there is a usable one that the reader has not signed out of. */
async function loadStoredToken(): Promise<string | undefined> {
  if (signedOut || (await settleEarlierRevocation())) return undefined;
  const stored = await deviceStorage.loadJWT();
  if (stored === undefined || stored === '') return undefined;
  if (!isHeaderSafeToken(stored)) {
    queueTokenWrite(deleteStoredToken);
    return undefined;
  }
  return stored;
}

/** The token a request should carry: the held one, else the stored one (which is then held). */
export async function tokenForRequest(): Promise<string | undefined> {
  if (held) return held;
  const stored = await loadStoredToken();
  // A sign-in or a sign-out while storage was read decides instead.
  if (held !== undefined && held !== '') return held;
  if (stored === undefined || signedOut) return undefined;
  held = stored;
  return stored;
}
