// What a page's stored entry shows, told apart in one place. The stored entry keeps the sites'
// shape (`data` with the `isSingle` / `isArchive` flags); screens read it as one of these kinds
// instead of testing the flags and casting the data themselves.
import type { ArticleItem, DetailEntry } from './types';

export type DetailPage =
  /** Nothing to show yet: before the first load, after a failed one, or a post without address. */
  | { readonly kind: 'blank' }
  /** A single post, shown as the site page at its own record's address. */
  | { readonly kind: 'single'; readonly url: string }
  /** An archive: its items loaded so far, and the address of its next page ('' for none). */
  | { readonly kind: 'archive'; readonly items: readonly ArticleItem[]; readonly nextLink: string }
  /** A page that is neither: nothing below the header. */
  | { readonly kind: 'other' };

const blank: DetailPage = { kind: 'blank' };
const other: DetailPage = { kind: 'other' };

export function detailPageOf(entry: DetailEntry | undefined): DetailPage {
  const data = entry?.data;
  if (entry === undefined || data === undefined || data === null || (data as unknown) === false) {
    return blank;
  }
  if (entry.isSingle === true) {
    // The post record's own address: the page opened may have been a redirect or a short link.
    const url = Array.isArray(data) ? undefined : (data as { url?: unknown }).url;
    return typeof url === 'string' && url !== '' ? { kind: 'single', url } : blank;
  }
  if (entry.isArchive === true) {
    return {
      kind: 'archive',
      items: Array.isArray(data) ? data : [],
      nextLink: typeof entry.next_link === 'string' ? entry.next_link : '',
    };
  }
  return other;
}
