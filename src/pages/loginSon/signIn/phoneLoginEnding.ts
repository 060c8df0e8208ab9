/**
 * The phone page's sign-in itself and its endings: the login request, the binding of a pending
 * identity of another service, the inviter given in the address, the initial password of a new
 * account, and the relaunch as signed in.
 */
import { maskField } from '@/api/mask';
import { StorageKeys } from '@/constants/storageKeys';
import { loginSuccessBackUrl } from '@/config/globalConfig';
import { isRecord } from '@/utils/guards';
import { signInText } from '@/components/pages/login/signInTexts';
import { SUCCESS_WAIT_MS, dataOf, idOf, keepInitialPassword, msgOf, ok, text, type SignInDeps } from './deps';
import {
  bindingBody,
  carriesPartnerPassword,
  errorText,
  hasPending,
  lacksRealInviter,
  loginBody,
  phoneValues,
  readPendingIdentity,
  type PendingIdentity,
  type PhoneValues,
} from './phoneLoginRules';
import { foundPartnerUser, type PhoneLoginParts } from './phoneLoginState';
import { SignInRoutes } from './routes';

/** What the endings read once the login answered and the user loaded. */
interface SignedIn {
  data: Record<string, unknown>;
  user: Record<string, unknown>;
  pending: PendingIdentity;
  inviteDefault: string;
  newUser: boolean;
}

async function defaultInviteCode(deps: SignInDeps): Promise<string> {
  try {
    return text(dataOf(await deps.http.getDefaultInviteCode({})));
  } catch {
    return '';
  }
}

/** Sends the login; the data of an accepted reply, or undefined (the reply's words are shown). */
async function sendLogin(
  { deps, state }: PhoneLoginParts,
  values: PhoneValues,
  pending: PendingIdentity,
  inviteDefault: string,
): Promise<Record<string, unknown> | undefined> {
  let reply: unknown;
  try {
    deps.log('login', 'loginByPhone', values.prefix, maskField('phoneNo', values.number), {
      thirdPartyType: pending.thirdParty,
    });
    reply = await deps.http.loginByPhone(loginBody(values, pending, inviteDefault, foundPartnerUser(state)));
  } catch (e) {
    state.busy = false;
    deps.log('login', 'loginErr', errorText(e));
    return undefined;
  }
  state.busy = false;
  if (msgOf(reply)) deps.toast(msgOf(reply));
  if (!ok(reply)) return undefined;
  const data = dataOf(reply);
  return isRecord(data) ? data : {};
}

/** Binds the pending identity; false when it was refused or failed. The identity is dropped either way. */
async function bindPending({ deps, state }: PhoneLoginParts, pending: PendingIdentity): Promise<boolean> {
  deps.log('login', 'bindUserByThird', pending.thirdParty, pending.thirdPartyId);
  let reply: unknown;
  let failure: unknown;
  try {
    reply = await deps.http.bindUserByThird(bindingBody(pending));
  } catch (e) {
    failure = e;
  }
  // It holds the partner password or the member token: once tried it has no further use.
  deps.storage.remove(StorageKeys.bindThirdData);
  if (failure === undefined && ok(reply)) return true;
  const said = failure === undefined ? msgOf(reply) : errorText(failure);
  deps.log('login', 'bindUserByThird', 'refused', said);
  state.bindFailed = true;
  const content = said || signInText('signIn.请检查账号是否重复绑定');
  const closed = deps.modal({ title: signInText('signIn.绑定失败'), content, showCancel: false });
  await deps.dispatch('user/logout');
  void closed.then(() => {
    deps.reloadUser();
    deps.reLaunch(loginSuccessBackUrl);
  });
  return false;
}

async function bindInviter(
  { deps, state, say }: PhoneLoginParts,
  user: Record<string, unknown>,
  newUser: boolean,
) {
  const inviteCode = state.inviteCode;
  try {
    deps.log('login', 'queryUserDetail', inviteCode);
    const inviter = dataOf(await deps.http.queryUserDetail({ param: { inviteCode } }));
    if (!idOf(inviter)) {
      deps.log('login', '找不到邀请人');
      return say('signIn.找不到邀请人');
    }
    const reply = await deps.http.updateUserDetail({
      param: { id: idOf(user), isNewUser: newUser, inviteCode },
    });
    deps.log('login', 'updateUserDetail', ok(reply));
    if (msgOf(reply)) deps.toast(msgOf(reply));
    if (!ok(reply)) {
      deps.log('login', '绑定邀请人失败');
      return say('signIn.绑定邀请人失败');
    }
    say('signIn.绑定邀请人成功，请下载app');
    deps.log('login', 'toAppDownloadPage');
    deps.navigateTo(SignInRoutes.appDownload);
  } catch (e) {
    deps.log('login', '绑定邀请人失败1', errorText(e));
    say('signIn.绑定邀请人失败');
  }
}

/** The last step once signed in and bound: the inviter, the initial password, the relaunch. */
function endSignedIn(parts: PhoneLoginParts, signed: SignedIn): Promise<void> | void {
  const { deps, state } = parts;
  const { data, user, pending, inviteDefault, newUser } = signed;
  const account = text(user.account);
  const noInviter = lacksRealInviter(user, inviteDefault, newUser);
  if (state.inviteCode && noInviter) return bindInviter(parts, user, newUser);
  if (noInviter) {
    const initial = text(data.password);
    if (initial.length === 6 && !carriesPartnerPassword(pending)) {
      keepInitialPassword(deps, initial);
      deps.setVantleTokenData(data, account, initial);
      deps.log('login', 'isNewUser');
    } else {
      deps.storage.remove(StorageKeys.initUserPsw);
      deps.log('login', 'UninitUserPsw');
    }
    deps.storage.set(StorageKeys.backToIndexUpdateInviteCode, 'true');
    deps.reloadUser();
    deps.log('login', 'loginSuccessBackUrl');
    return deps.reLaunch(loginSuccessBackUrl);
  }
  if (carriesPartnerPassword(pending)) deps.setVantleTokenData(data, account, text(pending.password));
  deps.reloadUser();
  deps.log('login', 'loginSuccessBackUrl1');
  deps.reLaunch(loginSuccessBackUrl);
}

/** Signs in with the page's number and code, then ends the road as the account and the address say. */
export async function loginFunc(parts: PhoneLoginParts): Promise<void> {
  const { deps, page, state, say } = parts;
  const pending = readPendingIdentity(deps.storage.get(StorageKeys.bindThirdData));
  state.busy = true;
  const values = phoneValues(page.fields());
  const inviteDefault = await defaultInviteCode(deps);
  const data = await sendLogin(parts, values, pending, inviteDefault);
  if (!data) return;
  const oldPartnerUser = foundPartnerUser(state);
  const newUser = Boolean(data.isNewUser);
  deps.log('login', 'loginByPhone', 'reply', idOf(data), { isNewUser: newUser });
  deps.storage.set(StorageKeys.lastLoginUsername, text(data.account));
  deps.storage.set(StorageKeys.lastPhoneNumber, values.number);
  deps.storage.set(StorageKeys.lastPhonePrefix, values.prefix);
  page.setField('phoneNumber', '');
  page.setField('phoneMsgCode', '');
  const loaded = await deps.dispatch('user/getInfo');
  const user = isRecord(loaded) ? loaded : {};
  if (!idOf(user)) return;
  say('login.loginSuccess');
  const waited = new Promise<void>((done) => deps.later(done, SUCCESS_WAIT_MS));
  // The binding is awaited: a refusal must sign out before any ending relaunches as signed in.
  const bound =
    state.reg && hasPending(pending) && !oldPartnerUser ? await bindPending(parts, pending) : true;
  await waited;
  if (!bound || state.bindFailed) {
    state.bindFailed = false;
    deps.log('login', 'unbindSuccess');
    return;
  }
  return endSignedIn(parts, { data, user, pending, inviteDefault, newUser });
}
