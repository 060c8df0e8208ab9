/**
 * The pay half of the pay card: the method list, the pay button (guarded against a second tap and a
 * press while the order is being created, for every method), what each outcome of the shared pay
 * executor means here (the order detail, the wallet, the PC page), the result dialog's actions and
 * the close check. The result poll is the app's one poller, so a payment found after the card is gone
 * still tells the user and the order list.
 */
import {
  buildPaymentMethods,
  buildPayRequest,
  chooseTerminal,
  clientIpOf,
  launchFromReply,
  payLinkText,
  openTaobaoShop,
  SHOP_LINK_REFUSED,
  taobaoPayRequest,
  wxH5PageUrl,
  ORDER_PAY_SCENE,
  type GatewayRule,
  type PayConfigRow,
  type PayEnvironment,
  type PayLaunchData,
  type PaymentMethod,
  type PaySettings,
  type TaobaoCopyKind,
  type OrderPayRequest,
} from '@/utils/PayOrder';
import {
  createPayExecutor,
  payHostParts,
  type PayExecutor,
  type PayHostParts,
  type PayOutcome,
} from '@/utils/payExecutor';
import type { HttpApi } from '@/api';
import type { CreatedOrder } from '@/api/types';
import {
  BACK_TO_ORDERS as PC_BACK_TO_LIST,
  BACK_TO_WAITING as PC_POLL_SUCCESS,
  SUCCESS_BACK_TO_ORDERS as PC_PAY_SUCCESS,
} from '../orderCreatedPages';
import type { PagePath } from '@/pages';

export const DETAIL_PAGE: PagePath = '/pages/collectiveTransport/ParcelOrderDetail';
export const ORDER_LIST_PAGE: PagePath = '/pages/collectiveTransport/ParcelOrderList';
export { PC_ALIPAY_FORM } from '@/utils/PayOrder';
export const PAY_WEBVIEW_ID = 'pay-order-card';

export interface CardPayState {
  methods: PaymentMethod[];
  /** The method list's request: a failure is shown with a retry, never as an empty list. */
  methodsLoad: 'loading' | 'ready' | 'failed';
  payType: string;
  selectPayment: string;
  settings: PaySettings;
  payOrderCode: string;
  lastRedirectUrl: string;
  weChatPayImgUrl: string;
  paying: boolean;
  dialogOpen: boolean;
  /** The pay request is on its way (the shared pay executor's mark). */
  sending: boolean;
  sheetOpen: boolean;
}

export function cardPayState(): CardPayState {
  return {
    methods: [],
    methodsLoad: 'loading',
    payType: '',
    selectPayment: '',
    settings: { taoBaoData: {}, wxpayOtherConfig: {}, alipayOtherConfig: {} },
    payOrderCode: '',
    lastRedirectUrl: '',
    weChatPayImgUrl: '',
    paying: false,
    dialogOpen: false,
    sending: false,
    sheetOpen: false,
  };
}

/** The card's host; the app's parts are handed to the pay executor as they are. */
export interface CardPayDeps extends PayHostParts {
  state: CardPayState;
  api: Pick<
    HttpApi,
    'geyShopPayMode' | 'payJyUserOrderV2' | 'queryRechargeType' | 'getH5weChatPay' | 'getClientIp'
  >;
  creation: { checkCreateOrderAction(): Promise<boolean>; readonly orderInfo: CreatedOrder };
  form(): Record<string, unknown>;
  shopId(): unknown;
  price(): string;
  env(): PayEnvironment;
  gateway(): GatewayRule;
  urlScheme: string;
  token(): string;
  ui: {
    loading(text: string): void;
    hideLoading(): void;
    toast(text: string): void;
    alert(title: string, text: string): void;
    confirm(title: string, text: string): Promise<boolean>;
  };
  openURL(url: string): void;
  redirectTo(url: string): void;
  reLaunch(url: string): void;
  refreshWallet(): void;
  emit(event: string): void;
  pcFrame(): boolean;
  postToPc(message: string): void;
  t(key: string, field?: string): string;
  refreshOrderListEvent: string;
}

/** The card's own state beside the shown pay state. */
interface Card {
  deps: CardPayDeps;
  s: CardPayState;
  exec: PayExecutor;
  /** A press is being handled (the order may still be being created). */
  pressing: boolean;
  methodsAsk: number;
}

async function loadMethods(c: Card): Promise<void> {
  const { deps, s } = c;
  const ask = ++c.methodsAsk;
  s.methodsLoad = 'loading';
  try {
    const reply = await deps.api.geyShopPayMode({
      param: { paymentSceneCode: ORDER_PAY_SCENE, country: '' },
    });
    if (ask !== c.methodsAsk) return;
    if (reply?.success === false) throw new Error(reply.msg || 'the pay methods were refused');
    const rows = (reply?.data as { dataList?: PayConfigRow[] } | null | undefined)?.dataList;
    const built = buildPaymentMethods(rows, {}, s.settings.taoBaoData, (m) => deps.log(m));
    s.methods = built.list;
    s.settings = built.settings;
    s.methodsLoad = 'ready';
    if (built.list.length) select(c, built.list[0]);
  } catch (e) {
    if (ask !== c.methodsAsk) return;
    s.methodsLoad = 'failed';
    deps.log('the pay methods did not load', e);
  }
}

function select(c: Card, m: PaymentMethod): void {
  c.s.payType = m.payType;
  c.s.selectPayment = m.value;
}

const orderOf = (c: Card) => c.deps.creation.orderInfo;

function detailUrl(c: Card, backindex: boolean): string {
  const id = encodeURIComponent(String(orderOf(c).orderId ?? ''));
  return `${DETAIL_PAGE}?id=${id}${backindex ? '&backindex=true' : ''}`;
}

/** A payment seen by the poll or the one-shot check. */
function paidSeen(c: Card, pcMessage: string, screenLeft = false): void {
  const { deps } = c;
  c.exec.closeView();
  deps.ui.toast(deps.t('message.支付成功'));
  if (screenLeft) {
    // The user has moved on: tell the order list, keep their page.
    deps.emit(deps.refreshOrderListEvent);
    return;
  }
  deps.later(() => {
    if (deps.pcFrame()) deps.postToPc(pcMessage);
    deps.redirectTo(detailUrl(c, true));
  }, 1000);
}

/** A pay request that answered after the user had left its screen (the poll's own finds aside). */
function answeredAfterLeaving(o: PayOutcome): boolean {
  return o.kind !== 'pending' && o.screenLeft === true && o.road !== 'poll' && o.road !== 'check';
}

/** What each outcome of a payment means on the card; every outcome frees the pay button. */
function settle(c: Card, o: PayOutcome): void {
  const { deps, s } = c;
  s.paying = false;
  if (answeredAfterLeaving(o)) {
    // The user is elsewhere: no toast and no page of ours; the order list shows what the back end has.
    deps.emit(deps.refreshOrderListEvent);
    return;
  }
  if (o.kind === 'failed' && o.road === 'alipayApp') deps.refreshWallet();
  if (o.kind !== 'paid') return;
  switch (o.road) {
    case 'settled':
      deps.ui.toast(deps.t('message.支付成功'));
      deps.later(() => {
        // Left in the meantime: the user's page stays, the order list learns of the payment.
        if (!deps.alive()) return deps.emit(deps.refreshOrderListEvent);
        deps.redirectTo(detailUrl(c, true));
        if (deps.pcFrame()) deps.postToPc(PC_PAY_SUCCESS);
      }, 1000);
      return;
    case 'poll':
      return paidSeen(c, PC_POLL_SUCCESS, o.screenLeft);
    case 'check':
      return paidSeen(c, PC_PAY_SUCCESS);
    case 'alipayApp':
      deps.ui.toast(deps.t('message.支付成功'));
      break;
    case 'wxApp':
      if (o.message) deps.ui.toast(o.message);
      break;
  }
  // The app payments and the pay pages' confirmed returns.
  deps.redirectTo(detailUrl(c, false));
}

async function pay(c: Card): Promise<void> {
  const { deps, s } = c;
  const info = orderOf(c);
  const env = deps.env();
  const method = s.selectPayment;
  const plan = chooseTerminal(method, s.settings, env, info);
  const request = (clientIp?: string): OrderPayRequest =>
    buildPayRequest({
      order: info,
      shopId: deps.shopId(),
      payType: s.payType,
      form: deps.form(),
      method,
      env,
      plan,
      clientIp,
    });
  if (plan.kind === 'wxH5Page') return payOnMemberSite(c, env, request);
  await c.exec.pay({
    send: () => deps.api.payJyUserOrderV2(request()),
    launch: (data) =>
      launchFromReply({
        method,
        data: data as PayLaunchData,
        settings: s.settings,
        env,
        order: info,
        gateway: deps.gateway(),
      }),
  });
}

/** WeChat mobile web pay: the member site's page pays the order; the app sends no pay request. */
async function payOnMemberSite(
  c: Card,
  env: PayEnvironment,
  request: (clientIp?: string) => OrderPayRequest,
): Promise<void> {
  const { deps } = c;
  deps.ui.loading(deps.t('message.处理中'));
  let ip: string | undefined;
  try {
    ip = clientIpOf(await deps.api.getClientIp());
  } catch (e) {
    deps.log('the IP lookup failed', e);
  }
  const url = wxH5PageUrl(env.site, request(ip), deps.urlScheme, deps.token());
  await c.exec.run({ kind: 'wxH5', url }, String(orderOf(c).payNo ?? ''));
}

/** The pay button. */
async function buttonClick(c: Card): Promise<void> {
  const { deps, s } = c;
  if (c.pressing || s.paying) return;
  c.pressing = true;
  try {
    if (!(await deps.creation.checkCreateOrderAction())) {
      deps.ui.toast(deps.t('common.prompt.订单有误请重新生成'));
      return;
    }
    if (!s.payType) {
      deps.ui.toast(deps.t('message.请选则支付方式'));
      return;
    }
    if (s.payType === '500') {
      if (s.selectPayment === 'taobao')
        deps.api
          .payJyUserOrderV2(taobaoPayRequest(orderOf(c), deps.shopId(), deps.form()))
          .catch(() => undefined);
      s.dialogOpen = true;
      return;
    }
    s.paying = true;
    await pay(c);
  } finally {
    c.pressing = false;
  }
}

function saveImgAndQueryQaymentResult(c: Card): void {
  const { deps } = c;
  c.exec.shareAndCheck(
    payLinkText({
      link: c.s.lastRedirectUrl,
      amount: deps.price(),
      deliveryOrderCode: String(orderOf(c).deliveryOrderCode ?? ''),
      texts: {
        clickToPay: deps.t('message.请点击链接支付'),
        appName: deps.t('common.appName'),
        order: deps.t('common.订单'),
        orderNumber: deps.t('common.集运单号'),
      },
    }),
  );
}

function dialogConfirm(c: Card): void {
  const { deps } = c;
  void deps.copy(String(orderOf(c).deliveryOrderCode ?? ''));
  const link = c.s.settings.taoBaoData.taobaoShopLink;
  deps.later(
    () =>
      openTaobaoShop(link, {
        openURL: deps.openURL,
        refused: () => deps.ui.toast(deps.t(SHOP_LINK_REFUSED)),
        log: deps.log,
      }),
    1000,
  );
}

function dialogClose(c: Card): void {
  if (c.s.selectPayment === 'taobao') {
    c.deps.redirectTo(ORDER_LIST_PAGE);
    return;
  }
  c.s.dialogOpen = false;
}

/** A tap on the sheet's mask. */
async function onClosePayOrderCard(c: Card, payFirst: boolean): Promise<void> {
  const { deps } = c;
  if (payFirst && orderOf(c).orderCode) {
    const leave = await deps.ui.confirm(
      deps.t('common.prompt.系统提示'),
      deps.t(
        'messages.您已产生集运订单,无法关闭支付窗口继续编辑此订单信息,点击确认去到订单列表,点击取消停留在当前窗口',
      ),
    );
    if (leave) {
      if (deps.pcFrame()) deps.postToPc(PC_BACK_TO_LIST);
      deps.reLaunch(ORDER_LIST_PAGE);
    }
    return;
  }
  c.s.sheetOpen = false;
}

/** The card's host of the shared pay executor. */
function cardExecutor(c: Card): PayExecutor {
  const { deps } = c;
  return createPayExecutor({
    state: c.s,
    api: {
      queryRechargeType: (payOrderCode) => deps.api.queryRechargeType({ param: { payOrderCode } }),
      getH5weChatPay: (code) => deps.api.getH5weChatPay({ code }),
    },
    ...payHostParts(deps),
    site: () => deps.env().site,
    ui: deps.ui,
    postToPc: deps.postToPc,
    t: deps.t,
    screen: {
      webviewId: PAY_WEBVIEW_ID,
      // The order pay's own title, as the back end's other clients show it.
      failTitle: () => '支付失败',
      viewTitle: () => deps.t('common.支付方式'),
      taobaoTexts: () => ({
        storeLink: deps.t('message.店家淘宝连接'),
        rechargeNotes: deps.t('common.充值备注'),
      }),
    },
    settle: (o) => settle(c, o),
  });
}

export function createCardPay(deps: CardPayDeps) {
  const c = { deps, s: deps.state, pressing: false, methodsAsk: 0 } as Card;
  c.exec = cardExecutor(c);
  return {
    loadMethods: () => loadMethods(c),
    select: (m: PaymentMethod) => select(c, m),
    buttonClick: () => buttonClick(c),
    /** The one-shot check of the result dialog. */
    queryQaymentResult: () => c.exec.queryQaymentResult(),
    saveImgAndQueryQaymentResult: () => saveImgAndQueryQaymentResult(c),
    dialogConfirm: () => dialogConfirm(c),
    dialogClose: () => dialogClose(c),
    copyTabaoText: (kind: TaobaoCopyKind, silent = false) => c.exec.copyTaobao(kind, silent),
    onClosePayOrderCard: (payFirst: boolean) => onClosePayOrderCard(c, payFirst),
  };
}
