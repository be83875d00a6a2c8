// The in-app browser tab in a browser build: a new browsing context, the closest a page has.
import type { InAppBrowser } from './inAppBrowser.types';

export const inAppBrowser: InAppBrowser = {
  storeSchemes: [],
  isAvailable: async () => typeof window !== 'undefined' && typeof window.open === 'function',
  open: async (url) => {
    // noopener: the opened page gets no handle on the client's window.
    window.open(url, '_blank', 'noopener');
  },
};
