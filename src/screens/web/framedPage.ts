// What the browser build's site web view puts into its sandboxed frame: the fetched page with a
// <base> of its own address, so relative links and assets resolve as on the site, and a small
// script that reports every navigation the page starts to the client instead of carrying it out.
// The frame has an opaque origin (no allow-same-origin), so the script is the page's only way out.

/** The type of the messages the frame's script sends. */
export const navigateMessageType = 'quorvant-navigate';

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
const frameScript = `(function () {
  var type = ${JSON.stringify(navigateMessageType)};
  var web = /^https?:/i;
  function report(href, post) {
    var message = { type: type, href: String(href) };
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
})();`;

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The page's HTML as the frame shows it: a <base> of `address` and the reporting script placed
 * first in <head>, ahead of anything of the page's own, so they are in force before its scripts.
 */
export function framedPage(html: string, address: string): string {
  const inserted = `<base href="${escapeAttribute(address)}"><script>${frameScript}</script>`;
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

/** The navigation a message reports, or absent for anything that is not one of the script's. */
export function readFrameMessage(data: unknown): FrameNavigation | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, href, post } = data as Record<string, unknown>;
  if (type !== navigateMessageType || typeof href !== 'string' || href === '') return undefined;
  if (post !== undefined && typeof post !== 'string') return undefined;
  return post === undefined ? { href } : { href, post };
}
