/**
 * The two documents compiled into the app: the service agreement and the personal-information
 * protection guide. They open without a request, under the address of their published copy.
 */
import { privacyAgreement, serviceAgreement } from '@/config/globalConfig';
import { serviceAgreementHtml } from './documents/serviceAgreement';
import { privacyGuideHtml } from './documents/privacyGuide';

function key(address: string): string {
  return address.replace(/https|http/g, '');
}

export const builtInDocuments: Readonly<Record<string, string>> = Object.freeze({
  [key(serviceAgreement)]: serviceAgreementHtml,
  [key(privacyAgreement)]: privacyGuideHtml,
});
