// The payment gateway's page view, shared by its phone and browser implementations.
export interface PaymentWebViewProps {
  /** Address of the gateway page to show. */
  url: string;
}
