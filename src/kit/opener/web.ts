import { UnavailableError } from '../unavailable';
import { webAddress } from './address';
import type { OpenerFacility } from './types';

export function webOpener(win: Window = window): OpenerFacility {
  return {
    openURL(url) {
      // noopener: the opened site gets no handle on the app's window.
      win.open(webAddress(url), '_blank', 'noopener,noreferrer');
    },
    openAppScheme() {
      return Promise.reject(new UnavailableError('opening another app'));
    },
  };
}
