import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { events, installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import { AppEvents } from '@/constants/events';
import { redirectTo } from '@/utils/globalFunction';
import $http from '@/api';
import { cardPayState } from './stepComponents/payOrderCardPay';
import { orderPayHost } from './orderPayHost';
import type { OrderPayPage } from './orderPayPage';

vi.mock('@/utils/globalFunction', async (original) => ({
  ...(await original<typeof import('@/utils/globalFunction')>()),
  redirectTo: vi.fn(),
}));

function pageWith(orderId = 'JYO001'): OrderPayPage {
  return {
    state: reactive({
      query: { orderId },
      orderInfo: {
        id: orderId,
        orderCode: 'OCO001',
        payNo: 'PNO001',
        productId: 'SP102',
        deliveryOrderCode: 'ZP1',
      },
      formData: { taxMode: '1', integral: 200 },
      shopInfo: { id: 'shop-1' },
      quotation: { price: 46.75 },
    }),
  } as unknown as OrderPayPage;
}

describe("the pay page's host", () => {
  let emitted: string[] = [];
  const record = () => emitted.push(AppEvents.refreshParcelOrderList);
  beforeEach(() => {
    installKit(doubleKit());
    vi.useFakeTimers();
    emitted = [];
    events.$on(AppEvents.refreshParcelOrderList, record);
    vi.mocked(redirectTo).mockClear();
  });
  afterEach(() => {
    events.$off(AppEvents.refreshParcelOrderList, record);
    vi.useRealTimers();
  });

  it('sends the order with its own fee options and, once paid, opens its detail and tells the lists', async () => {
    const pay = vi
      .spyOn($http, 'payJyUserOrderV2')
      .mockResolvedValue({ success: true, data: { payOrderCode: 'PAY1' } } as never);
    const state = reactive(cardPayState());
    state.payType = '100';
    state.selectPayment = 'wallet';
    const host = orderPayHost(pageWith(), state, () => true);
    await host.buttonClick();
    expect(pay).toHaveBeenCalledTimes(1);
    expect(pay.mock.calls[0][0]).toMatchObject({
      orderCode: 'OCO001',
      orderId: 'JYO001',
      payOrderCode: 'PNO001',
      serviceProductId: 'SP102',
      dealerInfoId: 'shop-1',
      taxMode: '1',
      integral: 200,
      userCouponId: null,
    });
    expect(redirectTo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(redirectTo).toHaveBeenCalledWith(
      '/pages/collectiveTransport/ParcelOrderDetail?id=JYO001&backindex=true',
    );
    expect(emitted).toContain(AppEvents.refreshParcelOrderList);
  });

  it('leaves for the order list from the Taobao dialog without telling the lists anything', () => {
    const state = reactive(cardPayState());
    state.selectPayment = 'taobao';
    const host = orderPayHost(pageWith(), state, () => true);
    host.dialogClose();
    expect(redirectTo).toHaveBeenCalledWith('/pages/collectiveTransport/ParcelOrderList');
    expect(emitted).not.toContain(AppEvents.refreshParcelOrderList);
  });

  it('does nothing on a second press while the first payment is under way', async () => {
    let answer!: (v: unknown) => void;
    const pay = vi
      .spyOn($http, 'payJyUserOrderV2')
      .mockReturnValue(new Promise((r) => (answer = r)) as never);
    const state = reactive(cardPayState());
    state.payType = '600';
    state.selectPayment = 'weChat';
    const host = orderPayHost(pageWith(), state, () => true);
    const first = host.buttonClick();
    await host.buttonClick();
    answer({ success: false, msg: '稍后再试' });
    await first;
    expect(pay).toHaveBeenCalledTimes(1);
  });
});
