// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import { i18nPlugin, useLocale } from '@/locale';
import GoodsCard from './GoodsCard.vue';
import Goods from './Goods.vue';
import GoodDiyListItem from './goods-widgets/GoodDiyListItem.vue';

const { api, getRenderDataByUrlOrId, getnav } = vi.hoisted(() => ({
  api: {
    activePageItemList: vi.fn(),
    dtkExplosiveGoodsList: vi.fn(),
    activePageJdItemListFromCids: vi.fn(),
    getDtkGetRankingListMerge: vi.fn(),
    getPageSuperDiscountToday: vi.fn(),
  },
  getRenderDataByUrlOrId: vi.fn(),
  getnav: vi.fn(),
}));
vi.mock('@/api', () => ({ default: api }));
vi.mock('@/utils/globalFunction', () => ({
  getRenderDataByUrlOrId: (...args: unknown[]) => getRenderDataByUrlOrId(...args),
  getnav: (url: string) => getnav(url),
}));
vi.mock('@/utils/goods', async (load) => ({
  ...(await load<typeof import('@/utils/goods')>()),
  openGoodsDetail: vi.fn(),
}));

const global = { plugins: [i18nPlugin], stubs: { CustomerDesignLayout: true } };
const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ itemId: i + 1, title: `G${i + 1}` }));
const cards = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-testid="goods-card"]');

function later<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => (resolve = ok));
  return { promise, resolve };
}

beforeEach(async () => {
  installKit(doubleKit());
  await useLocale('zh-Hans');
  Object.values(api).forEach((fn) => fn.mockReset());
  getRenderDataByUrlOrId.mockReset();
  getnav.mockReset();
});

describe('the goods card element', () => {
  it('applies only the newest chosen-goods reply when two race', async () => {
    const first = later<unknown>();
    const second = later<unknown>();
    api.activePageItemList.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const config = { selectGoods: [{ id: 1, type: 'tb' }], titleText: 'T' };
    const wrapper = mount(GoodsCard, { props: { config }, global });
    await wrapper.setProps({ config: { ...config } });
    await nextTick();
    second.resolve({ data: goods(2) });
    await flushPromises();
    first.resolve({ data: goods(3) });
    await flushPromises();
    expect(cards(wrapper)).toHaveLength(2);
  });

  it('shows the first ten goods of a category once after its configuration is replaced', async () => {
    api.dtkExplosiveGoodsList.mockResolvedValue({ data: { dataList: goods(10) } });
    const config = { selectCategory: true, categoryType: 'women', priceCid: '2' };
    const wrapper = mount(GoodsCard, { props: { config }, global });
    await flushPromises();
    await wrapper.setProps({ config: { ...config } });
    await flushPromises();
    expect(cards(wrapper)).toHaveLength(3);
    expect(api.dtkExplosiveGoodsList).toHaveBeenLastCalledWith({
      pageNo: 1,
      pageSize: 10,
      PriceCid: '2',
      categoryType: 'women',
    });
    // Ten goods, grouped into four swipe pages when the card pages.
    await wrapper.setProps({ config: { ...config, isSwipePage: true } });
    await flushPromises();
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(4);
  });

  it('draws nothing, not even its title, without goods', async () => {
    api.activePageItemList.mockResolvedValue({ data: [] });
    const wrapper = mount(GoodsCard, { props: { config: { selectGoods: [], titleText: 'T' } }, global });
    await flushPromises();
    expect(wrapper.text()).toBe('');
  });

  it('opens the more link with both values', async () => {
    api.activePageItemList.mockResolvedValue({ data: goods(1) });
    const config = { selectGoods: [{ id: 1 }], isShowMore: true, priceCid: 3, categoryType: 'a b' };
    const wrapper = mount(GoodsCard, { props: { config }, global });
    await flushPromises();
    await wrapper.get('[data-testid="goods-card-more"]').trigger('click');
    expect(getnav).toHaveBeenCalledWith('/pages/good/TodayHotGoodsList?priceCid=3&categoryType=a%20b');
  });
});

describe('the goods block element', () => {
  it('shows "暂无商品" in the one-per-line style until its goods arrive', async () => {
    const reply = later<unknown>();
    api.activePageItemList.mockReturnValue(reply.promise);
    const wrapper = mount(Goods, {
      props: { config: { showStyle: 'col', selectGoods: [{ id: 1 }] } },
      global,
    });
    expect(wrapper.text()).toContain('暂无商品');
    reply.resolve({ data: goods(2) });
    await flushPromises();
    expect(wrapper.text()).not.toContain('暂无商品');
    expect(cards(wrapper)).toHaveLength(2);
  });

  it('keeps its empty state when the request fails', async () => {
    api.getDtkGetRankingListMerge.mockRejectedValue(new Error('down'));
    const config = { showStyle: 'row', columnNum: 2, dataSource: 'getDtkGetRankingListMerge', dataSize: 4 };
    const wrapper = mount(Goods, { props: { config }, global });
    await flushPromises();
    expect(wrapper.find('[data-testid="goods-block-empty"]').exists()).toBe(true);
  });

  it('draws one designed cell per line in "diyRow" once the cell design is there', async () => {
    api.activePageItemList.mockResolvedValue({ data: goods(3) });
    getRenderDataByUrlOrId.mockImplementation((_q: unknown, ok: (pages: unknown[]) => void) =>
      ok([{ elements: [] }]),
    );
    const config = { showStyle: 'diyRow', templateId: 't1', selectGoods: [{ id: 1 }] };
    const wrapper = mount(Goods, { props: { config }, global });
    await flushPromises();
    expect(wrapper.findAll('[data-testid="goods-diy-line"]')).toHaveLength(3);
    expect(getRenderDataByUrlOrId).toHaveBeenCalledWith(
      { id: 't1' },
      expect.any(Function),
      expect.any(Function),
    );
  });

  it('makes its designed cells once the cell design is there, also when the goods came first', async () => {
    api.activePageItemList.mockResolvedValue({ data: goods(2) });
    const design = later<unknown[]>();
    getRenderDataByUrlOrId.mockImplementation((_q: unknown, ok: (pages: unknown[]) => void) => {
      void design.promise.then(ok);
    });
    const config = { showStyle: 'diyRow', templateId: 't1', selectGoods: [{ id: 1 }] };
    const wrapper = mount(Goods, { props: { config }, global });
    await flushPromises();
    expect(wrapper.findAll('[data-testid="goods-diy-line"]')).toHaveLength(0);
    const pages = [{ elements: [{ type: 'text' }] }];
    design.resolve(pages);
    await flushPromises();
    const cells = wrapper.findAllComponents(GoodDiyListItem);
    expect(cells).toHaveLength(2);
    expect(cells.map((cell) => cell.props('renderData'))).toEqual([pages, pages]);
  });

  it('emits "resize" once it is placed', async () => {
    api.activePageItemList.mockResolvedValue({ data: [] });
    const wrapper = mount(Goods, { props: { config: { showStyle: 'col', selectGoods: [] } }, global });
    await flushPromises();
    expect(wrapper.emitted('resize')).toHaveLength(1);
  });
});
