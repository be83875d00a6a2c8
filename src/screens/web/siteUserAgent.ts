// The user agent by which the publisher's sites recognise pages loaded inside the client.
import { appVersion } from '../../platform/appVersion';

/** The whole user agent: the sites look for the marker, so the platform's own text is left out. */
export const siteUserAgent = (): string => ` QuorvantApp/${appVersion()}`;
