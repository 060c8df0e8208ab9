/*
 * Runs the creation half of the pay card against mocked dependencies and checks both its answers
 * and its side effects. setup() wires one card to a reply and a fixed set of inputs, and hands
 * back the mocks so a test can bend them before it calls the card. The pay-later tests follow a
 * creation through storage, event and restart, or through a failure that must leave all three
 * untouched. The pay-first tests check that a created order is kept and reused while the page
 * stays where it is.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPayOrderCard, createdPageUrl, type PayCardInputs } from './payOrderCard';
import { FAILURE_TEXT_KEYS } from '@/api/failures';
import { roadFailure, timeoutFailure } from '@/api/testing/failures';

/**
 * The override is spread last, so a key passed as undefined also replaces the default. An
 * orderProcessed of 100 leads to the UnPay page and 300 to the pay page.
 */
const inputs = (payload: Record<string, unknown> = {}): PayCardInputs => ({
  createOrderData: {
    orderProcessed: 100,
    serviceProductId: 'SV',
    zipCode: '518000',
    addressId: 'A1',
    currentLogisticServiceDataItemCode: 'L2',
    ...payload,
  },
  feeInfo: { price: 12.5 },
  productName: '海运 经济',
  totalGrossWeight: '3.5',
});

const created = { orderCode: 'OC1', orderId: 'OID1', deliveryOrderCode: 'ZP01', payNo: 'P', productId: 'SP' };

/**
 * A reply of undefined falls back to the successful one, so a test can pass undefined first and
 * change the inputs alone.
 */
function setup(reply: unknown = { success: true, data: created }, given = inputs()) {
  const api = { createJyUserOrderV2: vi.fn().mockImplementation(async () => reply) };
  const deps = {
    api,
    // The card reads the inputs again for the request, the side effects and the next page's
    // address; here each read gives the same object.
    inputs: () => given,
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    toast: vi.fn(),
    setUserStorage: vi.fn(() => true),
    removeStorage: vi.fn(),
    emit: vi.fn(),
    pcFrame: () => false,
    postToPc: vi.fn(),
    reLaunch: vi.fn(),
    log: vi.fn(),
    texts: { creating: 'creating', createFailed: 'failed' },
    keys: {
      selection: 'declarationOrderData',
      addedItems: 'declarationAddItemData',
      createdEvent: 'created',
    },
  };
  return { api, deps, card: createPayOrderCard(deps) };
}

describe('creating a pay-later order', () => {
  it('remembers the line, clears the selection, tells the list and restarts on the order-created page', async () => {
    const { deps, card } = setup();
    expect(await card.createOrderAfterPayAction()).toBe(true);
    expect(deps.setUserStorage).toHaveBeenCalledWith('user-select-express-A1', 'L2');
    // Comparing the whole list fixes both the order of the two removals and that nothing else is
    // removed.
    expect(deps.removeStorage.mock.calls.map((c) => c[0])).toEqual([
      'declarationOrderData',
      'declarationAddItemData',
    ]);
    expect(deps.emit).toHaveBeenCalledWith('created', created);
    const url = deps.reLaunch.mock.calls[0][0] as string;
    // The parameters come in the order createdPageUrl lists them, the number 12.5 as text, and the
    // space in the product name as %20. The order's payNo and productId do not travel.
    expect(url).toBe(
      '/pages/userPages/collectiveTransport/InitiationOfConsolidationStepUnPay3?orderProcessed=100&orderCode=OC1' +
        '&price=12.5&serviceProductId=SV&zipCode=518000&totalGrossWeight=3.5' +
        '&productName=%E6%B5%B7%E8%BF%90%20%E7%BB%8F%E6%B5%8E&orderId=OID1&deliveryOrderCode=ZP01&applicationProcess=true',
    );
  });

  it('sends once while a creation is under way', async () => {
    const { api, deps, card } = setup();
    // Both calls start before the reply arrives, so the second finds the promise the first one
    // stored and waits on it. One request and one run of the side effects serve both callers.
    const [a, b] = await Promise.all([card.createOrderAfterPayAction(), card.createOrderAfterPayAction()]);
    expect([a, b]).toEqual([true, true]);
    expect(api.createJyUserOrderV2).toHaveBeenCalledOnce();
    expect(deps.emit).toHaveBeenCalledOnce();
  });

  // Regression: a refusal's words came twice, a 500 brought "failed" over the server error, a 401 or
  // a reply that is no JSON said only "failed", and an exception's own text reached the user.
  it.each([
    ['a refusal the request layer showed', async () => ({ success: false, msg: 'x' }), []],
    ['a refusal without words', async () => ({ success: false }), ['failed']],
    ['a success without an order', async () => ({ success: true, data: {} }), ['failed']],
    ['a reply that is no JSON', async () => '{"success":tr', [FAILURE_TEXT_KEYS.unreadable]],
    ['a 500 the request layer showed', () => Promise.reject(roadFailure({ status: 500, told: true })), []],
    ['a 401', () => Promise.reject(roadFailure({ status: 401 })), [FAILURE_TEXT_KEYS.session]],
    [
      'a time-out inside a burst already told',
      () => Promise.reject(timeoutFailure()),
      [FAILURE_TEXT_KEYS.network],
    ],
    [
      "an exception of the app's own",
      () => Promise.reject(new TypeError("reading 'x'")),
      [FAILURE_TEXT_KEYS.local],
    ],
  ])('changes nothing after %s, and says it once', async (_name, reply, toasts) => {
    // Each case is a function, so a rejected promise first comes into being when the card calls
    // the API and is caught there.
    const { api, deps, card } = setup();
    api.createJyUserOrderV2.mockImplementationOnce(reply as () => Promise<never>);
    expect(await card.createOrderAfterPayAction()).toBe(false);
    // The full list of toasts is compared, so a second message for the same failure would fail the
    // case. An empty list means the request layer has already spoken.
    expect(deps.toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(deps.removeStorage).not.toHaveBeenCalled();
    expect(deps.emit).not.toHaveBeenCalled();
    expect(deps.reLaunch).not.toHaveBeenCalled();
    expect(deps.hideLoading).toHaveBeenCalled();
  });

  it('goes on when the line cannot be remembered, and says so in the log', async () => {
    const { deps, card } = setup();
    // By the time the store refuses, the back end has the order, so the card must still finish and
    // move on.
    deps.setUserStorage.mockReturnValue(false);
    expect(await card.createOrderAfterPayAction()).toBe(true);
    expect(deps.log).toHaveBeenCalled();
    expect(deps.reLaunch).toHaveBeenCalled();
  });

  it('remembers nothing without a line code', async () => {
    const { deps, card } = setup(undefined, inputs({ currentLogisticServiceDataItemCode: undefined }));
    await card.createOrderAfterPayAction();
    expect(deps.setUserStorage).not.toHaveBeenCalled();
  });
});

describe('making sure a pay-first order exists', () => {
  it('creates it on the first call and reuses it afterwards, without leaving the page', async () => {
    // The first call fills orderInfo through the side effects; the second sees its orderCode and
    // returns before reaching the API.
    const { api, deps, card } = setup(undefined, inputs({ orderProcessed: 300 }));
    expect(await card.checkCreateOrderAction()).toBe(true);
    expect(await card.checkCreateOrderAction()).toBe(true);
    expect(api.createJyUserOrderV2).toHaveBeenCalledOnce();
    expect(deps.reLaunch).not.toHaveBeenCalled();
    // orderInfo is a getter and has to be read from the card afterwards; a copy taken before the
    // creation would still be the empty object.
    expect(card.orderInfo.orderCode).toBe('OC1');
  });

  it('leads a pay-first order to the pay page', () => {
    // The question mark right after Step3 matters: the pay-later address ends in StepUnPay3 and
    // cannot match.
    expect(createdPageUrl(inputs({ orderProcessed: 300 }), created)).toMatch(
      /^\/pages\/userPages\/collectiveTransport\/InitiationOfConsolidationStep3\?/,
    );
  });
});
