// The settings of a build. Each is inlined when the client is bundled: the bundler replaces only
// literal `process.env.EXPO_PUBLIC_…` member reads, so every variable is named in full here. An
// unset or empty variable falls back to a default that points at the stand-in sites on loopback,
// so a plain build runs on a development machine.

const orDefault = (value: string | undefined, fallback: string): string =>
  value === undefined || value === '' ? fallback : value;

/**
 * The main site's origin of a build whose EXPO_PUBLIC_MAIN_ORIGIN is `value`: the web export
 * names it to the page, which asks it for the feed before the client has loaded.
 */
export const mainOriginOf = (value: string | undefined): string =>
  orDefault(value, 'http://127.0.0.1:8601');

export const settings = Object.freeze({
  mainOrigin: mainOriginOf(process.env.EXPO_PUBLIC_MAIN_ORIGIN),
  examOrigin: orDefault(process.env.EXPO_PUBLIC_EXAM_ORIGIN, 'http://127.0.0.1:8602'),
  classesOrigin: orDefault(process.env.EXPO_PUBLIC_CLASSES_ORIGIN, 'http://127.0.0.1:8603'),
  paymentOrigin: orDefault(process.env.EXPO_PUBLIC_PAYMENT_ORIGIN, 'http://127.0.0.1:8604/'),
  paymentLiveOrigin: orDefault(
    process.env.EXPO_PUBLIC_PAYMENT_LIVE_ORIGIN,
    'http://127.0.0.1:8605/',
  ),
  videoChannelUrl: orDefault(
    process.env.EXPO_PUBLIC_VIDEO_CHANNEL_URL,
    'http://127.0.0.1:8606/channel',
  ),
  /** The push service's app identifier, a UUID in its 36-character form. */
  pushAppId: orDefault(process.env.EXPO_PUBLIC_PUSH_APP_ID, '00000000-0000-4000-8000-000000000000'),
  /** The video player's API key, 39 characters; the placeholder only has the right length. */
  videoApiKey: orDefault(
    process.env.EXPO_PUBLIC_VIDEO_API_KEY,
    'placeholder-video-player-api-key-000000',
  ),
});

export const pushAppId = settings.pushAppId;
export const videoApiKey = settings.videoApiKey;
