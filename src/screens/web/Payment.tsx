// The Payment route of the Exams tab: a page of the payment gateway, opened by links to it. The
// reader leaves with the back button; nothing is done when a payment completes. The view judges
// no navigation, so it shows nothing but a gateway page.
import { isPaymentGatewayPage } from '../../common/paymentGateway';
import { useRouteParams } from '../../navigation/useRouteParams';
import { PaymentWebView } from './PaymentWebView';
import { SitePageFrame } from './SitePageFrame';

export function Payment() {
  const { url } = useRouteParams('Payment');
  return (
    <SitePageFrame header={{ btnBack: true, search: true }}>
      {isPaymentGatewayPage(url) ? <PaymentWebView url={url} /> : null}
    </SitePageFrame>
  );
}
