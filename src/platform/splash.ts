// The splash screen. Metro picks splash.native.ts on a phone and splash.web.ts in a browser; every
// other target has none.
export * from './splash.web';
