// Which texts are web addresses: those that begin with the scheme "http://" or "https://". Only
// these are judged as pages or handed to a browser; a text of any other scheme is not a web
// address however many web addresses it carries ("javascript:…//https://x", "blob:https://…",
// "intent://…#Intent;S.browser_fallback_url=https://…").

/** Whether `text` is an http or https address. */
export const isWebAddress = (text: string): boolean => /^https?:\/\//i.test(text);

/** The scheme `text` begins with, lower case and without its colon, or absent if it has none. */
export const schemeOf = (text: string): string | undefined =>
  /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1].toLowerCase();
