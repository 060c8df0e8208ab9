/**
 * The recharge page's host of the pay model: loading what the page shows, the confirm button by pay
 * method, the order chain (confirm, create), the pay request and what its reply launches, the result
 * checks and the dialog's actions. One tap makes one order: the button is ignored while the chain,
 * the pay request or a pay web view runs, and the result poll is the app's one poller.
 */
import type { ApiEnvelope, FundInfo } from '@/api/types';
import type { RequestOptions } from '@/api/requestConfig';
import type { PaymentFacility } from '@/kit';
import type { OpenWebViewByPlus, PlusWebview } from '@/utils/webviewByPlus';
import {
  alipayFailureReason,
  isPaid,
  isSuccessReturn,
  PAY_PAGE_REFUSED,
  readNativeAlipayAnswer,
  taobaoCopyText,
  type GatewayRule,
  type PayConfigRow,
  type PaySettings,
  type TaobaoCopyKind,
} from '@/utils/PayOrder';
import type { PayPoller } from '@/utils/payPoller';
import { base64 } from '@/utils/logger/ossForm';
import {
  FIRST_TILE,
  RECORDS_PAGE,
  createOrderBody,
  failureMessage,
  firstSku,
  isCancelReturn,
  isWxH5RechargeDone,
  rechargeLaunch,
  rechargeMethods,
  rechargeMoney,
  rechargeOrderLine,
  rechargePayRequest,
  rechargeRemark,
  rechargeShareText,
  sendableAmount,
  taobaoAppAddress,
  withShopGoodsMap,
  wxH5Applies,
  wxH5RechargeUrl,
  type OrderConfirmation,
  type RechargeEnv,
  type RechargeGoodsItem,
  type RechargeLaunchData,
  type RechargeMethod,
} from './rechargeModel';

export type LoadStatus = 'loading' | 'done' | 'error';

export interface RechargeCustomer {
  memberCode?: string;
  nickname?: string;
  [field: string]: unknown;
}

export interface RechargeState {
  inputMoney: string;
  btnMoney: number;
  fundInfo: FundInfo | null;
  walletStatus: LoadStatus;
  methodsStatus: LoadStatus;
  item: RechargeGoodsItem | null;
  customer: RechargeCustomer | null;
  methods: RechargeMethod[];
  settings: PaySettings;
  remarkTemplate?: string;
  selectPayment: string;
  payType: string;
  payOrderCode: string;
  weChatPayImgUrl: string;
  lastRedirectUrl: string;
  dialogOpen: boolean;
  /** The chain, a pay request or a pay web view is running. */
  busy: boolean;
  confirmation: OrderConfirmation | null;
}

export function rechargeState(): RechargeState {
  return {
    inputMoney: '',
    btnMoney: FIRST_TILE,
    fundInfo: null,
    walletStatus: 'loading',
    methodsStatus: 'loading',
    item: null,
    customer: null,
    methods: [],
    settings: { taoBaoData: {}, wxpayOtherConfig: {}, alipayOtherConfig: {} },
    selectPayment: '',
    payType: '',
    payOrderCode: '',
    weChatPayImgUrl: '',
    lastRedirectUrl: '',
    dialogOpen: false,
    busy: false,
    confirmation: null,
  };
}

type Reply<T = unknown> = ApiEnvelope<T> | null | undefined;
/** The pay web views' name; the Android back key closes views named with "-order-". */
export const RECHARGE_WEBVIEW_ID = 'recharge-order-pay';

const UNHIDE: RequestOptions = { headers: { unHideLoading: '1' } };

export interface RechargeDeps {
  state: RechargeState;
  api: {
    geyShopPayMode(body: unknown): Promise<Reply>;
    queryCustomerInfo(): Promise<Reply>;
    getRechargeDetail(body: unknown): Promise<Reply>;
    queryByCollectionUserId(body: unknown): Promise<Reply<FundInfo>>;
    confirmOrder(body: unknown, options: RequestOptions): Promise<Reply>;
    createOrder(body: unknown, options: RequestOptions): Promise<Reply>;
    paymentOrder(body: unknown, options: RequestOptions): Promise<Reply>;
    getH5weChatPay(query: { code: string }): Promise<unknown>;
    queryRechargeType(body: unknown, options: RequestOptions): Promise<unknown>;
  };
  goods: { dealerInfoId: string; spItemSpuId: string };
  env(): RechargeEnv;
  gateway(): GatewayRule;
  urlScheme: string;
  token(): string;
  addressId(): unknown;
  storeOrderData(json: string): void;
  shopTitle(): string;
  payment: PaymentFacility;
  nativeAlipay(orderString: string, answer: (text: string) => void): void;
  openWebview: OpenWebViewByPlus;
  poller: PayPoller;
  alive(): boolean;
  ui: {
    loading(text: string): void;
    hideLoading(): void;
    toast(text: string, icon?: 'success'): void;
    alert(title: string, content: string): void;
    modal(title: string, content: string, confirmText: string, cancelText: string): void;
  };
  copy(text: string, silent?: boolean): Promise<void>;
  openURL(url: string): void;
  openAppScheme(url: string): Promise<void>;
  platform(): string;
  canShareWechat(): boolean;
  shareToWechat(text: string): Promise<unknown>;
  redirectTo(url: string): void;
  navigateTo(url: string): void;
  stopRefresh(): void;
  later(fn: () => void, ms: number): void;
  log(message: string, detail?: unknown): void;
  t(key: string, params?: Record<string, unknown>): string;
}

export function createRecharge(deps: RechargeDeps) {
  const s = deps.state;
  let walletGeneration = 0;
  let view: PlusWebview | undefined;
  /** The pay order whose payment was already reported (poll, return page and manual check race). */
  let reported = '';
  /** A pay order whose pay request failed, to pay again for the same amount and method. */
  let retry: { amount: string; method: string; payOrderCode: string } | undefined;

  function fillRemark(): void {
    const remark = rechargeRemark(s.remarkTemplate, s.customer, deps.shopTitle());
    if (remark !== undefined) s.settings.taoBaoData = { ...s.settings.taoBaoData, remark };
  }

  async function loadMethods(): Promise<void> {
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
      fillRemark();
    } catch (e) {
      s.methodsStatus = 'error';
      deps.log('the pay methods did not load', e);
    }
  }

  async function loadCustomer(): Promise<void> {
    try {
      const reply = await deps.api.queryCustomerInfo();
      const data = reply?.data;
      if (data && typeof data === 'object') {
        s.customer = data as RechargeCustomer;
        fillRemark();
      }
    } catch (e) {
      deps.log('the customer record did not load', e);
    }
  }

  async function loadItem(): Promise<void> {
    try {
      const reply = await deps.api.getRechargeDetail({ param: { ...deps.goods } });
      if (!reply?.success && reply?.msg) deps.ui.toast(reply.msg);
      const data = reply?.data;
      if (data && typeof data === 'object') s.item = data as RechargeGoodsItem;
    } catch (e) {
      deps.log('the recharge goods item did not load', e);
    }
  }

  /** Reloads the wallet record; only the newest answer counts, and a failure keeps the shown one. */
  async function getFundUserInfo(): Promise<void> {
    const generation = ++walletGeneration;
    if (!s.fundInfo) s.walletStatus = 'loading';
    try {
      const reply = await deps.api.queryByCollectionUserId({ param: {} });
      if (generation !== walletGeneration) return;
      deps.stopRefresh();
      if (reply?.success && reply.data && typeof reply.data === 'object') {
        s.fundInfo = reply.data;
        s.walletStatus = 'done';
      } else if (!s.fundInfo) s.walletStatus = 'error';
    } catch (e) {
      if (generation !== walletGeneration) return;
      deps.stopRefresh();
      if (!s.fundInfo) s.walletStatus = 'error';
      deps.log('the wallet record did not load', e);
    }
  }

  /** The page's first load. */
  function load(query: Record<string, string | undefined>): void {
    if (query.wxpayCallback)
      deps.ui.modal(
        deps.t('message.微信支付'),
        deps.t('message.请确认微信支付是否已完成'),
        deps.t('message.已完成支付'),
        deps.t('message.支付失败,重新支付'),
      );
    void loadMethods();
    void loadCustomer();
    void loadItem();
  }

  function selectMethod(m: RechargeMethod): void {
    s.selectPayment = m.value;
  }

  function finish(): void {
    s.busy = false;
  }

  function closeView(): void {
    const v = view;
    view = undefined;
    v?.close();
  }

  function paidFound(code: string, screenLeft: boolean): void {
    if (reported === code) return;
    reported = code;
    finish();
    closeView();
    s.dialogOpen = false;
    deps.ui.toast(deps.t('messages.支付成功'), 'success');
    if (screenLeft) return;
    deps.later(() => {
      void getFundUserInfo();
      if (deps.alive()) deps.redirectTo(RECORDS_PAGE);
    }, 1000);
  }

  function startPoll(code: string): void {
    deps.poller.start({
      payOrderCode: code,
      screenAlive: deps.alive,
      onPaid: (left) => paidFound(code, left),
    });
  }

  async function checkOnce(): Promise<boolean> {
    const code = s.payOrderCode;
    try {
      const reply = await deps.api.queryRechargeType({ param: { payOrderCode: code } }, UNHIDE);
      if (isPaid(reply)) {
        deps.poller.stop('paid');
        paidFound(code, !deps.alive());
        return true;
      }
    } catch (e) {
      deps.log('the pay state could not be read', e);
    }
    return false;
  }

  /** The dialog's manual check. */
  async function queryQaymentResult(): Promise<void> {
    if (!(await checkOnce())) deps.ui.toast(deps.t('message.支付尚未成功'));
  }

  function failPay(text: string, amount: string, method: string, code: string): void {
    retry = { amount, method, payOrderCode: code };
    deps.ui.hideLoading();
    deps.ui.toast(text);
    finish();
  }

  function openBridge(url: string): void {
    closeView();
    const site = deps.env().site;
    view = deps.openWebview(
      url,
      RECHARGE_WEBVIEW_ID,
      (opened) => {
        const address = opened.getURL();
        if (isSuccessReturn(address, site, 'out_trade_no')) {
          closeView();
          void checkOnce().then((paid) => {
            if (!paid) deps.ui.toast(deps.t('message.支付尚未成功'));
          });
        } else if (isCancelReturn(address, site)) {
          // The cashier gave up: nothing will be paid on this pay order.
          deps.poller.stop('host');
          closeView();
        }
      },
      {
        title: deps.t('common.alipay'),
        onClose: () => {
          view = undefined;
          deps.ui.hideLoading();
          finish();
          void getFundUserInfo();
        },
      },
    );
    if (!view) refusedPage();
  }

  function openWxH5(amount: string | number): void {
    closeView();
    const env = deps.env();
    const url = wxH5RechargeUrl(env.site, amount, deps.urlScheme, deps.token());
    view = deps.openWebview(
      url,
      RECHARGE_WEBVIEW_ID,
      (opened) => {
        if (!isWxH5RechargeDone(opened.getURL(), env.site)) return;
        closeView();
        deps.navigateTo(RECORDS_PAGE);
      },
      {
        title: deps.t('common.wechat'),
        onClose: () => {
          view = undefined;
          deps.ui.hideLoading();
          finish();
        },
      },
    );
    // The loading mask would lie over the web view and take the user's taps; the open web view is
    // what shows the recharge is under way, and the button stays ignored until it closes.
    deps.ui.hideLoading();
    if (!view) refusedPage();
  }

  function refusedPage(): void {
    deps.ui.hideLoading();
    deps.ui.toast(deps.t(PAY_PAGE_REFUSED));
    finish();
  }

  function refreshWalletSoon(): void {
    void getFundUserInfo();
  }

  async function alipayApp(orderString: string, native: boolean): Promise<void> {
    const failed = (reason: string, detail: unknown) => {
      deps.ui.alert(deps.t('messages.支付失败'), reason);
      refreshWalletSoon();
      deps.log(`支付失败:${JSON.stringify(detail)}`);
      finish();
    };
    const succeeded = (later: boolean) => {
      deps.ui.toast(deps.t('messages.支付成功'), 'success');
      if (later) deps.later(refreshWalletSoon, 1000);
      else refreshWalletSoon();
      finish();
    };
    if (native) {
      deps.nativeAlipay(orderString, (text) => {
        const read = readNativeAlipayAnswer(text);
        if (read.ok) succeeded(true);
        else failed(read.reason, read.answer);
      });
      return;
    }
    try {
      await deps.payment.requestPayment('alipay', orderString);
      succeeded(false);
    } catch (e) {
      failed(alipayFailureReason(e), e);
    }
  }

  async function wxApp(params: Record<string, unknown>): Promise<void> {
    try {
      await deps.payment.requestPayment('wxpay', params);
      deps.ui.hideLoading();
      refreshWalletSoon();
      for (const ms of [1000, 2000, 3000]) deps.later(refreshWalletSoon, ms);
    } catch (e) {
      deps.ui.hideLoading();
      const f = (e ?? {}) as { errMsg?: string; msg?: string; message?: string };
      if (/cancel/i.test(String(f.errMsg ?? ''))) deps.ui.toast(deps.t('messages.取消支付'));
      else {
        deps.ui.toast(f.msg || f.message || '支付失败');
        deps.log(`支付失败:${JSON.stringify(e)}`);
      }
      refreshWalletSoon();
    }
    finish();
  }

  async function showQr(link: string): Promise<void> {
    s.lastRedirectUrl = link;
    try {
      if (!link) throw new Error('the pay reply carries no WeChat pay link');
      const bytes = await deps.api.getH5weChatPay({ code: link });
      if (!(bytes instanceof ArrayBuffer) || !bytes.byteLength) throw new Error('no picture');
      s.weChatPayImgUrl = `data:image/png;base64,${base64(new Uint8Array(bytes))}`;
      s.dialogOpen = true;
    } catch (e) {
      deps.log('the WeChat QR code did not load', e);
      deps.ui.toast(deps.t('message.获取微信支付二维码失败'));
    }
    deps.ui.hideLoading();
    finish();
  }

  async function pay(code: string, amount: string, method: string): Promise<void> {
    const env = deps.env();
    const body = rechargePayRequest(method, code, s.settings, env);
    deps.ui.loading(deps.t('message.处理中'));
    let reply: Reply;
    try {
      reply = await deps.api.paymentOrder({ param: body }, UNHIDE);
    } catch (e) {
      const message = failureMessage(e);
      return failPay(
        message.includes('timeout')
          ? deps.t('common.超时')
          : deps.t('common.unit.获取支付信息失败:{field}', { field: message }),
        amount,
        method,
        code,
      );
    }
    s.payOrderCode = code;
    if (!reply?.success) return failPay(reply?.msg ?? '', amount, method, code);
    retry = undefined;
    reported = '';
    const launch = rechargeLaunch(method, reply.data as RechargeLaunchData, s.settings, env, deps.gateway());
    switch (launch.kind) {
      case 'alipayApp':
        deps.ui.hideLoading();
        return alipayApp(launch.orderString, launch.native);
      case 'alipayBridge':
        startPoll(code);
        openBridge(launch.url);
        deps.later(() => deps.ui.hideLoading(), 1000);
        return;
      case 'alipayDialog':
        startPoll(code);
        s.dialogOpen = true;
        deps.ui.hideLoading();
        return finish();
      case 'wxApp':
        startPoll(code);
        return wxApp(launch.params as unknown as Record<string, unknown>);
      case 'wxQr':
        startPoll(code);
        return showQr(launch.link);
      case 'refused':
        return refusedPage();
    }
  }

  /** The recharge chain for WeChat and Alipay. */
  async function submit(): Promise<void> {
    const money = rechargeMoney(s.inputMoney, s.btnMoney);
    const amount = sendableAmount(money);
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
    if (wxH5Applies(method, s.settings, env)) return openWxH5(amount);
    if (retry && retry.amount === String(amount) && retry.method === method)
      return pay(retry.payOrderCode, String(amount), method);

    let confirmed: Reply;
    try {
      confirmed = await deps.api.confirmOrder({ param: { confirmOrderSkuReqDTOList: lines } }, UNHIDE);
    } catch (e) {
      deps.ui.hideLoading();
      deps.log('the recharge order was not confirmed', e);
      return finish();
    }
    if (!confirmed?.success) {
      deps.ui.hideLoading();
      deps.ui.toast(deps.t('common.prompt.获取确认订单失败'));
      return finish();
    }
    s.confirmation = withShopGoodsMap(confirmed.data as OrderConfirmation);
    deps.ui.loading(deps.t('message.处理中'));
    let created: Reply;
    try {
      created = await deps.api.createOrder(createOrderBody(lines, s.confirmation, deps.addressId()), UNHIDE);
    } catch (e) {
      deps.ui.hideLoading();
      deps.ui.toast(
        failureMessage(e).includes('timeout')
          ? deps.t('common.超时')
          : deps.t('common.prompt.获取创建订单失败'),
      );
      return finish();
    }
    const code = (created?.data as { payOrderCode?: unknown } | null | undefined)?.payOrderCode;
    if (!created?.success || !code) {
      deps.ui.hideLoading();
      deps.ui.toast(created?.msg || deps.t('common.prompt.获取创建订单失败'));
      return finish();
    }
    return pay(String(code), String(amount), method);
  }

  /** The confirm button, by the chosen method. */
  async function confirm(): Promise<void> {
    if (s.busy) return;
    switch (s.selectPayment) {
      case 'weChat':
        s.payType = '600';
        return submit();
      case 'alipay':
        s.payType = '700';
        return submit();
      case 'taobao':
        s.dialogOpen = true;
        return;
      default:
        deps.ui.toast(deps.t('message.请选则支付方式'));
    }
  }

  function shareAndCheck(): void {
    const text = rechargeShareText(s.lastRedirectUrl, rechargeMoney(s.inputMoney, s.btnMoney), {
      clickToPay: deps.t('message.请点击链接支付'),
      appName: deps.t('common.appName'),
      order: deps.t('common.订单'),
    });
    deps.shareToWechat(text).catch((e: unknown) => deps.log('the pay link was not shared', e));
    void queryQaymentResult();
  }

  function copyTaobao(kind: TaobaoCopyKind, silent = false): Promise<void> {
    return deps.copy(
      taobaoCopyText(kind, s.settings.taoBaoData, {
        storeLink: deps.t('message.店家淘宝连接'),
        rechargeNotes: deps.t('message.充值备注'),
      }),
      silent,
    );
  }

  function openShopLink(): void {
    if (deps.env().inWechatBrowser) return deps.ui.toast(deps.t('message.选择在浏览器打开当前页面'));
    const link = s.settings.taoBaoData.taobaoShopLink ?? '';
    if (/^https?:\/\//i.test(link)) deps.openURL(link);
    else deps.log('the Taobao shop link is not a web address');
  }

  async function openTaobaoApp(): Promise<void> {
    await copyTaobao('taobaoItemCommand', true);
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
  function dialog(): { title: string; confirmText: string; confirm: () => void } {
    if (s.selectPayment === 'taobao')
      return {
        title: deps.t('message.余额充值-通过淘宝支付'),
        confirmText: deps.t('message.确认跳转'),
        confirm: openShopLink,
      };
    if (s.selectPayment === 'weChat') {
      const share = !!s.weChatPayImgUrl && !!s.lastRedirectUrl && deps.canShareWechat();
      return {
        title: deps.t('message.请用微信扫码支付'),
        confirmText: share ? deps.t('clause.点击跳转微信') : deps.t('common.确定'),
        confirm: share ? shareAndCheck : () => void queryQaymentResult(),
      };
    }
    return {
      title: deps.t('common.确认支付'),
      confirmText: deps.t('common.确定'),
      confirm: () => void queryQaymentResult(),
    };
  }

  return {
    load,
    getFundUserInfo,
    loadMethods,
    selectMethod,
    confirm,
    queryQaymentResult,
    copyTaobao,
    openTaobaoApp,
    dialog,
    /** The first SKU of the goods item, for what the page shows of it. */
    sku: () => firstSku(s.item),
  };
}
