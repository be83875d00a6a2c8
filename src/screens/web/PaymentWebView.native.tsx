// The payment gateway's pages in a web view of their own. Unlike the site web view it judges no
// navigation and sends no token: the gateway leads the reader through its own pages and back to
// the exam site's return and confirmation pages, and every one of them loads here.
import { WebView } from 'react-native-webview';

import { styles } from '../../theme';
import type { PaymentWebViewProps } from './PaymentWebView.types';

export function PaymentWebView({ url }: PaymentWebViewProps) {
  return (
    <WebView
      accessibilityLabel={url}
      style={styles.webView}
      source={{ uri: url }}
      originWhitelist={['*']}
      thirdPartyCookiesEnabled
      sharedCookiesEnabled
      startInLoadingState
      decelerationRate="normal"
      // A gateway link that asks for a new window loads here too, instead of being dropped.
      setSupportMultipleWindows={false}
      allowFileAccess={false}
    />
  );
}
