/**
 * The flows the click-action dispatcher starts: rebate links into Taobao, articles, customer service and
 * the blacklist. They ask for the current user, the partner links and the platform through their deps.
 */
import type { ModalOptions, ModalResult } from '@/kit';
import { valueText, WEB_ADDRESS, type NavigationMethod } from './urlToPage';

const q = encodeURIComponent;

/** The fields of the current user that these flows read. */
export interface ClickFlowUser {
  id?: unknown;
  invitedCode?: unknown;
  userAuthPlatformList?: { authPlatform?: unknown }[] | null;
  extendList?: { thirdParty?: unknown }[] | null;
}

export type TaoBaoRefusal = 'unLogin' | 'unTaoBaoTopAuth';

export interface PluginCommandObject {
  sendMsg(command: string, callback?: (answer: string) => void): void;
}

export interface CustomerServiceEntry {
  corpid?: string;
  appUrl?: string;
  url?: string;
}

export type BlacklistKind = 'shop' | 'good' | 'imUser';

export interface ClickFlowDeps {
  /** The store action that refreshes the current user; resolves with its record. */
  getUserInfo(): Promise<ClickFlowUser>;
  /** The store's current user as it is now. */
  currentUser(): ClickFlowUser | undefined;
  haveTokenToNav(target: string | (() => void) | null, method?: NavigationMethod): void;
  getnav(url: string): void;
  openWebView(url: string): void;
  showModal(options: ModalOptions): Promise<ModalResult>;
  showActionSheet(itemList: string[]): Promise<{ tapIndex: number }>;
  /** A short toast without icon. */
  toast(text: string): void;
  /** The bottom toast of the shared utilities. */
  showToast(text: string): void;
  t(key: string): string;
  getTbkActivityInfo(body: { userId: string; activityMaterialId: string }): Promise<unknown>;
  getDtkActivityLink(body: { userId: string; promotionSceneId: string }): Promise<unknown>;
  /** The id of the user who shared the link into the app, or "". */
  shareUserId(): string;
  haveInstallTaobao(ok: () => void, notInstalled?: () => void): void;
  /** True where the app runs without its native runtime (a browser), so no Taobao app can be asked. */
  inBrowser(): boolean;
  taobaoPlugin(): PluginCommandObject | undefined;
  bindTaoBao(done: () => void): void;
  /** The ids of the platform's share services ("weixin" among them when WeChat can be used). */
  shareServices(): Promise<string[]>;
  openCustomerServiceChat(chat: { corpid?: string; url?: string }): Promise<unknown>;
  /** The customer-service address opened through WeChat. */
  wxClientServiceUrl: string;
  addBlackListItem(body: {
    type: number;
    userId: unknown;
    dataId: unknown;
    extendData: string;
    reason: string;
  }): Promise<unknown>;
  /** The store action that reloads the user's blacklist. */
  getBlackListTypeMap(query: { id: unknown }): Promise<unknown>;
  log(...values: unknown[]): void;
}

export const OPEN_LINK_FAILED = '打开链接失败';
export const BLACKLIST_REASONS: readonly string[] = Object.freeze(['不感兴趣', '标题党', '低俗', '引人不适']);
const BLACKLIST_KINDS: Readonly<Record<BlacklistKind, number>> = Object.freeze({
  shop: 1,
  good: 2,
  imUser: 3,
});
const INVITE_CODE_PAGE = '/pages/loginSon/InviteCode';
const BIND_TAOBAO_PAGE = '/pages/personalSon/OAuth?isBindTb=true';
const TAOBAO_TOP_AUTH = 1;
const TAOBAO_ACCOUNT = 3;

/** The member at `path` of a reply, or undefined where a step is no record. */
function memberAt(reply: unknown, ...path: string[]): unknown {
  let value = reply;
  for (const key of path) {
    if (typeof value !== 'object' || value === null) return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

// Loosely compared: the back end has sent these codes as texts as well as numbers.
function hasEntry(
  list: { [key: string]: unknown }[] | null | undefined,
  field: string,
  code: number,
): boolean {
  return Array.isArray(list) && list.some((entry) => entry != null && Number(entry[field]) === code);
}

function hasTaoBaoTopAuth(user: ClickFlowUser): boolean {
  return hasEntry(user.userAuthPlatformList, 'authPlatform', TAOBAO_TOP_AUTH);
}

export function createClickFlows(deps: ClickFlowDeps) {
  function checkTaoBaoAuth(
    ok: () => void = () => {},
    fail: (reason: TaoBaoRefusal) => void = () => {},
  ): void {
    deps.getUserInfo().then(
      async (user) => {
        if (isEmpty(user?.id)) {
          let confirmed = false;
          try {
            const answer = await deps.showModal({
              title: '尚未登录',
              content: '检测到您尚未登录，是否跳转到登录页',
              showCancel: true,
            });
            confirmed = answer.confirm;
          } catch (error) {
            deps.log('login modal failed', error);
          }
          if (confirmed) deps.haveTokenToNav(null, 'redirectTo');
          else fail('unLogin');
          return;
        }
        if (isEmpty(user.invitedCode)) {
          deps.getnav(INVITE_CODE_PAGE);
          return;
        }
        if (hasTaoBaoTopAuth(user)) ok();
        else fail('unTaoBaoTopAuth');
      },
      () => fail('unLogin'),
    );
  }

  function askForTaoBaoAuth(onConfirm: () => void): void {
    deps
      .showModal({ title: deps.t('common.alert.prompt'), content: deps.t('goods.taobaoTopAuthTip') })
      .then((answer) => {
        if (answer.confirm) onConfirm();
      })
      .catch((error) => deps.log('Taobao authorisation modal failed', error));
  }

  function openInTaobao(address: string): void {
    // A browser has no Taobao app to hand the address to, and the install check answers neither way
    // there: open the address as an iPhone without the Taobao app does, in the web view.
    if (deps.inBrowser()) {
      deps.openWebView(address);
      return;
    }
    deps.haveInstallTaobao(
      () => {
        const plugin = deps.taobaoPlugin();
        if (!plugin) return;
        plugin.sendMsg('init', (answer) => {
          if (String(answer).includes('Success')) plugin.sendMsg('openNewPageUrl:' + address);
        });
      },
      () => deps.openWebView(address),
    );
  }

  function openRebateLink(fetchAddress: () => Promise<unknown>, again: () => void): void {
    checkTaoBaoAuth(
      async () => {
        let address: unknown;
        try {
          address = await fetchAddress();
        } catch (error) {
          deps.log('rebate link request failed', error);
        }
        if (typeof address !== 'string' || !WEB_ADDRESS.test(address.trim())) {
          deps.showToast(OPEN_LINK_FAILED);
          return;
        }
        openInTaobao(address.trim());
      },
      (reason) => {
        if (reason === 'unTaoBaoTopAuth') askForTaoBaoAuth(() => deps.bindTaoBao(again));
      },
    );
  }

  function openActiveLink(activityMaterialId: string): void {
    if (isEmpty(activityMaterialId)) return;
    openRebateLink(
      async () => {
        const reply = await deps.getTbkActivityInfo({ userId: deps.shareUserId(), activityMaterialId });
        return memberAt(reply, 'data', 'data', 'clickUrl');
      },
      () => openActiveLink(activityMaterialId),
    );
  }

  function openPromotionScene(promotionSceneId: string): void {
    openRebateLink(
      async () => {
        const reply = await deps.getDtkActivityLink({ userId: deps.shareUserId(), promotionSceneId });
        return memberAt(reply, 'data', 'clickUrl');
      },
      () => openPromotionScene(promotionSceneId),
    );
  }

  function checkInitTaoBao(ok: () => void): void {
    deps.haveTokenToNav(() => {
      deps
        .getUserInfo()
        .then((user) => {
          if (hasTaoBaoTopAuth(user) && hasEntry(user.extendList, 'thirdParty', TAOBAO_ACCOUNT)) ok();
          else askForTaoBaoAuth(() => deps.getnav(BIND_TAOBAO_PAGE));
        })
        .catch((error) => deps.log('checkInitTaoBao failed', error));
    });
  }

  async function hasWeixin(): Promise<boolean> {
    try {
      return (await deps.shareServices()).includes('weixin');
    } catch (error) {
      deps.log('share services unavailable', error);
      return false;
    }
  }

  function openWebAddress(url: unknown): void {
    if (typeof url === 'string' && WEB_ADDRESS.test(url.trim())) deps.openWebView(url.trim());
    else deps.log('customer service: not a web address', url);
  }

  async function openAppWechatClient(entry: CustomerServiceEntry): Promise<void> {
    if (!(await hasWeixin())) {
      openWebAddress(entry?.url);
      return;
    }
    try {
      await deps.openCustomerServiceChat({ corpid: entry?.corpid, url: entry?.appUrl });
    } catch (error) {
      deps.log('WeChat customer service failed', error);
      openWebAddress(entry?.url);
    }
  }

  async function openClientService(): Promise<void> {
    if (await hasWeixin()) openWebAddress(deps.wxClientServiceUrl);
  }

  function openArticleDetail({ id, currentUserIsRead }: { id: unknown; currentUserIsRead: unknown }): void {
    deps.haveTokenToNav(() => {
      if (currentUserIsRead === 0) deps.getnav(`/pages/article/detail?id=${q(valueText(id))}`);
      else deps.toast('无权浏览该文章');
    });
  }

  function addItemInBlackList(
    kind: BlacklistKind,
    dataId: unknown,
    extendData: unknown = {},
    ok: (result: unknown) => void = () => {},
    fail: (error: unknown) => void = () => {},
    morePopup?: { close(): void },
  ): void {
    const user = deps.currentUser();
    if (isEmpty(user?.id)) {
      deps.toast(deps.t('common.messages.pleaseLogin'));
      return;
    }
    const type = Object.prototype.hasOwnProperty.call(BLACKLIST_KINDS, kind)
      ? BLACKLIST_KINDS[kind]
      : undefined;
    if (type === undefined) {
      deps.log('addItemInBlackList: unknown kind', kind);
      return;
    }
    deps.showActionSheet([...BLACKLIST_REASONS]).then(
      ({ tapIndex }) => {
        const reason = BLACKLIST_REASONS[tapIndex];
        if (reason === undefined) return;
        morePopup?.close();
        deps
          .addBlackListItem({
            type,
            userId: user!.id,
            dataId,
            extendData: JSON.stringify(extendData),
            reason,
          })
          .then(
            () => deps.getBlackListTypeMap({ id: user!.id }).then(ok, fail),
            (error) => deps.log('addBlackListItem failed', error),
          );
      },
      (error) => fail(error),
    );
  }

  function isInBlackList(_kind: BlacklistKind, _id: unknown): boolean {
    return false;
  }

  return {
    checkTaoBaoAuth,
    checkInitTaoBao,
    openActiveLink,
    openPromotionScene,
    openAppWechatClient,
    openClientService,
    openArticleDetail,
    addItemInBlackList,
    isInBlackList,
  };
}

export type ClickFlows = ReturnType<typeof createClickFlows>;
