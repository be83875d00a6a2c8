// Opens an address in the in-app browser tab. There is deliberately no fallback to the system
// browser, and nothing is shown when the tab cannot open: the reader simply stays where they are.
import { inAppBrowser } from '../platform/inAppBrowser';

export async function openLink(url: string | undefined | null): Promise<void> {
  if (!url) return;
  try {
    if (await inAppBrowser.isAvailable()) await inAppBrowser.open(url, {});
  } catch {
    // Dropped: opening is best effort.
  }
}
