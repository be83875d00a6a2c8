// Schemas of the bodies the sites send, and the records the state tree keeps of them. A CMS sends
// a null, a number or a record where text belongs sooner or later, so every body is read through
// these before it reaches the store, with one rule for every member:
//
// - a list keeps the members that are records, each read by its own schema, and drops the rest;
// - a member whose value is not of its kind (text, number, flag, record, list) is left out;
// - members the schemas do not name are kept as they came: the sites may add some.
//
// Only the envelope of a body is required: a content answer whose `data` is not a record carries
// no result at all. The state types are the schemas' output types (types.ts).
import * as v from './schemaKit';

/** A list is no record here, whatever JavaScript thinks (and an object schema would copy it). */
const noList = v.check<unknown, string>((value) => !Array.isArray(value), 'a list is no record');

/** Any JSON object. */
const anyRecord = v.pipe(v.unknown(), noList, v.looseObject({}));

/** Leaves out members that a member schema turned absent, so they read as never sent. */
const withoutAbsent = <T extends object>(value: T): T => {
  const kept: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value)) if (member !== undefined) kept[name] = member;
  return kept as T;
};

/** A record read by `entries`, every other member kept as it came. */
function record<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.unknown(), noList, v.looseObject(entries), v.transform(withoutAbsent));
}

/** A member that is left out unless it is of the kind `schema` reads. */
const member = <S extends v.GenericSchema>(schema: S) => v.fallback(v.optional(schema), undefined);

/** A list whose members are read by `item`; members that are no such record are dropped. */
function listOf<S extends v.GenericSchema>(item: S) {
  return v.pipe(
    v.array(v.fallback(v.nullable(item), null)),
    v.transform((items) => items.filter((entry): entry is v.InferOutput<S> => entry !== null)),
  );
}

const text = member(v.string());
const count = member(v.number());
const flag = member(v.boolean());

/**
 * A bearer token the client will send: printable ASCII without spaces or line breaks, at most
 * 4 KiB. Anything else could not go into a header (or would smuggle one in) and counts as none.
 */
export const headerSafeTokenPattern = /^[\x21-\x7e]{1,4096}$/;

export const headerSafeToken = v.pipe(v.string(), v.regex(headerSafeTokenPattern));

export const isHeaderSafeToken = (value: unknown): value is string => v.is(headerSafeToken, value);

// --- content ---------------------------------------------------------------------------------

export const articleItemSchema = record({
  post_title: text,
  url: text,
  image: text,
  category_name: text,
});

export const slideSchema = record({ image: text, url: text });

export const mainLinkSchema = record({ title: text, inapp_slug: text, url: text });

export const postTileSchema = record({
  id: member(v.union([v.string(), v.number()])),
  title: text,
  image: text,
  url: text,
});

export const categoryBlockSchema = record({
  title: text,
  // Only the number 13530 opens the article list; a text "13530" is kept, and follows the link.
  category: member(v.union([v.number(), v.string()])),
  link: text,
  posts: member(listOf(postTileSchema)),
});

export const bookTileSchema = record({ url: text, image: text });

export const booksRecordSchema = record({
  title: text,
  url: text,
  books: member(listOf(bookTileSchema)),
});

export const videoTileSchema = record({ id: text, image: text });

export const videoRecordSchema = record({ title: text, videos: member(listOf(videoTileSchema)) });

export const bannerRecordSchema = record({ image: text, url: text });

export const homeSectionSchema = record({
  layout: text,
  articles: member(listOf(categoryBlockSchema)),
  books: member(booksRecordSchema),
  video: member(videoRecordSchema),
  banner: member(bannerRecordSchema),
});

export const appLinksSchema = record({ ios_app: text, androird_app: text, sharing_link: text });

export const homePayloadSchema = record({
  slider: member(listOf(slideSchema)),
  main_links: member(listOf(mainLinkSchema)),
  sections: member(listOf(homeSectionSchema)),
  app_links: member(appLinksSchema),
});

const articleList = listOf(articleItemSchema);

/** The items of a list; false where the site found none (a search, an archive without posts). */
const itemsOrFalse = member(v.union([v.literal(false), articleList]));

/** A page of the article list or of search results; a search that matched nothing sends false. */
export const listPayloadSchema = record({
  articles: itemsOrFalse,
  next_link: text,
});

export const postRecordSchema = record({ url: text });

/** What `urldata` says of a site page: a single post, or a page of an archive. */
export const pagePayloadSchema = record({
  is_single: flag,
  is_archive: flag,
  post: member(postRecordSchema),
  posts: itemsOrFalse,
  next_link: text,
});

/** A content answer: its `data` must be a record, or the answer carries no result. */
const contentBody = <S extends v.GenericSchema>(payload: S) => record({ data: payload });

export const homeBodySchema = contentBody(homePayloadSchema);
export const listBodySchema = contentBody(listPayloadSchema);
export const pageBodySchema = contentBody(pagePayloadSchema);

// --- account ---------------------------------------------------------------------------------

export const userRecordSchema = record({
  user_display_name: text,
  user_short_name: text,
  user_email: text,
});

const withUser = record({ user: member(userRecordSchema) });

/** Sign-in and verification answers: the token, and the reader's record. */
export const signInBodySchema = record({
  token: member(headerSafeToken),
  data: member(withUser),
});

/** A registration answer carries the sign-in answer inside `code`. */
export const registerBodySchema = record({ code: member(signInBodySchema) });

/**
 * A profile answer is a result only with the reader's record in it: a body without one must not
 * take the record of a reader whose token is still held.
 */
export const profileBodySchema = record({ data: record({ user: userRecordSchema }) });

/** The answer of a resend: `status` at the top. */
export const statusBodySchema = record({ status: count, message: text });

export const preVerifyRecordSchema = record({ user_name: text, user_verification: flag });

export const resetPasswordRecordSchema = record({ username: text, status: count });

/** The answers of a reset request and of a password change: `status` inside `data`. */
export const resetBodySchema = record({ data: member(resetPasswordRecordSchema), message: text });

/** A refusal: the server's `message`, and for a sign-in the account's verification state. */
export const failureBodySchema = record({ message: text, data: member(preVerifyRecordSchema) });

/** Any answer whose members the client does not read (sign-out). */
export const anyBodySchema = anyRecord;

/** The body read by `schema`, or absent when it is no such record. */
export function readBody<S extends v.GenericSchema>(
  schema: S,
  body: unknown,
): v.InferOutput<S> | undefined {
  const result = v.safeParse(schema, body);
  return result.success ? result.output : undefined;
}

export type Output<S extends v.GenericSchema> = Readonly<v.InferOutput<S>>;
