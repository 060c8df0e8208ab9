/**
 * The account-cancellation road: the notice, an SMS code to the user's number (an image code guards
 * the twelfth send of a visit and every later one), a phone sign-in with that code as the proof, and a
 * last modal. The back end has no cancellation call: confirming signs the user out on this device,
 * and the modal says that deleting the account and its data is asked of customer service. The code's
 * send and the proof live beside this file and share one state object.
 */
import { isRecord } from '@/utils/guards';
import { oneAtATime } from '@/utils/calls';
import { text } from './deps';
import { newImageCode, resend, sendCode } from './cancelAccountCode';
import { counting, type CancelDeps, type CancelParts, type CancelState } from './cancelAccountState';
import { verify } from './cancelAccountVerify';

export {
  FREE_SENDS,
  SIGN_OUT_WAIT_MS,
  initialCancelState,
  type CancelDeps,
  type CancelState,
} from './cancelAccountState';

export function createCancelAccount(deps: CancelDeps, state: CancelState) {
  const parts: CancelParts = { deps, state };
  // A tap while a send is on its way does nothing: each send counts towards the image-code guard.
  const sendOnce = oneAtATime(() => sendCode(parts));
  const send = async (): Promise<void> => {
    await sendOnce();
  };

  async function load(): Promise<void> {
    const user = await deps.dispatch('user/getInfo');
    await newImageCode(parts);
    state.mobileNo = text(isRecord(user) ? user.mobileNo : '') || text(deps.user().mobileNo);
  }

  /**
   * The notice's button. A code already on its way (the countdown runs) leads back to the code screen
   * without a new send, so that stepping back to reread the notice does not strand the user.
   */
  async function readNotice(): Promise<void> {
    if (counting(parts)) {
      state.setCode = true;
      return;
    }
    await send();
  }

  /** The back key: from the code screen back to the notice; true when it was handled. */
  function back(): boolean {
    if (!state.setCode) return false;
    state.setCode = false;
    return true;
  }

  return {
    load,
    readNotice,
    send,
    resend: () => resend(parts, send),
    verify: () => verify(parts),
    back,
    newImageCode: () => newImageCode(parts),
    counting: () => counting(parts),
    leave: () => parts.countdown?.stop(),
  };
}
