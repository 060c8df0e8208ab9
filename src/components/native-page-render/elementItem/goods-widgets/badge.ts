/** The badge of the compact goods cards, shipped with the app. */
export const GOODS_BADGE = '/static/icon-imgs/goods-badge.png';
