/**
 * The web views of the Taobao automation: created on a Taobao page with a title bar of their own,
 * stopping every load on the sentinel host and every Taobao app link, and moved between the placements
 * the features use. Logs name the step and the page (origin and path only), never a query, a script
 * or a credential.
 */
import type { NativeWebview, WebviewRect, WebviewsFacility } from '@/kit';
import { isTaobaoAppLink, pageOf } from './taobaoPages';
import { isSentinel } from '@/utils/thiryPartyOrderWebviewCrawler/common/sentinel';
import { AUTOMATION_PRELOAD } from './scripts';

export interface TitleButton {
  text: string;
  onClick(): void;
}

export interface ShopViewSpec {
  id: string;
  rect: WebviewRect;
  sentinel: string;
  /** Style text for every page the view loads. */
  css?: string;
  /** Further addresses the view stops (besides the sentinel host and Taobao app links). */
  alsoStop?(address: string): boolean;
  /** The bar's left control closes the view; these stand at its right. */
  buttons?: TitleButton[];
  onReport(address: string, view: NativeWebview): void;
  onLoad?(address: string, view: NativeWebview): void;
  /** The view closed by its own bar (not by the feature). */
  onUserClose?(): void;
  log(...parts: unknown[]): void;
}

export interface ShopView {
  view: NativeWebview;
  /** Closes the view without counting it as the user's close. */
  close(): void;
  place(rect: WebviewRect): void;
}

export function openShopView(webviews: WebviewsFacility, url: string, spec: ShopViewSpec): ShopView {
  let closing = false;
  const view = webviews.open(url, {
    id: spec.id,
    title: spec.id,
    rect: spec.rect,
    css: spec.css,
    preload: AUTOMATION_PRELOAD,
    renderHidden: true,
    // The bar's back glyph closes the view; the feature's buttons stand at its right.
    titleBar: {
      buttons: (spec.buttons ?? []).map((button) => ({
        text: button.text,
        width: 80,
        onClick: () => button.onClick(),
      })),
    },
    rule: {
      mode: 'reject',
      matches: (address) =>
        isSentinel(address) || isTaobaoAppLink(address) || Boolean(spec.alsoStop?.(address)),
    },
    onIntercept: (address, v) => spec.onReport(address, v),
    onLoading: (address) => spec.log('loading', pageOf(address)),
    onLoad: (address, v) => {
      spec.log('onloaded', pageOf(address));
      spec.onLoad?.(address, v);
    },
    onError: () => spec.log('load error'),
    onClose: () => {
      spec.log('close wb');
      if (!closing) spec.onUserClose?.();
    },
  });
  spec.log('open', spec.id);
  return {
    view,
    close() {
      closing = true;
      view.close();
    },
    place(rect) {
      if (!view.closed) view.resize(rect);
    },
  };
}

/** The placements of a working view. */
export const shown = (screen: { width: number; height: number }): WebviewRect => ({
  left: 0,
  top: 0,
  width: screen.width,
  height: screen.height,
});
export const strip = (screen: { width: number }): WebviewRect => ({
  left: 0,
  top: 0,
  width: screen.width,
  height: 10,
});
export const dot: WebviewRect = { left: 0, top: 0, width: 1, height: 1 };
