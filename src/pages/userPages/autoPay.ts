/**
 * The automatic debit: its row text, the marks of the limit choice and the save. The member back end
 * pays an order's fees from the balance by itself when the amount is at most the chosen limit.
 */
import type { HttpApi } from '@/api';

export const AUTO_PAY_LIMITS: readonly number[] = Object.freeze([100, 200, 500]);
/** Switching off sends this limit, whatever was set before. */
export const OFF_LIMIT = 100;

export interface DebitSetting {
  autoPay?: number | string | null;
  autoPayAmount?: number | string | null;
  [field: string]: unknown;
}

const on = (c: DebitSetting | null | undefined) => !!c && Number(c.autoPay) === 1;

/** The row's value: the limit when the debit is on, else undefined (the row says it is off). */
export function autoPayLimitText(c: DebitSetting | null | undefined): string | undefined {
  if (!on(c)) return undefined;
  return `≤${String(c?.autoPayAmount ?? '')}`;
}

/** Marks compare as numbers: a limit sent back as the text "200" marks the 200 row. */
export function limitMarked(c: DebitSetting | null | undefined, limit: number): boolean {
  return on(c) && Number(c?.autoPayAmount) === limit;
}

export function offMarked(c: DebitSetting | null | undefined): boolean {
  return !!c && c.autoPay !== undefined && c.autoPay !== null && Number(c.autoPay) === 0;
}

export function saveBody(limit: number | null): { autoPay: 0 | 1; autoPayAmount: number } {
  return limit === null ? { autoPay: 0, autoPayAmount: OFF_LIMIT } : { autoPay: 1, autoPayAmount: limit };
}

export interface AutoPayDeps extends Pick<HttpApi, 'queryCustomerInfo' | 'updateAutoPay'> {
  refreshUser(): Promise<unknown>;
  toast(text: string): void;
  log(message: string, detail?: unknown): void;
  t(key: string): string;
}

export type CustomerStatus = 'loading' | 'done' | 'error';

/** Both debit pages: the record reloaded on every show, the save ignored while one runs. */
export function createAutoPay(
  deps: AutoPayDeps,
  state: { customer: DebitSetting | null; status: CustomerStatus; saving: boolean },
) {
  let generation = 0;

  async function reload(): Promise<void> {
    const mine = ++generation;
    if (!state.customer) state.status = 'loading';
    try {
      const reply = await deps.queryCustomerInfo();
      if (mine !== generation) return;
      if (reply?.data && typeof reply.data === 'object') {
        state.customer = reply.data;
        state.status = 'done';
      } else if (!state.customer) state.status = reply?.success ? 'done' : 'error';
    } catch (e) {
      if (mine !== generation) return;
      if (!state.customer) state.status = 'error';
      deps.log('the customer record did not load', e);
    }
  }

  async function show(): Promise<void> {
    try {
      await deps.refreshUser();
    } catch (e) {
      deps.log('the user did not refresh', e);
    }
    await reload();
  }

  async function choose(limit: number | null): Promise<void> {
    if (state.saving) return;
    state.saving = true;
    try {
      const reply = await deps.updateAutoPay(saveBody(limit));
      if (reply?.success) {
        deps.toast(deps.t('common.prompt.设置成功'));
        await reload();
      } else deps.toast(reply?.msg || deps.t('common.prompt.设置失败'));
    } catch (e) {
      // The request layer has said what went wrong; the marks stay as they were.
      deps.log('the debit setting was not saved', e);
    } finally {
      state.saving = false;
    }
  }

  return { show, reload, choose };
}
