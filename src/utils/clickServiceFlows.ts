/**
 * The click-action flows that are not Taobao's: customer service (through WeChat where it can be used,
 * else in the web view), articles and the blacklist.
 */
import {
  BLACKLIST_KINDS,
  BLACKLIST_REASONS,
  isEmpty,
  type BlacklistKind,
  type ClickFlowDeps,
  type ClickFlowUser,
  type CustomerServiceEntry,
} from './clickFlowTypes';
import { valueText, WEB_ADDRESS } from './urlToPage';

/**
 * Keeps characters such as "/" or "&" in a value from being read as part of the page address.
 */
const q = encodeURIComponent;

/**
 * A failed lookup counts as no WeChat, so callers can await this without a catch and take their
 * other path.
 */
async function hasWeixin(deps: ClickFlowDeps): Promise<boolean> {
  try {
    return (await deps.shareServices()).includes('weixin');
  } catch (error) {
    deps.log('share services unavailable', error);
    return false;
  }
}

function openWebAddress(deps: ClickFlowDeps, url: unknown): void {
  // The type is checked first because trim exists only on text. The trimmed address is both tested
  // and opened, so spaces around it do no harm.
  if (typeof url === 'string' && WEB_ADDRESS.test(url.trim())) deps.openWebView(url.trim());
  else deps.log('customer service: not a web address', url);
}

export async function openAppWechatClient(deps: ClickFlowDeps, entry: CustomerServiceEntry): Promise<void> {
  // Without WeChat the chat is not tried at all. A missing entry ends in the log, since its url is
  // then undefined.
  if (!(await hasWeixin(deps))) {
    openWebAddress(deps, entry?.url);
    return;
  }
  try {
    // The await keeps a rejected chat inside this try; returning the promise instead would skip
    // the fallback to the plain address.
    await deps.openCustomerServiceChat({ corpid: entry?.corpid, url: entry?.appUrl });
  } catch (error) {
    deps.log('WeChat customer service failed', error);
    openWebAddress(deps, entry?.url);
  }
}

export async function openClientService(deps: ClickFlowDeps): Promise<void> {
  if (await hasWeixin(deps)) openWebAddress(deps, deps.wxClientServiceUrl);
}

export function openArticleDetail(
  deps: ClickFlowDeps,
  { id, currentUserIsRead }: { id: unknown; currentUserIsRead: unknown },
): void {
  deps.haveTokenToNav(() => {
    // The strict comparison refuses everything but the number 0, including "0", false and a
    // missing value.
    if (currentUserIsRead === 0) deps.getnav(`/pages/article/detail?id=${q(valueText(id))}`);
    else deps.toast('无权浏览该文章');
  });
}

/** What one blacklist entry is, and what the caller is told. */
export interface BlacklistRequest {
  kind: BlacklistKind;
  /**
   * Passed on unchanged, while extendData is sent as JSON text: { title: 'x' } becomes
   * '{"title":"x"}'.
   */
  dataId: unknown;
  extendData: unknown;
  ok: (result: unknown) => void;
  fail: (error: unknown) => void;
  morePopup?: { close(): void };
}

/** Sends the entry with the reason picked, then reloads the user's blacklist. */
function sendBlacklistItem(
  deps: ClickFlowDeps,
  user: ClickFlowUser,
  type: number,
  request: BlacklistRequest,
  reason: string,
): void {
  // Closes the popup only once a reason is picked, so a cancelled sheet leaves it open. It does
  // not wait for the report to succeed.
  request.morePopup?.close();
  deps
    .addBlackListItem({
      type,
      userId: user.id,
      dataId: request.dataId,
      extendData: JSON.stringify(request.extendData),
      reason,
    })
    .then(
      () => deps.getBlackListTypeMap({ id: user.id }).then(request.ok, request.fail),
      (error) => deps.log('addBlackListItem failed', error),
    );
}

export function addItemInBlackList(deps: ClickFlowDeps, request: BlacklistRequest): void {
  const user = deps.currentUser();
  // Checked before the sheet opens, so a guest is not asked for a reason that could not be sent
  // under a user id.
  if (!user || isEmpty(user.id)) {
    deps.toast(deps.t('common.messages.pleaseLogin'));
    return;
  }
  // Looks at the table's own keys only; a kind such as 'toString' would otherwise find a function
  // inherited from Object.
  const type = Object.prototype.hasOwnProperty.call(BLACKLIST_KINDS, request.kind)
    ? BLACKLIST_KINDS[request.kind]
    : undefined;
  if (type === undefined) {
    deps.log('addItemInBlackList: unknown kind', request.kind);
    return;
  }
  // Hands over a copy, so a platform that changes its item list cannot alter the shared reasons.
  deps.showActionSheet([...BLACKLIST_REASONS]).then(
    ({ tapIndex }) => {
      // An index outside the list gives undefined, and then nothing is sent.
      const reason = BLACKLIST_REASONS[tapIndex];
      if (reason !== undefined) sendBlacklistItem(deps, user, type, request, reason);
    },
    (error) => request.fail(error),
  );
}
