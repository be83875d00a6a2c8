// Content endpoints: the home feed, the article list, search and page data.

// Node's own class: in the app's jest setup the global one is the app's polyfill.
import { URL } from 'node:url';

import { json, jsonMessage, type Answer } from './answers';
import { toArticleItem, toPostRecord, type Article } from './fixtures/articles';
import { resolvePage } from './siteMap';
import { restPrefix, siteOfAddress, type SiteName } from './sites';
import type { RestHandler } from './restTypes';

export const listPageSize = 10;

/** A positive whole page number from the query; anything else is the first page. */
function pageNumber(query: URLSearchParams): number {
  const page = Number(query.get('page'));
  return Number.isInteger(page) && page > 0 ? page : 1;
}

/** One page of a list, and the absolute REST address of the next page or "" on the last. */
function pageOf(list: readonly Article[], page: number, nextAddress: (page: number) => string) {
  const start = (page - 1) * listPageSize;
  const hasMore = start + listPageSize < list.length;
  return {
    items: list.slice(start, start + listPageSize).map(toArticleItem),
    next_link: hasMore ? nextAddress(page + 1) : '',
  };
}

export const homecards: RestHandler = ({ fixtures }) => json(200, { data: fixtures.home });

export const articles: RestHandler = ({ fixtures }, { query }) => {
  const page = pageNumber(query);
  const base = `${fixtures.origins.main}${restPrefix}articles`;
  const { items, next_link } = pageOf(fixtures.articles, page, (n) => `${base}?page=${n}`);
  const data: Record<string, unknown> = { articles: items, next_link };
  if (page === 1) data.featured_articles = fixtures.featured.map(toArticleItem);
  return json(200, { data });
};

export const search: RestHandler = ({ fixtures }, { query }) => {
  const term = query.get('s') ?? '';
  const wanted = term.trim().toLowerCase();
  const matches = wanted
    ? fixtures.articles.filter(
        (a) =>
          a.title.toLowerCase().includes(wanted) || a.category.name.toLowerCase().includes(wanted),
      )
    : [];
  const base = `${fixtures.origins.main}${restPrefix}search?s=${encodeURIComponent(term)}`;
  const { items, next_link } = pageOf(matches, pageNumber(query), (n) => `${base}&page=${n}`);
  // The site answers a search without results with `false`, not with an empty list.
  return json(200, { data: { articles: items.length ? items : false, next_link } });
};

const notFound = (): Answer => jsonMessage(404, 'Page not found', { code: 'page_not_found' });

/** Each site's `urldata` knows its own pages; the main site also answers for the classes site. */
const answersFor: Record<'main' | 'exam', readonly SiteName[]> = {
  main: ['main', 'classes'],
  exam: ['exam'],
};

export const urldata: RestHandler = ({ fixtures }, { site, query }) => {
  const address = query.get('url');
  if (!address) {
    return jsonMessage(400, 'Missing parameter(s): url', { code: 'rest_missing_callback_param' });
  }
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return notFound();
  }
  const pageSite = siteOfAddress(fixtures.origins, parsed);
  const known = site === 'main' || site === 'exam' ? answersFor[site] : [];
  if (!pageSite || !known.includes(pageSite)) return notFound();

  const found = resolvePage(fixtures, pageSite, parsed.pathname);
  if (!found) return notFound();
  if (found.kind === 'archive') {
    return json(200, {
      data: {
        is_single: false,
        is_archive: true,
        title: found.archive.title,
        posts: found.posts.map(toArticleItem),
        next_link: found.nextLink,
      },
    });
  }
  const { page } = found;
  // The post's address is the page's own address, without any query.
  const post = page.article
    ? toPostRecord(page.article)
    : { url: fixtures.origins[pageSite] + page.path, title: page.title };
  return json(200, { data: { is_single: page.kind === 'single', is_archive: false, post } });
};
