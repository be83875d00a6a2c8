// Finds the page behind a site address. Both `urldata` and the HTML pages go through here, and
// both ignore the query (the app marker among it) and a missing trailing slash, as the real sites do.

import type { Article } from './fixtures/articles';
import type { Fixtures } from './fixtures';
import { archivePageSize, pageKey, type Archive, type StaticPage } from './fixtures/pages';
import type { SiteName } from './sites';

export type ResolvedPage =
  | { readonly kind: 'page'; readonly page: StaticPage }
  | {
      readonly kind: 'archive';
      readonly archive: Archive;
      readonly pageNumber: number;
      readonly posts: readonly Article[];
      /** Site address of the next archive page, or "" on the last. */
      readonly nextLink: string;
    };

const archivePattern = /^(\/category\/[^/]+\/)(?:page\/(\d+)\/)?$/;

export function canonicalPath(pathname: string): string {
  const withLead = pathname.startsWith('/') ? pathname : `/${pathname}`;
  return withLead.endsWith('/') ? withLead : `${withLead}/`;
}

export function resolvePage(
  fixtures: Fixtures,
  site: SiteName,
  pathname: string,
): ResolvedPage | undefined {
  const path = canonicalPath(pathname);
  const page = fixtures.pages.get(pageKey(site, path));
  if (page) return { kind: 'page', page };
  if (site !== 'main') return undefined;

  const match = archivePattern.exec(path);
  const archive = match && fixtures.archives.get(match[1]);
  if (!match || !archive) return undefined;
  const pageNumber = match[2] === undefined ? 1 : Number(match[2]);
  const pageCount = Math.max(1, Math.ceil(archive.posts.length / archivePageSize));
  if (pageNumber < 1 || pageNumber > pageCount) return undefined;
  const start = (pageNumber - 1) * archivePageSize;
  return {
    kind: 'archive',
    archive,
    pageNumber,
    posts: archive.posts.slice(start, start + archivePageSize),
    nextLink:
      pageNumber < pageCount
        ? `${fixtures.origins.main}${archive.path}page/${pageNumber + 1}/`
        : '',
  };
}
