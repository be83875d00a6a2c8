// Opens an address in the in-app browser tab. There is deliberately no fallback to the system
// browser, and nothing is shown when the tab cannot open: the reader simply stays where they are.
//
// Only web addresses are opened (and the app store's own scheme where the platform's store links
// use it): the addresses come from the sites' answers and pages, and an address of another scheme
// (a script, a data or blob document, a file, an Android intent) could run code or start another
// app. Such an address is dropped, and its scheme alone is logged: the rest may carry a reader's
// data.
import { inAppBrowser } from '../platform/inAppBrowser';
import { isWebAddress, schemeOf } from './webAddress';

/** Whether the in-app browser tab may be handed `url`. */
export function mayOpenInBrowser(url: string): boolean {
  if (isWebAddress(url)) return true;
  const scheme = schemeOf(url);
  return scheme !== undefined && inAppBrowser.storeSchemes.includes(scheme);
}

export async function openLink(url: string | undefined | null): Promise<void> {
  if (!url) return;
  if (!mayOpenInBrowser(url)) {
    const scheme = schemeOf(url);
    console.warn(
      `An address was not opened in the browser tab: ${scheme === undefined ? 'it has no scheme' : `scheme "${scheme}"`}`,
    );
    return;
  }
  try {
    if (await inAppBrowser.isAvailable()) await inAppBrowser.open(url, {});
  } catch {
    // Dropped: opening is best effort.
  }
}
