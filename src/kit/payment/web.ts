/**
 * App payment in the web build. The Alipay and WeChat Pay SDKs belong to the native shell: a browser
 * has neither, so no provider is offered and a request says so instead of waiting for an answer that
 * never comes. The pay code falls to the web ways (the QR code, mobile web pay, the bridge page).
 */
import { UnavailableError } from '../unavailable';
import type { PaymentFacility } from './types';

export function webPayment(): PaymentFacility {
  return {
    providers: () => [],
    requestPayment: (provider) => Promise.reject(new UnavailableError(`${provider} payment`)),
  };
}
