// The site web view on a phone: one publisher page in the platform's web view, every navigation
// the page starts judged by the site rules before it may load, the reader's token sent with the
// source page when it goes to the publisher, and the client named in the user agent.
//
// Not compiled by the React Compiler: each drawing reads the token the API client holds, which
// lives outside React, and compiled components would keep the first drawing's headers (and skip
// drawing the web view again) for as long as the address stays the same.
'use no memo';

import { useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { styles } from '../../theme';
import { judgeLoadInView, judgeSiteNavigation } from './runSiteNavigation';
import type { SiteWebViewProps } from './SiteWebView.types';
import { siteRequestHeaders } from './siteRequestHeaders';
import { siteUserAgent } from './siteUserAgent';
import { readerState } from './viewIdentity';
import { SpinnerBox } from '../SpinnerBox';

export function SiteWebView({ sourceURL, navigation, userData }: SiteWebViewProps) {
  // A killed Android renderer leaves a web view that can never draw again: only a new one helps.
  const [generation, setGeneration] = useState(0);
  return (
    <BuiltWebView
      key={`${readerState(userData)}/${generation}`}
      sourceURL={sourceURL}
      navigation={navigation}
      onRendererGone={() => setGeneration((value) => value + 1)}
    />
  );
}

interface BuiltWebViewProps extends Omit<SiteWebViewProps, 'userData'> {
  onRendererGone(): void;
}

/** One built web view with its loading flag; the parent replaces it to rebuild. */
function BuiltWebView({ sourceURL, navigation, onRendererGone }: BuiltWebViewProps) {
  const [loading, setLoading] = useState(true);
  const webView = useRef<WebView>(null);

  // Decided on every drawing: the token may have arrived since the last one. The source keeps its
  // identity while its contents stay the same, so drawing again does not reload the page.
  const headers = siteRequestHeaders(sourceURL);
  const authorization = headers.Authorization;
  const source = useMemo(
    () => ({
      uri: sourceURL,
      headers: authorization === undefined ? {} : { Authorization: authorization },
    }),
    [sourceURL, authorization],
  );

  // Android gives up waiting for this answer after a short time: it must come synchronously.
  const shouldStart = (request: ShouldStartLoadRequest) =>
    // Frames inside the page (embedded players, forms of other services) carry no header and are
    // the page's own business; only the page itself is kept to the rules.
    request.isTopFrame === false || judgeSiteNavigation(request.url, sourceURL, navigation);

  // target=_blank and window.open: the address is judged like any other, and when it may load it
  // loads in this view, where the rules see it once more; never one of another scheme.
  const openWindow = ({ nativeEvent }: WebViewOpenWindowEvent) => {
    const address = nativeEvent.targetUrl;
    if (judgeLoadInView(address, sourceURL, navigation)) {
      webView.current?.injectJavaScript(`window.location.assign(${JSON.stringify(address)});true;`);
    }
  };

  return (
    <View style={styles.webView}>
      <WebView
        ref={webView}
        accessibilityLabel={sourceURL}
        style={styles.webView}
        source={source}
        userAgent={siteUserAgent()}
        originWhitelist={['*']}
        thirdPartyCookiesEnabled
        sharedCookiesEnabled
        decelerationRate="normal"
        onShouldStartLoadWithRequest={shouldStart}
        onLoadStart={() => setLoading(true)}
        onLoad={() => setLoading(false)}
        setSupportMultipleWindows
        onOpenWindow={openWindow}
        onRenderProcessGone={onRendererGone}
        onContentProcessDidTerminate={() => webView.current?.reload()}
        allowsFullscreenVideo
        allowFileAccess={false}
        mixedContentMode="never"
      />
      {loading ? <SpinnerBox style={styles.customPreloaderWebView} /> : null}
    </View>
  );
}
