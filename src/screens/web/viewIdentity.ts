// Which of its three states the reader's record is in. The site web view is built anew when the
// state changes, so a sign-in or sign-out loads the page again with the header then due, while a
// fresh copy of the same reader's record (a profile refresh) keeps the page.
import type { UserRecord } from '../../state/types';

export type ReaderState = 'unknown' | 'signed-in' | 'signed-out';

export function readerState(userData: UserRecord | false | undefined): ReaderState {
  if (userData == null) return 'unknown';
  return userData === false ? 'signed-out' : 'signed-in';
}
