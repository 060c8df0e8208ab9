// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import { i18nPlugin, useLocale } from '@/locale';
import GoodsList from './GoodsList.vue';

const { api, getRenderDataByUrlOrId } = vi.hoisted(() => ({
  api: {
    activePageItemList: vi.fn(),
    activePageItemListFromCids: vi.fn(),
    activePageJdItemListFromCids: vi.fn(),
  },
  getRenderDataByUrlOrId: vi.fn(),
}));
vi.mock('@/api', () => ({ default: api }));
vi.mock('@/utils/globalFunction', () => ({
  getRenderDataByUrlOrId: (...args: unknown[]) => getRenderDataByUrlOrId(...args),
}));
vi.mock('@/utils/goods', async (load) => ({
  ...(await load<typeof import('@/utils/goods')>()),
  openGoodsDetail: vi.fn(),
}));

const global = { plugins: [i18nPlugin], stubs: { CustomerDesignLayout: true, 'van-icon': true } };
const chosen = (over: Record<string, unknown> = {}) => ({
  showStyle: 'row',
  selectGoods: [
    { id: 1, type: 'tb' },
    { id: 2, type: 'tb' },
  ],
  ...over,
});
const withCoupon = (itemId: number) => ({ itemId, couponId: `c${itemId}` });

/** A reply the test hands out when it likes. */
function later<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

beforeEach(async () => {
  installKit(doubleKit());
  await useLocale('zh-Hans');
  Object.values(api).forEach((fn) => fn.mockReset());
  getRenderDataByUrlOrId.mockReset();
});

const cards = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-testid="goods-card"]');

describe('the goods list element', () => {
  it('shows only goods with a coupon from the start, even without a filter bar', async () => {
    api.activePageItemList.mockResolvedValue({ data: [withCoupon(1), { itemId: 2 }] });
    const wrapper = mount(GoodsList, { props: { config: chosen() }, global });
    expect(wrapper.findAll('[data-testid="goods-skeleton-row"]')).toHaveLength(4);
    await flushPromises();
    expect(cards(wrapper)).toHaveLength(1);
    expect(api.activePageItemList).toHaveBeenCalledWith({
      paramList: [
        { type: 'tb', itemId: 1 },
        { type: 'tb', itemId: 2 },
      ],
    });
    expect(wrapper.get('[data-testid="goods-load-more"]').attributes('data-status')).toBe('noMore');
  });

  it('ends the loading state with a retry when the request fails, and the retry loads', async () => {
    api.activePageItemList
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue({ data: [withCoupon(1)] });
    const wrapper = mount(GoodsList, { props: { config: chosen() }, global });
    await flushPromises();
    expect(wrapper.find('[data-testid="goods-skeleton-row"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="goods-empty"]').exists()).toBe(false);
    await wrapper.get('[data-testid="goods-failed"] button').trigger('click');
    await flushPromises();
    expect(cards(wrapper)).toHaveLength(1);
  });

  it('tells an empty answer apart from a failure', async () => {
    api.activePageItemList.mockResolvedValue({ success: false, msg: 'x' });
    const wrapper = mount(GoodsList, { props: { config: chosen() }, global });
    await flushPromises();
    expect(wrapper.find('[data-testid="goods-empty"]').exists()).toBe(true);
    expect(wrapper.find('[data-testid="goods-failed"]').exists()).toBe(false);
  });

  it('applies only the newest reply when a new configuration overtakes a request', async () => {
    const first = later<unknown>();
    api.activePageItemList.mockReturnValueOnce(first.promise).mockResolvedValue({ data: [withCoupon(2)] });
    const wrapper = mount(GoodsList, { props: { config: chosen() }, global });
    await wrapper.setProps({ config: chosen({ selectGoods: [{ id: 2, type: 'tb' }] }) });
    await flushPromises();
    first.resolve({ data: [withCoupon(1), withCoupon(3)] });
    await flushPromises();
    expect(cards(wrapper)).toHaveLength(1);
  });

  it.each([
    ['an empty category', { selectCategory: true, categoryType: '' }],
    ['no source at all', {}],
  ])('asks for nothing with %s and keeps the placeholders', async (_what, config) => {
    const wrapper = mount(GoodsList, { props: { config: { showStyle: 'col', ...config } }, global });
    await flushPromises();
    expect(Object.values(api).every((fn) => fn.mock.calls.length === 0)).toBe(true);
    expect(wrapper.findAll('[data-testid="goods-skeleton-col"]')).toHaveLength(4);
  });

  it.each([
    ['jd', 'activePageJdItemListFromCids'],
    ['pdd', 'activePageItemListFromCids'],
  ] as const)(
    'takes a %s category from %s, its first 20 goods, with an idle indicator',
    async (platformType, name) => {
      const page = Array.from({ length: 25 }, (_, i) => withCoupon(i + 1));
      api[name].mockResolvedValue({ data: { dataList: page, totalRecord: 40 } });
      const wrapper = mount(GoodsList, {
        props: { config: { showStyle: 'tbRow', selectCategory: true, categoryType: '0', platformType } },
        global,
      });
      await flushPromises();
      expect(api[name]).toHaveBeenCalledWith({ pageNo: 1, pageSize: 20, levelOneCategoryId: '0' });
      expect(cards(wrapper)).toHaveLength(20);
      expect(wrapper.get('[data-testid="goods-load-more"]').attributes('data-status')).toBe('idle');
    },
  );

  it('draws designed cells only once the cell design has pages', async () => {
    api.activePageItemList.mockResolvedValue({ data: [withCoupon(1), withCoupon(2), withCoupon(3)] });
    let pages: (list: unknown[]) => void = () => {};
    getRenderDataByUrlOrId.mockImplementation((_query, ok) => {
      pages = ok;
      return Promise.resolve();
    });
    const wrapper = mount(GoodsList, {
      props: { config: chosen({ showStyle: 'diyCol', templateId: '9' }) },
      global,
    });
    await flushPromises();
    expect(getRenderDataByUrlOrId.mock.calls[0][0]).toEqual({ id: '9' });
    expect(cards(wrapper)).toHaveLength(0);
    pages([{ elements: [] }]);
    await flushPromises();
    expect(
      wrapper
        .findAll('[data-testid="goods-diy-line"]')
        .map((l) => l.findAll('[data-testid="goods-card"]').length),
    ).toEqual([2, 1]);
  });
});
