/**
 * What the shared pay module needs of the pay page of an existing order: the loaded order in place of
 * a created one, its fee options as the form, the shop, the kit's payment, web views and dialogs, and
 * the app's one poller. Every success leaves for the order detail and tells the order lists to reload.
 */
import $http from '@/api';
import { clipboard, events, ui } from '@/kit';
import { t } from '@/locale';
import { AppEvents } from '@/constants/events';
import { redirectTo, reLaunch } from '@/utils/globalFunction';
import { postParentMessage, isInIframe } from '@/utils/browserPage';
import { $console } from '@/utils/tovik-logger';
import type { CreatedOrder } from '@/api/types';
import { createCardPay, DETAIL_PAGE, type CardPayState } from './stepComponents/payOrderCardPay';
import { cardPayApp } from './stepComponents/cardPayApp';
import type { OrderPayPage } from './orderPayPage';
import { toNavigationAddress } from '@/utils/pageAddress';
import type { OrderPayPageDeps } from './orderPayTypes';

const toast = (title: string) => ui.showToast({ title, icon: 'none', duration: 2000 });

export function copyWithToast(text: string, silent = false): Promise<void> {
  return clipboard.setClipboardData(text).then(
    () => {
      if (!silent) ui.showToast({ title: t('common.复制到剪切板成功'), icon: 'success', mask: true });
    },
    () => toast(t('common.复制到剪切板失败')),
  );
}

/** The page's order as the pay module reads a created one; the detail opens with the page's key. */
function orderOf(page: OrderPayPage): CreatedOrder {
  const o = page.state.orderInfo ?? {};
  return {
    orderCode: o.orderCode,
    orderId: page.state.query.orderId ?? o.orderId ?? o.id,
    deliveryOrderCode: o.deliveryOrderCode,
    payNo: o.payNo,
    productId: o.productId,
  };
}

export function orderPayHost(page: OrderPayPage, state: CardPayState, alive: () => boolean) {
  /** The pay module navigates only to the detail after a payment, or to the list from the Taobao dialog. */
  function leaveTo(url: string): void {
    if (url.startsWith(DETAIL_PAGE)) events.$emit(AppEvents.refreshParcelOrderList, undefined);
    redirectTo(toNavigationAddress(url));
  }
  return createCardPay({
    ...cardPayApp('InitiationOfConsolidationStep3'),
    state,
    creation: {
      checkCreateOrderAction: async () => !!page.state.orderInfo?.orderCode,
      get orderInfo() {
        return orderOf(page);
      },
    },
    form: () => page.state.formData,
    shopId: () => page.state.shopInfo.id,
    price: () => String(page.state.quotation.price ?? ''),
    alive,
    ui: {
      loading: (title) => ui.showLoading({ title, mask: true }),
      hideLoading: () => ui.hideLoading(),
      toast: (title) => ui.showToast({ title, icon: 'none', duration: 2000, mask: true }),
      alert: (title, content) => void ui.showModal({ title, content, showCancel: false }),
      confirm: (title, content) => ui.showModal({ title, content }).then((r) => r.confirm),
    },
    copy: copyWithToast,
    redirectTo: leaveTo,
    reLaunch,
    // This page shows no wallet.
    refreshWallet: () => {},
  });
}

/** The page logic's dependencies on the app. */
export function orderPayPageDeps(state: CardPayState): OrderPayPageDeps {
  return {
    api: {
      getParceOrderDetailInfo: (b) => $http.getParceOrderDetailInfo(b),
      queryCurrentShopCurrency: (b) => $http.queryCurrentShopCurrency(b),
      queryOrderPayAmountByOrderCodeV2: (b) => $http.queryOrderPayAmountByOrderCodeV2(b),
      getQuotationFee: (b) => $http.getQuotationFee(b),
      getSettlementDestCountryConfig: (b) => $http.getSettlementDestCountryConfig(b),
      queryCustomerInfo: () => $http.queryCustomerInfo(),
      geyShopPayMode: (b) => $http.geyShopPayMode(b),
    },
    pay: state,
    ui: {
      loading: (title: string) => ui.showLoading({ title, mask: true }),
      hideLoading: () => ui.hideLoading(),
      toast,
      modal: (o: {
        title: string;
        content: string;
        showCancel?: boolean;
        confirmText?: string;
        cancelText?: string;
      }) => ui.showModal(o).then((r) => r.confirm),
    },
    framed: isInIframe,
    post: (message: string) => postParentMessage(message),
    redirectTo,
    log: (message: string, detail?: unknown) =>
      $console.warn('InitiationOfConsolidationStep3', message, detail),
    t: (key: string, params?: Record<string, unknown>) => t(key, params),
  };
}
