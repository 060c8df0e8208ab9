/**
 * The share sheet's workings, apart from its view: the menu's three ways (a WeChat chat, WeChat
 * moments, a poster), the poster drawn from the caller's `params`, saving it and the page's own share.
 * While a share, a drawing or a save runs further taps are ignored, and only the newest poster is
 * shown. `callBack` runs only after a share the platform reports as done.
 */
import { reactive } from 'vue';
import Decimal from 'decimal.js';
import { UnavailableError } from '@/kit';
import type { PosterLayout, PosterView, ShareFacility, ToastOptions } from '@/kit';

export interface ShareParams {
  /** "goods" for a goods poster; anything else draws a shop-invitation poster. */
  type?: string;
  /** The shared link, and the poster's code content. */
  path?: string;
  imageUrl?: string;
  summary?: string;
  userHeaderUrl?: string;
  username?: string;
  goodsCoverUrl?: string;
  goodsPrice?: string | number;
  goodsTitle?: string;
  /** The invitation poster's background; the shop's default picture when empty. */
  bg?: string;
  /** Runs after a successful share. */
  callBack?: () => void;
}

export type ShareOption = 'wx' | 'pyq' | 'poster';

export const SHARE_OPTIONS: readonly ShareOption[] = Object.freeze(['wx', 'pyq', 'poster']);

export const SHARE_TEXTS = Object.freeze({
  shareTo: 'common.分享到',
  wx: 'shareSheet.微信好友',
  pyq: 'shareSheet.朋友圈',
  poster: 'shareSheet.生成海报',
  shared: 'common.prompt.分享成功',
  shareFailed: 'common.prompt.分享失败',
  unavailable: 'common.此版本暂不支持此功能',
  drawing: 'common.prompt.海报生成中',
  drawFailed: 'common.生成海报失败',
  tip: 'common.prompt.保存图片到相册，分享给好友或朋友圈',
  save: 'common.prompt.保存图片',
  saved: 'common.prompt.已保存到相册',
  saveFailed: 'common.messages.saveImageError',
  sharePage: 'shareSheet.分享此页面给好友',
  close: 'common.关闭',
  goodsLine: 'common.prompt.爆款好货，限时特卖，物超所值！',
  goodsBand: 'shareSheet.品牌正品·售后无忧',
  goodsTag: 'shareSheet.爆品',
  goodsScan: 'shareSheet.长按或扫码查看',
  inviteLine: 'shareSheet.一起来开店赚钱吧~',
  inviteScan: 'shareSheet.微信长按识别二维码',
});

export const TOAST_MS = 2000;
export const SHARE_POSTER = Object.freeze({ width: 750, height: 1340 });
const RED = '#F24C5B';
const DEFAULT_AVATAR = '/static/icon-imgs/user.png';

/** The goods poster's struck-through former price: the price × 1.25, rounded up to one decimal. */
export function formerPrice(price: unknown): string {
  if (typeof price !== 'number' && typeof price !== 'string') return '';
  if (typeof price === 'string' && price.trim() === '') return '';
  let value: Decimal;
  try {
    value = new Decimal(price);
  } catch {
    return '';
  }
  if (!value.isFinite()) return '';
  return value.times(1.25).toDecimalPlaces(1, Decimal.ROUND_CEIL).toString();
}

type Css = PosterView['css'];
const text = (value: string, css: Css): PosterView => ({ type: 'text', text: value, css });
const image = (src: string, css: Css, mode: 'aspectFill' | 'scaleToFill' = 'aspectFill'): PosterView => ({
  type: 'image',
  src,
  mode,
  css,
});

export function goodsPosterLayout(params: ShareParams, texts: (key: string) => string): PosterLayout {
  const price =
    params.goodsPrice === undefined || params.goodsPrice === null ? '' : String(params.goodsPrice);
  return {
    ...SHARE_POSTER,
    background: '#ffffff',
    views: [
      image(params.userHeaderUrl || DEFAULT_AVATAR, {
        left: 40,
        top: 40,
        width: 90,
        height: 90,
        borderRadius: 45,
      }),
      text(params.username || '-', {
        left: 150,
        top: 44,
        width: 560,
        height: 40,
        fontSize: 30,
        lineHeight: 40,
        color: '#333333',
        maxLines: 1,
      }),
      text(texts(SHARE_TEXTS.goodsLine), {
        left: 150,
        top: 92,
        width: 560,
        height: 34,
        fontSize: 24,
        lineHeight: 34,
        color: '#999999',
        maxLines: 1,
      }),
      image(params.goodsCoverUrl ?? '', { left: 40, top: 160, width: 670, height: 670, borderRadius: 12 }),
      text('￥', { left: 40, top: 868, width: 36, height: 50, fontSize: 32, lineHeight: 50, color: RED }),
      text(price, {
        left: 76,
        top: 856,
        width: 260,
        height: 64,
        fontSize: 54,
        lineHeight: 64,
        color: RED,
        fontWeight: 'bold',
        maxLines: 1,
      }),
      text(`￥${formerPrice(params.goodsPrice)}`, {
        left: 340,
        top: 872,
        width: 200,
        height: 40,
        fontSize: 26,
        lineHeight: 40,
        color: '#999999',
        textDecoration: 'line-through',
        maxLines: 1,
      }),
      { type: 'rect', css: { left: 40, top: 948, width: 64, height: 34, background: RED, borderRadius: 6 } },
      text(texts(SHARE_TEXTS.goodsTag), {
        left: 40,
        top: 948,
        width: 64,
        height: 34,
        fontSize: 22,
        lineHeight: 34,
        color: '#ffffff',
        textAlign: 'center',
      }),
      text(params.goodsTitle ?? '', {
        left: 116,
        top: 942,
        width: 360,
        height: 88,
        fontSize: 28,
        lineHeight: 44,
        color: '#333333',
        maxLines: 2,
      }),
      image(params.path ?? '', { left: 510, top: 900, width: 200, height: 200 }, 'scaleToFill'),
      text(`- ${texts(SHARE_TEXTS.goodsScan)} -`, {
        left: 480,
        top: 1112,
        width: 260,
        height: 34,
        fontSize: 22,
        lineHeight: 34,
        color: '#999999',
        textAlign: 'center',
        maxLines: 1,
      }),
      { type: 'rect', css: { left: 0, top: 1240, width: 750, height: 100, background: RED } },
      text(texts(SHARE_TEXTS.goodsBand), {
        left: 0,
        top: 1240,
        width: 750,
        height: 100,
        fontSize: 30,
        lineHeight: 100,
        color: '#ffffff',
        textAlign: 'center',
        maxLines: 1,
      }),
    ],
  };
}

export function invitationPosterLayout(
  params: ShareParams,
  defaultBackground: string,
  texts: (key: string) => string,
): PosterLayout {
  return {
    ...SHARE_POSTER,
    background: '#ffffff',
    views: [
      image(params.bg || defaultBackground, { left: 0, top: 0, width: 750, height: 1340 }, 'scaleToFill'),
      image(params.userHeaderUrl || DEFAULT_AVATAR, {
        left: 315,
        top: 120,
        width: 120,
        height: 120,
        borderRadius: 60,
      }),
      text(params.username || '-', {
        left: 75,
        top: 260,
        width: 600,
        height: 44,
        fontSize: 32,
        lineHeight: 44,
        color: '#333333',
        textAlign: 'center',
        maxLines: 1,
      }),
      text(texts(SHARE_TEXTS.inviteLine), {
        left: 75,
        top: 316,
        width: 600,
        height: 50,
        fontSize: 36,
        lineHeight: 50,
        color: '#333333',
        fontWeight: 'bold',
        textAlign: 'center',
        maxLines: 1,
      }),
      {
        type: 'rect',
        css: { left: 235, top: 900, width: 280, height: 280, background: '#ffffff', borderRadius: 16 },
      },
      { type: 'qrcode', text: params.path ?? '', css: { left: 255, top: 920, width: 240, height: 240 } },
      text(texts(SHARE_TEXTS.inviteScan), {
        left: 75,
        top: 1200,
        width: 600,
        height: 40,
        fontSize: 26,
        lineHeight: 40,
        color: '#333333',
        textAlign: 'center',
        maxLines: 1,
      }),
    ],
  };
}

export function sharePosterLayout(
  params: ShareParams,
  defaultBackground: string,
  texts: (key: string) => string,
): PosterLayout {
  return params.type === 'goods'
    ? goodsPosterLayout(params, texts)
    : invitationPosterLayout(params, defaultBackground, texts);
}

export interface ShareSheetDeps {
  share: Pick<ShareFacility, 'toWechat' | 'withSystem'>;
  draw(layout: PosterLayout): Promise<string>;
  /** An address the sheet can show a poster file from, and its release. */
  displayUrl(path: string): Promise<string>;
  releaseUrl(url: string): void;
  save(path: string): Promise<void>;
  toast(options: ToastOptions): void;
  t(key: string): string;
  defaultBackground: string;
  log(...values: unknown[]): void;
}

export interface ShareSheetEvents {
  dataRecord(): void;
}

export function createShareSheet(deps: ShareSheetDeps, emit: ShareSheetEvents, params: () => ShareParams) {
  const state = reactive({
    menuOpen: false,
    posterOpen: false,
    drawing: false,
    /** The poster file, and the address the sheet shows it from. */
    posterPath: '',
    posterUrl: '',
    busy: false,
  });
  let generation = 0;

  const toast = (key: string, icon: ToastOptions['icon'] = 'none') =>
    deps.toast({ title: deps.t(key), icon, duration: TOAST_MS });

  function open(): void {
    state.menuOpen = true;
  }

  /** The caller's own work after a share; its failure is the caller's, not the share's. */
  function callBack(p: ShareParams): void {
    try {
      p.callBack?.();
    } catch (error) {
      deps.log('share', 'callBack failed', error instanceof Error ? error.message : String(error));
    }
  }

  function failureText(error: unknown): string {
    return error instanceof UnavailableError ? SHARE_TEXTS.unavailable : SHARE_TEXTS.shareFailed;
  }

  async function toWechat(option: 'wx' | 'pyq'): Promise<void> {
    const p = params();
    const outcome = await deps.share.toWechat({
      scene: option === 'wx' ? 'WXSceneSession' : 'WXSceneTimeline',
      kind: 'web',
      href: p.path ?? '',
      ...(option === 'wx' ? { title: p.summary ?? '' } : {}),
      summary: p.summary ?? '',
      imageUrl: p.imageUrl ?? '',
    });
    if (outcome !== 'shared') {
      toast(SHARE_TEXTS.shareFailed);
      return;
    }
    toast(SHARE_TEXTS.shared);
    callBack(p);
  }

  async function select(option: ShareOption): Promise<void> {
    state.menuOpen = false;
    if (option === 'poster') {
      void openPoster();
      return;
    }
    if (state.busy) return;
    state.busy = true;
    try {
      await toWechat(option);
    } catch (error) {
      toast(failureText(error));
    } finally {
      state.busy = false;
    }
  }

  function dropPicture(): void {
    if (state.posterUrl) deps.releaseUrl(state.posterUrl);
    state.posterUrl = '';
    state.posterPath = '';
  }

  async function openPoster(): Promise<void> {
    if (state.drawing) return;
    const mine = ++generation;
    dropPicture();
    state.posterOpen = true;
    state.drawing = true;
    try {
      const layout = sharePosterLayout({ ...params() }, deps.defaultBackground, deps.t);
      const path = await deps.draw(layout);
      const url = await deps.displayUrl(path);
      if (mine !== generation) {
        deps.releaseUrl(url);
        return;
      }
      state.posterPath = path;
      state.posterUrl = url;
    } catch (error) {
      if (mine !== generation) return;
      deps.log('share', 'the poster was not drawn', error instanceof Error ? error.message : String(error));
      toast(SHARE_TEXTS.drawFailed);
      state.posterOpen = false;
    } finally {
      if (mine === generation) state.drawing = false;
    }
  }

  function closePoster(): void {
    generation++;
    state.drawing = false;
    state.posterOpen = false;
    dropPicture();
  }

  async function savePoster(): Promise<void> {
    if (!state.posterPath || state.busy) return;
    state.busy = true;
    try {
      await deps.save(state.posterPath);
    } catch (error) {
      // A save that did not happen is not reported as one.
      toast(error instanceof UnavailableError ? SHARE_TEXTS.unavailable : SHARE_TEXTS.saveFailed);
      return;
    } finally {
      state.busy = false;
    }
    toast(SHARE_TEXTS.saved, 'success');
    state.menuOpen = false;
    closePoster();
    emit.dataRecord();
  }

  /** The page's own share: its link through the system's share sheet. */
  async function sharePage(): Promise<void> {
    if (state.busy) return;
    const p = params();
    const link = [p.summary, p.path].filter(Boolean).join(' ');
    state.busy = true;
    try {
      const outcome = await deps.share.withSystem({ text: link });
      if (outcome === 'shared') {
        toast(SHARE_TEXTS.shared);
        callBack(p);
      }
    } catch (error) {
      toast(failureText(error));
    } finally {
      state.busy = false;
    }
  }

  return { state, open, select, openPoster, closePoster, savePoster, sharePage };
}
