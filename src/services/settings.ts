// The settings of a build. Each is inlined when the client is bundled: the bundler replaces only
// literal `process.env.EXPO_PUBLIC_…` member reads, so every variable is named in full here. An
// unset or empty variable falls back to a stand-in value that points at the stand-in sites on
// loopback, so a plain build runs on a development machine.
//
// Each fallback is written as `variable || 'stand-in'`: once the variable is inlined, the minifier
// folds that to the one value, so a build given its settings holds none of the stand-ins, and
// the web export can tell from its own output which settings it was built with
// (scripts/exportWeb.ts).

/**
 * The settings a build reads, by variable, each with the stand-in value used when it is unset:
 * the table the export checks its script against. The client reads the values written beside
 * each variable below instead (the table would keep every stand-in in the script); a test keeps
 * the two the same, and the web export's tree shaking drops the table, which nothing there reads.
 */
export const standInSettings = {
  EXPO_PUBLIC_MAIN_ORIGIN: 'http://127.0.0.1:8601',
  EXPO_PUBLIC_EXAM_ORIGIN: 'http://127.0.0.1:8602',
  EXPO_PUBLIC_CLASSES_ORIGIN: 'http://127.0.0.1:8603',
  EXPO_PUBLIC_PAYMENT_ORIGIN: 'http://127.0.0.1:8604/',
  EXPO_PUBLIC_PAYMENT_LIVE_ORIGIN: 'http://127.0.0.1:8605/',
  EXPO_PUBLIC_VIDEO_CHANNEL_URL: 'http://127.0.0.1:8606/channel',
  EXPO_PUBLIC_PUSH_APP_ID: '00000000-0000-4000-8000-000000000000',
  EXPO_PUBLIC_VIDEO_API_KEY: 'placeholder-video-player-api-key-000000',
} as const;

export type SettingName = keyof typeof standInSettings;

/**
 * The value a build whose variable `name` is `value` runs with: the web export names the main
 * origin to the page, which asks it for the feed before the client has loaded.
 */
export const settingValue = (name: SettingName, value: string | undefined): string =>
  value || standInSettings[name];

export const settings = Object.freeze({
  mainOrigin: process.env.EXPO_PUBLIC_MAIN_ORIGIN || 'http://127.0.0.1:8601',
  examOrigin: process.env.EXPO_PUBLIC_EXAM_ORIGIN || 'http://127.0.0.1:8602',
  classesOrigin: process.env.EXPO_PUBLIC_CLASSES_ORIGIN || 'http://127.0.0.1:8603',
  paymentOrigin: process.env.EXPO_PUBLIC_PAYMENT_ORIGIN || 'http://127.0.0.1:8604/',
  paymentLiveOrigin: process.env.EXPO_PUBLIC_PAYMENT_LIVE_ORIGIN || 'http://127.0.0.1:8605/',
  videoChannelUrl: process.env.EXPO_PUBLIC_VIDEO_CHANNEL_URL || 'http://127.0.0.1:8606/channel',
  /** The push service's app identifier, a UUID in its 36-character form. */
  pushAppId: process.env.EXPO_PUBLIC_PUSH_APP_ID || '00000000-0000-4000-8000-000000000000',
  /** The video player's API key, 39 characters; the placeholder only has the right length. */
  videoApiKey: process.env.EXPO_PUBLIC_VIDEO_API_KEY || 'placeholder-video-player-api-key-000000',
});

export const pushAppId = settings.pushAppId;
export const videoApiKey = settings.videoApiKey;
