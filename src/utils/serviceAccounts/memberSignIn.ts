/**
 * Sign-in through the member system: WeChat's authorisation code or the LINE user id finds the member,
 * and (outside the login page's WeChat button) a tourist account bound to that member signs in.
 */
import { events, oauth, storage, system, ui } from '@/kit';
import { StorageKeys } from '@/constants/storageKeys';
import { AppEvents } from '@/constants/events';
import { getShopId, isNisk, loginSuccessBackUrl, TAVRO_THIRD_PARTY_KEY } from '@/config/globalConfig';
import { $http } from '@/api';
import { setCid } from '@/api/hooks';
import { isRecord } from '@/utils/guards';
import { reLaunch } from '@/utils/globalFunction';
import { $console } from '@/utils/tovik-logger';
import { t } from '@/locale';
import { exclusive, failModal, failureText, reloadUser } from './flows';
import { lineIdOf } from './identities';
import { setNiskJyToken } from './memberToken';
import { ask } from './plugins';

const WECHAT_GUIDE =
  'common.请登入进入微信>进入集运公众号>点击我要集运>登入成功，再回到app使用“微信登入”即可';
const LINE_GUIDE = 'common.请登入进入LINE>进入集运公众号>点击会员中心>登入成功，再回到app使用“LINE登入”即可';
const LINE_NOT_FOUND =
  'common.找不到line用户,请尝试在line公众号重新打开网页，即可自动授权,在来app使用line登录';

type Log = (step: string, value?: unknown) => void;
const logger =
  (tag: string): Log =>
  (step, value) =>
    value === undefined ? $console.info(tag, step) : $console.info(tag, step, value);

/** What a reply may be logged with: its outcome, never its tokens or the member's session. */
function outcomeOf(reply: unknown): Record<string, unknown> {
  if (!isRecord(reply)) return {};
  return { success: reply.success, status: reply.status, msg: reply.msg };
}

function dataOf(reply: unknown): Record<string, unknown> | undefined {
  return isRecord(reply) && isRecord(reply.data) ? reply.data : undefined;
}

function platform(): string {
  try {
    return system.getSystemInfoSync().platform;
  } catch {
    return 'web';
  }
}

function showMasking(): void {
  ui.showLoading({ title: t('common.messages.loadingPage'), mask: true });
}

/** After a member or tourist sign-in reply with a user: the new session, then the app from its start. */
async function memberLoginTail(data: Record<string, unknown>, log: Log): Promise<void> {
  try {
    storage.setStorageSync(StorageKeys.lastLoginUsername, String(data.account ?? ''));
  } catch (e) {
    $console.warn('memberLogin', 'storage refused the account', e instanceof Error ? e.name : '');
  }
  const user = await reloadUser();
  ui.hideLoading();
  log('getInfo');
  if (!user.id) return;
  events.$emit(AppEvents.userLogin);
  setCid(user.id);
  setNiskJyToken(user);
  reLaunch(loginSuccessBackUrl);
}

/** The WeChat authorisation code, or nothing after the failure modal. */
async function wechatCode(log: Log): Promise<string | undefined> {
  log('start');
  try {
    const code = await oauth.wechatCode();
    log('success');
    return code;
  } catch (e) {
    log('fail-1');
    await failModal(failureText(e));
    return undefined;
  }
}

/** The member found for the code, or nothing after the modal the step calls for. */
async function wechatMember(code: string, log: Log): Promise<Record<string, unknown> | undefined> {
  const request = {
    code,
    sourcePlatform: platform() === 'ios' ? 'wx_ios' : 'wx_android',
    state: 'tavrowechat',
    dealerShopId: getShopId(),
  };
  showMasking();
  log('loginByApp');
  let reply: unknown;
  try {
    reply = await $http.loginByApp({ param: request });
  } catch (e) {
    ui.hideLoading();
    log('fail0');
    await failModal(failureText(e));
    return undefined;
  }
  log('loginByAppRes', outcomeOf(reply));
  const data = dataOf(reply);
  if (data?.memberCode) return data;
  ui.hideLoading();
  log('fail1');
  await failModal(t(WECHAT_GUIDE));
  return undefined;
}

/** The tourist account of a member, signed in with the shop's default invitation code. */
async function touristSignIn(memberCode: string, guide: string, log: Log, resLabel: string) {
  const fail = async (step: string) => {
    ui.hideLoading();
    log(step);
    await failModal(t(guide));
  };
  log('getDefaultInviteCode');
  let inviteReply: unknown;
  try {
    inviteReply = await $http.getDefaultInviteCode({});
  } catch {
    return fail('fail2');
  }
  log('getDefaultInviteCodeRes', outcomeOf(inviteReply));
  const invitedCode = isRecord(inviteReply) ? inviteReply.data : undefined;
  if (!invitedCode) return fail('fail3');
  log('loginTourists');
  let reply: unknown;
  try {
    reply = await $http.loginTourists({
      param: {
        thirdParty: isNisk ? TAVRO_THIRD_PARTY_KEY : 5,
        thirdPartyType: isNisk ? 'TAVRO' : 'PELKO',
        thirdPartyId: memberCode,
        invitedCode,
      },
    });
  } catch {
    return fail('fail4');
  }
  log(resLabel, outcomeOf(reply));
  const data = dataOf(reply);
  if (!data) return fail('fail5');
  await memberLoginTail(data, log);
}

/** The login page's WeChat button: the member's own session. */
export function newWechatJyLogin(): Promise<void> {
  const log = logger('newWechatJyLogin');
  return exclusive(async () => {
    const code = await wechatCode(log);
    if (!code) return;
    const member = await wechatMember(code, log);
    if (member) await memberLoginTail(member, log);
  });
}

/** Designed pages' WeChat sign-in: the member's tourist account. */
export function newWechatLogin(): Promise<void> {
  const log = logger('newWechatLogin');
  return exclusive(async () => {
    const code = await wechatCode(log);
    if (!code) return;
    const member = await wechatMember(code, log);
    if (member) await touristSignIn(String(member.memberCode), WECHAT_GUIDE, log, 'loginTouristsRes');
  });
}

/** Designed pages' and the profile's LINE sign-in: the member's tourist account. */
export function newLineLogin(): Promise<void> {
  const log = logger('newLineLogin');
  return exclusive(async () => {
    log('start');
    let answer: string;
    try {
      answer = await ask('line', 'goToLine');
    } catch (e) {
      await failModal(failureText(e));
      return;
    }
    // The answer carries the user's LINE name and picture; the log keeps only whether it succeeded.
    log('target', answer.includes('success') ? 'success' : 'no authorisation');
    const lineId = answer.includes('success') ? lineIdOf(answer) : '';
    if (!lineId) return;
    showMasking();
    log('loginByLineApp');
    let reply: unknown;
    try {
      reply = await $http.loginByLineApp({ param: { lineId, shopId: getShopId() } });
    } catch (e) {
      ui.hideLoading();
      log('fail0');
      await failModal(failureText(e) || String(e));
      return;
    }
    log('loginByAppRes', outcomeOf(reply));
    const data = dataOf(reply);
    if (!data?.memberCode) {
      ui.hideLoading();
      log('fail1');
      await failModal(t(LINE_NOT_FOUND));
      return;
    }
    await touristSignIn(String(data.memberCode), LINE_GUIDE, log, 'loginTouristsres');
  });
}
