// The headers a host of the web build sends with it. The export writes them into the build
// (host-headers.json) from the settings it was built with, and the static server of the demo and
// of the browser journeys sends them, so that the journeys test what ships.
//
// The content security policy is shaped by the site frame. The frame is a srcdoc document, and a
// srcdoc document lives under the policy of the page that holds it: the client page's policy is
// the publisher page's too. So it names, besides the client's own files, what a publisher page
// loads from the publisher's origins (scripts, styles, pictures, fonts, media, requests, frames,
// its <base>), and a nonce made afresh for every answer of the page: the host puts it on the
// page's script elements, and the client gives it to the frame's script and to the publisher
// page's inline scripts (src/screens/web/framedPage.ts). Pictures may come from any https host, as
// the feed names them; the client may be framed by nobody.
import { randomBytes } from 'node:crypto';

import { videoEmbedOrigin } from '../src/platform/videoEmbed';
import type { SettingName } from '../src/services/settings';
import { writtenOrigin } from '../src/services/requestDecoration';

/** The file of an exported build that holds its headers. */
export const hostHeadersFile = 'host-headers.json';

/** Where a header value takes the answer's nonce. */
export const nonceMark = '{nonce}';

export type HostHeaders = Readonly<Record<string, string>>;

const originOf = (setting: string): string => {
  const origin = writtenOrigin(setting);
  if (origin === undefined) throw new Error(`"${setting}" holds no origin`);
  return origin;
};

/** The headers of a build made with `settings`, with `nonceMark` where the nonce goes. */
export function hostHeaders(settings: Readonly<Record<SettingName, string>>): HostHeaders {
  const publisher = [
    settings.EXPO_PUBLIC_MAIN_ORIGIN,
    settings.EXPO_PUBLIC_EXAM_ORIGIN,
    settings.EXPO_PUBLIC_CLASSES_ORIGIN,
  ].map(originOf);
  const gateway = [
    settings.EXPO_PUBLIC_PAYMENT_ORIGIN,
    settings.EXPO_PUBLIC_PAYMENT_LIVE_ORIGIN,
  ].map(originOf);
  const sites = publisher.join(' ');
  const policy = [
    `default-src 'self'`,
    `script-src 'self' 'nonce-${nonceMark}' ${sites}`,
    // React Native Web writes its styles into style elements as it draws.
    `style-src 'self' 'unsafe-inline' ${sites}`,
    `img-src 'self' data: blob: https: ${sites}`,
    `font-src 'self' data: ${sites}`,
    `media-src 'self' ${sites}`,
    `connect-src 'self' ${sites}`,
    // The site frame's pages, the payment screen's gateway pages, the video player.
    `frame-src ${sites} ${[...new Set(gateway)].join(' ')} ${videoEmbedOrigin}`,
    `form-action 'self' ${sites}`,
    `base-uri 'self' ${sites}`,
    `object-src 'none'`,
    `frame-ancestors 'none'`,
  ];
  return {
    'Content-Security-Policy': policy.join('; '),
    'X-Content-Type-Options': 'nosniff',
    // Other sites learn the client's origin at most, never the page (its path names the post).
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    // For browsers that know no frame-ancestors.
    'X-Frame-Options': 'DENY',
  };
}

/** A nonce for one answer: 128 random bits, written with characters that need no quoting. */
export const newNonce = (): string => randomBytes(16).toString('base64url');

/**
 * The headers of one answer: of the page with `nonce` in place of the mark; of any other file
 * without the nonce source, which only a page's policy can use.
 */
export const headersOfAnswer = (headers: HostHeaders, nonce?: string): HostHeaders =>
  Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [
      name,
      nonce === undefined
        ? value.split(` 'nonce-${nonceMark}'`).join('')
        : value.split(nonceMark).join(nonce),
    ]),
  );

/** The client's page with `nonce` on each of its script elements. */
export const pageWithNonce = (html: string, nonce: string): string =>
  html.replace(/<script(?=[\s>])/gi, `<script nonce="${nonce}"`);
