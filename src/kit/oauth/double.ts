import { UnavailableError } from '../unavailable';
import type { AppleUserInfo, OauthFacility } from './types';

/** A scripted answer: a value, a failure to reject with, or nothing (the facility is absent). */
export type OauthAnswer<T> = { value: T } | { error: unknown } | undefined;

export interface OauthDouble extends OauthFacility {
  wechat: OauthAnswer<string>;
  apple: OauthAnswer<AppleUserInfo>;
  /** How often each was asked. */
  readonly asked: { wechat: number; apple: number };
}

function answer<T>(scripted: OauthAnswer<T>, facility: string): Promise<T> {
  if (!scripted) return Promise.reject(new UnavailableError(facility));
  if ('error' in scripted) return Promise.reject(scripted.error);
  return Promise.resolve(scripted.value);
}

export function oauthDouble(): OauthDouble {
  const double: OauthDouble = {
    wechat: undefined,
    apple: undefined,
    asked: { wechat: 0, apple: 0 },
    wechatCode() {
      double.asked.wechat += 1;
      return answer(double.wechat, 'WeChat sign-in');
    },
    appleUserInfo() {
      double.asked.apple += 1;
      return answer(double.apple, 'Apple sign-in');
    },
  };
  return double;
}
