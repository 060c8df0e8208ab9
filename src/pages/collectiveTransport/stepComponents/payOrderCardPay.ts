/**
 * The pay half of the pay card: the method list, the pay button (guarded against a second tap and a
 * press while the order is being created, for every method), each channel's outcome, the result
 * dialog's actions and the close check. The result poll is the app's one poller, so a payment found
 * after the card is gone still tells the user and the order list.
 */
import {
  buildPaymentMethods,
  buildPayRequest,
  chooseTerminal,
  clientIpOf,
  isSuccessReturn,
  launchFromReply,
  payFailureText,
  payLinkText,
  readNativeAlipayAnswer,
  alipayFailureReason,
  taobaoCopyText,
  taobaoPayRequest,
  wxH5PageUrl,
  ORDER_PAY_SCENE,
  isPaid,
  PAY_PAGE_REFUSED,
  type GatewayRule,
  type PayConfigRow,
  type PayEnvironment,
  type PayLaunchData,
  type PaymentMethod,
  type PaySettings,
  type TaobaoCopyKind,
  type OrderPayRequest,
} from '@/utils/PayOrder';
import type { PayPoller } from '@/utils/payPoller';
import type { ApiEnvelope, CreatedOrder } from '@/api/types';
import type { PaymentFacility } from '@/kit';
import type { OpenWebViewByPlus, PlusWebview } from '@/utils/webviewByPlus';
import {
  BACK_TO_ORDERS as PC_BACK_TO_LIST,
  BACK_TO_WAITING as PC_POLL_SUCCESS,
  SUCCESS_BACK_TO_ORDERS as PC_PAY_SUCCESS,
} from '../orderCreatedPages';

export const DETAIL_PAGE = '/pages/collectiveTransport/ParcelOrderDetail';
export const ORDER_LIST_PAGE = '/pages/collectiveTransport/ParcelOrderList';
export const PC_ALIPAY_FORM = 'h5Message-make-ali-order-success-html-';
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
    sheetOpen: false,
  };
}

type Reply = ApiEnvelope<unknown>;

export interface CardPayDeps {
  state: CardPayState;
  api: {
    geyShopPayMode(body: unknown): Promise<Reply>;
    payJyUserOrderV2(body: unknown): Promise<Reply>;
    queryRechargeType(body: unknown): Promise<unknown>;
    getH5weChatPay(query: { code: string }): Promise<unknown>;
    getClientIp(): Promise<unknown>;
  };
  creation: { checkCreateOrderAction(): Promise<boolean>; readonly orderInfo: CreatedOrder };
  form(): Record<string, unknown>;
  shopId(): unknown;
  price(): string;
  env(): PayEnvironment;
  gateway(): GatewayRule;
  urlScheme: string;
  token(): string;
  payment: PaymentFacility;
  nativeAlipay(orderString: string, answer: (text: string) => void): void;
  openWebview: OpenWebViewByPlus;
  poller: PayPoller;
  alive(): boolean;
  ui: {
    loading(text: string): void;
    hideLoading(): void;
    toast(text: string): void;
    alert(title: string, text: string): void;
    confirm(title: string, text: string): Promise<boolean>;
  };
  copy(text: string, silent?: boolean): Promise<void>;
  openURL(url: string): void;
  shareToWechat(text: string): Promise<unknown>;
  redirectTo(url: string): void;
  reLaunch(url: string): void;
  refreshWallet(): void;
  emit(event: string): void;
  pcFrame(): boolean;
  postToPc(message: string): void;
  later(fn: () => void, ms: number): void;
  log(message: string, detail?: unknown): void;
  t(key: string, field?: string): string;
  refreshOrderListEvent: string;
}

export function createCardPay(deps: CardPayDeps) {
  const s = deps.state;
  let pressing = false;
  let openView: PlusWebview | undefined;

  let methodsAsk = 0;
  async function loadMethods(): Promise<void> {
    const ask = ++methodsAsk;
    s.methodsLoad = 'loading';
    try {
      const reply = await deps.api.geyShopPayMode({
        param: { paymentSceneCode: ORDER_PAY_SCENE, country: '' },
      });
      if (ask !== methodsAsk) return;
      if (reply?.success === false) throw new Error(reply.msg || 'the pay methods were refused');
      const rows = (reply?.data as { dataList?: PayConfigRow[] } | null | undefined)?.dataList;
      const built = buildPaymentMethods(rows, {}, s.settings.taoBaoData, (m) => deps.log(m));
      s.methods = built.list;
      s.settings = built.settings;
      s.methodsLoad = 'ready';
      if (built.list.length) select(built.list[0]);
    } catch (e) {
      if (ask !== methodsAsk) return;
      s.methodsLoad = 'failed';
      deps.log('the pay methods did not load', e);
    }
  }

  function select(m: PaymentMethod): void {
    s.payType = m.payType;
    s.selectPayment = m.value;
  }

  const order = () => deps.creation.orderInfo;
  const detailUrl = (backindex: boolean) =>
    `${DETAIL_PAGE}?id=${encodeURIComponent(String(order().orderId ?? ''))}${backindex ? '&backindex=true' : ''}`;

  function closeView(): void {
    const v = openView;
    openView = undefined;
    v?.close();
  }

  /** A payment seen by the poll or the one-shot check. */
  function paidSeen(pcMessage: string, screenLeft = false): void {
    s.paying = false;
    closeView();
    deps.ui.toast(deps.t('message.支付成功'));
    if (screenLeft) {
      // The user has moved on: tell the order list, keep their page.
      deps.emit(deps.refreshOrderListEvent);
      return;
    }
    deps.later(() => {
      if (deps.pcFrame()) deps.postToPc(pcMessage);
      deps.redirectTo(detailUrl(true));
    }, 1000);
  }

  function startPoll(): void {
    deps.poller.start({
      payOrderCode: s.payOrderCode,
      screenAlive: deps.alive,
      onPaid: (left) => paidSeen(PC_POLL_SUCCESS, left),
    });
  }

  /** A return page in a pay web view: confirmed with the back end before the detail opens. */
  async function confirmReturn(): Promise<void> {
    closeView();
    try {
      if (isPaid(await deps.api.queryRechargeType({ param: { payOrderCode: s.payOrderCode } }))) {
        deps.poller.stop('paid');
        s.paying = false;
        deps.redirectTo(detailUrl(false));
        return;
      }
    } catch (e) {
      deps.log('the pay state could not be read', e);
    }
    s.paying = false;
    deps.ui.toast(deps.t('message.支付尚未成功'));
  }

  function openPayView(url: string, marker: 'out_trade_no' | 'wx'): void {
    closeView();
    const site = deps.env().site;
    openView = deps.openWebview(
      url,
      PAY_WEBVIEW_ID,
      (view) => {
        if (isSuccessReturn(view.getURL(), site, marker)) void confirmReturn();
      },
      {
        title: deps.t('common.支付方式'),
        onClose: () => {
          openView = undefined;
          s.paying = false;
        },
      },
    );
    if (!openView) failPay(deps.t(PAY_PAGE_REFUSED));
  }

  function failPay(text: string): void {
    s.paying = false;
    deps.ui.hideLoading();
    deps.ui.toast(text);
  }

  async function alipayApp(orderString: string, native: boolean): Promise<void> {
    const failed = (reason: string, detail: unknown) => {
      s.paying = false;
      deps.ui.alert('支付失败', reason);
      deps.refreshWallet();
      deps.log(`支付失败:${JSON.stringify(detail)}`);
    };
    const succeeded = () => {
      s.paying = false;
      deps.ui.toast(deps.t('message.支付成功'));
      deps.redirectTo(detailUrl(false));
    };
    if (native) {
      deps.nativeAlipay(orderString, (text) => {
        const read = readNativeAlipayAnswer(text);
        if (read.ok) succeeded();
        else failed(read.reason, read.answer);
      });
      return;
    }
    try {
      await deps.payment.requestPayment('alipay', orderString);
      succeeded();
    } catch (e) {
      failed(alipayFailureReason(e), e);
    }
  }

  async function wxApp(params: Record<string, unknown>): Promise<void> {
    try {
      const answer = (await deps.payment.requestPayment('wxpay', params)) as {
        msg?: string;
        message?: string;
      } | null;
      s.paying = false;
      const text = answer?.msg || answer?.message;
      if (text) deps.ui.toast(text);
      deps.redirectTo(detailUrl(false));
    } catch (e) {
      s.paying = false;
      const f = (e ?? {}) as { msg?: string; message?: string };
      deps.ui.toast(f.msg || f.message || '支付失败');
      deps.log(`支付失败:${JSON.stringify(e)}`);
    }
  }

  async function showQr(link: string): Promise<void> {
    s.lastRedirectUrl = link;
    try {
      if (!link) throw new Error('the pay reply carries no WeChat pay link');
      const bytes = await deps.api.getH5weChatPay({ code: link });
      if (!(bytes instanceof ArrayBuffer) || !bytes.byteLength) throw new Error('no picture');
      s.weChatPayImgUrl = `data:image/png;base64,${base64(bytes)}`;
      deps.ui.hideLoading();
      s.dialogOpen = true;
    } catch (e) {
      deps.log('the WeChat QR code did not load', e);
      failPay(deps.t('message.获取微信支付二维码失败'));
    }
  }

  async function pay(): Promise<void> {
    const info = order();
    const env = deps.env();
    const method = s.selectPayment;
    const plan = chooseTerminal(method, s.settings, env, info);
    deps.ui.loading(deps.t('message.处理中'));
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
    if (plan.kind === 'wxH5Page') {
      let ip: string | undefined;
      try {
        ip = clientIpOf(await deps.api.getClientIp());
      } catch (e) {
        deps.log('the IP lookup failed', e);
      }
      deps.ui.hideLoading();
      s.payOrderCode = String(info.payNo ?? '');
      startPoll();
      openPayView(wxH5PageUrl(env.site, request(ip), deps.urlScheme, deps.token()), 'wx');
      return;
    }
    let reply: Reply;
    try {
      reply = await deps.api.payJyUserOrderV2(request());
    } catch (e) {
      failPay(
        payFailureText(e, {
          timeout: deps.t('common.超时'),
          failed: (d) => deps.t('common.unit.获取支付信息失败:{field}', d),
        }),
      );
      return;
    }
    if (!reply?.success) return failPay(reply?.msg ?? '');
    const { payOrderCode, launch, poll } = launchFromReply({
      method,
      data: reply.data as PayLaunchData,
      settings: s.settings,
      env,
      order: info,
      gateway: deps.gateway(),
    });
    s.payOrderCode = payOrderCode;
    if (poll) startPoll();
    switch (launch.kind) {
      case 'settled':
        s.paying = false;
        deps.ui.hideLoading();
        deps.ui.toast(deps.t('message.支付成功'));
        deps.later(() => {
          deps.redirectTo(detailUrl(true));
          if (deps.pcFrame()) deps.postToPc(PC_PAY_SUCCESS);
        }, 1000);
        return;
      case 'alipayApp':
        deps.ui.hideLoading();
        return alipayApp(launch.orderString, launch.native);
      case 'alipayBridge':
        deps.ui.hideLoading();
        return openPayView(launch.url, 'out_trade_no');
      case 'pcFrameAlipay':
        deps.ui.hideLoading();
        s.paying = false;
        deps.postToPc(PC_ALIPAY_FORM + launch.html);
        return;
      case 'wxApp':
        deps.ui.hideLoading();
        return wxApp(launch.params as unknown as Record<string, unknown>);
      case 'wxH5':
        deps.ui.hideLoading();
        return openPayView(launch.url, 'wx');
      case 'wxQr':
        s.paying = false;
        return showQr(launch.link);
      case 'pollOnly':
        s.paying = false;
        deps.ui.hideLoading();
        return;
      case 'alipayDialog':
        s.paying = false;
        deps.ui.hideLoading();
        s.dialogOpen = true;
        return;
      case 'refused':
        return failPay(deps.t(PAY_PAGE_REFUSED));
    }
  }

  /** The pay button. */
  async function buttonClick(): Promise<void> {
    if (pressing || s.paying) return;
    pressing = true;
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
            .payJyUserOrderV2(taobaoPayRequest(order(), deps.shopId(), deps.form()))
            .catch(() => undefined);
        s.dialogOpen = true;
        return;
      }
      s.paying = true;
      await pay();
    } finally {
      pressing = false;
    }
  }

  /** The one-shot check of the result dialog. */
  async function queryQaymentResult(): Promise<void> {
    try {
      if (isPaid(await deps.api.queryRechargeType({ param: { payOrderCode: s.payOrderCode } }))) {
        deps.poller.stop('paid');
        paidSeen(PC_PAY_SUCCESS);
        return;
      }
    } catch (e) {
      deps.log('the pay state could not be read', e);
    }
    deps.ui.toast(deps.t('message.支付尚未成功'));
  }

  function saveImgAndQueryQaymentResult(): void {
    const text = payLinkText({
      link: s.lastRedirectUrl,
      amount: deps.price(),
      deliveryOrderCode: String(order().deliveryOrderCode ?? ''),
      texts: {
        clickToPay: deps.t('message.请点击链接支付'),
        appName: deps.t('common.appName'),
        order: deps.t('common.订单'),
        orderNumber: deps.t('common.集运单号'),
      },
    });
    deps.shareToWechat(text).catch((e: unknown) => deps.log('the pay link was not shared', e));
    void queryQaymentResult();
  }

  function dialogConfirm(): void {
    void deps.copy(String(order().deliveryOrderCode ?? ''));
    const link = s.settings.taoBaoData.taobaoShopLink;
    deps.later(() => {
      if (link) deps.openURL(link);
    }, 1000);
  }

  function dialogClose(): void {
    if (s.selectPayment === 'taobao') {
      deps.redirectTo(ORDER_LIST_PAGE);
      return;
    }
    s.dialogOpen = false;
  }

  function copyTabaoText(kind: TaobaoCopyKind, silent = false): Promise<void> {
    return deps.copy(
      taobaoCopyText(kind, s.settings.taoBaoData, {
        storeLink: deps.t('message.店家淘宝连接'),
        rechargeNotes: deps.t('common.充值备注'),
      }),
      silent,
    );
  }

  /** A tap on the sheet's mask. */
  async function onClosePayOrderCard(payFirst: boolean): Promise<void> {
    if (payFirst && order().orderCode) {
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
    s.sheetOpen = false;
  }

  return {
    loadMethods,
    select,
    buttonClick,
    queryQaymentResult,
    saveImgAndQueryQaymentResult,
    dialogConfirm,
    dialogClose,
    copyTabaoText,
    onClosePayOrderCard,
  };
}

function base64(bytes: ArrayBuffer): string {
  let binary = '';
  const view = new Uint8Array(bytes);
  for (let i = 0; i < view.length; i += 0x8000)
    binary += String.fromCharCode(...view.subarray(i, i + 0x8000));
  return btoa(binary);
}
