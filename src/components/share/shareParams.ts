/**
 * What a share is asked with (the caller's `params`), the sheet's three ways and the catalogue keys of
 * everything the sheet and its posters say.
 */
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
