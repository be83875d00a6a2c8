// The video site's embedded player: where the browser build frames it from (the web host's
// content security policy names this origin, scripts/hostHeaders.ts), and which video
// identifiers are passed to it at all.
export const videoEmbedOrigin = 'https://www.youtube.com';

/**
 * `id` if it has the form of the video site's identifiers (eleven letters, digits, "-" or "_"),
 * else the empty text, which the player shows as a video it cannot play. The identifier comes
 * from the feed, and the phone's player writes it into its page's script as it is.
 */
export const wellFormedVideoId = (id: string): string => (/^[A-Za-z0-9_-]{11}$/.test(id) ? id : '');
