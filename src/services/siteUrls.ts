// The one table of the publisher's addresses. Links are recognised by substring tests against
// these entries, so the table is checked when it loads: a misconfigured build fails at once
// instead of sending pages of one site to another or the reader's token to the wrong host.
import { appMarker, restBase } from './restRequests';
import { settings } from './settings';

export { appMarker };

const siteSettings = [
  ['EXPO_PUBLIC_MAIN_ORIGIN', settings.mainOrigin],
  ['EXPO_PUBLIC_EXAM_ORIGIN', settings.examOrigin],
  ['EXPO_PUBLIC_CLASSES_ORIGIN', settings.classesOrigin],
] as const;

/** The written form of `value` as an origin, or absent when it does not parse as an address. */
function originOf(value: string): string | undefined {
  try {
    return new URL(value).origin;
  } catch {
    return undefined;
  }
}

/**
 * Throws when a site origin is not a bare origin, or when two of them are equal or one contains
 * another: the link rules and the choice of REST base would then confuse the sites.
 */
function checkSiteOrigins(entries: readonly (readonly [string, string])[]): void {
  for (const [name, value] of entries) {
    if (originOf(value) !== value) {
      throw new Error(
        `${name} must be a bare origin such as https://example.com (scheme and host, ` +
          `no path, no trailing slash); got "${value}"`,
      );
    }
  }
  for (const [name, value] of entries) {
    for (const [otherName, other] of entries) {
      if (name !== otherName && other.includes(value)) {
        throw new Error(
          `${name} ("${value}") and ${otherName} ("${other}") must be distinct and neither may ` +
            'contain the other',
        );
      }
    }
  }
}

checkSiteOrigins(siteSettings);

const main = settings.mainOrigin;
const exam = settings.examOrigin;
const classes = settings.classesOrigin;

export const siteUrls = Object.freeze({
  main,
  exam,
  classes,
  base_url: restBase(main),
  base_url_exam: restBase(exam),
  all_exam_mobile: `${exam}/take-mock-exams-online/?${appMarker}`,
  exam_mobile: `${exam}/mobile-landing/?${appMarker}`,
  account_url: `${exam}/my-account`,
  account_login_url: `${exam}/login`,
  account_register_url: `${exam}/register`,
  account_forgot_url: `${exam}/lost-password`,
  payment_success_message: `${exam}/order-confirmation`,
  paymentSuccess: `${exam}/?watupromojo=1`,
  timetable: `${exam}/upsc-prelims-test-series-timetable/`,
  rank_list: `${exam}/performance/toppers/`,
  answer_key: `${exam}/answer-keys-detailed-solutions/`,
  noRedirect: '&mrdqrv=false',
  payment: settings.paymentOrigin,
  payment_live: settings.paymentLiveOrigin,
  youtubeChannel: settings.videoChannelUrl,
});

export type SiteUrls = typeof siteUrls;
