/** What the account-cancellation road's parts share: its numbers, its state and what it needs. */
import type { Countdown, Ticker } from '@/utils/countdown';
import type { SignInDeps } from './deps';

export const FREE_SENDS = 11;
export const SIGN_OUT_WAIT_MS = 1000;

export interface CancelState {
  setCode: boolean;
  coun: string;
  sendTime: number;
  mobileNo: string;
  code: string;
  imgCode: string;
  imgCodeUrl: string;
  lastImgCode: string;
  loading: boolean;
  imagePopup: boolean;
}

export function initialCancelState(sendLabel: string): CancelState {
  return {
    setCode: false,
    coun: sendLabel,
    sendTime: 0,
    mobileNo: '',
    code: '',
    imgCode: '',
    imgCodeUrl: '',
    lastImgCode: '',
    loading: false,
    imagePopup: false,
  };
}

export interface CancelDeps extends SignInDeps {
  ticker: Ticker;
  switchTab(url: string): void;
}

/** One visit of the road as its parts see it; the countdown of the last accepted send, if any. */
export interface CancelParts {
  deps: CancelDeps;
  state: CancelState;
  countdown?: Countdown;
}

export const counting = (parts: CancelParts): boolean => parts.countdown?.running() === true;
