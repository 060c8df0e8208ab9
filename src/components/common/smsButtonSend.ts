/**
 * The SMS-code button's send flow: the image code that guards each send (its text passed along unseen
 * for the first four sends, typed by the user from the fifth on) and the send itself.
 */
import { isRecord } from '@/utils/guards';
import { FREE_SENDS, type SmsButtonParts } from './smsButtonState';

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

/** Fetches a new image code; the continuation runs only when one arrived. */
export async function fetchImageCode(
  { state, deps, imageCodes }: SmsButtonParts,
  continuation?: () => void,
): Promise<void> {
  const current = imageCodes.take();
  let reply: unknown;
  try {
    reply = await deps.api.getImgCode();
  } catch {
    return;
  }
  if (!current()) return;
  const data = isRecord(reply) ? reply.data : undefined;
  if (!isRecord(data)) return;
  state.imgCodeUrl = safePicture(data.imageUrl);
  state.lastImgCode = typeof data.text === 'string' ? data.text : String(data.text ?? '');
  continuation?.();
}

/** The typed image code's check; a refusal says why and brings a new picture. */
async function typedCodeAccepted(parts: SmsButtonParts): Promise<boolean> {
  const { state, deps } = parts;
  if (!state.imgCode) {
    deps.toast(deps.t('login.pleaseValidImageCodeSuccess'));
    return false;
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
  if (isRecord(valid) && valid.data) return true;
  deps.toast(replyText(valid) || deps.t('login.imageCodeValidFail'));
  void fetchImageCode(parts);
  return false;
}

/** Sends the code to the host's number with the image code of this send. */
async function sendCode(parts: SmsButtonParts, typed: boolean): Promise<void> {
  const { state, deps } = parts;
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
    parts.countdown.start();
    return;
  }
  state.imgCode = '';
  state.lastImgCode = '';
  void fetchImageCode(parts);
  deps.toast(replyText(reply) || deps.t('login.waitAMomentToSendMsgCode'));
}

/** The send step: the popup's button and, for the first four sends, the flow itself. */
export async function encode(parts: SmsButtonParts): Promise<void> {
  const { state } = parts;
  if (state.loading || state.counting) return;
  const typed = state.sendTime >= FREE_SENDS;
  if (typed && !(await typedCodeAccepted(parts))) return;
  await sendCode(parts, typed);
}

/**
 * The entry of the send flow. A tap while a send runs or a countdown runs does nothing: a new image
 * code fetched then would replace the one the running send carries.
 */
export async function openImageCodePopup(parts: SmsButtonParts): Promise<void> {
  const { state, deps } = parts;
  if (!deps.hasConsent()) {
    deps.openConsent();
    return;
  }
  if (state.loading || state.counting) return;
  if (state.sendTime >= FREE_SENDS) {
    state.imgCode = '';
    state.popupShown = true;
    await fetchImageCode(parts);
    return;
  }
  state.loading = true;
  let arrived = false;
  try {
    await fetchImageCode(parts, () => (arrived = true));
  } finally {
    state.loading = false;
  }
  if (arrived) await encode(parts);
}
