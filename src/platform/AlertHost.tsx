// The alert dialog host. Metro picks AlertHost.native.tsx on a phone and AlertHost.web.tsx in a
// browser; every other target gets the browser's dialog, to match alert.ts.
export { AlertHost } from './AlertHost.web';
