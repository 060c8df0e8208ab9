/**
 * The withdrawal page's flow: the wallet record on every show, the payout methods once the shop's pay
 * settings answer, and the two money actions. A money action is never sent twice: a tap while one
 * runs is ignored, and neither request is resent by the request layer.
 */
import type { HttpApi } from '@/api';
import type { FundInfo } from '@/api/types';
import { tellFailure } from '@/api/failures';
import { latestCall, type LatestCall } from '@/utils/calls';
import { PAYOUT_METHODS, amountRefusal, amountText, type PayoutMethod } from './withdrawalModel';

interface Reply {
  success?: boolean;
  msg?: unknown;
  message?: unknown;
  data?: unknown;
}

export interface WithdrawalState {
  fundInfo: FundInfo;
  walletStatus: 'loading' | 'done' | 'error';
  methods: PayoutMethod[];
  selectPayment: string;
  money: string | number;
  busy: boolean;
}

export interface WithdrawalDeps {
  state: WithdrawalState;
  api: Pick<HttpApi, 'geyShopPayMode' | 'queryByCollectionUserId' | 'applyToBalance' | 'withdrawalApply'>;
  /** Drops the cached wallet record, so a reload after a money action reads the new figures. */
  forgetWallet(): void;
  ui: { loading(title: string): void; hideLoading(): void; toast(title: string): void };
  openAccountPopup(): void;
  log(message: string, detail: unknown): void;
  t(key: string): string;
}

export function withdrawalState(): WithdrawalState {
  return { fundInfo: {}, walletStatus: 'loading', methods: [], selectPayment: '', money: 0, busy: false };
}

const textOf = (...values: unknown[]) =>
  values.find((v) => typeof v === 'string' && v !== '') as string | undefined;

const isSuccess = (reply: unknown): reply is Reply =>
  !!reply && typeof reply === 'object' && !!(reply as Reply).success;

interface WithdrawalParts {
  deps: WithdrawalDeps;
  /** Only the newest wallet reply is applied. */
  loads: LatestCall;
}

async function loadFundInfo({ deps, loads }: WithdrawalParts): Promise<void> {
  const s = deps.state;
  const current = loads.take();
  try {
    const reply = await deps.api.queryByCollectionUserId({ param: {} });
    if (!current()) return;
    if (reply?.success && reply.data && typeof reply.data === 'object') {
      s.fundInfo = reply.data as FundInfo;
      s.walletStatus = 'done';
    } else if (s.walletStatus !== 'done') s.walletStatus = 'error';
  } catch (e) {
    if (!current()) return;
    if (s.walletStatus !== 'done') s.walletStatus = 'error';
    deps.log('the wallet record did not load', e);
  }
}

/** Whatever the pay settings hold, their arrival offers the two methods with the balance chosen. */
async function loadMethods({ deps }: WithdrawalParts): Promise<void> {
  const s = deps.state;
  try {
    await deps.api.geyShopPayMode({ param: {} });
  } catch (e) {
    deps.log('the pay settings did not load', e);
  }
  s.methods = [...PAYOUT_METHODS];
  if (!s.selectPayment) s.selectPayment = '0';
}

/** After a money move or a new payout account: the figures changed, so the cached record is stale. */
function reloadAfterMove(parts: WithdrawalParts): Promise<void> {
  parts.deps.forgetWallet();
  return loadFundInfo(parts);
}

/**
 * A money action that did not go through, said once: nothing more where the request layer has
 * spoken, else what went wrong (the reply's `message` or "提交失败" for a refusal without a `msg`).
 * An exception's own text ("Request failed with status code 500") never reaches the user.
 */
function refused({ deps }: WithdrawalParts, outcome: unknown): void {
  const own = outcome && typeof outcome === 'object' && !('request' in outcome) ? (outcome as Reply) : {};
  const fallback = textOf(own.message) ?? deps.t('common.prompt.提交失败');
  tellFailure(outcome, deps.ui.toast, { fallback, t: deps.t });
}

/**
 * Sends one money request under the busy flag and the loading indicator, which goes before any
 * toast; answers its reply, or what it rejected with (logged under `what`).
 */
async function sent({ deps }: WithdrawalParts, what: string, send: () => Promise<Reply>): Promise<unknown> {
  deps.state.busy = true;
  deps.ui.loading(deps.t('message.处理中'));
  try {
    return await send();
  } catch (e) {
    deps.log(`the ${what} failed`, e);
    return e;
  } finally {
    deps.ui.hideLoading();
  }
}

async function toBalance(parts: WithdrawalParts): Promise<void> {
  const { deps } = parts;
  const s = deps.state;
  const refusal = amountRefusal(s.money, s.fundInfo.commission);
  if (refusal) return deps.ui.toast(deps.t(refusal));
  try {
    const reply = await sent(parts, 'transfer to the balance', () =>
      deps.api.applyToBalance({ param: { extractAmount: amountText(s.money) } }),
    );
    if (!isSuccess(reply)) return refused(parts, reply);
    deps.ui.toast(textOf(reply.msg, reply.message) ?? deps.t('common.prompt.提交成功'));
    s.money = '';
    await reloadAfterMove(parts);
  } finally {
    s.busy = false;
  }
}

async function toAlipay(parts: WithdrawalParts): Promise<void> {
  const { deps } = parts;
  const s = deps.state;
  if (!s.fundInfo.userAlipayAccount) {
    deps.ui.toast(deps.t('common.formCheck.请完善支付宝信息'));
    deps.openAccountPopup();
    return;
  }
  const refusal = amountRefusal(s.money, s.fundInfo.commission);
  if (refusal) return deps.ui.toast(deps.t(refusal));
  const amount = amountText(s.money);
  try {
    const reply = await sent(parts, 'Alipay withdrawal', () =>
      deps.api.withdrawalApply({
        param: {
          extractType: '1',
          extractAmount: amount,
          extractServiceFeeAmount: '',
          extractRealAmount: amount,
          extractRemarks: '',
        },
      }),
    );
    if (!isSuccess(reply)) return refused(parts, reply);
    const said = textOf(reply.msg);
    if (said) deps.ui.toast(said);
    s.money = 0;
    await reloadAfterMove(parts);
  } finally {
    s.busy = false;
  }
}

export function createWithdrawal(deps: WithdrawalDeps) {
  const parts: WithdrawalParts = { deps, loads: latestCall() };

  /** 立即提现, by the chosen method; ignored while a request runs. */
  function withdraw(): Promise<void> | void {
    const s = deps.state;
    if (s.busy) return;
    if (s.selectPayment === '0') return toBalance(parts);
    if (s.selectPayment === '1') return toAlipay(parts);
    deps.ui.toast(deps.t('message.请选则支付方式'));
  }

  return {
    loadFundInfo: () => loadFundInfo(parts),
    loadMethods: () => loadMethods(parts),
    withdraw,
    reloadAfterMove: () => reloadAfterMove(parts),
  };
}
