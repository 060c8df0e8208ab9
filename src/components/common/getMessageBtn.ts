/**
 * The SMS-code button: the image code that guards each send, the send itself and the countdown. Each
 * button keeps its own state and its own countdown; the parts live beside this file and share one
 * state object.
 */
import { reactive } from 'vue';
import { latestCall } from '@/utils/calls';
import { createSmsCountdown } from './smsButtonCountdown';
import { encode, fetchImageCode, openImageCodePopup } from './smsButtonSend';
import {
  COUNTDOWN_SECONDS,
  COUNTDOWN_SUFFIX,
  INACTIVE_COLOR,
  smsButtonState,
  type SmsButtonDeps,
  type SmsButtonParts,
  type SmsButtonState,
} from './smsButtonState';

export {
  COUNTDOWN_SECONDS,
  COUNTDOWN_SUFFIX,
  FREE_SENDS,
  INACTIVE_COLOR,
  type SmsButtonApi,
  type SmsButtonDeps,
  type SmsButtonState,
} from './smsButtonState';
export { safePicture } from './smsButtonSend';

export function createSmsButton(deps: SmsButtonDeps) {
  const state = reactive<SmsButtonState>(smsButtonState());
  const countdown = createSmsCountdown(state);
  const parts: SmsButtonParts = { state, deps, imageCodes: latestCall(), countdown };

  function label(): string {
    if (state.counting && state.countdown < COUNTDOWN_SECONDS) return `${state.countdown}${COUNTDOWN_SUFFIX}`;
    return deps.t(state.counted ? 'login.reGetMsgCode' : 'login.getMsgCode');
  }

  function color(activeColor: string): string {
    return deps.number() && !state.counting ? activeColor : INACTIVE_COLOR;
  }

  return {
    state,
    label,
    color,
    /** The popup's button: disabled while its field is empty and a countdown runs. */
    confirmDisabled: (): boolean => !state.imgCode && state.counting,
    getImgCode: (continuation?: () => void) => fetchImageCode(parts, continuation),
    openImageCodePopup: () => openImageCodePopup(parts),
    encode: () => encode(parts),
    closePopup: () => (state.popupShown = false),
    dispose: countdown.stop,
  };
}

export type SmsButton = ReturnType<typeof createSmsButton>;
