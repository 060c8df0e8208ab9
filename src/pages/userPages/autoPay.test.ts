/*
 * Checks the debit's pure helpers on sample records, then the save and reload flow on mocked
 * dependencies. The flow tests share one plain state object with the code under test and hold the
 * save's reply back, so they can look at what happens while a save is still running.
 */
import { describe, expect, it, vi } from 'vitest';
import { autoPayLimitText, createAutoPay, limitMarked, offMarked, saveBody } from './autoPay';

describe('the debit marks', () => {
  // Limits compare as numbers, so the text "200" marks the 200 row, while 300 marks none but still
  // shows in the row text. A record that has not arrived marks neither a limit nor off.
  it.each([
    ['on at the text "200"', { autoPay: 1, autoPayAmount: '200' }, [false, true, false], false, '≤200'],
    ['on at a limit set elsewhere', { autoPay: 1, autoPayAmount: 300 }, [false, false, false], false, '≤300'],
    ['off', { autoPay: 0, autoPayAmount: 100 }, [false, false, false], true, undefined],
    ['not arrived yet', null, [false, false, false], false, undefined],
  ])('%s', (_what, customer, marks, off, text) => {
    expect([100, 200, 500].map((limit) => limitMarked(customer, limit))).toEqual(marks);
    expect(offMarked(customer)).toBe(off);
    expect(autoPayLimitText(customer)).toBe(text);
  });

  // Null means switching off, which sends the fixed limit of 100.
  it.each([
    [200, { autoPay: 1, autoPayAmount: 200 }],
    [null, { autoPay: 0, autoPayAmount: 100 }],
  ])('saves %j as %j', (limit, body) => {
    expect(saveBody(limit)).toEqual(body);
  });
});

describe('saving the debit', () => {
  function setup(reply: unknown) {
    let answer: (v: unknown) => void = () => {};
    // `answer` is replaced only when updateAutoPay is called, so a test must call choose before it
    // answers.
    const deps = {
      queryCustomerInfo: vi.fn(async () => ({ success: true, data: { autoPay: 1, autoPayAmount: 200 } })),
      updateAutoPay: vi.fn(() => new Promise<any>((r) => (answer = r))),
      refreshUser: vi.fn(async () => ({})),
      toast: vi.fn(),
      log: vi.fn(),
      t: (key: string) => key,
    };
    const state = { customer: null, status: 'loading' as const, saving: false };
    const debit = createAutoPay(deps, state);
    return { deps, state, debit, answer: () => answer(reply) };
  }

  it('ignores taps while a save runs, then reloads the record on success', async () => {
    const s = setup({ success: true });
    const first = s.debit.choose(200);
    // Dropped because `saving` is set before the first await.
    void s.debit.choose(500);
    expect(s.deps.updateAutoPay).toHaveBeenCalledTimes(1);
    s.answer();
    await first;
    expect(s.deps.toast).toHaveBeenCalledWith('common.prompt.设置成功');
    expect(s.state.customer).toEqual({ autoPay: 1, autoPayAmount: 200 });
    expect(s.state.saving).toBe(false);
  });

  it.each([
    [{ success: false, msg: '余额不足，无法开启' }, '余额不足，无法开启'],
    [{ success: false }, 'common.prompt.设置失败'],
  ])('shows the refusal %j', async (reply, toast) => {
    const s = setup(reply);
    const saving = s.debit.choose(100);
    s.answer();
    await saving;
    expect(s.deps.toast).toHaveBeenCalledWith(toast);
    // A refusal skips the reload, so the marks stay as they were.
    expect(s.deps.queryCustomerInfo).not.toHaveBeenCalled();
  });

  it('refreshes the user, then the record, on every show; a failed first load is a failure', async () => {
    const s = setup({ success: true });
    // Only the first load fails. With no record yet it sets 'error'; the second show loads one and
    // ends in 'done'.
    s.deps.queryCustomerInfo.mockRejectedValueOnce(new Error('offline'));
    await s.debit.show();
    expect(s.deps.refreshUser).toHaveBeenCalledTimes(1);
    expect(s.state.status).toBe('error');
    await s.debit.show();
    expect(s.state.status).toBe('done');
  });
});
