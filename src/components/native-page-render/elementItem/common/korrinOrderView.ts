/**
 * The partner site's order page embedded in a designed page: which prompt or frame shows, how tall the
 * frame is, which height reports of the page count, and the style that keeps the page's layers in
 * view while the designed page scrolls it. The component binds these to its frame.
 */
import { quorvelId, vantleSiteUrl } from '@/config/globalConfig';
import { isRecord } from '@/utils/guards';
import { fillAddress } from '../webViewItem';
import { scrollOffsetOf } from '../../header/headers';

/** The only configuration of the element in this system: the partner order page of the bound user. */
export const ORDER_VIEW_CONFIG = Object.freeze({
  url: `${vantleSiteUrl}/Phone/KorrinOrder?userid=\${common.jyBindData.thirdPartyId}&shopid=${quorvelId}`,
  isLogined: true,
  autoFullHeight: true,
  height: '',
});

/** What a frame without any height yet is given, in px. */
export const FALLBACK_HEIGHT = 200;

/** A report taller than this many screens is no page's content: it would only break the layout. */
export const MAX_SCREENS = 100;

/** The address of the template, each bound value percent-encoded; an empty value leaves its placeholder. */
export function orderAddress(template: string, bindData: unknown): string {
  return fillAddress(template, bindData).url;
}

export type OrderViewState = 'bind' | 'login' | 'frame';

export interface OrderViewFacts {
  address: string;
  partnerSite: string;
  /** `bindData.user.id`, when set. */
  signedIn: boolean;
  /** The user has a partner-system binding. */
  bound: boolean;
  isLogined: boolean;
}

/** The binding prompt, the sign-in prompt or the frame. */
export function orderViewState(f: OrderViewFacts): OrderViewState {
  const onPartnerSite = f.partnerSite !== '' && f.address.startsWith(f.partnerSite);
  if (onPartnerSite && f.signedIn && !f.bound) return 'bind';
  if (f.isLogined && !f.signedIn) return 'login';
  return 'frame';
}

/** The full height: the screen less both insets, the top one counted twice (as the page's own bar). */
export function fullHeight(info: { screenHeight: number; safeAreaInsets: { top: number; bottom: number } }) {
  const { screenHeight, safeAreaInsets } = info;
  const height = screenHeight - safeAreaInsets.top - safeAreaInsets.bottom - safeAreaInsets.top;
  return Number.isFinite(height) && height > 0 ? height : 0;
}

/** The frame's height in px: the reported one, else the full one, else the fallback. */
export function viewHeight(setHeight: number, setFullHeight: number): number {
  return setHeight || setFullHeight || FALLBACK_HEIGHT;
}

const withoutQuery = (address: string) => address.split('?')[0];

/** Whether a page the frame started shows the element's own page (so its layers are aligned). */
export function showsOwnPage(loaded: string, address: string): boolean {
  return withoutQuery(loaded) === withoutQuery(address) || loaded.indexOf('AddService') > 0;
}

export interface HeightReport {
  height: number;
  /** The element's own page reported: align its layers with the page's scroll at once. */
  align: boolean;
}

/**
 * The height a page message sets, or undefined when the message is no height report or its height is
 * no finite number from 0 to a hundred screens. The own page's height counts, and an order track or
 * detail page's; any other page's report sets the height back to 0.
 */
export function readHeightReport(
  data: unknown,
  address: string,
  screenHeight: number,
): HeightReport | undefined {
  const message: unknown = Array.isArray(data) ? data[0] : data;
  if (!isRecord(message) || message.action !== 'getScrollHeight') return undefined;
  const { height, url } = message;
  const limit = MAX_SCREENS * (screenHeight > 0 ? screenHeight : 1000);
  if (typeof height !== 'number' || !Number.isFinite(height) || height < 0 || height > limit)
    return undefined;
  const page = typeof url === 'string' ? url : '';
  if (page !== '' && withoutQuery(page) === withoutQuery(address)) return { height, align: true };
  if (page.includes('OrderTrack') || page.includes('OrderDetails')) return { height, align: false };
  return { height: 0, align: false };
}

/**
 * The distance by which the designed page has scrolled past the frame's top, kept from 0 to the
 * reported height. On iOS the report's `scrollPageTop` counts as well.
 */
export function layerOffset(f: {
  wrapperTop: number;
  report: unknown;
  ios: boolean;
  setHeight: number;
}): number {
  const pageTop = f.ios && isRecord(f.report) ? Number(f.report.scrollPageTop) || 0 : 0;
  const offset = scrollOffsetOf(f.report) - f.wrapperTop + pageTop;
  if (!Number.isFinite(offset) || offset < 0) return 0;
  return Math.min(offset, Math.max(0, f.setHeight));
}

/** The style text that keeps the page's layers in view, shifted by `n` px. */
export function layerStyle(n: number): string {
  return [
    'html,body{overflow:hidden}',
    `.layui-layer-page{transform:translateY(${n}px)}`,
    `.layui-layer-dialog{top:0px!important;height:auto!important;transform:translateY(${n + 50}px)}`,
    '.layui-layer-dialog iframe{height:513px!important}',
    '.layui-layer-page .save{background:none;position:absolute!important;top:0px;bottom:auto!important;width:100px!important;right:0}',
    '.layui-layer-page .save .add{height:0.35rem;line-height:0.35rem}',
    '.massage_li{margin-top:40px}',
    '.home>.save{top:84px;bottom:auto!important}',
    '.home>.save span:last-child{top:0.08rem!important;height:0.3rem!important;right:0.1rem!important;line-height:0.3rem!important;border-radius:0.05rem!important}',
    '.home>.save span{font-size:0.15rem!important}',
  ].join('');
}

/**
 * The script that writes the layer style into the page's "diyStyle" element (made once at the end of
 * the head) and shifts the top bar. Only the number goes in, written as a JSON literal.
 */
export function layerScript(offset: number): string {
  const n = Number.isFinite(offset) ? offset : 0;
  return `(function (n, css) {
  var style = document.getElementById('diyStyle');
  if (!style) {
    style = document.createElement('style');
    style.id = 'diyStyle';
    (document.head || document.documentElement).appendChild(style);
  }
  style.textContent = css;
  var tops = document.querySelectorAll('.home>.top');
  for (var i = 0; i < tops.length; i++) tops[i].style.transform = 'translateY(' + n + 'px)';
})(${JSON.stringify(n)}, ${JSON.stringify(layerStyle(n))});`;
}

/** Posts the page's content height and address through the bridge the app put into it. */
export const HEIGHT_REPORT_SCRIPT = `(function () {
  if (!window.zephraBridge) return;
  window.zephraBridge.postMessage({
    data: { action: 'getScrollHeight', height: document.body.scrollHeight, url: window.location.href },
  });
})();`;
