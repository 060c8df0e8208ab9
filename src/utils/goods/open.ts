/**
 * What a tap on a goods does: a shared goods copies the sharer's share code; a goods with a ready
 * Taobao link goes to the Taobao app; any other opens the goods detail page with the record handed over
 * in storage. Opening a goods in its shop's app through the privilege link lives here as well.
 */
import type { ApiEnvelope, CouponShare, GoodsItem } from '@/api/types';
import type { PrivilegeQuery } from '@/api/shop';
import type { PluginCommand } from '@/utils/nativePlugins';
import { placeToType } from './rules';
import type { PagePath } from '@/pages';

export const GOODS_DETAIL: PagePath = '/pages/good/detail';
export const STORAGE_FAST_GOODS_DATA = 'fastGoodsData';

/** Pinduoduo's published addresses: the secure short-link host, the mobile site and the app's scheme. */
export const PDD_SHORT_LINK_PREFIX = 'https://p.pinduoduo.com/';
export const PDD_MOBILE_SITE = /^https:\/\/mobile\.yangkeduo\.com\//i;
export const PDD_APP_SCHEME_PREFIX = 'pinduoduo://com.xunmeng.pinduoduo/';

type LinkMethod = (body: PrivilegeQuery) => Promise<ApiEnvelope<CouponShare>>;

export interface OpenDeps {
  shareUserId(): string;
  links: { tb: LinkMethod; jd: LinkMethod; pdd: LinkMethod };
  setClipboard(text: string): Promise<void>;
  /** A toast without icon; `ms` defaults to the toast's own duration. */
  toast(text: string, ms?: number): void;
  t(key: string): string;
  setStorage(key: string, value: string): void;
  getStorage(key: string): unknown;
  removeStorage(key: string): void;
  navigate(url: string, redirect: boolean): void;
  showLoading(): void;
  hideLoading(): void;
  /** The Taobao installed check; on iOS it opens the download page when missing. */
  haveInstallTaobao(ok: () => void): void;
  taobaoPlugin(): PluginCommand | undefined;
  jdPlugin(): PluginCommand | undefined;
  /** The login gate: runs `next` only with a stored login token, else opens the login page. */
  loginGate(next: () => void): void;
  /** Reloads the current user and resolves its authorisations. */
  reloadUser(): Promise<{ userAuthPlatformList?: Record<string, unknown>[] } | undefined>;
  confirm(title: string, content: string): Promise<boolean>;
  bindTaoBao(done: () => void): void;
  openWebView(url: string): void;
  openSystem(url: string): Promise<unknown>;
  log(...values: unknown[]): void;
}

/** The text of the tip that a shop app cannot be opened from this build. */
export const UNAVAILABLE_KEY = 'goods.openShopAppUnavailable';

const WEB = /^https?:\/\//i;
const firstSet = (...values: unknown[]) =>
  values.find((v) => typeof v === 'string' && v !== '') as string | undefined;

/** The back end's own words of a failed request, else the fallback. */
function messageOf(error: unknown, fallback: string): string {
  const msg = (error as { msg?: unknown } | undefined)?.msg;
  return typeof msg === 'string' && msg ? msg : fallback;
}

/** Sends a command after a successful "init"; without the plug-in (a browser) it says so. */
function throughPlugin(deps: OpenDeps, plugin: PluginCommand | undefined, command: string): void {
  if (!plugin) {
    deps.toast(deps.t(UNAVAILABLE_KEY));
    return;
  }
  plugin.sendMsg('init', (answer) => {
    if (String(answer).includes('Success')) plugin.sendMsg(command);
  });
}

function openInTaobao(deps: OpenDeps, itemId: unknown, link: string): void {
  if (!deps.taobaoPlugin()) {
    deps.toast(deps.t(UNAVAILABLE_KEY));
    return;
  }
  deps.haveInstallTaobao(() =>
    throughPlugin(deps, deps.taobaoPlugin(), `openCode:${String(itemId ?? '')},${link}`),
  );
}

async function copyShareCode(deps: OpenDeps, item: GoodsItem, userId: string): Promise<void> {
  const failed = deps.t('common.prompt.复制失败');
  let reply: ApiEnvelope<CouponShare>;
  try {
    reply = await deps.links.tb({ userId, itemId: item.itemId, couponId: item.couponId });
  } catch (error) {
    deps.toast(messageOf(error, failed), 3000);
    return;
  }
  const tpwd = reply?.data?.tpwd;
  if (!tpwd) {
    deps.toast(failed, 3000);
    return;
  }
  try {
    await deps.setClipboard(tpwd);
    deps.toast(deps.t('common.prompt.复制成功'), 3000);
  } catch {
    deps.toast(failed, 3000);
  }
}

function openGoodsDetail(
  deps: OpenDeps,
  item: GoodsItem | null | undefined,
  redirect: boolean,
  url: string,
): void {
  if (!item) return;
  const userId = deps.shareUserId();
  if (userId) {
    void copyShareCode(deps, item, userId);
    return;
  }
  if (item.goodsLinkUrl) {
    openInTaobao(deps, item.itemId, item.goodsLinkUrl);
    return;
  }
  deps.setStorage(STORAGE_FAST_GOODS_DATA, JSON.stringify(item));
  const type = placeToType(item.place) ?? 'tb';
  const route =
    url ||
    `${GOODS_DETAIL}?id=${encodeURIComponent(String(item.itemId ?? ''))}&type=${encodeURIComponent(type)}`;
  deps.navigate(route, redirect);
}

/** The Pinduoduo link handed on: the short link as the app's scheme, only web or that scheme. */
function openPdd(deps: OpenDeps, share: CouponShare, item: GoodsItem): void {
  let link = firstSet(share.schemaUrl, share.couponClickUrl, share.itemUrl, item.itemUrl);
  if (!link) return;
  if (link.startsWith(PDD_SHORT_LINK_PREFIX))
    link = PDD_APP_SCHEME_PREFIX + link.slice(PDD_SHORT_LINK_PREFIX.length);
  if (PDD_MOBILE_SITE.test(link)) {
    deps.openWebView(link);
    return;
  }
  if (!WEB.test(link) && !link.startsWith(PDD_APP_SCHEME_PREFIX)) {
    deps.log('openThirypartyGoodsDetail', 'pdd link refused');
    return;
  }
  deps
    .openSystem(link)
    .catch((error: unknown) => deps.log('openThirypartyGoodsDetail', 'pdd open failed', error));
}

const hasTaobaoAuth = (user: { userAuthPlatformList?: Record<string, unknown>[] } | undefined) =>
  (user?.userAuthPlatformList ?? []).some((entry) => Number(entry?.authPlatform) === 1);

/** After a Taobao binding: the goods's privilege link asked again, then the goods opened. */
async function reopenAfterBinding(deps: OpenDeps, item: GoodsItem, open: () => void): Promise<void> {
  try {
    const reply = await deps.links.tb({
      itemId: item.itemId,
      itemUrl: item.itemUrl,
      couponId: item.couponId,
    });
    item.couponShare = reply?.data ?? {};
  } catch (error) {
    item.couponShare = {};
    deps.toast(messageOf(error, deps.t('goods.getPrivilegeLinkFail')));
    return;
  }
  await deps.reloadUser();
  open();
}

function openTaobao(deps: OpenDeps, item: GoodsItem): void {
  const open = () => {
    const share = item.couponShare ?? {};
    const link = firstSet(share.couponClickUrl, share.itemUrl, item.itemUrl) ?? '';
    openInTaobao(deps, item.itemId, link);
  };
  deps.loginGate(async () => {
    if (hasTaobaoAuth(await deps.reloadUser())) {
      open();
      return;
    }
    if (!(await deps.confirm(deps.t('common.alert.prompt'), deps.t('goods.taobaoTopAuthTip')))) return;
    deps.bindTaoBao(() => reopenAfterBinding(deps, item, open));
  });
}

async function openThirypartyGoodsDetail(
  deps: OpenDeps,
  item: GoodsItem | null | undefined,
  type: string,
): Promise<void> {
  if (!item) return;
  const method = type === 'jd' ? deps.links.jd : type === 'pdd' ? deps.links.pdd : deps.links.tb;
  deps.showLoading();
  let reply: ApiEnvelope<CouponShare>;
  try {
    reply = await method({
      itemId: item.itemId,
      itemUrl: item.itemUrl,
      couponUrl: item.couponClickUrl,
      couponId: item.couponId,
    });
  } catch (error) {
    deps.hideLoading();
    deps.log('openThirypartyGoodsDetail', 'link request failed', (error as { msg?: unknown })?.msg);
    return;
  }
  deps.hideLoading();
  item.couponShare = reply?.data ?? {};
  if (type === 'jd') {
    deps.loginGate(() => {
      const share = item.couponShare ?? {};
      throughPlugin(
        deps,
        deps.jdPlugin(),
        `openUrl:${firstSet(share.couponClickUrl, share.itemUrl, item.itemUrl) ?? ''}`,
      );
    });
  } else if (type === 'pdd') openPdd(deps, item.couponShare, item);
  else openTaobao(deps, item);
}

/** The goods handed to the detail page, once: another goods's id leaves the stored one in place. */
function getFastGoodsDetail(deps: OpenDeps, id: unknown): GoodsItem | Record<string, never> {
  const stored = deps.getStorage(STORAGE_FAST_GOODS_DATA);
  let goods: unknown;
  try {
    goods = typeof stored === 'string' ? JSON.parse(stored) : undefined;
  } catch {
    return {};
  }
  if (!goods || typeof goods !== 'object') return {};
  const itemId = (goods as GoodsItem).itemId;
  if (itemId === undefined || itemId === null || String(itemId) !== String(id)) return {};
  deps.removeStorage(STORAGE_FAST_GOODS_DATA);
  return goods as GoodsItem;
}

export function createGoodsOpeners(deps: OpenDeps) {
  return {
    openGoodsDetail: (item?: GoodsItem | null, redirect = false, url = '') =>
      openGoodsDetail(deps, item, redirect, url),
    openThirypartyGoodsDetail: (item?: GoodsItem | null, type: string = 'tb') =>
      openThirypartyGoodsDetail(deps, item, type),
    getFastGoodsDetail: (id: unknown) => getFastGoodsDetail(deps, id),
  };
}
