// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import { useLocale } from '@/locale';
import ProductTabs from './ProductTabs.vue';

const ok = <T>(data: T) => ({ success: true, code: 1, msg: 'success', data });

const api = vi.hoisted(() => ({
  dealerShopServiceProductQueryCountryList: vi.fn(),
  queryProducts: vi.fn(),
}));
vi.mock('@/api', () => ({ default: api }));

const shop = vi.hoisted(() => ({ id: '' }));
vi.mock('@/config/globalConfig', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config/globalConfig')>()),
  getShopId: () => shop.id,
}));

const nav = vi.hoisted(() => ({ haveTokenToNav: vi.fn() }));
vi.mock('@/utils/globalFunction', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/globalFunction')>()),
  haveTokenToNav: nav.haveTokenToNav,
}));

function mountBlock(baseInfo: boolean) {
  const store = createStore({
    modules: {
      app: {
        namespaced: true,
        state: () => ({ loadingBaseInfoSuccess: baseInfo }),
        mutations: {
          loaded: (state: { loadingBaseInfoSuccess: boolean }) => (state.loadingBaseInfoSuccess = true),
        },
      },
    },
  });
  const wrapper = mount(ProductTabs, { global: { plugins: [store] } });
  return { wrapper, store };
}

beforeAll(() => useLocale('zh-Hans'));
beforeEach(() => {
  shop.id = '';
  api.dealerShopServiceProductQueryCountryList.mockReset();
  api.dealerShopServiceProductQueryCountryList.mockResolvedValue(
    ok([
      { country: '美国', aliasName: '美国' },
      { country: '中国台湾', aliasName: '中国台湾' },
    ]),
  );
  api.queryProducts.mockReset();
  api.queryProducts.mockImplementation(async (body: { level1: string }) =>
    ok([
      {
        id: `${body.level1}-1`,
        productName: `${body.level1}专线`,
        timeScope: 4,
        lowestPrice: '18.5',
        productDesc: '<p>快</p>',
      },
    ]),
  );
  nav.haveTokenToNav.mockReset();
});

describe('the lines by destination block', () => {
  it('draws and asks nothing before the base information and without a shop id, then loads when it arrives', async () => {
    const { wrapper, store } = mountBlock(false);
    await flushPromises();
    expect(wrapper.find('[data-testid="product-tabs"]').exists()).toBe(false);
    expect(api.dealerShopServiceProductQueryCountryList).not.toHaveBeenCalled();

    store.commit('app/loaded');
    await flushPromises();
    expect(api.dealerShopServiceProductQueryCountryList).toHaveBeenCalledTimes(1);
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['中国台湾', '美国']);
    expect(api.queryProducts).toHaveBeenCalledWith({ level1: '中国台湾' });
  });

  it('loads at once with a known shop id', async () => {
    shop.id = '713';
    mountBlock(false);
    await flushPromises();
    expect(api.dealerShopServiceProductQueryCountryList).toHaveBeenCalledTimes(1);
  });

  it('draws the card with its fixed tags, price and description, and opens the detail through the sign-in guard', async () => {
    const { wrapper } = mountBlock(true);
    await flushPromises();
    const card = wrapper.find('[data-testid="product-item"]');
    expect(card.find('.product-item-title').text()).toBe('中国台湾专线');
    expect(card.findAll('.product-item-info-tag').map((t) => t.text())).toEqual(['时效：4天', '时效稳定']);
    expect(card.find('.product-item-price-num').text()).toBe('¥18.5');
    expect(card.find('.product-item-price-label').text()).toBe('/起');
    // What the cleaning removes is seen in the browser, where the sanitiser runs on a real DOM.
    expect(card.find('[data-testid="product-description"]').text()).toContain('快');
    await card.trigger('click');
    expect(nav.haveTokenToNav).toHaveBeenCalledWith(
      '/pages/collectiveTransport/ServiceProductDetail?id=%E4%B8%AD%E5%9B%BD%E5%8F%B0%E6%B9%BE-1',
    );
  });

  it('leaves the block empty, without a tab strip, when there are no destinations', async () => {
    api.dealerShopServiceProductQueryCountryList.mockResolvedValue(ok([]));
    const { wrapper } = mountBlock(true);
    await flushPromises();
    expect(wrapper.find('[data-testid="product-tabs"]').exists()).toBe(true);
    expect(wrapper.find('.block-tab-wrap').exists()).toBe(false);
    expect(api.queryProducts).not.toHaveBeenCalled();
  });
});
