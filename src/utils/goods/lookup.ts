/**
 * The clipboard goods look-up: a shop link or share text that the user copied in another app is
 * recognised by the back end and offered on a popup page, or offered as a search.
 *
 * What the user copies may be anything (a password, a private message), so the text leaves the phone
 * only when it looks like what a shop app shares: a web address, or a goods title in 「…」. It never
 * reaches a log line either; the lines carry the steps, the gates and the found goods's ids.
 */
import type { HttpApi } from '@/api';
import type { GoodsItem, PageReply } from '@/api/types';
import type { PagePath } from '@/pages';

export const GOODS_POPUP: PagePath = '/pages/tabBar/search/popup';
export const SEARCH_POPUP: PagePath = '/pages/tabBar/search/otherPopup';
export const STORAGE_UN_FIRST_INIT = 'unFirstInit';
export const STORAGE_FIND_ITEM_DATA = 'findItemData';

export interface LookupDeps {
  getStorage(key: string): unknown;
  setStorage(key: string, value: string): void;
  /** The routes of the page stack, bottom first; throws where the stack cannot be read. */
  pageRoutes(): string[];
  /** The remote switch and the build's version: equal means off. */
  disabledClipboard(): unknown;
  version: number;
  lockFindPwd(): boolean;
  readClipboard(): Promise<string>;
  /** Writes the empty text and hides the system's confirmation. */
  clearClipboard(): Promise<void>;
  back(): void;
  /** Opens a popup page with the fade-in animation. */
  openFading(url: string): void;
  shearPlateDistinguish: HttpApi['shearPlateDistinguish'];
  info(step: string, ...values: unknown[]): void;
}

const POPUP_ROUTES = ['pages/tabBar/search/popup', 'pages/tabBar/search/otherPopup'];
const WEB_ADDRESS = /https?:\/\/\S/i;
const CORNER_TITLE = /「([^」]*)」/;

/** True when a copied text looks like a shop's share: it holds a web address or a title in 「…」. */
export function looksLikeShopShare(text: string): boolean {
  return WEB_ADDRESS.test(text) || CORNER_TITLE.test(text);
}

/** The search text of a text that was not recognised: its first 「…」 part, else the text. */
export function searchTextOf(text: string): string {
  const found = CORNER_TITLE.exec(text);
  return found ? found[1] : text;
}

export function createClipboardLookup(deps: LookupDeps) {
  const log = (step: string, ...values: unknown[]) =>
    deps.info(`findGoodsItemByClipboardData:${step}`, ...values);

  function stackState(): { onRoot: boolean; popupOnTop: boolean } {
    try {
      const routes = deps.pageRoutes();
      const top = routes[routes.length - 1] ?? '';
      return { onRoot: routes.length <= 1, popupOnTop: POPUP_ROUTES.some((route) => top.includes(route)) };
    } catch {
      return { onRoot: true, popupOnTop: false };
    }
  }

  return async function findGoodsItemByClipboardData(): Promise<void> {
    log('start');
    const marked = Boolean(deps.getStorage(STORAGE_UN_FIRST_INIT));
    const { onRoot, popupOnTop } = stackState();
    if (!marked) deps.setStorage(STORAGE_UN_FIRST_INIT, '1');
    const switchedOff = deps.disabledClipboard();
    const off =
      switchedOff !== undefined &&
      switchedOff !== null &&
      switchedOff !== '' &&
      Number(switchedOff) === deps.version;
    const locked = deps.lockFindPwd();
    log('state', { marked, onRoot, popupOnTop, off, locked });
    if (off) return;
    if (!((marked && !locked && onRoot) || popupOnTop)) return;
    log('isGoodsPopupPage', popupOnTop);
    if (popupOnTop) deps.back();
    let text: string;
    try {
      text = String((await deps.readClipboard()) ?? '').trim();
    } catch {
      return;
    }
    const sendable = text !== '' && !/^\d+$/.test(text) && looksLikeShopShare(text);
    log('clipboardData', { length: text.length, sendable });
    if (!sendable) return;
    let reply: PageReply<GoodsItem>;
    try {
      log('shearPlateDistinguish_req');
      reply = await deps.shearPlateDistinguish({ keyWord: text, pageSize: 2, pageNo: 0 });
    } catch {
      return;
    }
    const first = reply?.data?.dataList?.[0];
    if (first && (first.id || first.itemId)) {
      log('shearPlateDistinguish_res', { id: first.id, itemId: first.itemId });
      await deps.clearClipboard().catch(() => undefined);
      const found: GoodsItem =
        !first.itemUrl && text.startsWith('http') ? { ...first, itemUrl: text } : first;
      deps.setStorage(STORAGE_FIND_ITEM_DATA, JSON.stringify(found));
      deps.openFading(GOODS_POPUP);
      return;
    }
    log('shearPlateDistinguish_nofound');
    await deps.clearClipboard().catch(() => undefined);
    deps.openFading(`${SEARCH_POPUP}?searchText=${encodeURIComponent(searchTextOf(text))}`);
  };
}
