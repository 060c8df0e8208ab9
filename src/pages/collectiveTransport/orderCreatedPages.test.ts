/*
 * Drives both end pages through fake dependencies and checks which calls come out. Each case
 * builds a page, loads it with a query, lets the un-awaited refresh finish, then reads the state
 * or goes back. A page fixes its frame mode in load, so the back cases must load first.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BACK_TO_ORDERS,
  BACK_TO_WAITING,
  SUCCESS_BACK_TO_ORDERS,
  createOrderCreatedPage,
  createPayResultPage,
} from './orderCreatedPages';

/**
 * The clock stands at 0 until tick moves it, so the age of a page since its load is exact.
 */
function base(framed = false) {
  let now = 0;
  return {
    framed: () => framed,
    post: vi.fn(),
    reLaunch: vi.fn(),
    switchTab: vi.fn(),
    now: () => now,
    tick: (ms: number) => (now += ms),
  };
}

/**
 * A zero timer fires after the pending promise callbacks, so the record that load or show
 * requested without awaiting is in the state by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the order-created page', () => {
  function setup(framed = false, customer: unknown = { success: true, data: { wxSubscribe: 0 } }) {
    const deps = {
      ...base(framed),
      api: {
        queryCustomerInfo: vi.fn().mockResolvedValue(customer),
        validateAuth: vi.fn().mockResolvedValue({ success: true, data: { url: 'x' } }),
      },
      followUrl: () => 'https://follow.example/page',
      openWebView: vi.fn(),
    };
    return { deps, page: createOrderCreatedPage(deps) };
  }

  it('hides the follow notice once a later show finds the user following', async () => {
    const { deps, page } = setup();
    page.load({ deliveryOrderCode: 'ZP1' });
    await settle();
    expect(page.showFollow()).toBe(true);
    deps.api.queryCustomerInfo.mockResolvedValue({ success: true, data: { wxSubscribe: 1 } });
    page.show();
    await settle();
    // This show came 0 ms after load, inside the initial window, so it did not ask again.
    expect(deps.api.queryCustomerInfo).toHaveBeenCalledOnce();
    // The step must reach INIT_ON_SHOW_WINDOW_MS, or the next show would skip the refresh too.
    deps.tick(1000);
    page.show();
    await settle();
    expect(page.showFollow()).toBe(false);
  });

  it('keeps the notice when the customer record fails', async () => {
    const { page } = setup(false, { success: false, msg: 'x' });
    page.load({});
    await settle();
    // The refused reply leaves customerInfo empty; Number(undefined) is NaN, which is not 1, so
    // the notice shows.
    expect(page.showFollow()).toBe(true);
  });

  it.each([
    ['in the app', {}, false, 'reLaunch'],
    ['with isPcIframe in the query', { isPcIframe: '1' }, false, 'post'],
    ['inside a frame', {}, true, 'post'],
  ])('goes back %s by %s', (_name, query, framed, way) => {
    const { deps, page } = setup(framed);
    page.load(query);
    page.back();
    expect(page.backPress()).toBe(true);
    if (way === 'post') {
      expect(deps.post).toHaveBeenCalledWith(BACK_TO_WAITING);
      expect(deps.reLaunch).not.toHaveBeenCalled();
    } else {
      expect(deps.reLaunch).toHaveBeenCalledWith('/pages/tabBar/user/index');
      // The two ways back differ in the app: back relaunches, while backPress switches the tab.
      expect(deps.switchTab).toHaveBeenCalledWith('/pages/tabBar/user/index');
    }
  });

  it('opens the follow page only when the back end gives a url', async () => {
    const { deps, page } = setup();
    await page.subscribeWx();
    // The reply's 'x' only opens the gate; the address comes from followUrl.
    expect(deps.openWebView).toHaveBeenCalledWith('https://follow.example/page');
    deps.api.validateAuth.mockResolvedValue({ success: true, data: {} });
    await page.subscribeWx();
    expect(deps.openWebView).toHaveBeenCalledOnce();
  });
});

describe('the pay-result page', () => {
  it('shows 0 until the wallet answers and goes home, telling an embedding page', async () => {
    const deps = {
      ...base(),
      api: {
        queryByCollectionUserId: vi.fn().mockResolvedValue({ success: true, data: { fundBalance: 8.5 } }),
      },
    };
    const page = createPayResultPage(deps);
    expect(page.state.fundInfo.fundBalance).toBe(0);
    page.load({});
    await settle();
    expect(page.state.fundInfo.fundBalance).toBe(8.5);
    page.backPress();
    expect(deps.switchTab).toHaveBeenCalledWith('/pages/tabBar/mall/index');
    // Outside a frame backPress runs back, which posts this message after either branch.
    expect(deps.post).toHaveBeenCalledWith(SUCCESS_BACK_TO_ORDERS);
    expect(deps.post).not.toHaveBeenCalledWith(BACK_TO_ORDERS);
  });
});
