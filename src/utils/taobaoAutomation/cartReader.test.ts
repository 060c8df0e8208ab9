import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CART_WAIT_MS, createCartReader, type CartDeps } from './cartReader';
import { PAGES, fakeDeps, report } from './testing';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type Viewed = ReturnType<typeof reader>['views']['views'][number];

function reader(overrides: Partial<CartDeps> = {}) {
  const base = fakeDeps();
  const panel = { open: vi.fn(), reset: vi.fn(), close: vi.fn() };
  const deps: CartDeps = {
    ...base.deps,
    queryByItemIds: vi.fn(async (body: { itemId: string }) => ({
      success: true,
      data: body.itemId.split(',').map((itemId) => ({ itemId })),
    })),
    hasLoginToken: () => true,
    haveTokenToNav: (next) => next(),
    hasPartnerBinding: () => true,
    openPartnerBinding: vi.fn(),
    goToSetTbToken: vi.fn(),
    panel: () => panel,
    nextTick: (run) => run(),
    ...overrides,
  };
  const cart = createCartReader(deps);
  return { cart, deps, panel, views: base.views };
}
const settle = async () => {
  await vi.advanceTimersByTimeAsync(0);
};

describe('the cart reader', () => {
  it('starts at the first non-zero page height, or after the eleventh try', () => {
    const { cart, views } = reader();
    cart.mount(() => 0);
    vi.advanceTimersByTime(500 * 10);
    expect(views.views).toHaveLength(0);
    vi.advanceTimersByTime(500);
    expect(views.views).toHaveLength(1);
    const other = reader();
    let height = 0;
    other.cart.mount(() => height);
    vi.advanceTimersByTime(1000);
    height = 300;
    vi.advanceTimersByTime(500);
    expect(other.views.views).toHaveLength(1);
  });

  it('reads the cart off the screen and looks up only the last of several quick reports', async () => {
    const { cart, deps, views, panel } = reader();
    cart.checkTbData();
    const view = views.views[0];
    expect(view.url).toBe(PAGES.cartPage);
    expect(view.rect).toMatchObject({ left: -377, width: 375 });
    expect(panel.open).toHaveBeenCalledWith(
      50,
      'common.messages.loading',
      'shakeToFindCartItems.正在登录淘宝导入购物车...',
    );
    view.navigate(report('/setIdList/false/1'));
    view.navigate(report('/setIdList/false/1,2'));
    view.navigate(report('/setIdList/true/1,2,3'));
    vi.advanceTimersByTime(500);
    await settle();
    expect(deps.queryByItemIds).toHaveBeenCalledTimes(1);
    expect(deps.queryByItemIds).toHaveBeenCalledWith({ itemId: '1,2,3' });
    expect(view.rect).toEqual({ left: 0, top: 0, width: 1, height: 1 });
    expect(cart.state.findCartItems).toHaveLength(3);
    expect(cart.state.findCartItemsIsAll).toBe(true);
  });

  it('replaces the whole list with each look-up, and keeps it when an answer has no data', async () => {
    const { cart, deps, views } = reader();
    cart.checkTbData();
    const view = views.views[0];
    view.navigate(report('/setIdList/false/1,2'));
    vi.advanceTimersByTime(500);
    await settle();
    vi.mocked(deps.queryByItemIds).mockResolvedValueOnce({ success: false, data: null });
    view.navigate(report('/setIdList/false/1,2,3'));
    vi.advanceTimersByTime(500);
    await settle();
    expect(cart.state.findCartItems).toHaveLength(2);
    expect(deps.showLoading).toHaveBeenCalledWith('shakeToFindCartItems.正在加载更多购物车中的商品');
  });

  it('updates the list without any indicator while the page is inactive', async () => {
    const { cart, deps, views, panel } = reader();
    cart.checkTbData();
    cart.onInactive();
    panel.reset.mockClear();
    views.views[0].navigate(report('/setIdList/true/7'));
    vi.advanceTimersByTime(500);
    await settle();
    expect(panel.reset).not.toHaveBeenCalled();
    expect(deps.showLoading).not.toHaveBeenCalled();
    expect(cart.state.findCartItems).toEqual([{ itemId: '7' }]);
  });

  it('asks the cart page again at the end of the list only while the page is active', () => {
    const { cart, views } = reader();
    cart.checkTbData();
    cart.onScrolltolower(false);
    expect(views.views[0].scripts).toHaveLength(0);
    cart.onScrolltolower(true);
    expect(views.views[0].scripts[0]).toContain('"checkCart"');
  });

  it("shows Taobao's page when the login needs the user", () => {
    const { cart, views, panel } = reader();
    cart.checkTbData();
    views.views[0].navigate(report('/openWebview'));
    expect(views.views[0].rect).toEqual({ left: 0, top: 0, width: 375, height: 812 });
    expect(panel.close).toHaveBeenCalled();
  });

  it.each([
    ['no partner binding', { hasPartnerBinding: () => false }, 'isUnBindVantle'],
    ['no stored password', { getTbTokenData: () => ['id', ''] as [string, string] }, 'isUnSetTb'],
  ] as const)('says what is missing with %s and opens no view', (_name, overrides, flag) => {
    const { cart, views } = reader(overrides as Partial<CartDeps>);
    cart.checkTbData();
    expect(cart.state[flag]).toBe(true);
    expect(views.views).toHaveLength(0);
  });

  it('starts reading once a pair has been set through the credential page', () => {
    let stored: [string, string] | false = false;
    const goToSetTbToken = vi.fn((next: () => void) => {
      stored = ['id', 'pw'];
      next();
    });
    const { cart, views } = reader({ getTbTokenData: () => stored, goToSetTbToken });
    cart.checkTbData();
    expect(cart.state.isUnSetTb).toBe(true);
    cart.openTb();
    expect(goToSetTbToken).toHaveBeenCalledTimes(1);
    expect(views.views).toHaveLength(1);
    expect(cart.state.isUnSetTb).toBe(false);
  });

  it('closes its view when the element goes', () => {
    const { cart, views } = reader();
    cart.checkTbData();
    cart.unmount();
    expect(views.views[0].closed).toBe(true);
  });
});

describe('coming back to the page', () => {
  // The read started on return ran hidden: the flag was cleared only after it.
  it('shows the progress of the read it starts when the page is active again', () => {
    const { cart, panel } = reader();
    cart.onInactive();
    panel.open.mockClear();
    cart.onActive();
    expect(panel.open).toHaveBeenCalledTimes(1);
  });
});

describe('the title bar of the cart view', () => {
  it('lets the user enter another pair and reads again with it', () => {
    const goToSetTbToken = vi.fn((next: () => void) => next());
    const { cart, views } = reader({ goToSetTbToken });
    cart.checkTbData();
    views.views[0].tapButton('common.重置');
    expect(views.views[0].closed).toBe(true);
    expect(goToSetTbToken).toHaveBeenCalledTimes(1);
    expect(views.views).toHaveLength(2);
  });

  it('hides the indicators when the user closes the view', () => {
    const { cart, views, panel, deps } = reader();
    cart.checkTbData();
    views.views[0].tapBack();
    expect(views.views[0].closed).toBe(true);
    expect(panel.close).toHaveBeenCalled();
    expect(deps.hideLoading).toHaveBeenCalled();
  });

  it('hides the shop header in its pages', () => {
    const { cart, views } = reader();
    cart.checkTbData();
    expect(views.views[0].options.css).toContain('.tb-header-wrapper{display:none');
  });
});

describe('an empty cart and a cart view that never reports', () => {
  // Regression: an empty cart left the progress panel at 50 for good.
  it('ends the wait on an empty, complete list with the empty state and no look-up', async () => {
    const { cart, deps, views, panel } = reader();
    cart.checkTbData();
    views.views[0].navigate(report('/setIdList/true/'));
    vi.advanceTimersByTime(500);
    await settle();
    expect(deps.queryByItemIds).not.toHaveBeenCalled();
    expect(panel.close).toHaveBeenCalled();
    expect(panel.reset).not.toHaveBeenCalled();
    expect(cart.state).toMatchObject({ findCartItems: [], findCartItemsIsAll: true, isLoadInit: true });
    vi.advanceTimersByTime(CART_WAIT_MS);
    expect(cart.state.loadFailed).toBe(false);
  });

  it('empties the list when the cart has been emptied since the last read', async () => {
    const { cart, views } = reader();
    cart.checkTbData();
    views.views[0].navigate(report('/setIdList/true/1,2'));
    vi.advanceTimersByTime(500);
    await settle();
    views.views[0].navigate(report('/setIdList/true/'));
    vi.advanceTimersByTime(500);
    await settle();
    expect(cart.state.findCartItems).toEqual([]);
  });

  it('gives the hidden view up without a report in time, and the retry reads anew', () => {
    const { cart, views, panel } = reader();
    cart.checkTbData();
    vi.advanceTimersByTime(CART_WAIT_MS - 1);
    expect(cart.state.loadFailed).toBe(false);
    vi.advanceTimersByTime(1);
    expect(cart.state.loadFailed).toBe(true);
    expect(views.views[0].closed).toBe(true);
    expect(panel.close).toHaveBeenCalled();
    panel.open.mockClear();
    cart.retry();
    expect(cart.state.loadFailed).toBe(false);
    expect(views.views).toHaveLength(2);
    expect(panel.open).toHaveBeenCalledWith(50, 'common.messages.loading', expect.any(String));
  });

  it.each([
    ['Taobao’s page was shown for a login by hand', (v: Viewed) => v.navigate(report('/openWebview'))],
    ['the user closed the view', (v: Viewed) => v.tapBack()],
    ['the view reported its goods', (v: Viewed) => v.navigate(report('/setIdList/false/1'))],
  ])('does not give up once %s', (_c, play) => {
    const { cart, views } = reader();
    cart.checkTbData();
    play(views.views[0]);
    vi.advanceTimersByTime(CART_WAIT_MS * 2);
    expect(cart.state.loadFailed).toBe(false);
  });

  it('does not give up the view of an element that has gone, nor a view it replaced', () => {
    const { cart, views } = reader();
    cart.checkTbData();
    vi.advanceTimersByTime(CART_WAIT_MS - 1000);
    cart.onActive();
    vi.advanceTimersByTime(CART_WAIT_MS - 1000);
    expect(cart.state.loadFailed).toBe(false);
    expect(views.views[1].closed).toBe(false);
    cart.unmount();
    vi.advanceTimersByTime(CART_WAIT_MS);
    expect(cart.state.loadFailed).toBe(false);
  });
});
