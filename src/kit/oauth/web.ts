import { UnavailableError } from '../unavailable';
import type { OauthFacility } from './types';

/** A browser holds neither the WeChat SDK nor Apple's sign-in: both say so plainly. */
export function webOauth(): OauthFacility {
  return {
    wechatCode: () => Promise.reject(new UnavailableError('WeChat sign-in')),
    appleUserInfo: () => Promise.reject(new UnavailableError('Apple sign-in')),
  };
}
