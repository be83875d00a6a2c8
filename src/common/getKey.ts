// The post key: the short text a page address is known by, both as the index of its stored data
// and as the navigation key of the screen that shows it. Opening one page from two places must
// yield one key, so the rules below look only at the address's text.
import { siteUrls } from '../services/siteUrls';

/**
 * The key of a page address, or absent for an absent or empty address. As a rule it is the piece
 * before the last "/" (the slug of an address that ends in a slash). Answer-key pages nest the
 * same slugs under different papers (…/prelims/paper-1/, …/mains/paper-1/), so their key joins
 * every piece after the host; pages of the classes site are keyed by their whole address.
 */
export function getKey(address: string | undefined | null): string | undefined {
  if (!address) return undefined;
  const pieces = address.split('/');
  if (address.includes(siteUrls.answer_key)) {
    return pieces
      .slice(3)
      .filter((piece) => piece !== '')
      .join('');
  }
  if (pieces.length < 2) return undefined;
  if (address.includes(siteUrls.classes)) return address;
  return pieces[pieces.length - 2];
}
