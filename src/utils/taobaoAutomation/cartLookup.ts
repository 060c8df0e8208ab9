/** The cart reader's look-up of the ids the cart page reported, as rebate goods. */
import type { GoodsItem } from '@/api/types/goods';
import { dot } from './shopView';
import type { CartContext } from './cartState';

export function onIdList({ deps, state, session, lookups }: CartContext, ids: string[], all: boolean): void {
  deps.panel()?.close();
  deps.hideLoading();
  session.wb?.place(dot);
  const current = lookups.take();
  if (ids.length === 0) {
    // Nothing to look up: the cart holds no valid goods.
    deps.nextTick(() => {
      if (!current()) return;
      state.isLoadInit = true;
      state.findCartItems = [];
      state.findCartItemsIsAll = all;
    });
    return;
  }
  const title = deps.t('common.messages.loading');
  const tip = deps.t('shakeToFindCartItems.正在加载更多购物车中的商品');
  if (!state.isHide) {
    if (state.isLoadInit) deps.showLoading(tip);
    else deps.panel()?.reset(90, title, `${tip}...`);
  }
  deps
    .queryByItemIds({ itemId: ids.join(',') })
    .then((reply) => {
      if (!current()) return;
      deps.hideLoading();
      const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined;
      deps.nextTick(() => {
        state.isLoadInit = true;
        deps.panel()?.close();
        if (Array.isArray(data)) state.findCartItems = data as GoodsItem[];
        state.findCartItemsIsAll = all;
      });
    })
    .catch(() => {
      // A failed look-up leaves the list as it was and ends the wait.
      if (!current()) return;
      deps.hideLoading();
      deps.panel()?.close();
      state.isLoadInit = true;
    });
}
