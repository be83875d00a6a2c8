// Which addresses the payment screen may show: pages of the payment gateway's test or live origin
// only. The screen loads whatever it is given without judging it, so a route to it with any other
// address (from a link, a push or a caller's mistake) must never get that far.
import { writtenOrigin } from '../services/requestDecoration';
import { siteUrls } from '../services/siteUrls';

const gatewayOrigins = [siteUrls.payment, siteUrls.payment_live]
  .map((gateway) => writtenOrigin(gateway))
  .filter((origin): origin is string => origin !== undefined);

/** Whether `url` is an address on the payment gateway's test or live origin. */
export function isPaymentGatewayPage(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const origin = writtenOrigin(url);
  return origin !== undefined && gatewayOrigins.includes(origin);
}
