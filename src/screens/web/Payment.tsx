// The Payment route of the Exams tab: a page of the payment gateway, opened by links to it. The
// reader leaves with the back button; nothing is done when a payment completes. The view judges
// no navigation, so it shows nothing but a gateway page.
import { isPaymentGatewayPage } from '../../common/paymentGateway';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { PaymentWebView } from './PaymentWebView';
import { SitePageFrame } from './SitePageFrame';

export function Payment() {
  const navigation = useAppNavigation();
  const url = navigation.getParam('url');
  return (
    <SitePageFrame header={{ btnBack: true, search: true }}>
      {isPaymentGatewayPage(url) ? <PaymentWebView url={url} /> : null}
    </SitePageFrame>
  );
}
