// The site web view. Metro picks SiteWebView.native.tsx on a phone and SiteWebView.web.tsx in a
// browser; this file lets the type checker and any other target see the browser's frame.
export type { SiteWebViewProps } from './SiteWebView.types';
export { SiteWebView } from './SiteWebView.web';
