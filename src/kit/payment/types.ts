/** The providers of app payment: the Alipay and WeChat Pay SDKs of the native shell. */
export type PayProvider = 'alipay' | 'wxpay';

export interface PaymentFacility {
  /** The providers this build can pay with; none where there is no native shell. */
  providers(): PayProvider[];
  /**
   * Hands the pay data to the provider's SDK. Resolves with the SDK's success answer, rejects with its
   * failure answer (cancel included), and with UnavailableError where the provider is absent.
   */
  requestPayment(provider: PayProvider, orderInfo: string | Record<string, unknown>): Promise<unknown>;
}
