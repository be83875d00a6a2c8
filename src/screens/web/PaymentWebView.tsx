// The payment view. Metro picks PaymentWebView.native.tsx on a phone and PaymentWebView.web.tsx in
// a browser; this file lets the type checker and any other target see the browser's frame.
export type { PaymentWebViewProps } from './PaymentWebView.types';
export { PaymentWebView } from './PaymentWebView.web';
