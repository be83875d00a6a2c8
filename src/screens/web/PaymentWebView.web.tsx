// The payment gateway's pages in a browser build: a plain frame of the page. Nothing inside it is
// judged, as on a phone.
import type { PaymentWebViewProps } from './PaymentWebView.types';

export function PaymentWebView({ url }: PaymentWebViewProps) {
  return <iframe title={url} src={url} style={frameStyle} />;
}

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 0 } as const;
