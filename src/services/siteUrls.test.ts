import type { SiteUrls } from './siteUrls';

const names = [
  'EXPO_PUBLIC_MAIN_ORIGIN',
  'EXPO_PUBLIC_EXAM_ORIGIN',
  'EXPO_PUBLIC_CLASSES_ORIGIN',
  'EXPO_PUBLIC_PAYMENT_ORIGIN',
  'EXPO_PUBLIC_PAYMENT_LIVE_ORIGIN',
  'EXPO_PUBLIC_VIDEO_CHANNEL_URL',
  'EXPO_PUBLIC_PUSH_APP_ID',
  'EXPO_PUBLIC_VIDEO_API_KEY',
] as const;
type SettingName = (typeof names)[number];

const saved = Object.fromEntries(names.map((name) => [name, process.env[name]]));

afterEach(() => {
  for (const name of names) {
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

/** Loads the table afresh with these settings (the others unset). */
function loadWith(env: Partial<Record<SettingName, string>>): {
  siteUrls: SiteUrls;
  settings: typeof import('./settings');
} {
  for (const name of names) delete process.env[name];
  Object.assign(process.env, env);
  let loaded: ReturnType<typeof loadWith> | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the settings are set */
    loaded = {
      siteUrls: require('./siteUrls').siteUrls,
      settings: require('./settings'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return loaded!;
}

describe('siteUrls', () => {
  it('builds every entry from the origins, the defaults pointing at the stand-in sites', () => {
    expect(loadWith({}).siteUrls).toEqual({
      main: 'http://127.0.0.1:8601',
      exam: 'http://127.0.0.1:8602',
      classes: 'http://127.0.0.1:8603',
      base_url: 'http://127.0.0.1:8601/wp-json/quorvant/v1/',
      base_url_exam: 'http://127.0.0.1:8602/wp-json/quorvant/v1/',
      all_exam_mobile: 'http://127.0.0.1:8602/take-mock-exams-online/?mquorapp=qrvn',
      exam_mobile: 'http://127.0.0.1:8602/mobile-landing/?mquorapp=qrvn',
      account_url: 'http://127.0.0.1:8602/my-account',
      account_login_url: 'http://127.0.0.1:8602/login',
      account_register_url: 'http://127.0.0.1:8602/register',
      account_forgot_url: 'http://127.0.0.1:8602/lost-password',
      payment_success_message: 'http://127.0.0.1:8602/order-confirmation',
      paymentSuccess: 'http://127.0.0.1:8602/?watupromojo=1',
      timetable: 'http://127.0.0.1:8602/upsc-prelims-test-series-timetable/',
      rank_list: 'http://127.0.0.1:8602/performance/toppers/',
      answer_key: 'http://127.0.0.1:8602/answer-keys-detailed-solutions/',
      noRedirect: '&mrdqrv=false',
      payment: 'http://127.0.0.1:8604/',
      payment_live: 'http://127.0.0.1:8605/',
      youtubeChannel: 'http://127.0.0.1:8606/channel',
    });
  });

  it('takes each origin from its setting', () => {
    const { siteUrls } = loadWith({
      EXPO_PUBLIC_MAIN_ORIGIN: 'https://news.example',
      EXPO_PUBLIC_EXAM_ORIGIN: 'https://exams.example',
      EXPO_PUBLIC_CLASSES_ORIGIN: 'https://classes.example',
      EXPO_PUBLIC_PAYMENT_ORIGIN: 'https://pay-test.example/',
      EXPO_PUBLIC_PAYMENT_LIVE_ORIGIN: 'https://pay.example/',
      EXPO_PUBLIC_VIDEO_CHANNEL_URL: 'https://video.example/c/quorvant',
    });
    expect(siteUrls).toMatchObject({
      main: 'https://news.example',
      base_url: 'https://news.example/wp-json/quorvant/v1/',
      exam: 'https://exams.example',
      account_login_url: 'https://exams.example/login',
      classes: 'https://classes.example',
      payment: 'https://pay-test.example/',
      payment_live: 'https://pay.example/',
      youtubeChannel: 'https://video.example/c/quorvant',
    });
  });

  it('treats an empty setting as unset', () => {
    expect(loadWith({ EXPO_PUBLIC_MAIN_ORIGIN: '' }).siteUrls.main).toBe('http://127.0.0.1:8601');
  });

  it.each([
    [
      'two equal origins',
      { EXPO_PUBLIC_EXAM_ORIGIN: 'http://127.0.0.1:8601' },
      /EXPO_PUBLIC_MAIN_ORIGIN.*EXPO_PUBLIC_EXAM_ORIGIN/,
    ],
    [
      'one origin contained in another',
      {
        EXPO_PUBLIC_MAIN_ORIGIN: 'https://quorvant.example',
        EXPO_PUBLIC_EXAM_ORIGIN: 'https://quorvant.example.exams.example',
      },
      /EXPO_PUBLIC_MAIN_ORIGIN.*EXPO_PUBLIC_EXAM_ORIGIN/,
    ],
    [
      "a port that is the start of another origin's port",
      { EXPO_PUBLIC_CLASSES_ORIGIN: 'http://127.0.0.1:860' },
      /EXPO_PUBLIC_CLASSES_ORIGIN.*EXPO_PUBLIC_MAIN_ORIGIN/,
    ],
    [
      'a trailing slash',
      { EXPO_PUBLIC_EXAM_ORIGIN: 'http://127.0.0.1:8602/' },
      /EXPO_PUBLIC_EXAM_ORIGIN must be a bare origin/,
    ],
    [
      'a path',
      { EXPO_PUBLIC_CLASSES_ORIGIN: 'https://classes.example/site' },
      /EXPO_PUBLIC_CLASSES_ORIGIN must be a bare origin/,
    ],
    [
      'no scheme',
      { EXPO_PUBLIC_MAIN_ORIGIN: 'news.example' },
      /EXPO_PUBLIC_MAIN_ORIGIN must be a bare origin/,
    ],
  ])('refuses to load with %s', (_name, env, message) => {
    expect(() => loadWith(env)).toThrow(message);
  });
});

describe('settings', () => {
  // The web export checks its script against the stand-in table; the client falls back to the
  // values written beside each variable. They must be the same.
  const byVariable: readonly (readonly [
    SettingName,
    keyof typeof import('./settings').settings,
  ])[] = [
    ['EXPO_PUBLIC_MAIN_ORIGIN', 'mainOrigin'],
    ['EXPO_PUBLIC_EXAM_ORIGIN', 'examOrigin'],
    ['EXPO_PUBLIC_CLASSES_ORIGIN', 'classesOrigin'],
    ['EXPO_PUBLIC_PAYMENT_ORIGIN', 'paymentOrigin'],
    ['EXPO_PUBLIC_PAYMENT_LIVE_ORIGIN', 'paymentLiveOrigin'],
    ['EXPO_PUBLIC_VIDEO_CHANNEL_URL', 'videoChannelUrl'],
    ['EXPO_PUBLIC_PUSH_APP_ID', 'pushAppId'],
    ['EXPO_PUBLIC_VIDEO_API_KEY', 'videoApiKey'],
  ];

  it.each(['unset', 'empty'])('falls back to the stand-in table for every setting %s', (how) => {
    const env = how === 'unset' ? {} : Object.fromEntries(names.map((name) => [name, '']));
    const loaded = loadWith(env).settings;
    expect(byVariable.map(([name]) => name).sort()).toEqual([...names].sort());
    for (const [name, key] of byVariable) {
      expect([name, loaded.settings[key]]).toEqual([name, loaded.standInSettings[name]]);
    }
  });

  it('has placeholders of the right form by default', () => {
    const { pushAppId, videoApiKey } = loadWith({}).settings;
    expect(pushAppId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(videoApiKey).toHaveLength(39);
  });

  it('takes the push app id and the video key from their settings', () => {
    const { settings } = loadWith({
      EXPO_PUBLIC_PUSH_APP_ID: '12345678-1234-4234-8234-123456789012',
      EXPO_PUBLIC_VIDEO_API_KEY: 'k'.repeat(39),
    });
    expect(settings.pushAppId).toBe('12345678-1234-4234-8234-123456789012');
    expect(settings.videoApiKey).toBe('k'.repeat(39));
  });
});
