// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { clipboard, installKit, router as kitRouter, storage } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { routerDouble, type RouterDouble } from '@/kit/router/double';
import { pageLifecycle } from '@/kit/router/lifecycle';
import { i18nPlugin } from '@/locale';
import { createClipboardLookup } from '@/utils/goods/lookup';
import type { GoodsItem } from '@/api/types';
import GoodsPopup from './popup.vue';
import SearchPopup from './otherPopup.vue';
import { foundGoodsOf, searchFromPopup } from './popups';

/**
 * Vitest lifts the vi.mock call above the imports, so the two mocks its factory hands out must be
 * created by vi.hoisted. As plain constants they would still be uninitialised when the factory
 * runs.
 */
const { redirectTo, getback } = vi.hoisted(() => ({ redirectTo: vi.fn(), getback: vi.fn() }));
vi.mock('@/utils/globalFunction', () => ({ redirectTo, getback }));

let router: RouterDouble;
let kit: DoubleKit;
const found: GoodsItem = {
  id: 5001,
  itemId: 610001,
  title: '纯棉宽松短袖T恤',
  couponPrice: '39.00',
  zkFinalPrice: '59.00',
};

// The two hoisted mocks outlive a test and are reset here, while the router and kit are built
// anew. The spread comes before `router`, so the router installed is the one the tests inspect.
beforeEach(() => {
  redirectTo.mockReset();
  getback.mockReset();
  router = routerDouble();
  kit = doubleKit({ storage: { unFirstInit: '1' } });
  installKit({ ...kit, router });
});

/** The look-up as the app wires it, on the kit's doubles, with the back end's recognition scripted. */
function lookup(recognised: GoodsItem[]) {
  // Storage, clipboard and navigation go through the kit's exports, so what the look-up does shows
  // up on the doubles. Only the list given as `recognised` steers the outcome: one goods item
  // leads to the goods popup, an empty list to the search popup.
  return createClipboardLookup({
    getStorage: (key) => storage.getStorageSync(key),
    setStorage: (key, value) => storage.setStorageSync(key, value),
    pageRoutes: () => kitRouter.getCurrentPages().map((page) => page.route),
    disabledClipboard: () => undefined,
    version: 136,
    lockFindPwd: () => false,
    readClipboard: () => clipboard.getClipboardData(),
    clearClipboard: () => clipboard.setClipboardData(''),
    back: () => void kitRouter.navigateBack(),
    openFading: (url) => void kitRouter.navigateTo({ url }),
    shearPlateDistinguish: async () => ({ data: { dataList: recognised, totalRecord: recognised.length } }),
    info: () => undefined,
  });
}

/**
 * Navigation only records a route on the router double, so the popup has to be mounted by hand,
 * after the look-up has navigated. Flushing lets pending promises settle before a test queries the
 * markup.
 */
async function openTop(page: object) {
  const wrapper = mount(page, {
    global: { provide: router.provideFor(), plugins: [pageLifecycle, i18nPlugin] },
  });
  await flushPromises();
  return wrapper;
}

describe('the clipboard look-up’s popups', () => {
  it('opens the goods popup with the recognised goods for a copied shop link', async () => {
    await router.navigateTo({ url: '/pages/tabBar/mall/index' });
    kit.clipboard.text = 'https://item.taobao.com/item.htm?id=610001';
    await lookup([found])();
    await flushPromises();
    expect(router.top()?.record.route).toBe('pages/tabBar/search/popup');
    // In this wiring only clearClipboard writes to the clipboard, so an empty text shows that the
    // look-up called it.
    expect(kit.clipboard.text).toBe('');
    const wrapper = await openTop(GoodsPopup);
    expect(wrapper.get('[data-testid="goods-card"]').text()).toContain('纯棉宽松短袖T恤');
    await wrapper.get('.search-popup-close').trigger('click');
    expect(getback).toHaveBeenCalled();
  });

  it('opens the search popup with the 「…」 title of an unknown share text, and searches it', async () => {
    await router.navigateTo({ url: '/pages/tabBar/mall/index' });
    kit.clipboard.text = '【淘宝】限时特价 「夏季冰丝防晒衣」 点击链接 https://m.tb.cn/h.xyz';
    await lookup([])();
    await flushPromises();
    expect(router.top()?.record.route).toBe('pages/tabBar/search/otherPopup');
    const wrapper = await openTop(SearchPopup);
    // Just the words between the corner brackets arrive; the prefix, the brackets and the link are
    // dropped.
    expect(wrapper.get('[data-testid="search-popup-text"]').text()).toBe('夏季冰丝防晒衣');
    await wrapper.get('.search-popup-button').trigger('click');
    // The stored value is compared as text, so the property order and the string '1' both matter.
    expect(storage.getStorageSync('searchData')).toBe('{"searchText":"夏季冰丝防晒衣","current":"1"}');
    expect(redirectTo).toHaveBeenCalledWith('/pages/search/result');
  });

  // Each rejected row meets a different guard: broken JSON throws and is caught, an array passes
  // the typeof test but not Array.isArray, and the empty string returns before parsing.
  it.each([
    ['{"id":1}', { id: 1 }],
    ['not json', undefined],
    ['[1]', undefined],
    ['', undefined],
  ])('reads the stored goods %j', (stored, goods) => expect(foundGoodsOf(stored)).toEqual(goods));

  it('searches nothing for blank words', () => {
    const deps = { setStorage: vi.fn(), open: vi.fn() };
    // A false result means the function returned before storing or opening anything.
    expect(searchFromPopup('  ', deps)).toBe(false);
    expect(deps.open).not.toHaveBeenCalled();
  });
});
