// The protected store on web. Browsers offer no encrypted store the page can use, so the web
// build keeps credentials in the plain store (localStorage). This is a known limit of the web
// build, which serves development and demonstration only; phones use secureStore.native.ts.
import { keyValueStore } from './keyValueStore';
import type { TextStore } from './keyValueStore.types';

export const secureStore: TextStore = keyValueStore;
