import { beforeEach, describe, expect, it, vi } from 'vitest';
import { events, installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { StorageKeys } from '@/constants/storageKeys';
import { AppEvents, pageCallEvent, pageSetDataEvent } from '@/constants/events';
import { urlToPage, wireUrlToPage } from './clickAction';
import { createBindModel, type BindModelDeps } from './makeBindModelPageMix';

let kit: DoubleKit;
beforeEach(() => {
  kit = doubleKit();
  installKit(kit);
});

function fakeStore(user: Record<string, unknown> = {}) {
  return {
    state: {
      user: { id: '', inviteCode: '', extendList: [], niskUserData: {}, ...user },
      app: { hidden: false },
    },
    dispatch: vi.fn(async () => undefined),
    commit: vi.fn(),
  };
}

const figures = {
  queryByCollectionUserId: vi.fn(async () => ({ success: true, data: { fundBalance: 12.5, integral: 4 } })),
  queryUnpaidOrderStats: vi.fn(async () => ({ success: true, data: { totalAmount: 30, totalQty: 2 } })),
  getPackageListStats: vi.fn(async () => ({
    success: true,
    data: [
      { statsGroupCode: 'TOBE_RECEIVED', packageQty: 3 },
      { statsGroupCode: 'TOBE_ORDERED', packageQty: 1 },
      { statsGroupCode: 'TOBE_ORDERED', packageQty: 5 },
    ],
  })),
  queryOrdersOnPageByH5: vi.fn(async () => ({ success: true, data: { total: 7 } })),
  queryPageCouponList: vi.fn(async () => ({ success: true, data: { totalRecord: 3 } })),
};

function model(deps: Partial<BindModelDeps> = {}, pageKey = 'index') {
  const store = deps.store ?? fakeStore();
  const page = createBindModel(
    { pageKey, initData: { inviteCodeShowText: '******', totalData: { arrived: 0 } } },
    { store, http: figures, ...deps },
  );
  page.bindPageEvents();
  return { page, store };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('design calls', () => {
  it('reaches a method the page offers, with the method name first, through a click action', () => {
    const { page } = model();
    const openClientMenu = vi.fn();
    page.offerMethods({ openClientMenu });
    wireUrlToPage({ emit: (event: string, ...args: unknown[]) => events.$emit(event, ...args) } as never);
    urlToPage({ type: 'pageMethods', value: 'index.openClientMenu' });
    expect(openClientMenu).toHaveBeenCalledWith('openClientMenu');
  });

  it.each([
    ['a method the page does not offer', 'hide'],
    ['a name from the object prototype', 'constructor'],
    ['a hook that is no design method', 'onBindModelValueChange'],
  ])('ignores %s', (_what, methodName) => {
    const { page } = model();
    const hide = vi.spyOn(page, 'hide');
    events.$emit(pageCallEvent('index'), { methodName, methodArgs: [methodName] });
    expect(hide).not.toHaveBeenCalled();
  });

  it('drops shop-order imports while the page is hidden', () => {
    const haveTokenToNav = vi.fn();
    const { page } = model({ actions: { haveTokenToNav } });
    page.hide();
    events.$emit(pageCallEvent('index'), {
      methodName: 'commonMethods',
      methodArgs: ['commonMethods', 'openTbOrderImport'],
    });
    expect(haveTokenToNav).not.toHaveBeenCalled();
    page.show();
    events.$emit(pageCallEvent('index'), {
      methodName: 'commonMethods',
      methodArgs: ['commonMethods', 'openTbOrderImport'],
    });
    expect(haveTokenToNav).toHaveBeenCalledWith('/pages/personalSon/TaobaoOrderInputPage');
  });

  // Guards against a name of the object prototype being taken for an import page.
  it.each(['constructor', 'toString', 'hasOwnProperty'])(
    'opens nothing for the shop-order import entry %s',
    (entry) => {
      const haveTokenToNav = vi.fn();
      model({ actions: { haveTokenToNav } });
      events.$emit(pageCallEvent('index'), {
        methodName: 'commonMethods',
        methodArgs: ['commonMethods', entry],
      });
      expect(haveTokenToNav).not.toHaveBeenCalled();
    },
  );

  it('reaches only the page created last with a key, and no page once that one is unloaded', () => {
    const first = model().page;
    const second = model().page;
    const one = vi.fn();
    const two = vi.fn();
    first.offerMethods({ ping: one });
    second.offerMethods({ ping: two });
    events.$emit(pageCallEvent('index'), { methodName: 'ping', methodArgs: ['ping'] });
    first.unload();
    events.$emit(pageCallEvent('index'), { methodName: 'ping', methodArgs: ['ping'] });
    second.unload();
    events.$emit(pageCallEvent('index'), { methodName: 'ping', methodArgs: ['ping'] });
    expect(one).not.toHaveBeenCalled();
    expect(two).toHaveBeenCalledTimes(2);
  });
});

describe('the page methods designs may call', () => {
  const clickAction = (value: string) => {
    wireUrlToPage({ emit: (event: string, ...args: unknown[]) => events.$emit(event, ...args) } as never);
    urlToPage({ type: 'pageMethods', value });
  };
  const sentDirectly = (methodName: string, methodArgs: unknown[]) =>
    events.$emit(pageCallEvent('index'), { methodName, methodArgs });

  function withActions() {
    const actions = { toast: vi.fn(), redirectTo: vi.fn(), getback: vi.fn() };
    return { actions, ...model({ actions }) };
  }
  type Setup = ReturnType<typeof withActions>;

  // Guards redirectTo, resetBindModel, $t and $toast missing from what designs may call, and a click
  // action's own method name being taken for the method's first value.
  it.each<[string, (send: Setup) => void, (got: Setup) => unknown, unknown]>([
    [
      'a click action shows its text as a toast',
      () => clickAction('index.$toast.Saved'),
      ({ actions }) => actions.toast.mock.calls,
      [['Saved']],
    ],
    [
      'a direct call shows its text as a toast',
      () => sentDirectly('$toast', ['Saved']),
      ({ actions }) => actions.toast.mock.calls,
      [['Saved']],
    ],
    [
      'a click action replaces the page by its address',
      () => clickAction('index.redirectTo./pages/parcel/forecast'),
      ({ actions }) => actions.redirectTo.mock.calls,
      [['/pages/parcel/forecast']],
    ],
    [
      'a direct call replaces the page by its address',
      () => sentDirectly('redirectTo', ['/pages/parcel/forecast']),
      ({ actions }) => actions.redirectTo.mock.calls,
      [['/pages/parcel/forecast']],
    ],
    [
      'a click action sets a value of the page part',
      () => clickAction('index.setBindModelVal.note.hi'),
      ({ page }) => (page.bindData.value.index as Record<string, unknown>).note,
      'hi',
    ],
    [
      'a direct call sets a value of the page part',
      () => sentDirectly('setBindModelVal', ['note', 'hi']),
      ({ page }) => (page.bindData.value.index as Record<string, unknown>).note,
      'hi',
    ],
    [
      'a direct call replaces the whole page part',
      () => sentDirectly('resetBindModel', [{ fresh: 1 }]),
      ({ page }) => page.bindData.value.index,
      { fresh: 1 },
    ],
    [
      'a click action empties the page part',
      () => clickAction('index.resetBindModel'),
      ({ page }) => page.bindData.value.index,
      {},
    ],
    [
      'a click action goes back the pages it names',
      () => clickAction('index.getback.2'),
      ({ actions }) => actions.getback.mock.calls,
      [[2]],
    ],
    [
      'a click action without a number goes back one page',
      () => clickAction('index.getback'),
      ({ actions }) => actions.getback.mock.calls,
      [[1]],
    ],
  ])('%s', (_name, send, got, expected) => {
    const setup = withActions();
    send(setup);
    expect(got(setup)).toEqual(expected);
  });

  it.each([
    ['with its own name first, as a click action hands it', ['$t', 'common.确定']],
    ['with the key alone, as a direct call hands it', ['common.确定']],
  ])('$t gives the text of the key %s', async (_how, args) => {
    const { useLocale } = await import('@/locale');
    await useLocale('en');
    const { page } = model();
    const translate = page.host.designMethods.$t as (...values: unknown[]) => unknown;
    expect(translate(...args)).toBe('OK');
  });
});

describe('design writes', () => {
  it.each([
    ['into an existing record', 'index.totalData.arrived', 4, 4],
    ['below a missing parent', 'index.nothing.arrived', 4, 0],
    ['with an odd last segment', 'index.totalData.arr-ived', 4, 0],
  ])('a write %s', (_what, key, val, arrived) => {
    const { page } = model();
    events.$emit(pageSetDataEvent('index'), { key, val });
    expect((page.bindData.value.index as any).totalData.arrived).toBe(arrived);
    expect(page.bindData.value.index).not.toHaveProperty('nothing');
  });

  it.each(['code', 'smsCode', 'verifyCode', 'loginPwd'])('never logs the sign-in secret under %s', (key) => {
    const { page } = model();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    page.setBindModelVal(key, '604812');
    expect(JSON.stringify(log.mock.calls)).not.toContain('604812');
    log.mockRestore();
  });

  it.each(['phoneNumber', 'userRealname', 'cardNo'])('never logs the personal data under %s', (key) => {
    const { page } = model();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    page.setBindModelVal(key, '0912345678');
    expect(page.bindData.value.index).toMatchObject({ [key]: '0912345678' });
    expect(JSON.stringify(log.mock.calls)).not.toContain('0912345678');
    log.mockRestore();
  });

  it('shows a value set by the page at once and never logs a password or a token', () => {
    const { page } = model();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    page.setBindModelVal('newKey', 'shown');
    page.setBindModelVal('loginPassword', 'hunter2');
    page.setBindModelVal('jyToken', 'tok-77');
    expect(page.bindData.value.index).toMatchObject({
      newKey: 'shown',
      loginPassword: 'hunter2',
      jyToken: 'tok-77',
    });
    expect(JSON.stringify(log.mock.calls)).toContain('shown');
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/hunter2|tok-77/);
    log.mockRestore();
  });
});

describe('the tree the designs read', () => {
  // Every element of a designed page gets this tree: a new one, even of equal values, redraws them all.
  it.each<[string, (page: ReturnType<typeof model>['page']) => unknown]>([
    ['a write of the value it holds', (page) => page.setBindModelVal('clientCouponTotal', 0)],
    ['the signed-out reset of figures that are all at zero', (page) => page.getNiskUserDataInfo()],
  ])('stays the same tree after %s', async (_what, change) => {
    const { page } = model();
    const before = page.bindData.value;
    await change(page);
    expect(page.bindData.value).toBe(before);
  });

  it('is a new tree with the new value once a value changes', () => {
    const { page } = model();
    const before = page.bindData.value;
    page.setBindModelVal('clientCouponTotal', 2);
    expect(page.bindData.value).not.toBe(before);
    expect(page.bindData.value.index).toMatchObject({ clientCouponTotal: 2 });
    expect((page.bindData.value.common as any).userAmountInfo.couponNum).toBe(2);
  });
});

describe('figures of the signed-in user', () => {
  it('loads wallet, orders, parcels and coupons into the model', async () => {
    kit.storage.setStorageSync(StorageKeys.token, 'token-1');
    const { page } = model();
    await page.getNiskUserDataInfo();
    await flush();
    const data = page.bindData.value as any;
    expect(data.index.vantleClientFundInfo).toEqual({
      waitPayOrderNum: 2,
      allOrderNum: 7,
      arrived: 5,
      notArrived: 3,
    });
    expect(data.common.userAmountInfo).toMatchObject({ fundBalance: 12.5, couponNum: 3 });
    expect(data.index.niskDataLoading).toBe(false);
    expect(figures.queryPageCouponList).toHaveBeenCalledWith(
      expect.objectContaining({ status: 1, pageNo: 1, pageSize: 1 }),
    );
  });

  it('falls back to the parcel record with the coupon count when the wallet query fails', async () => {
    kit.storage.setStorageSync(StorageKeys.token, 'token-1');
    figures.queryByCollectionUserId.mockRejectedValueOnce(new Error('502'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { page } = model();
    await page.getNiskUserDataInfo();
    await flush();
    const data = page.bindData.value as any;
    expect(data.common.userAmountInfo).toMatchObject({ allOrderNum: 7, couponNum: 3 });
    expect(data.common.userAmountInfo).not.toHaveProperty('fundBalance');
  });

  it.each([
    ['an HTML page', '<html>502</html>'],
    ['no reply', null],
    ['a success without data', { success: true }],
    ['a failure', { success: false, data: { total: 9, totalRecord: 9 } }],
  ])('counts %s as no figure', async (_what, reply) => {
    kit.storage.setStorageSync(StorageKeys.token, 'token-1');
    const odd = vi.fn(async () => reply);
    const http = Object.fromEntries(Object.keys(figures).map((name) => [name, odd]));
    const { page } = model({ http });
    await page.getNiskUserDataInfo();
    await flush();
    const data = page.bindData.value as any;
    expect(data.index.vantleClientFundInfo).toEqual({
      waitPayOrderNum: 0,
      allOrderNum: 0,
      arrived: 0,
      notArrived: 0,
    });
    expect(data.index.clientCouponTotal).toBe(0);
    expect(data.index.niskDataLoading).toBe(false);
  });

  it('resets everything when signed out and empties the member record', async () => {
    const { page, store } = model();
    page.setBindModelVal('clientCouponTotal', 9);
    await page.getNiskUserDataInfo();
    const data = page.bindData.value as any;
    expect(data.index).toMatchObject({
      vantleClientFundInfo: {},
      unpaidOrderInfo: { totalAmount: 0, totalQty: 0 },
      clientCouponTotal: 0,
      niskDataLoading: false,
    });
    expect(data.index.collectionFundUserInfo.fundBalance).toBe(0);
    expect(store.commit).toHaveBeenCalledWith('user/SET_NISK_USER_DATA', {});
  });

  it.each([
    ['a member-token change', AppEvents.refreshJyToken],
    ['the end of the launch user load', AppEvents.baseDataLoadEnd],
  ])('reloads on %s while the page is loaded', async (_what, event) => {
    kit.storage.setStorageSync(StorageKeys.token, 'token-1');
    const { page } = model();
    page.load();
    figures.getPackageListStats.mockClear();
    events.$emit(event);
    await flush();
    expect(figures.getPackageListStats).toHaveBeenCalledOnce();
    page.unload();
    events.$emit(event);
    await flush();
    expect(figures.getPackageListStats).toHaveBeenCalledOnce();
  });
});

describe('common values', () => {
  it.each([
    ['zh-Hant', false],
    ['en', true],
  ])('in %s the large-language flag is %s', async (code, large) => {
    const { useLocale } = await import('@/locale');
    await useLocale(code as never);
    const { page } = model();
    const common = page.bindData.value.common as any;
    expect(common).toMatchObject({
      nowLocateCode: code,
      isLargeLanguageWrap: large,
      isH5: false,
      version: 136,
    });
    expect(common.nowLocate).not.toBe('');
  });

  it('asks before logging out, then logs out and opens the login page', async () => {
    const navigateTo = vi.fn();
    const showModal = vi.fn(async () => ({ confirm: true }));
    const { page, store } = model({ actions: { navigateTo, showModal, toast: vi.fn() } });
    await page.Signout();
    expect(showModal).toHaveBeenCalledOnce();
    expect(store.dispatch).toHaveBeenCalledWith('user/logout');
    expect(navigateTo).toHaveBeenCalledWith('/pages/loginSon/jylogin?islogin=0');
  });
});
