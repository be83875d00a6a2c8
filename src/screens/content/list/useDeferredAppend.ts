// The rows a list should draw now. A further page appended to the rows is drawn as a deferred
// update, which React renders in slices and interrupts for the reader's scrolling, rather than in
// one long task the moment the page arrives. A list that is replaced (its first page, a refresh)
// is drawn at once, so that the rows never lag behind the spinner and the refresh indicator.
import { useDeferredValue } from 'react';

import type { ArticleItem } from '../../../state';

type Rows = readonly ArticleItem[] | undefined;

/** Whether `next` is `shown` with items added at its end (the reducer keeps the items it had). */
const extendsRows = (next: Rows, shown: Rows): boolean =>
  next !== undefined &&
  shown !== undefined &&
  next.length > shown.length &&
  next[shown.length - 1] === shown[shown.length - 1];

export function useDeferredAppend(rows: Rows): Rows {
  const deferred = useDeferredValue(rows);
  return extendsRows(rows, deferred) ? deferred : rows;
}
