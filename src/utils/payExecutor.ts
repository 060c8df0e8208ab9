/**
 * The one road a payment takes once a screen knows what to send: the pay request, the launch its reply
 * asks for (the Alipay or WeChat app, the bridge page or a pay page in a web view, the QR code, the
 * result dialog), the result poll and the one-shot check, the Taobao copies and the pay-link share.
 * Every pay screen (the pay card, the pay page of an order, the recharge page) runs its payments here
 * and is told each outcome once: paid, cancelled, failed (the user has been told why, in words they
 * can read) or pending (a dialog or the poll will settle it). The screen maps outcomes to its own
 * navigation and texts; what the user is told of a failure is the same on every screen, only the
 * title of the app payment's failure dialog is the screen's.
 */
import type { PaymentFacility } from '@/kit';
import { sendFailureOf, type FailureKind } from '@/api/failures';
import { base64 } from '@/utils/logger/ossForm';
import type { OpenWebViewByPlus, PlusWebview } from './webviewByPlus';
import type { PayPoller } from './payPoller';
import {
  alipayFailureReason,
  isCancelReturn,
  isPaid,
  isSuccessReturn,
  pollsFor,
  readNativeAlipayAnswer,
  taobaoCopyText,
  PAY_PAGE_REFUSED,
  PC_ALIPAY_FORM,
  type Launch,
  type PaySettings,
  type TaobaoCopyKind,
  type WxAppPayParams,
} from './PayOrder';

/** Where an outcome comes from: a launch, the pay request itself, the member site's page, the poll or the check. */
export type PayRoad = Launch['kind'] | 'request' | 'memberPage' | 'poll' | 'check';

/**
 * Why a payment failed. "request" is a pay request without a reply, "reply" one whose reply was a
 * refusal or could not be read; `kind` tells what went wrong in either case.
 */
export type FailureCause =
  /** The pay request got no reply. */
  | 'request'
  /** The back end refused the pay request, or its reply could not be read. */
  | 'reply'
  /** The app payment answered a failure. */
  | 'channel'
  /** Nothing could be started: a refused form, a pay page that cannot open, a QR code not fetched. */
  | 'launch';

export interface PayFailure {
  cause: FailureCause;
  /** What the user was told. */
  text: string;
  /** What went wrong with the pay request (request and reply causes only). */
  kind?: FailureKind;
}

export type PayOutcome =
  | {
      kind: 'paid';
      road: PayRoad;
      payOrderCode: string;
      /**
       * The screen that started the payment is gone: the poll or the check saw it, or the pay request
       * answered after the user left.
       */
      screenLeft?: boolean;
      /** The WeChat app's own success text, when it gave one. */
      message?: string;
      /** The Alipay app payment went through the native call. */
      native?: boolean;
    }
  | { kind: 'cancelled'; road: PayRoad; screenLeft?: boolean }
  | { kind: 'failed'; road: PayRoad; failure: PayFailure; screenLeft?: boolean }
  | { kind: 'pending'; road: PayRoad };

/** The pay state every pay screen holds, which the executor reads and writes. */
export interface PayRunState {
  settings: PaySettings;
  selectPayment: string;
  /** The pay order the poll and the check ask about. */
  payOrderCode: string;
  lastRedirectUrl: string;
  weChatPayImgUrl: string;
  dialogOpen: boolean;
  /** A pay request is on its way: leaving now leaves a payment whose outcome is not known yet. */
  sending: boolean;
}

/** What differs from one pay screen to another. */
export interface PayScreen {
  /** The pay web views' name (the Android back key closes views named with "-order-"). */
  webviewId: string;
  /** The title of the dialog that tells an app payment's failure. */
  failTitle(): string;
  viewTitle(road: 'alipay' | 'wechat'): string;
  taobaoTexts(): { storeLink: string; rechargeNotes: string };
  /** When given, a WeChat app payment the user cancelled says this and counts as cancelled. */
  cancelledText?(): string;
  /** How long the loading mask stays over the bridge page as it opens. */
  bridgeLoadingMs?: number;
  /** The cashier's quit page closes the bridge view and ends the poll. */
  closeOnCancelReturn?: boolean;
}

export interface PayExecutorDeps {
  state: PayRunState;
  api: {
    queryRechargeType(payOrderCode: string): Promise<unknown>;
    getH5weChatPay(link: string): Promise<unknown>;
  };
  payment: PaymentFacility;
  nativeAlipay(orderString: string, answer: (text: string) => void): void;
  openWebview: OpenWebViewByPlus;
  poller: PayPoller;
  /** Whether the screen is still shown. */
  alive(): boolean;
  /** The member site's base address. */
  site(): string;
  ui: {
    loading(text: string): void;
    hideLoading(): void;
    toast(text: string): void;
    alert(title: string, text: string): void;
  };
  copy(text: string, silent?: boolean): Promise<void>;
  shareToWechat(text: string): Promise<unknown>;
  postToPc(message: string): void;
  later(fn: () => void, ms: number): void;
  log(message: string, detail?: unknown): void;
  t(key: string, field?: string): string;
  screen: PayScreen;
  /** Told every outcome once. */
  settle(outcome: PayOutcome): void;
}

/** The app's parts that a pay screen's host hands the executor as they are. */
export type PayHostParts = Pick<
  PayExecutorDeps,
  'payment' | 'nativeAlipay' | 'openWebview' | 'poller' | 'alive' | 'copy' | 'shareToWechat' | 'later' | 'log'
>;

export function payHostParts(host: PayHostParts): PayHostParts {
  const { payment, nativeAlipay, openWebview, poller, alive, copy, shareToWechat, later, log } = host;
  return { payment, nativeAlipay, openWebview, poller, alive, copy, shareToWechat, later, log };
}

type PayReply = { success?: boolean; msg?: string; data?: unknown } | null | undefined;

/** A pay request and how its successful reply becomes a launch. */
export interface PayAttempt {
  send(): Promise<PayReply>;
  launch(data: unknown): { payOrderCode: string; launch: Launch };
}

interface OpenView {
  handle?: PlusWebview;
  /** The view reached its success page: the return settles the payment, not the close. */
  returned: boolean;
}

interface Run {
  deps: PayExecutorDeps;
  s: PayRunState;
  view?: OpenView;
}

function fail(r: Run, road: PayRoad, cause: FailureCause, text: string, told = false): void {
  r.deps.ui.hideLoading();
  if (!told) r.deps.ui.toast(text);
  r.deps.settle({ kind: 'failed', road, failure: { cause, text } });
}

/**
 * A pay request that did not succeed: the request layer's own toast where it showed one, else the
 * words of what went wrong (a time-out, a refusal without a message, or "获取支付信息失败:" and the
 * kind: the session, the server, the connection, a reply that cannot be read).
 */
function failRequest(r: Run, outcome: unknown, cause: FailureCause): void {
  const { deps } = r;
  const refused = deps.t('messages.支付失败');
  // A reply the request layer counts as a success but without `success`: a refusal without words.
  const failure = sendFailureOf(outcome, { fallback: refused, t: (key) => deps.t(key) }) ?? {
    kind: 'refused' as const,
    text: refused,
    told: false,
  };
  let text = failure.text;
  if (failure.timedOut) text = deps.t('common.超时');
  else if (failure.kind !== 'refused') text = deps.t('common.unit.获取支付信息失败:{field}', failure.text);
  const told = failure.told || !deps.alive();
  deps.ui.hideLoading();
  if (!told) deps.ui.toast(text);
  deps.settle({
    kind: 'failed',
    road: 'request',
    failure: { cause, text: failure.told ? failure.text : text, kind: failure.kind },
    ...(deps.alive() ? {} : { screenLeft: true }),
  });
}

/** The pay request's reply, with the pay request marked as on its way meanwhile. */
async function sendAttempt(r: Run, attempt: PayAttempt): Promise<{ reply?: PayReply; error?: unknown }> {
  r.s.sending = true;
  try {
    return { reply: await attempt.send() };
  } catch (error) {
    return { error: error ?? new Error('the pay request failed') };
  } finally {
    r.s.sending = false;
  }
}

/**
 * The pay request answered after the user left: a payment it settled is reported as paid (the
 * screen's host tells the order list), anything it would still open (a cashier, a dialog, a poll)
 * is not started: nobody is there to pay.
 */
function answeredAfterLeaving(r: Run, launch: Launch, payOrderCode: string): void {
  const { deps } = r;
  deps.ui.hideLoading();
  if (launch.kind === 'settled') {
    deps.settle({ kind: 'paid', road: 'settled', payOrderCode, screenLeft: true });
    return;
  }
  deps.log('the pay request answered after the screen was left; nothing is opened', launch.kind);
  deps.settle({ kind: 'cancelled', road: launch.kind, screenLeft: true });
}

/** Sends the pay request and runs what its reply asks for. */
async function pay(r: Run, attempt: PayAttempt): Promise<void> {
  const { deps } = r;
  deps.ui.loading(deps.t('message.处理中'));
  const { reply, error } = await sendAttempt(r, attempt);
  if (error !== undefined) return failRequest(r, error, 'request');
  if (!reply?.success) return failRequest(r, reply, 'reply');
  let next: ReturnType<PayAttempt['launch']>;
  try {
    next = attempt.launch(reply.data);
  } catch (e) {
    // A reply that says success but carries nothing this app can start is one it cannot read.
    deps.log('the pay reply could not be read', e);
    return failRequest(r, undefined, 'reply');
  }
  if (!deps.alive()) return answeredAfterLeaving(r, next.launch, next.payOrderCode);
  return run(r, next.launch, next.payOrderCode);
}

/** Starts a launch for a pay order; the poll first, where the launch leaves the payment to it. */
async function run(r: Run, launch: Launch, payOrderCode: string): Promise<void> {
  const { deps, s } = r;
  s.payOrderCode = payOrderCode;
  if (pollsFor(launch)) startPoll(r);
  const pending = () => deps.settle({ kind: 'pending', road: launch.kind });
  switch (launch.kind) {
    case 'settled':
      deps.ui.hideLoading();
      return deps.settle({ kind: 'paid', road: 'settled', payOrderCode });
    case 'alipayApp':
      deps.ui.hideLoading();
      return alipayApp(r, launch.orderString, launch.native);
    case 'alipayBridge':
      return openBridge(r, launch.url);
    case 'alipayDialog':
      deps.ui.hideLoading();
      s.dialogOpen = true;
      return pending();
    case 'pcFrameAlipay':
      deps.ui.hideLoading();
      deps.postToPc(PC_ALIPAY_FORM + launch.html);
      return pending();
    case 'wxApp':
      return wxApp(r, launch.params);
    case 'wxH5':
      deps.ui.hideLoading();
      return openView(r, launch.url, 'wxH5');
    case 'wxQr':
      return showQr(r, launch.link);
    case 'pollOnly':
      deps.ui.hideLoading();
      return pending();
    case 'refused':
      return fail(r, 'refused', 'launch', deps.t(PAY_PAGE_REFUSED));
  }
}

async function alipayApp(r: Run, orderString: string, native: boolean): Promise<void> {
  const { deps } = r;
  const failed = (reason: string, detail: unknown) => {
    deps.ui.alert(deps.screen.failTitle(), reason);
    deps.log(`支付失败:${JSON.stringify(detail)}`);
    deps.settle({ kind: 'failed', road: 'alipayApp', failure: { cause: 'channel', text: reason } });
  };
  const paid = () => deps.settle({ kind: 'paid', road: 'alipayApp', payOrderCode: r.s.payOrderCode, native });
  if (native) {
    deps.nativeAlipay(orderString, (text) => {
      const read = readNativeAlipayAnswer(text);
      if (read.ok) paid();
      else failed(read.reason, read.answer);
    });
    return;
  }
  try {
    await deps.payment.requestPayment('alipay', orderString);
    paid();
  } catch (e) {
    failed(alipayFailureReason(e), e);
  }
}

async function wxApp(r: Run, params: WxAppPayParams): Promise<void> {
  const { deps, s } = r;
  let answer: unknown;
  try {
    answer = await deps.payment.requestPayment('wxpay', { ...params });
  } catch (e) {
    deps.ui.hideLoading();
    const f = (e ?? {}) as { errMsg?: unknown; msg?: string; message?: string };
    const cancelled = deps.screen.cancelledText;
    if (cancelled && /cancel/i.test(String(f.errMsg ?? ''))) {
      deps.ui.toast(cancelled());
      return deps.settle({ kind: 'cancelled', road: 'wxApp' });
    }
    const text = f.msg || f.message || '支付失败';
    deps.ui.toast(text);
    deps.log(`支付失败:${JSON.stringify(e)}`);
    return deps.settle({ kind: 'failed', road: 'wxApp', failure: { cause: 'channel', text } });
  }
  deps.ui.hideLoading();
  const a = (answer ?? {}) as { msg?: string; message?: string };
  const message = a.msg || a.message || undefined;
  deps.settle({ kind: 'paid', road: 'wxApp', payOrderCode: s.payOrderCode, message });
}

async function showQr(r: Run, link: string): Promise<void> {
  const { deps, s } = r;
  s.lastRedirectUrl = link;
  try {
    if (!link) throw new Error('the pay reply carries no WeChat pay link');
    const bytes = await deps.api.getH5weChatPay(link);
    if (!(bytes instanceof ArrayBuffer) || !bytes.byteLength) throw new Error('no picture');
    s.weChatPayImgUrl = `data:image/png;base64,${base64(new Uint8Array(bytes))}`;
  } catch (e) {
    deps.log('the WeChat QR code did not load', e);
    // The poll goes on: a payment made by other means is still seen.
    return fail(r, 'wxQr', 'launch', deps.t('message.获取微信支付二维码失败'));
  }
  deps.ui.hideLoading();
  s.dialogOpen = true;
  deps.settle({ kind: 'pending', road: 'wxQr' });
}

function openBridge(r: Run, url: string): void {
  const ms = r.deps.screen.bridgeLoadingMs ?? 0;
  if (ms > 0) r.deps.later(() => r.deps.ui.hideLoading(), ms);
  else r.deps.ui.hideLoading();
  openView(r, url, 'alipayBridge');
}

const VIEW_WATCH = {
  alipayBridge: { marker: 'out_trade_no', confirm: true, title: 'alipay' },
  wxH5: { marker: 'wx', confirm: true, title: 'wechat' },
  memberPage: { marker: 'wxpayCallback', confirm: false, title: 'wechat' },
} as const;

/**
 * A pay page in a web view, watched until it reaches the member site's success page. A return that
 * claims the payment is confirmed with the back end where a pay order is known; closing the view
 * without a return is the user's giving up.
 */
function openView(r: Run, url: string, road: keyof typeof VIEW_WATCH): void {
  const { deps } = r;
  const watch = VIEW_WATCH[road];
  closeView(r);
  const site = deps.site();
  const opened: OpenView = { returned: false };
  const onLoaded = (v: PlusWebview) => {
    const address = v.getURL();
    if (opened.returned || r.view !== opened) return;
    if (isSuccessReturn(address, site, watch.marker)) {
      opened.returned = true;
      closeView(r);
      void settleReturn(r, road, watch.confirm);
    } else if (road === 'alipayBridge' && deps.screen.closeOnCancelReturn && isCancelReturn(address, site)) {
      // The cashier gave up: nothing will be paid on this pay order.
      deps.poller.stop('host');
      closeView(r);
    }
  };
  opened.handle = deps.openWebview(url, deps.screen.webviewId, onLoaded, {
    title: deps.screen.viewTitle(watch.title),
    onClose: () => {
      if (r.view === opened) r.view = undefined;
      deps.ui.hideLoading();
      if (!opened.returned) deps.settle({ kind: 'cancelled', road });
    },
  });
  if (!opened.handle) return fail(r, road, 'launch', deps.t(PAY_PAGE_REFUSED));
  r.view = opened;
}

async function settleReturn(r: Run, road: PayRoad, confirm: boolean): Promise<void> {
  const code = r.s.payOrderCode;
  if (!confirm || (await checkOnce(r))) {
    r.deps.settle({ kind: 'paid', road, payOrderCode: code });
    return;
  }
  r.deps.ui.toast(r.deps.t('message.支付尚未成功'));
  r.deps.settle({ kind: 'pending', road });
}

function closeView(r: Run): void {
  const open = r.view;
  r.view = undefined;
  open?.handle?.close();
}

function startPoll(r: Run): void {
  const code = r.s.payOrderCode;
  r.deps.poller.start({
    payOrderCode: code,
    screenAlive: r.deps.alive,
    onPaid: (screenLeft) => r.deps.settle({ kind: 'paid', road: 'poll', payOrderCode: code, screenLeft }),
  });
}

/** One question to the back end; a payment seen ends the poll. */
async function checkOnce(r: Run): Promise<boolean> {
  try {
    if (isPaid(await r.deps.api.queryRechargeType(r.s.payOrderCode))) {
      r.deps.poller.stop('paid');
      return true;
    }
  } catch (e) {
    r.deps.log('the pay state could not be read', e);
  }
  return false;
}

/** The result dialog's check. */
async function queryQaymentResult(r: Run): Promise<void> {
  const code = r.s.payOrderCode;
  if (await checkOnce(r))
    r.deps.settle({ kind: 'paid', road: 'check', payOrderCode: code, screenLeft: !r.deps.alive() });
  else r.deps.ui.toast(r.deps.t('message.支付尚未成功'));
}

/** Shares the pay link's text to a WeChat chat and, without waiting for the share, checks once. */
function shareAndCheck(r: Run, text: string): void {
  r.deps.shareToWechat(text).catch((e: unknown) => r.deps.log('the pay link was not shared', e));
  void queryQaymentResult(r);
}

function copyTaobao(r: Run, kind: TaobaoCopyKind, silent = false): Promise<void> {
  return r.deps.copy(taobaoCopyText(kind, r.s.settings.taoBaoData, r.deps.screen.taobaoTexts()), silent);
}

export function createPayExecutor(deps: PayExecutorDeps) {
  const r: Run = { deps, s: deps.state };
  return {
    pay: (attempt: PayAttempt) => pay(r, attempt),
    run: (launch: Launch, payOrderCode: string) => run(r, launch, payOrderCode),
    /** The member site's own WeChat recharge page: it pays by itself, so its return is not checked. */
    openMemberPage(url: string): void {
      openView(r, url, 'memberPage');
      deps.ui.hideLoading();
    },
    closeView: () => closeView(r),
    queryQaymentResult: () => queryQaymentResult(r),
    shareAndCheck: (text: string) => shareAndCheck(r, text),
    copyTaobao: (kind: TaobaoCopyKind, silent?: boolean) => copyTaobao(r, kind, silent),
  };
}

export type PayExecutor = ReturnType<typeof createPayExecutor>;
