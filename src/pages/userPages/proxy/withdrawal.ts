/**
 * The withdrawal page's flow: the wallet record on every show, the payout methods once the shop's pay
 * settings answer, and the two money actions. A money action is never sent twice: a tap while one
 * runs is ignored, and neither request is resent by the request layer.
 */
import type { FundInfo } from '@/api/types';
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
  api: {
    geyShopPayMode(body: { param: Record<string, never> }): Promise<unknown>;
    queryByCollectionUserId(body: { param: Record<string, never> }): Promise<Reply>;
    applyToBalance(body: { param: { extractAmount: string } }): Promise<Reply>;
    withdrawalApply(body: { param: Record<string, string> }): Promise<Reply>;
  };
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

export function createWithdrawal(deps: WithdrawalDeps) {
  const s = deps.state;
  let generation = 0;

  async function loadFundInfo(): Promise<void> {
    const mine = ++generation;
    try {
      const reply = await deps.api.queryByCollectionUserId({ param: {} });
      if (mine !== generation) return;
      if (reply?.success && reply.data && typeof reply.data === 'object') {
        s.fundInfo = reply.data as FundInfo;
        s.walletStatus = 'done';
      } else if (s.walletStatus !== 'done') s.walletStatus = 'error';
    } catch (e) {
      if (mine !== generation) return;
      if (s.walletStatus !== 'done') s.walletStatus = 'error';
      deps.log('the wallet record did not load', e);
    }
  }

  /** Whatever the pay settings hold, their arrival offers the two methods with the balance chosen. */
  async function loadMethods(): Promise<void> {
    try {
      await deps.api.geyShopPayMode({ param: {} });
    } catch (e) {
      deps.log('the pay settings did not load', e);
    }
    s.methods = [...PAYOUT_METHODS];
    if (!s.selectPayment) s.selectPayment = '0';
  }

  /** After a money move or a new payout account: the figures changed, so the cached record is stale. */
  function reloadAfterMove(): Promise<void> {
    deps.forgetWallet();
    return loadFundInfo();
  }

  async function toBalance(): Promise<void> {
    const refusal = amountRefusal(s.money, s.fundInfo.commission);
    if (refusal) return deps.ui.toast(deps.t(refusal));
    s.busy = true;
    deps.ui.loading(deps.t('message.处理中'));
    try {
      const reply = await deps.api.applyToBalance({ param: { extractAmount: amountText(s.money) } });
      deps.ui.hideLoading();
      if (reply?.success) {
        deps.ui.toast(textOf(reply.msg, reply.message) ?? deps.t('common.prompt.提交成功'));
        s.money = '';
        await reloadAfterMove();
      } else {
        deps.ui.toast(textOf(reply?.msg, reply?.message) ?? deps.t('common.prompt.提交失败'));
      }
    } catch (e) {
      deps.ui.hideLoading();
      deps.log('the transfer to the balance failed', e);
      const failure = (e ?? {}) as Reply;
      deps.ui.toast(textOf(failure.msg, failure.message) ?? deps.t('common.prompt.提交失败'));
    } finally {
      s.busy = false;
    }
  }

  async function toAlipay(): Promise<void> {
    if (!s.fundInfo.userAlipayAccount) {
      deps.ui.toast(deps.t('common.formCheck.请完善支付宝信息'));
      deps.openAccountPopup();
      return;
    }
    const refusal = amountRefusal(s.money, s.fundInfo.commission);
    if (refusal) return deps.ui.toast(deps.t(refusal));
    const amount = amountText(s.money);
    s.busy = true;
    deps.ui.loading(deps.t('message.处理中'));
    try {
      const reply = await deps.api.withdrawalApply({
        param: {
          extractType: '1',
          extractAmount: amount,
          extractServiceFeeAmount: '',
          extractRealAmount: amount,
          extractRemarks: '',
        },
      });
      deps.ui.hideLoading();
      const said = textOf(reply?.msg);
      if (said) deps.ui.toast(said);
      if (reply?.success) {
        s.money = 0;
        await reloadAfterMove();
      }
    } catch (e) {
      // The request layer has said what went wrong.
      deps.ui.hideLoading();
      deps.log('the Alipay withdrawal failed', e);
    } finally {
      s.busy = false;
    }
  }

  /** 立即提现, by the chosen method; ignored while a request runs. */
  function withdraw(): Promise<void> | void {
    if (s.busy) return;
    if (s.selectPayment === '0') return toBalance();
    if (s.selectPayment === '1') return toAlipay();
    deps.ui.toast(deps.t('message.请选则支付方式'));
  }

  return { loadFundInfo, loadMethods, withdraw, reloadAfterMove };
}
