/**
 * The SMS-code button's send flow: the image code that guards each send (its text passed along unseen
 * for the first four sends, typed by the user from the fifth on), the send itself and the countdown.
 * Each button keeps its own state and its own countdown.
 */
import { reactive } from 'vue';
import { isRecord } from '@/utils/guards';

export const FREE_SENDS = 4;
export const COUNTDOWN_SECONDS = 60;
export const INACTIVE_COLOR = '#BDBDBD';
/** The countdown's suffix, the same in every locale. */
export const COUNTDOWN_SUFFIX = 's 重新获取';

export interface SmsButtonApi {
  getImgCode(): Promise<unknown>;
  validateImgCode(body: { param: { verifyCode: string } }): Promise<unknown>;
  sendSmsCode(body: { param: { phoneNo: string; verifyCode: string } }): Promise<unknown>;
}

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

const PICTURE = /^(https?:\/\/|data:image\/)/i;

/** Only a web address or an inline picture is drawn; anything else (script, a file path) is not. */
export function safePicture(address: unknown): string {
  const text = typeof address === 'string' ? address.trim() : '';
  return PICTURE.test(text) ? text : '';
}

function replyText(reply: unknown): string {
  if (!isRecord(reply)) return '';
  return String(reply.msg || reply.message || '');
}

export function createSmsButton(deps: SmsButtonDeps) {
  const state = reactive<SmsButtonState>({
    sendTime: 0,
    countdown: COUNTDOWN_SECONDS,
    counting: false,
    loading: false,
    counted: false,
    imgCodeUrl: '',
    lastImgCode: '',
    imgCode: '',
    popupShown: false,
  });
  let timer: ReturnType<typeof setInterval> | undefined;
  // Only the newest image code's reply is applied: the back end checks the one it issued last.
  let imageGeneration = 0;

  function label(): string {
    if (state.counting && state.countdown < COUNTDOWN_SECONDS) return `${state.countdown}${COUNTDOWN_SUFFIX}`;
    return deps.t(state.counted ? 'login.reGetMsgCode' : 'login.getMsgCode');
  }

  function color(activeColor: string): string {
    return deps.number() && !state.counting ? activeColor : INACTIVE_COLOR;
  }

  /** The popup's button: disabled while its field is empty and a countdown runs. */
  function confirmDisabled(): boolean {
    return !state.imgCode && state.counting;
  }

  /** Fetches a new image code; the continuation runs only when one arrived. */
  async function getImgCode(continuation?: () => void): Promise<void> {
    const generation = ++imageGeneration;
    let reply: unknown;
    try {
      reply = await deps.api.getImgCode();
    } catch {
      return;
    }
    if (generation !== imageGeneration) return;
    const data = isRecord(reply) ? reply.data : undefined;
    if (!isRecord(data)) return;
    state.imgCodeUrl = safePicture(data.imageUrl);
    state.lastImgCode = typeof data.text === 'string' ? data.text : String(data.text ?? '');
    continuation?.();
  }

  function startCountdown(): void {
    stopTimer();
    state.counting = true;
    state.countdown = COUNTDOWN_SECONDS;
    timer = setInterval(() => {
      state.countdown -= 1;
      if (state.countdown > 0) return;
      stopTimer();
      state.counting = false;
      state.counted = true;
      state.countdown = COUNTDOWN_SECONDS;
    }, 1000);
  }

  function stopTimer(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  /** The send step: the popup's button and, for the first four sends, the flow itself. */
  async function encode(): Promise<void> {
    if (state.loading || state.counting) return;
    const typed = state.sendTime >= FREE_SENDS;
    if (typed) {
      if (!state.imgCode) {
        deps.toast(deps.t('login.pleaseValidImageCodeSuccess'));
        return;
      }
      state.loading = true;
      let valid: unknown;
      try {
        valid = await deps.api.validateImgCode({ param: { verifyCode: state.imgCode } });
      } catch (e) {
        valid = e;
      } finally {
        state.loading = false;
      }
      if (!(isRecord(valid) && valid.data)) {
        deps.toast(replyText(valid) || deps.t('login.imageCodeValidFail'));
        void getImgCode();
        return;
      }
    }
    const phoneNo = deps.number();
    if (!phoneNo) {
      deps.toast(deps.t('login.pleaseInputRealMobileNo'));
      return;
    }
    state.loading = true;
    let reply: unknown;
    try {
      reply = await deps.api.sendSmsCode({
        param: { phoneNo, verifyCode: typed ? state.imgCode : state.lastImgCode },
      });
    } catch (failure) {
      state.loading = false;
      deps.toast(replyText(failure) || deps.t('login.waitAMomentToSendMsgCode'));
      return;
    }
    state.loading = false;
    if (isRecord(reply) && reply.data) {
      state.sendTime += 1;
      const text = replyText(reply);
      if (text) deps.toast(text);
      state.popupShown = false;
      startCountdown();
      return;
    }
    state.imgCode = '';
    state.lastImgCode = '';
    void getImgCode();
    deps.toast(replyText(reply) || deps.t('login.waitAMomentToSendMsgCode'));
  }

  /**
   * The entry of the send flow. A tap while a send runs or a countdown runs does nothing: a new image
   * code fetched then would replace the one the running send carries.
   */
  async function openImageCodePopup(): Promise<void> {
    if (!deps.hasConsent()) {
      deps.openConsent();
      return;
    }
    if (state.loading || state.counting) return;
    if (state.sendTime >= FREE_SENDS) {
      state.imgCode = '';
      state.popupShown = true;
      await getImgCode();
      return;
    }
    state.loading = true;
    let arrived = false;
    try {
      await getImgCode(() => (arrived = true));
    } finally {
      state.loading = false;
    }
    if (arrived) await encode();
  }

  return {
    state,
    label,
    color,
    confirmDisabled,
    getImgCode,
    openImageCodePopup,
    encode,
    closePopup: () => (state.popupShown = false),
    dispose: stopTimer,
  };
}

export type SmsButton = ReturnType<typeof createSmsButton>;
