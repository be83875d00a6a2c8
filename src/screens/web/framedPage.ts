// What the browser build's site web view puts into its sandboxed frame: the fetched page with a
// <base> of its own address, so relative links and assets resolve as on the site, and a small
// script that reports every navigation the page starts to the client instead of carrying it out.
// The frame has an opaque origin (no allow-same-origin), so the script is the page's only way out.
//
// Every message the frame's window posts comes from the same window object, whatever document it
// shows by then: the page may have sent the frame to another site, whose scripts can post too.
// So each load has a secret of its own, known only to the script put into that load: the script
// keeps it in a closure and takes its own element out of the page before the page's scripts run,
// and the client obeys a message only when it carries the secret of the load on show.
//
// The framed document also lives under the client page's content security policy (a srcdoc frame
// inherits it). Where that policy names a nonce, the script and the page's own inline scripts
// are given it, so that they run as they do on the site.

/** The type of the messages the frame's script sends. */
export const navigateMessageType = 'quorvant-navigate';

/** What the client gives one load of the frame. */
export interface FrameLoad {
  /** The load's secret: the script sends it with every report. */
  readonly secret: string;
  /** The nonce of the client page's content security policy, when it has one. */
  readonly nonce?: string;
}

/** One navigation the page asked for, as the frame reported it. */
export interface FrameNavigation {
  readonly href: string;
  /** A form sent by POST: its fields, URL-encoded. */
  readonly post?: string;
}

/**
 * Runs inside the frame. Link activations (any target), form submissions and window.open are
 * reported with the absolute address and stopped; other schemes (mail, telephone, script links)
 * are left to the frame, which the rules would allow anyway. A page's script that assigns to its
 * location cannot be stopped from inside (Location cannot be replaced, and browsers give frames of
 * an opaque origin no navigation events), so such loads happen in the frame unjudged.
 *
 * A link to a part of the page on show (its own address with a fragment, opened in place) is no
 * navigation. The frame's document is an about:srcdoc page under a <base> of the site's address,
 * so the browser would load the site's page into the frame for it, and the rules would open it
 * as the same post once more under an address with the fragment, which the app's address would
 * then show. The script scrolls the page to that part instead, as a browser does on the site
 * itself, and reports nothing.
 */
const frameScript = (secret: string) => `(function (type, secret) {
  var own = document.currentScript;
  if (own && own.parentNode) own.parentNode.removeChild(own);
  var web = /^https?:/i;
  function report(href, post) {
    var message = { type: type, secret: secret, href: String(href) };
    if (post !== undefined) message.post = post;
    window.parent.postMessage(message, '*');
  }
  function absolute(href) {
    try { return new URL(href, document.baseURI).href; } catch (e) { return null; }
  }
  function withoutFragment(href) {
    var at = href.indexOf('#');
    return at < 0 ? href : href.slice(0, at);
  }
  function decoded(text) {
    try { return decodeURIComponent(text); } catch (e) { return text; }
  }
  // The part a fragment names, as a browser finds it: the element of that id, else an anchor of
  // that name; the empty fragment and "top" are the page's top.
  function showPart(fragment) {
    var name = decoded(fragment);
    var target = document.getElementById(fragment) || document.getElementById(name);
    if (!target) {
      var named = document.getElementsByName(name);
      for (var i = 0; i < named.length && !target; i += 1) {
        if (named[i].tagName === 'A') target = named[i];
      }
    }
    if (target) target.scrollIntoView();
    else if (name === '' || name.toLowerCase() === 'top') window.scrollTo(0, 0);
  }
  document.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link) return;
    var href = absolute(link.getAttribute('href'));
    if (href === null || !web.test(href)) return;
    event.preventDefault();
    var target = link.getAttribute('target');
    var inPlace = !target || target.toLowerCase() === '_self';
    var samePage = withoutFragment(href) === withoutFragment(document.baseURI);
    if (inPlace && samePage && href.indexOf('#') >= 0) {
      showPart(href.slice(href.indexOf('#') + 1));
      return;
    }
    report(href);
  }, true);
  document.addEventListener('submit', function (event) {
    var form = event.target;
    var href = absolute(form.getAttribute('action') || document.baseURI);
    if (href === null || !web.test(href)) return;
    event.preventDefault();
    var fields = new URLSearchParams(new FormData(form, event.submitter || undefined)).toString();
    if ((form.getAttribute('method') || 'get').toLowerCase() === 'post') {
      report(href, fields);
    } else {
      var url = new URL(href);
      url.search = fields;
      report(url.href);
    }
  }, true);
  window.open = function (href) {
    var target = absolute(href === undefined ? 'about:blank' : href);
    if (target !== null && web.test(target)) report(target);
    return null;
  };
})(${JSON.stringify(navigateMessageType)}, ${JSON.stringify(secret)});`;

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A secret for one load of the frame: 128 random bits, as hex. */
export function newFrameSecret(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * A nonce as the client page's policy may carry it. It is written into the page without quotes
 * (the page's scripts may write script elements inside quoted texts), so it must hold only
 * characters that need none.
 */
const isNonce = (nonce: string | undefined): nonce is string =>
  nonce !== undefined && /^[A-Za-z0-9_-]{16,}$/.test(nonce);

/**
 * `html` with `nonce` on each of its inline scripts. A script's text is skipped as the browser
 * skips it, to its end tag, so a script element written inside a script's text is not touched;
 * scripts loaded from an address are left to the policy's list of origins.
 */
export function withScriptNonce(html: string, nonce: string): string {
  const start = /<script\b[^>]*>/gi;
  let out = '';
  let at = 0;
  for (let found = start.exec(html); found !== null; found = start.exec(html)) {
    const tag = found[0];
    const stamped = /\s(src|nonce)\s*=/i.test(tag)
      ? tag
      : `${tag.slice(0, 7)} nonce=${nonce}${tag.slice(7)}`;
    const end = html.toLowerCase().indexOf('</script', start.lastIndex);
    const next = end < 0 ? html.length : end;
    out += html.slice(at, found.index) + stamped + html.slice(start.lastIndex, next);
    at = next;
    start.lastIndex = next;
  }
  return out + html.slice(at);
}

/**
 * The frame's page scrolls without a scrollbar in sight, as in a phone's web view: a browser with
 * classic scrollbars would otherwise take their width off the page. Placed ahead of the page's own
 * styles, which may still set one.
 */
export const hiddenScrollbarStyle =
  '<style>html{scrollbar-width:none}html::-webkit-scrollbar{display:none}</style>';

/**
 * The page's HTML as the frame shows it for one load: a <base> of `address`, the reporting script
 * and the scrollbar style placed first in <head>, ahead of anything of the page's own, so they
 * are in force before its scripts.
 */
export function framedPage(html: string, address: string, load: FrameLoad): string {
  const nonce = isNonce(load.nonce) ? load.nonce : undefined;
  const page = nonce === undefined ? html : withScriptNonce(html, nonce);
  const inserted =
    `<base href="${escapeAttribute(address)}">` +
    `<script${nonce === undefined ? '' : ` nonce=${nonce}`}>${frameScript(load.secret)}</script>` +
    hiddenScrollbarStyle;
  return insertFirstInHead(page, inserted);
}

function insertFirstInHead(html: string, inserted: string): string {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head !== null) {
    const at = head.index + head[0].length;
    return html.slice(0, at) + inserted + html.slice(at);
  }
  const root = /<html(\s[^>]*)?>/i.exec(html);
  if (root !== null) {
    const at = root.index + root[0].length;
    return `${html.slice(0, at)}<head>${inserted}</head>${html.slice(at)}`;
  }
  return `<head>${inserted}</head>${html}`;
}

/**
 * The navigation a message reports, or absent for anything that is not one of the script's in
 * the load whose secret is `secret`.
 */
export function readFrameMessage(data: unknown, secret: string): FrameNavigation | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, secret: sent, href, post } = data as Record<string, unknown>;
  if (type !== navigateMessageType || sent !== secret || secret === '') return undefined;
  if (typeof href !== 'string' || href === '') return undefined;
  if (post !== undefined && typeof post !== 'string') return undefined;
  return post === undefined ? { href } : { href, post };
}
