/*
 * Checks the order payload builder and the Next button against a real step object whose state is
 * written by hand, so no request is made. Every test builds its own step. The button tests wrap it
 * in mocked dependencies whose scheduler only queues callbacks, so a test decides when a retry or
 * the creation delay fires. The kit and the Chinese locale are installed before each test because
 * the expected toasts are translated texts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import { useLocale } from '@/locale';
import { createStep1, type Step1Api } from './consolidationStep1';
import { DECLARATION_KEYS } from './stepComponents/mixins/declarationMixins';
import { buildCreateOrderData, createNextButton, MAX_RETRIES } from './consolidationOrder';

beforeEach(async () => {
  installKit(doubleKit());
  await useLocale('zh-Hans');
});

/**
 * Marks each declaration key as not shown, in the JSON text form the rules carry. With it the
 * declaration check passes although the form holds little more than a declarant name.
 */
const HIDE_ALL = {
  declarationVisibleConfig: JSON.stringify(Object.fromEntries(DECLARATION_KEYS.map((k) => [k, false]))),
};

/** A step already filled as the pipeline leaves it. */
function readyStep(
  extra: { mode?: number; address?: Record<string, unknown>; rules?: Record<string, unknown> } = {},
) {
  const step = createStep1({
    api: {} as Step1Api,
    shopId: () => 'SHOP',
    readSelection: () => null,
    rememberedLine: () => '',
    toParcelTab: () => {},
    toast: () => {},
    modal: () => {},
    log: () => {},
    texts: { noOffers: '', noProduct: '', promptTitle: '', systemTitle: '' },
  });
  const s = step.state;
  // Parcel 1 is listed twice on purpose: the payload test expects memberOrderIdList to be ['1',
  // '2'], so a repeated id must be sent once.
  s.items = [
    { id: '1', grossWeight: 100 },
    { id: '1', grossWeight: 100 },
    { id: '2', grossWeight: 200 },
  ];
  s.addressInfo = {
    id: 'A1',
    userRealname: '王伟',
    userMobile: '139',
    cardNo: 'X1',
    cardType: '1',
    postCode: '518000',
    detailAddress: '科技园路1号',
    country: '中国',
    district: '南山区',
    ztAddrSiteCode: 'SITE',
    ...extra.address,
  };
  s.isCustomerVerify = true;
  s.cargoTypeOptions = [{ label: '普货', value: 'N' }];
  s.freightTypeOptions = [{ label: '空运', value: 'AIR' }];
  // With no options there is no label to find for SF, which makes the payload's carrierName fall
  // back to the code.
  s.carrierOptions = [];
  s.currentLogisticServiceDataItem = { code: 'L2' };
  // Given rules replace the default set instead of merging with it, so passing {} also drops
  // HIDE_ALL and brings the declaration fields back into the check.
  s.declareDefaultInfo = extra.rules ?? { declarationCurrencyCode: 'CNY', ...HIDE_ALL };
  Object.assign(s.formData, {
    orderProcessed: extra.mode ?? 100,
    cargoType: 'N',
    freightType: 'AIR',
    carrierCode: 'SF',
    productId: 'P1',
    declarationName: '报关人',
  });
  s.feeInfo = { productId: 'P1', serviceProductId: 'SV', marketingActivityId: 'MA', price: 5 };
  return step;
}

function button(step = readyStep(), card = { openPayPopup: vi.fn(), createOrderAfterPayAction: vi.fn() }) {
  const timers: { run: () => void; ms: number }[] = [];
  const deps = {
    step,
    payCard: () => card,
    setCreateOrderData: vi.fn(),
    refreshWallet: vi.fn(),
    shopId: () => 'SHOP',
    pcFrame: () => false,
    toParcelTab: vi.fn(),
    toast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    schedule: vi.fn((run: () => void, ms: number) => {
      // The queue length serves as the timer handle. It starts at 1 and is never undefined, which
      // the button reads as no retry pending.
      timers.push({ run, ms });
      return timers.length;
    }),
    cancel: vi.fn(),
  };
  // Each callback leaves the queue before it runs, so one that schedules another timer extends
  // this same loop. The await between them lets a promise resolved by the timer continue.
  const runTimers = async () => {
    while (timers.length) {
      timers.shift()!.run();
      await Promise.resolve();
    }
  };
  return { deps, card, timers, runTimers, next: createNextButton(deps) };
}

describe('the order payload', () => {
  it('carries codes, labels, the quote, declarant fallbacks and the address', () => {
    const step = readyStep({ address: { userRealname: '收件人' } });
    step.state.formData.declarationName = '';
    const payload = buildCreateOrderData(step, { shopId: 'SHOP', pcFrame: true });
    expect(payload).toMatchObject({
      cargoTypeCode: 'N',
      cargoType: '普货',
      freightType: '空运',
      // No option carries the carrier: its code stands for the label.
      carrierName: 'SF',
      serviceProductId: 'SV',
      memberOrderIdList: ['1', '2'],
      currentLogisticServiceDataItemCode: 'L2',
      declarationName: '收件人',
      declarationTelephone: '139',
      declarationZipCode: '518000',
      marketingActivityId: 'MA',
      payType: 0,
      dealerShopId: 'SHOP',
      siteCode: 'SITE',
      town: '南山区',
      declarationCurrencyCode: 'CNY',
      subSource: 'pc',
    });
    // toMatchObject ignores key order, so the order of the fields is checked separately on the
    // first three.
    expect(Object.keys(payload).slice(0, 3)).toEqual(['orderProcessed', 'productId', 'cargoTypeCode']);
  });

  // The mode may arrive as a number or as text, and both forms of 300 must count as pay-first.
  // Mode 400 is sent with payType 0, like 100.
  it.each([
    [300, 1],
    ['300', 1],
    [100, 0],
    [400, 0],
  ])('mode %j pays with payType %i', (mode, payType) => {
    const step = readyStep();
    step.state.formData.orderProcessed = mode as number;
    expect(buildCreateOrderData(step, { shopId: '', pcFrame: false }).payType).toBe(payType);
  });

  it('has no line code in the cascade mode', () => {
    const step = readyStep();
    step.state.currentLogisticServiceDataItem = {};
    expect(buildCreateOrderData(step, { shopId: '', pcFrame: false })).not.toHaveProperty(
      'currentLogisticServiceDataItemCode',
    );
  });
});

describe('the Next button', () => {
  it('creates a pay-later order 500 ms after the tap, and two quick taps make one order', async () => {
    const { next, card, timers, runTimers, deps } = button();
    card.createOrderAfterPayAction.mockResolvedValue(true);
    const first = next.onNextBtnClick();
    // The first tap locks the button synchronously, before its 500 ms wait begins, so the second
    // is refused even though no timer has run.
    expect(next.onNextBtnClick()).toBeUndefined();
    expect(timers[0].ms).toBe(500);
    expect(card.createOrderAfterPayAction).not.toHaveBeenCalled();
    await runTimers();
    await first;
    expect(card.createOrderAfterPayAction).toHaveBeenCalledOnce();
    expect(deps.setCreateOrderData).toHaveBeenCalledOnce();
  });

  it('lets the user tap again after a creation failed', async () => {
    const { next, card, runTimers } = button();
    // A false answer releases the lock. After a true one the button stays locked, because the page
    // is then left.
    card.createOrderAfterPayAction.mockResolvedValue(false);
    const first = next.onNextBtnClick();
    await runTimers();
    await first;
    const second = next.onNextBtnClick();
    expect(second).toBeDefined();
  });

  it('opens the pay popup in mode 300 and creates nothing', async () => {
    const { next, card, deps } = button(readyStep({ mode: 300 }));
    await next.onNextBtnClick();
    expect(deps.refreshWallet).toHaveBeenCalled();
    expect(card.openPayPopup).toHaveBeenCalledOnce();
    expect(card.createOrderAfterPayAction).not.toHaveBeenCalled();
  });

  it('waits for a running quote with retries, then goes on by itself', async () => {
    const step = readyStep();
    step.state.requests.quote = 'loading';
    const { next, timers, deps, card } = button(step);
    card.createOrderAfterPayAction.mockResolvedValue(true);
    next.onNextBtnClick();
    expect(deps.showLoading).toHaveBeenCalled();
    // The tap queued one retry. That retry and the next still find the quote loading and queue
    // another each; the third finds it done, hides the indicator and builds the payload.
    timers.shift()!.run();
    timers.shift()!.run();
    step.state.requests.quote = 'done';
    timers.shift()!.run();
    expect(deps.hideLoading).toHaveBeenCalled();
    expect(deps.setCreateOrderData).toHaveBeenCalledOnce();
  });

  it('gives up silently after ten retries', () => {
    const step = readyStep();
    step.state.requests.addOns = 'loading';
    const { next, timers, deps } = button(step);
    next.onNextBtnClick();
    // The tap queues the first timer, and the retries made at ticks 0 to 9 each queue one more,
    // which gives 11 timers. The eleventh runs at tick 10, hides the indicator and queues nothing,
    // so the bound of 12 is enough and also stops a runaway loop.
    for (let i = 0; i < MAX_RETRIES + 2 && timers.length; i++) timers.shift()!.run();
    expect(timers).toHaveLength(0);
    expect(deps.hideLoading).toHaveBeenCalled();
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it.each([
    ['no parcels', (s: ReturnType<typeof readyStep>) => (s.state.items = []), 'tab'],
    [
      'a recipient not verified',
      (s: ReturnType<typeof readyStep>) => (s.state.isCustomerVerify = false),
      'none',
    ],
    [
      'no cargo type',
      (s: ReturnType<typeof readyStep>) => (s.state.formData.cargoType = ''),
      '请选择货物类型',
    ],
    ['no carrier', (s: ReturnType<typeof readyStep>) => (s.state.formData.carrierCode = ''), '请选择承运商'],
  ])('stops with %s', (_name, change, expected) => {
    const step = readyStep();
    change(step);
    const { next, deps } = button(step);
    expect(next.onNextBtnClick()).toBeUndefined();
    // 'tab' and 'none' are markers for a stop without a toast; the other expected values are the
    // toast texts themselves.
    if (expected === 'tab') expect(deps.toParcelTab).toHaveBeenCalled();
    else if (expected === 'none') expect(deps.toast).not.toHaveBeenCalled();
    else expect(deps.toast).toHaveBeenCalledWith(expected);
    expect(deps.setCreateOrderData).not.toHaveBeenCalled();
  });

  it('keeps a pay-first order back while its quote names no product', () => {
    const step = readyStep({ mode: 300 });
    // The form still names product P1, so the field check would pass. It is isCanNextStep that
    // refuses, because the quote has no productId to pay for.
    step.state.feeInfo = {};
    const { next, card } = button(step);
    expect(next.onNextBtnClick()).toBeUndefined();
    expect(card.openPayPopup).not.toHaveBeenCalled();
  });

  it('stops at the declaration check when a shown field fails', () => {
    // Empty rules hide no field, so the check meets declaration fields that the ready step leaves
    // unfilled.
    const step = readyStep({ rules: {} });
    const { next, deps } = button(step);
    expect(next.onNextBtnClick()).toBeUndefined();
    expect(deps.setCreateOrderData).not.toHaveBeenCalled();
  });
});
