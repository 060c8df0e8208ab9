import { UnavailableError } from '../unavailable';
import { webAddress } from './address';
import type { OpenerFacility } from './types';

export interface OpenerDouble extends OpenerFacility {
  /** Every web address opened, as opened. */
  readonly opened: string[];
  /** Every app address asked for, whether or not it opened. */
  readonly appSchemes: string[];
  /** When false, openAppScheme rejects as on a phone without that app (or in the web build). */
  appSchemeAvailable: boolean;
}

export function openerDouble(): OpenerDouble {
  const double: OpenerDouble = {
    opened: [],
    appSchemes: [],
    appSchemeAvailable: true,
    openURL(url) {
      double.opened.push(webAddress(url));
    },
    async openAppScheme(url) {
      double.appSchemes.push(url);
      if (!double.appSchemeAvailable) throw new UnavailableError('opening another app');
    },
  };
  return double;
}
