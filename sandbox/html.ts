// HTML of the site pages: plain, small and readable on a phone, with links that have clear texts
// so that browser journeys can find them.

import { escapeHtml as e } from './answers';
import type { UserRecord } from './accounts';
import { landingTexts, type PageForm, type PageLink, type StaticPage } from './fixtures/pages';
import type { ResolvedPage } from './siteMap';
import type { SiteName } from './sites';

/**
 * The part of a page that depends on the request. The server builds one for each page request, and
 * only `dynamicPart` reads it; archive pages ignore it.
 */
export interface PageContext {
  readonly query: URLSearchParams;
  /** The reader a valid bearer token names, when the request carried one. */
  readonly reader?: UserRecord;
}

/**
 * Text of the header band. The `Record` type makes the compiler ask for a label whenever a site
 * name is added.
 */
const siteLabels: Readonly<Record<SiteName, string>> = {
  main: 'Quorvant',
  exam: 'Quorvant Exams',
  classes: 'Quorvant Classes',
  payment: 'Payment gateway (test)',
  paymentLive: 'Payment gateway',
  video: 'Video site',
};

const style = [
  'body{font-family:system-ui,sans-serif;margin:0;color:#1d1d1f;line-height:1.5}',
  'header{background:#b4151b;color:#fff;padding:.75rem 1rem;font-weight:bold}',
  'main{padding:1rem;max-width:40rem}',
  'a{color:#b4151b}',
  'li{margin:.4rem 0}',
  'label{display:block;margin:.5rem 0}',
  'input{display:block;width:100%;max-width:20rem;padding:.4rem}',
].join('');

/**
 * The publisher's pages run scripts of their own, one inline and one from the site, as a real
 * site's do; each marks the page's root element when it has run, so a journey can tell that a
 * page framed by the client still runs them.
 */
export const pageScripts = {
  path: '/assets/page-script.js',
  fromSite: "document.documentElement.setAttribute('data-site-script', 'ran');",
  inline: "document.documentElement.setAttribute('data-inline-script', 'ran');",
} as const;

/**
 * Read in two places: `layout` puts the script tags into these sites' pages, and the server
 * answers `pageScripts.path` only for them. One list keeps tag and file together.
 */
export const publisherSites: readonly SiteName[] = ['main', 'exam', 'classes'];

/**
 * Escapes the title and the label but inserts `content` as it is, so callers must escape every
 * text they put into it.
 */
function layout(site: SiteName, title: string, content: string): string {
  // Both scripts sit in the head and run before the body is parsed. That works because they touch
  // only the root element, which already exists by then.
  const scripts = publisherSites.includes(site)
    ? `<script src="${pageScripts.path}"></script><script>${pageScripts.inline}</script>`
    : '';
  return [
    '<!DOCTYPE html>',
    '<html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${e(title)}</title><style>${style}</style>${scripts}</head>`,
    `<body><header>${e(siteLabels[site])}</header><main>`,
    `<h1>${e(title)}</h1>`,
    content,
    '</main></body></html>',
  ].join('\n');
}

const link = ({ href, text, newTab }: PageLink) =>
  `<a href="${e(href)}"${newTab ? ' target="_blank" rel="noopener"' : ''}>${e(text)}</a>`;

/**
 * An empty list gives no markup at all rather than an empty `ul`.
 */
const linkList = (links: readonly PageLink[]) =>
  links.length ? `<ul>${links.map((l) => `<li>${link(l)}</li>`).join('')}</ul>` : '';

/**
 * Each label wraps its input, which ties the two together without ids, so a field can be found by
 * its label's text.
 */
const formHtml = (form: PageForm) =>
  `<form method="post" action="${e(form.action)}">` +
  form.fields
    .map((f) => `<label>${e(f.label)}<input name="${e(f.name)}" type="${e(f.type)}"></label>`)
    .join('') +
  `<button type="submit">${e(form.submit)}</button></form>`;

/**
 * Gives the one fragment that varies with the reader or the query, or an empty string when the
 * page names no dynamic part.
 */
function dynamicPart(page: StaticPage, context: PageContext): string {
  const { reader, query } = context;
  switch (page.dynamic) {
    case 'readerGreeting':
      return `<p id="greeting"><strong>${e(
        reader ? landingTexts.signedIn(reader.user_display_name) : landingTexts.signedOut,
      )}</strong></p>`;
    case 'accountStatus':
      return `<p id="account-status">${e(
        reader
          ? `Signed in as ${reader.user_display_name} (${reader.user_email})`
          : `${landingTexts.signedOut}. Sign in to see your orders.`,
      )}</p>`;
    case 'paymentReturn':
      // Only the exact value "1" shows the message: `?watupromojo=1` does, while
      // `?watupromojo=true` or a missing parameter adds nothing.
      return query.get('watupromojo') === '1'
        ? '<p id="payment-status"><strong>Payment received. Your test series is active.</strong></p>'
        : '';
    case 'videoPlayer': {
      const video = query.get('v');
      // An empty `v` counts as missing. With `?v=abc` the text is "Now playing: abc", escaped as a
      // whole because it comes from the address.
      return `<p id="player">${e(video ? `Now playing: ${video}` : 'No video chosen')}</p>`;
    }
    default:
      return '';
  }
}

/**
 * `found.kind` picks the shape: an archive returns early, which leaves only results with a `page`
 * below.
 */
export function renderPage(site: SiteName, found: ResolvedPage, context: PageContext): string {
  if (found.kind === 'archive') {
    const { archive, posts, pageNumber, nextLink } = found;
    const items = posts.map((post) => `<li>${link({ href: post.url, text: post.title })}</li>`);
    const content = [
      `<p>Page ${pageNumber}. ${e(archive.category.summary)}</p>`,
      items.length ? `<ul>${items.join('')}</ul>` : '<p>No posts yet.</p>',
      nextLink ? `<p>${link({ href: nextLink, text: 'Older posts' })}</p>` : '',
    ].join('\n');
    return layout(site, `Category: ${archive.title}`, content);
  }
  const { page } = found;
  // Absent pieces become empty strings, which leave just blank lines after the join. An empty
  // `comments` array still prints its heading, since only a missing one is skipped.
  const content = [
    dynamicPart(page, context),
    ...page.paragraphs.map((p) => `<p>${e(p)}</p>`),
    page.form ? formHtml(page.form) : '',
    linkList(page.links),
    ...(page.parts ?? []).map(
      (part) =>
        `<section id="${e(part.id)}"><h2>${e(part.heading)}</h2>` +
        `${part.paragraphs.map((p) => `<p>${e(p)}</p>`).join('')}</section>`,
    ),
    page.comments
      ? `<section id="comments"><h2>Comments</h2><ul>${page.comments
          .map((c) => `<li>${e(c)}</li>`)
          .join('')}</ul></section>`
      : '',
  ].join('\n');
  return layout(site, page.title, content);
}

/**
 * Goes through `layout` too, so on publisher sites even this page loads and runs both scripts. The
 * 404 status is set by the caller.
 */
export function renderNotFound(site: SiteName): string {
  return layout(site, 'Page not found', '<p>There is nothing at this address.</p>');
}
