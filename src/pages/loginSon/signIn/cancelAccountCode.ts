/**
 * The SMS code of the account-cancellation road: the image code (its text passed along unseen for
 * the first eleven sends of a visit, typed by the user from the twelfth on), the send and its
 * countdown.
 */
import { isRecord } from '@/utils/guards';
import { startCountdown } from '@/utils/countdown';
import { dataOf, msgOf, text } from './deps';
import { FREE_SENDS, counting, type CancelParts } from './cancelAccountState';

const truthy = (reply: unknown): boolean => Boolean(dataOf(reply));

export async function newImageCode({ deps, state }: CancelParts): Promise<void> {
  try {
    const reply = await deps.http.getImgCode({});
    const data = dataOf(reply);
    state.imgCodeUrl = isRecord(data) ? text(data.imageUrl) : '';
    state.lastImgCode = isRecord(data) ? text(data.text) : '';
  } catch {
    // The picture stays empty; a tap on it asks again.
  }
}

/** The typed image code's check; a refusal says so and brings a new picture. */
async function typedCodeAccepted(parts: CancelParts): Promise<boolean> {
  const { deps, state } = parts;
  if (!state.imgCode) {
    deps.toast(deps.t('login.pleaseValidImageCodeSuccess'));
    return false;
  }
  const checked = await deps.http.validateImgCode({ param: { verifyCode: state.imgCode } });
  if (truthy(checked)) return true;
  deps.toast(deps.t('login.imageCodeValidFail'));
  await newImageCode(parts);
  return false;
}

function codeSent(parts: CancelParts, reply: unknown): void {
  const { deps, state } = parts;
  state.sendTime += 1;
  if (msgOf(reply)) deps.toast(msgOf(reply));
  state.imagePopup = false;
  state.setCode = true;
  parts.countdown = startCountdown(
    deps.ticker,
    (label) => (state.coun = label),
    () => (state.coun = deps.t('login.reGetMsgCode')),
  );
}

/** One send; the caller keeps a second one from starting while it runs. */
export async function sendCode(parts: CancelParts): Promise<void> {
  const { deps, state } = parts;
  if (counting(parts)) return;
  const guarded = state.sendTime >= FREE_SENDS;
  try {
    if (guarded && !(await typedCodeAccepted(parts))) return;
    if (!state.mobileNo) return deps.toast(deps.t('login.pleaseInputRealMobileNo'));
    const reply = await deps.http.sendSmsCode({
      param: { phoneNo: state.mobileNo, verifyCode: guarded ? state.imgCode : state.lastImgCode },
    });
    if (truthy(reply)) return codeSent(parts, reply);
    state.imgCode = '';
    state.lastImgCode = '';
    await newImageCode(parts);
    deps.toast(deps.t('login.waitAMomentToSendMsgCode'));
  } catch {
    // The request layer has said what failed; the screen stays for another try.
  }
}

/** The resend link: a fresh image code, then the send, or the popup once the code must be typed. */
export async function resend(parts: CancelParts, send: () => Promise<void>): Promise<void> {
  const { state } = parts;
  if (counting(parts)) return;
  if (state.sendTime >= FREE_SENDS) {
    await newImageCode(parts);
    state.imgCode = '';
    state.imagePopup = true;
    return;
  }
  await newImageCode(parts);
  await send();
}
