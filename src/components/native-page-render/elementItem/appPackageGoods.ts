/**
 * Opening the goods page a goods message of the app package's pages names. What such a message is,
 * and when a host may act on it, is in appPackageMessage.
 */
import { GOODS_DETAIL } from '@/utils/goods/open';
import type { PageAddress } from '@/pages';
import { APP_PACKAGE_GOODS_TYPE, goodsIdToOpen, type GoodsMessage } from './appPackageMessage';

export {
  APP_PACKAGE_HTML,
  APP_PACKAGE_GOODS_TYPE,
  isAppPackageFrameAddress,
  goodsIdOfMessage,
  goodsIdToOpen,
  type GoodsMessage,
} from './appPackageMessage';

/** The goods page of a goods id, the id percent-encoded. */
export function goodsPageRoute(itemId: string): PageAddress {
  return `${GOODS_DETAIL}?id=${encodeURIComponent(itemId)}&type=${APP_PACKAGE_GOODS_TYPE}`;
}

/**
 * Opens the goods page for a goods message from a page of the app package. Returns whether it did;
 * anything else (another page, no goods id) is left alone. The caller has already made sure the
 * message comes from its own frame's window.
 */
export function actOnGoodsMessage(message: GoodsMessage, navigate: (route: PageAddress) => void): boolean {
  const id = goodsIdToOpen(message);
  if (id === undefined) return false;
  navigate(goodsPageRoute(id));
  return true;
}
