/**
 * What the recharge page loads: the shop's recharge methods, the customer record (for the Taobao
 * remark), the recharge goods item and the wallet record. A failed load keeps what is shown and says
 * so; the wallet shows only its newest answer.
 */
import type { PayConfigRow } from '@/utils/PayOrder';
import { rechargeMethods, rechargeRemark, type RechargeGoodsItem } from './rechargeModel';
import type { RechargeCustomer, RechargeDeps, RechargeState } from './rechargeState';

/** The part of the page's state object the loads use. */
export interface RechargeLoads {
  deps: RechargeDeps;
  s: RechargeState;
  /** Only the newest wallet answer counts. */
  walletGeneration: number;
}

/** The remark fills once both the method list and the customer record are in. */
function fillRemark(c: RechargeLoads): void {
  const { s } = c;
  const remark = rechargeRemark(s.remarkTemplate, s.customer, c.deps.shopTitle());
  if (remark !== undefined) s.settings.taoBaoData = { ...s.settings.taoBaoData, remark };
}

export async function loadMethods(c: RechargeLoads): Promise<void> {
  const { deps, s } = c;
  s.methodsStatus = 'loading';
  try {
    const reply = await deps.api.geyShopPayMode({ param: {} });
    const rows = (reply?.data as { dataList?: PayConfigRow[] } | null | undefined)?.dataList;
    const built = rechargeMethods(rows);
    s.methods = built.list;
    s.settings = built.settings;
    s.remarkTemplate = built.remarkTemplate;
    s.selectPayment = built.list[0]?.value ?? '';
    s.methodsStatus = reply?.success === false ? 'error' : 'done';
    fillRemark(c);
  } catch (e) {
    s.methodsStatus = 'error';
    deps.log('the pay methods did not load', e);
  }
}

async function loadCustomer(c: RechargeLoads): Promise<void> {
  try {
    const reply = await c.deps.api.queryCustomerInfo();
    const data = reply?.data;
    if (data && typeof data === 'object') {
      c.s.customer = data as RechargeCustomer;
      fillRemark(c);
    }
  } catch (e) {
    c.deps.log('the customer record did not load', e);
  }
}

async function loadItem(c: RechargeLoads): Promise<void> {
  const { deps } = c;
  try {
    const reply = await deps.api.getRechargeDetail({ param: { ...deps.goods } });
    if (!reply?.success && reply?.msg) deps.ui.toast(reply.msg);
    const data = reply?.data;
    if (data && typeof data === 'object') c.s.item = data as RechargeGoodsItem;
  } catch (e) {
    deps.log('the recharge goods item did not load', e);
  }
}

/** Reloads the wallet record; only the newest answer counts, and a failure keeps the shown one. */
export async function getFundUserInfo(c: RechargeLoads): Promise<void> {
  const { deps, s } = c;
  const generation = ++c.walletGeneration;
  if (!s.fundInfo) s.walletStatus = 'loading';
  try {
    const reply = await deps.api.queryByCollectionUserId({ param: {} });
    if (generation !== c.walletGeneration) return;
    deps.stopRefresh();
    if (reply?.success && reply.data && typeof reply.data === 'object') {
      s.fundInfo = reply.data;
      s.walletStatus = 'done';
    } else if (!s.fundInfo) s.walletStatus = 'error';
  } catch (e) {
    if (generation !== c.walletGeneration) return;
    deps.stopRefresh();
    if (!s.fundInfo) s.walletStatus = 'error';
    deps.log('the wallet record did not load', e);
  }
}

/** The page's first load. */
export function load(c: RechargeLoads, query: Record<string, string | undefined>): void {
  const { deps } = c;
  if (query.wxpayCallback)
    deps.ui.modal(
      deps.t('message.微信支付'),
      deps.t('message.请确认微信支付是否已完成'),
      deps.t('message.已完成支付'),
      deps.t('message.支付失败,重新支付'),
    );
  void loadMethods(c);
  void loadCustomer(c);
  void loadItem(c);
}
