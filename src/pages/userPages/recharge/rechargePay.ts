/**
 * The recharge page's host of the pay model: the confirm button by pay method, the order chain
 * (confirm, create), the pay request through the shared pay executor and what each of its outcomes
 * means here (the wallet, the balance records), the result checks and the dialog's actions. One tap
 * makes one order: the button is ignored while the chain, the pay request or a pay web view runs, and
 * the result poll is the app's one poller.
 */
import type { RequestOptions } from '@/api/requestConfig';
import { openTaobaoShop, SHOP_LINK_REFUSED } from '@/utils/PayOrder';
import { sendFailureOf, tellFailure } from '@/api/failures';
import { isRecord } from '@/utils/guards';
import { createPayExecutor, payHostParts, type PayExecutor, type PayOutcome } from '@/utils/payExecutor';
import {
  RECORDS_PAGE,
  createOrderBody,
  firstSku,
  rechargeLaunch,
  rechargeMoney,
  rechargeOrderLine,
  rechargePayRequest,
  rechargeShareText,
  sendableAmount,
  taobaoAppAddress,
  withShopGoodsMap,
  wxH5Applies,
  wxH5RechargeUrl,
  type OrderConfirmation,
  type RechargeLaunchData,
  type RechargeMethod,
  type RechargeOrderLine,
} from './rechargeModel';
import { getFundUserInfo, load, loadMethods, type RechargeLoads } from './rechargeLoad';
import type { RechargeDeps, Reply } from './rechargeState';

export {
  rechargeState,
  type LoadStatus,
  type RechargeCustomer,
  type RechargeDeps,
  type RechargeState,
} from './rechargeState';

/** The pay web views' name; the Android back key closes views named with "-order-". */
export const RECHARGE_WEBVIEW_ID = 'recharge-order-pay';

const UNHIDE: RequestOptions = { headers: { unHideLoading: '1' } };

/** A pay order paid (or to be paid again) for an amount and a method. */
interface Attempt {
  amount: string;
  method: string;
  payOrderCode: string;
}

/** The page's state object beside the shown state. */
interface Recharge extends RechargeLoads {
  exec: PayExecutor;
  /** The pay order whose payment was already reported (poll, return page and manual check race). */
  reported: string;
  /** A pay order whose pay request failed, to pay again for the same amount and method. */
  retry?: Attempt;
  /** The pay request under way. */
  attempt?: Attempt;
}

function finish(c: Recharge): void {
  c.s.busy = false;
}

const refreshWallet = (c: Recharge) => void getFundUserInfo(c);

function paidFound(c: Recharge, code: string, screenLeft: boolean): void {
  const { deps, s } = c;
  if (c.reported === code) return;
  c.reported = code;
  finish(c);
  c.exec.closeView();
  s.dialogOpen = false;
  deps.ui.toast(deps.t('messages.支付成功'), 'success');
  if (screenLeft) return;
  deps.later(() => {
    refreshWallet(c);
    if (deps.alive()) deps.redirectTo(RECORDS_PAGE);
  }, 1000);
}

/** What each outcome of a payment means on the recharge page; every outcome frees the button. */
function settle(c: Recharge, o: PayOutcome): void {
  const { deps } = c;
  finish(c);
  if (o.kind === 'failed' && (o.failure.cause === 'request' || o.failure.cause === 'reply'))
    c.retry = c.attempt;
  switch (o.road) {
    case 'poll':
    case 'check':
      if (o.kind === 'paid') paidFound(c, o.payOrderCode, !!o.screenLeft);
      return;
    case 'alipayBridge':
      // The bridge view has closed: the balance may have changed whatever the return said.
      refreshWallet(c);
      if (o.kind === 'paid') paidFound(c, o.payOrderCode, !deps.alive());
      return;
    case 'memberPage':
      if (o.kind === 'paid') deps.navigateTo(RECORDS_PAGE);
      return;
    case 'alipayApp':
      if (o.kind !== 'paid') return refreshWallet(c);
      deps.ui.toast(deps.t('messages.支付成功'), 'success');
      if (o.native) deps.later(() => refreshWallet(c), 1000);
      else refreshWallet(c);
      return;
    case 'wxApp':
      refreshWallet(c);
      if (o.kind === 'paid') for (const ms of [1000, 2000, 3000]) deps.later(() => refreshWallet(c), ms);
      return;
  }
}

async function pay(c: Recharge, code: string, amount: string, method: string): Promise<void> {
  const { deps, s } = c;
  const env = deps.env();
  const body = rechargePayRequest(method, code, s.settings, env);
  c.attempt = { amount, method, payOrderCode: code };
  s.payOrderCode = code;
  await c.exec.pay({
    send: () => deps.api.paymentOrder({ param: body }, UNHIDE),
    launch: (data) => {
      c.retry = undefined;
      c.reported = '';
      const launch = rechargeLaunch(method, data as RechargeLaunchData, s.settings, env, deps.gateway());
      return { payOrderCode: code, launch };
    },
  });
}

/** Confirms and creates the recharge order; its pay order code, or undefined after saying why not. */
async function createRechargeOrder(c: Recharge, lines: RechargeOrderLine[]): Promise<string | undefined> {
  const { deps, s } = c;
  const end = (): undefined => {
    deps.ui.hideLoading();
    finish(c);
    return undefined;
  };
  /** Says once why there is no order: what went wrong, or the step's own words. */
  const stop = (outcome: unknown, fallbackKey: string): undefined => {
    const fallback = deps.t(fallbackKey);
    const said = tellFailure(outcome, (text) => deps.ui.toast(text), { fallback, t: (key) => deps.t(key) });
    // A success that lacks what the next step needs.
    if (!said) deps.ui.toast(fallback);
    return end();
  };
  let confirmed: Reply;
  try {
    confirmed = await deps.api.confirmOrder({ param: { confirmOrderSkuReqDTOList: lines } }, UNHIDE);
  } catch (e) {
    deps.log('the recharge order was not confirmed', e);
    return stop(e, 'common.prompt.获取确认订单失败');
  }
  if (!isRecord(confirmed) || confirmed.success !== true)
    return stop(confirmed, 'common.prompt.获取确认订单失败');
  s.confirmation = withShopGoodsMap(confirmed.data as OrderConfirmation);
  deps.ui.loading(deps.t('message.处理中'));
  let created: Reply;
  try {
    created = await deps.api.createOrder(createOrderBody(lines, s.confirmation, deps.addressId()), UNHIDE);
  } catch (e) {
    const failure = sendFailureOf(e);
    if (!failure?.timedOut || failure.told) return stop(e, 'common.prompt.获取创建订单失败');
    deps.ui.toast(deps.t('common.超时'));
    return end();
  }
  if (!isRecord(created) || created.success !== true) return stop(created, 'common.prompt.获取创建订单失败');
  const code = (created.data as { payOrderCode?: unknown } | null | undefined)?.payOrderCode;
  if (!code) return stop(created, 'common.prompt.获取创建订单失败');
  return String(code);
}

/** The recharge chain for WeChat and Alipay. */
async function submit(c: Recharge): Promise<void> {
  const { deps, s } = c;
  const amount = sendableAmount(rechargeMoney(s.inputMoney, s.btnMoney));
  if (amount === undefined) {
    deps.ui.toast(deps.t('common.formCheck.请输入或选择正确金额'));
    return;
  }
  const method = s.selectPayment;
  s.busy = true;
  const lines = [rechargeOrderLine(s.item, amount, deps.t('common.充值支付订单'))];
  deps.storeOrderData(JSON.stringify(lines));
  deps.ui.loading(deps.t('message.处理中'));
  const env = deps.env();
  if (wxH5Applies(method, s.settings, env))
    return c.exec.openMemberPage(wxH5RechargeUrl(env.site, amount, deps.urlScheme, deps.token()));
  const retry = c.retry;
  if (retry && retry.amount === String(amount) && retry.method === method)
    return pay(c, retry.payOrderCode, String(amount), method);
  const code = await createRechargeOrder(c, lines);
  if (code !== undefined) return pay(c, code, String(amount), method);
}

/** The confirm button, by the chosen method. */
async function confirm(c: Recharge): Promise<void> {
  const { deps, s } = c;
  if (s.busy) return;
  switch (s.selectPayment) {
    case 'weChat':
      s.payType = '600';
      return submit(c);
    case 'alipay':
      s.payType = '700';
      return submit(c);
    case 'taobao':
      s.dialogOpen = true;
      return;
    default:
      deps.ui.toast(deps.t('message.请选则支付方式'));
  }
}

function shareAndCheck(c: Recharge): void {
  const { deps, s } = c;
  const text = rechargeShareText(s.lastRedirectUrl, rechargeMoney(s.inputMoney, s.btnMoney), {
    clickToPay: deps.t('message.请点击链接支付'),
    appName: deps.t('common.appName'),
    order: deps.t('common.订单'),
  });
  c.exec.shareAndCheck(text);
}

function openShopLink(c: Recharge): void {
  const { deps } = c;
  if (deps.env().inWechatBrowser) return deps.ui.toast(deps.t('message.选择在浏览器打开当前页面'));
  openTaobaoShop(c.s.settings.taoBaoData.taobaoShopLink, {
    openURL: deps.openURL,
    refused: () => deps.ui.toast(deps.t(SHOP_LINK_REFUSED)),
    log: deps.log,
  });
}

async function openTaobaoApp(c: Recharge): Promise<void> {
  const { deps } = c;
  await c.exec.copyTaobao('taobaoItemCommand', true);
  if (deps.env().inWechatBrowser) return deps.ui.toast(deps.t('message.选择在浏览器打开当前页面'));
  const address = taobaoAppAddress(deps.platform());
  if (!address) return deps.ui.toast(deps.t('message.该设备不支持打开淘宝应用,请手动打开'));
  try {
    await deps.openAppScheme(address);
  } catch {
    deps.ui.toast(deps.t('common.此版本暂不支持此功能'));
  }
}

/** The dialog's title, content kind, confirm text and action by method. */
function dialog(c: Recharge): { title: string; confirmText: string; confirm: () => void } {
  const { deps, s } = c;
  const check = () => void c.exec.queryQaymentResult();
  if (s.selectPayment === 'taobao')
    return {
      title: deps.t('message.余额充值-通过淘宝支付'),
      confirmText: deps.t('message.确认跳转'),
      confirm: () => openShopLink(c),
    };
  if (s.selectPayment === 'weChat') {
    const share = !!s.weChatPayImgUrl && !!s.lastRedirectUrl && deps.canShareWechat();
    return {
      title: deps.t('message.请用微信扫码支付'),
      confirmText: share ? deps.t('clause.点击跳转微信') : deps.t('common.确定'),
      confirm: share ? () => shareAndCheck(c) : check,
    };
  }
  return { title: deps.t('common.确认支付'), confirmText: deps.t('common.确定'), confirm: check };
}

/** The page's host of the shared pay executor. */
function rechargeExecutor(c: Recharge): PayExecutor {
  const { deps } = c;
  return createPayExecutor({
    state: c.s,
    api: {
      queryRechargeType: (payOrderCode) => deps.api.queryRechargeType({ param: { payOrderCode } }, UNHIDE),
      getH5weChatPay: (code) => deps.api.getH5weChatPay({ code }),
    },
    ...payHostParts(deps),
    site: () => deps.env().site,
    ui: deps.ui,
    // The recharge page never runs in the PC site's frame.
    postToPc: () => {},
    t: (key, field) => (field === undefined ? deps.t(key) : deps.t(key, { field })),
    screen: {
      webviewId: RECHARGE_WEBVIEW_ID,
      failTitle: () => deps.t('messages.支付失败'),
      viewTitle: (road) => deps.t(road === 'alipay' ? 'common.alipay' : 'common.wechat'),
      taobaoTexts: () => ({
        storeLink: deps.t('message.店家淘宝连接'),
        rechargeNotes: deps.t('message.充值备注'),
      }),
      cancelledText: () => deps.t('messages.取消支付'),
      // The mask stays a moment while the bridge page posts its form.
      bridgeLoadingMs: 1000,
      closeOnCancelReturn: true,
    },
    settle: (o) => settle(c, o),
  });
}

export function createRecharge(deps: RechargeDeps) {
  const c = { deps, s: deps.state, walletGeneration: 0, reported: '' } as Recharge;
  c.exec = rechargeExecutor(c);
  return {
    load: (query: Record<string, string | undefined>) => load(c, query),
    getFundUserInfo: () => getFundUserInfo(c),
    loadMethods: () => loadMethods(c),
    selectMethod: (m: RechargeMethod) => {
      c.s.selectPayment = m.value;
    },
    confirm: () => confirm(c),
    queryQaymentResult: () => c.exec.queryQaymentResult(),
    copyTaobao: (kind: Parameters<PayExecutor['copyTaobao']>[0], silent = false) =>
      c.exec.copyTaobao(kind, silent),
    openTaobaoApp: () => openTaobaoApp(c),
    dialog: () => dialog(c),
    /** The first SKU of the goods item, for what the page shows of it. */
    sku: () => firstSku(c.s.item),
  };
}
