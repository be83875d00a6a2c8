// The payment gateway's pages in a browser build: a frame of the page. Nothing inside it is
// judged, as on a phone. The gateway keeps its own origin (its scripts and cookies work), but the
// sandbox keeps it from navigating the client's window.
import type { PaymentWebViewProps } from './PaymentWebView.types';

export function PaymentWebView({ url }: PaymentWebViewProps) {
  return <iframe title={url} src={url} sandbox={frameSandbox} style={frameStyle} />;
}

const frameSandbox = 'allow-scripts allow-forms allow-same-origin allow-popups';

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 0 } as const;
