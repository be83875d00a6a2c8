// The site web view in a browser build, where there is no platform web view to ask before each
// navigation. The page is fetched with the same headers as on a phone and shown in a sandboxed
// frame without allow-same-origin, so it can neither reach the client nor navigate it; its script
// reports each navigation, which is judged by the same rules as on a phone. A page that cannot be
// fetched (a foreign site that allows no cross-origin reads), or whose answer comes from
// another site than the publisher's, is framed directly, unjudged: only a publisher page is
// given the reporting script, and only its reports are obeyed.
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { mayCarryToken } from '../../services/requestDecoration';
import { styles } from '../../theme';
import { framedPage, newFrameSecret, readFrameMessage, type FrameNavigation } from './framedPage';
import { judgeLoadInView } from './runSiteNavigation';
import type { SiteWebViewProps } from './SiteWebView.types';
import { siteRequestHeaders } from './siteRequestHeaders';
import { readerState } from './viewIdentity';
import { SpinnerBox } from '../SpinnerBox';

export function SiteWebView({ sourceURL, navigation, userData }: SiteWebViewProps) {
  return (
    <FramedSite
      key={`${readerState(userData)}/${sourceURL}`}
      sourceURL={sourceURL}
      navigation={navigation}
    />
  );
}

/**
 * What the frame shows, and whether its load event means the page loaded. A page that arrived
 * has loaded, whatever its status: as a phone's web view does, the frame then shows the site's
 * own error text without a spinner. A publisher page that could not be fetched has not (the
 * publisher's sites allow the fetch, so the frame can only show the browser's error page), and
 * as on a phone the spinner then stays up until a later load succeeds. A foreign page is framed
 * directly, and its load cannot be told from a failure.
 */
type Shown =
  | { readonly kind: 'fetched'; readonly html: string }
  | { readonly kind: 'direct'; readonly address: string; readonly loaded: boolean };

/**
 * The nonce of the client page's content security policy, if the host sent one: it is on the
 * page's own script elements, where only the property still shows it.
 */
const pageNonce = (): string | undefined =>
  typeof document === 'undefined'
    ? undefined
    : document.querySelector<HTMLScriptElement>('script[nonce]')?.nonce || undefined;

/** Scripts and forms run; popups are stopped by the script. No same origin, no top navigation. */
const frameSandbox = 'allow-scripts allow-forms allow-popups';

function FramedSite({ sourceURL, navigation }: Omit<SiteWebViewProps, 'userData'>) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [request, setRequest] = useState<FrameNavigation>({ href: sourceURL });
  const [shown, setShown] = useState<Shown>();
  const [loading, setLoading] = useState(true);
  // The secret of the fetched publisher page on show, and the frame's load events since it was
  // put there: the first is that page's; a later one means the page sent the frame elsewhere.
  const trusted = useRef<
    { readonly shown: Shown; readonly secret: string; loads: number } | undefined
  >(undefined);

  // As on a phone, the header goes only with the source page, and is decided on each drawing:
  // a token that arrives later asks for the page again with it.
  const authorization =
    request.href === sourceURL && request.post === undefined
      ? siteRequestHeaders(sourceURL).Authorization
      : undefined;

  useEffect(() => {
    const controller = new AbortController();
    const headers: Record<string, string> = {};
    if (authorization !== undefined) headers.Authorization = authorization;
    if (request.post !== undefined) headers['Content-Type'] = 'application/x-www-form-urlencoded';
    fetch(request.href, {
      method: request.post === undefined ? 'GET' : 'POST',
      headers,
      body: request.post,
      credentials: 'omit',
      signal: controller.signal,
    })
      .then(async (response) => {
        const address = response.url || request.href;
        if (!mayCarryToken(address)) {
          // Another site answered (a redirect led there): it is not given the script.
          show({ kind: 'direct', address, loaded: true });
          return;
        }
        const html = await response.text();
        const secret = newFrameSecret();
        show(
          { kind: 'fetched', html: framedPage(html, address, { secret, nonce: pageNonce() }) },
          secret,
        );
      })
      .catch(() => {
        if (controller.signal.aborted) return;
        show({ kind: 'direct', address: request.href, loaded: !mayCarryToken(request.href) });
      });
    function show(next: Shown, secret?: string) {
      trusted.current = secret === undefined ? undefined : { shown: next, secret, loads: 0 };
      setShown(next);
    }
    return () => controller.abort();
  }, [request, authorization]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only this frame's page may ask; any other window's messages are not ours to obey, nor
      // those of whatever the frame shows once the page has sent it elsewhere.
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      const load = trusted.current;
      if (load === undefined || load.loads > 1) return;
      const asked = readFrameMessage(event.data, load.secret);
      if (asked === undefined) return;
      if (judgeLoadInView(asked.href, sourceURL, navigation)) {
        setLoading(true);
        setRequest(asked);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [sourceURL, navigation]);

  return (
    <View style={styles.webView}>
      {shown === undefined ? null : (
        <iframe
          // A new element for each way of showing: srcdoc would win over a later src.
          key={shown.kind}
          ref={frame}
          title={sourceURL}
          sandbox={frameSandbox}
          {...(shown.kind === 'fetched' ? { srcDoc: shown.html } : { src: shown.address })}
          onLoad={() => {
            if (trusted.current?.shown === shown) trusted.current.loads += 1;
            if (shown.kind === 'fetched' || shown.loaded) setLoading(false);
          }}
          style={frameStyle}
        />
      )}
      {loading ? <SpinnerBox style={styles.customPreloaderWebView} /> : null}
    </View>
  );
}

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 0 } as const;
