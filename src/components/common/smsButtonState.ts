/**
 * What the SMS-code button's parts share: its numbers, what it needs from the host and the state one
 * button keeps. The factory in `getMessageBtn.ts` builds one state and hands it to each part.
 */
import type { HttpApi } from '@/api';
import type { LatestCall } from '@/utils/calls';

export const FREE_SENDS = 4;
export const COUNTDOWN_SECONDS = 60;
export const INACTIVE_COLOR = '#BDBDBD';
/** The countdown's suffix, the same in every locale. */
export const COUNTDOWN_SUFFIX = 's 重新获取';

export type SmsButtonApi = Pick<HttpApi, 'getImgCode' | 'validateImgCode' | 'sendSmsCode'>;

export interface SmsButtonDeps {
  api: SmsButtonApi;
  t(key: string): string;
  toast(text: string): void;
  hasConsent(): boolean;
  openConsent(): void;
  /** The phone number the code goes to, as the host holds it now. */
  number(): string;
}

export interface SmsButtonState {
  sendTime: number;
  countdown: number;
  counting: boolean;
  /** A request of the send flow is in flight. */
  loading: boolean;
  /** The label after a countdown has ended once. */
  counted: boolean;
  imgCodeUrl: string;
  lastImgCode: string;
  imgCode: string;
  popupShown: boolean;
}

export function smsButtonState(): SmsButtonState {
  return {
    sendTime: 0,
    countdown: COUNTDOWN_SECONDS,
    counting: false,
    loading: false,
    counted: false,
    imgCodeUrl: '',
    lastImgCode: '',
    imgCode: '',
    popupShown: false,
  };
}

/** One button's countdown: started after each accepted send, stopped when the button goes. */
export interface SmsCountdown {
  start(): void;
  stop(): void;
}

/** One button as its parts see it. */
export interface SmsButtonParts {
  state: SmsButtonState;
  deps: SmsButtonDeps;
  /** Only the newest image code's reply is applied: the back end checks the one it issued last. */
  imageCodes: LatestCall;
  countdown: SmsCountdown;
}
