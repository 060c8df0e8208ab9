/** Pictures of the empty state by type, in the app package. */
import { t } from '@/locale';

export const emptyIconTypeUrlMap: Readonly<Record<string, string>> = Object.freeze({
  default: '/static/images/empty/default.png',
  fans: '/static/images/empty/fans.png',
  fans_red: '/static/images/empty/fans_red.png',
  goods: '/static/images/empty/goods.png',
  invate: '/static/images/empty/invate.png',
  order: '/static/images/empty/order.png',
  express: '/static/images/empty/express.png',
  detail: '/static/images/empty/detail.png',
  content: '/static/images/empty/content.png',
  addr: '/static/images/empty/addr.png',
  card: '/static/images/empty/empty-card.png',
  cart: '/static/images/empty/cart.png',
  gray: '/static/images/empty/gray.png',
});

/** The picture of a type; "" for a type the map does not hold. */
export function emptyIconUrl(map: Record<string, string> | undefined, type: string): string {
  const table = map ?? emptyIconTypeUrlMap;
  return Object.hasOwn(table, type) ? String(table[type] ?? '') : '';
}

/** The properties of the empty state, shared by the widgets that draw one. */
export const emptyStateProps = {
  padding: { type: String, default: '140rpx 0rpx 0rpx' },
  hiddenIcon: { type: Boolean, default: false },
  // The list key whose id is the default text, looked up per instance so it reads in the user's language.
  tipText: { type: String, default: () => t('common.当前暂无数据') },
  iconType: { type: String, default: 'default' },
  iconTypeUrlMap: { type: Object, default: () => emptyIconTypeUrlMap },
};
