// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { h } from 'vue';
import { installKit, events } from '@/kit';
import { doubleKit } from '@/kit/double';
import ScrollList from './index.vue';

beforeEach(() => {
  installKit(doubleKit());
});

function replyOf(from: number, count: number, totalRecord: number) {
  return {
    code: 1,
    data: { dataList: Array.from({ length: count }, (_, i) => ({ id: from + i })), totalRecord },
  };
}

function mountList(props: Record<string, unknown>, $http?: Record<string, unknown>) {
  return mount(ScrollList, {
    props,
    slots: {
      default: ({ dataList }: { dataList: { id: number }[] }) =>
        dataList.map((r) => h('div', { class: 'row' }, String(r.id))),
    },
    global: { config: { globalProperties: { $http } as any } },
  });
}

describe('ScrollList', () => {
  it('loads on mount and shows the rows with a finished footer', async () => {
    const request = vi.fn().mockResolvedValue(replyOf(0, 3, 3));
    const wrapper = mountList({ request });
    await flushPromises();
    expect(request).toHaveBeenCalledWith({ param: { pageNo: 0, pageSize: 20 } }, { method: 'post' });
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['0', '1', '2']);
    expect(wrapper.find('[data-status="noMore"]').exists()).toBe(true);
    expect(wrapper.emitted('fetch-finally')).toHaveLength(1);
  });

  it('shows the empty state with the order picture and no footer when nothing comes', async () => {
    const wrapper = mountList({ request: vi.fn().mockResolvedValue({ code: 1, data: [] }) });
    await flushPromises();
    expect(wrapper.find('img').attributes('src')).toBe('/static/images/empty/order.png');
    expect(wrapper.text()).toContain('当前暂无数据');
    expect(wrapper.find('[data-status]').exists()).toBe(false);
  });

  it('shows the host empty slot when asked', async () => {
    const wrapper = mount(ScrollList, {
      props: { request: vi.fn().mockResolvedValue({ data: [] }), customerEmpty: true },
      slots: { empty: '<p class="mine">nothing yet</p>' },
    });
    await flushPromises();
    expect(wrapper.find('.mine').exists()).toBe(true);
    expect(wrapper.find('.van-empty').exists()).toBe(false);
  });

  it('uses the adapter of an API function named by requestKey', async () => {
    const getMyOrder = vi
      .fn()
      .mockResolvedValue({ data: { dataList: [{ id: 1, orderState: 2 }], totalRecord: 1 } });
    const wrapper = mount(ScrollList, {
      props: { requestKey: 'getMyOrder' },
      slots: { default: ({ dataList }: any) => dataList.map((r: any) => h('i', r.orderStateName)) },
      global: { config: { globalProperties: { $http: { getMyOrder } } as any } },
    });
    await flushPromises();
    expect(wrapper.find('i').text()).toBe('已发货');
  });

  it('does not use the adapter when the same key is reached through request', async () => {
    const request = vi
      .fn()
      .mockResolvedValue({ data: { dataList: [{ id: 1, orderState: 2 }], totalRecord: 1 } });
    const wrapper = mount(ScrollList, {
      props: { requestKey: 'getMyOrder', request },
      slots: { default: ({ dataList }: any) => dataList.map((r: any) => h('i', r.orderStateName ?? 'raw')) },
    });
    await flushPromises();
    expect(wrapper.find('i').text()).toBe('raw');
  });

  it('reloads on a change of the query content only', async () => {
    const request = vi.fn().mockResolvedValue(replyOf(0, 3, 3));
    const wrapper = mountList({ request, fetchData: { state: 1 } });
    await flushPromises();
    await wrapper.setProps({ fetchData: { state: 1 } });
    await flushPromises();
    expect(request).toHaveBeenCalledTimes(1);
    await wrapper.setProps({ fetchData: { state: 2 } });
    await flushPromises();
    expect(request).toHaveBeenCalledTimes(2);
    expect(request.mock.calls[1][0]).toEqual({ param: { state: 2, pageNo: 0, pageSize: 20 } });
  });

  it('answers its reload event until unmounted, keeping rows when asked', async () => {
    let resolveSecond: (v: unknown) => void = () => {};
    const request = vi
      .fn()
      .mockResolvedValueOnce(replyOf(0, 3, 3))
      .mockImplementationOnce(() => new Promise((r) => (resolveSecond = r)));
    const wrapper = mountList({ request, listKey: 'parcels' });
    await flushPromises();
    events.$emit('pageRefresh.parcels', true);
    await flushPromises();
    expect(wrapper.findAll('.row')).toHaveLength(3);
    resolveSecond(replyOf(5, 1, 1));
    await flushPromises();
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['5']);
    wrapper.unmount();
    events.$emit('pageRefresh.parcels');
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('offers onRefresh to the host', async () => {
    const request = vi.fn().mockResolvedValue(replyOf(0, 1, 1));
    const wrapper = mountList({ request });
    await flushPromises();
    (wrapper.vm as any).onRefresh();
    await flushPromises();
    expect(request).toHaveBeenCalledTimes(2);
  });
});

describe('ScrollList with isVirtual', () => {
  it('draws a window of the rows through the item slot and keeps paging state for all', async () => {
    const records = Array.from({ length: 5000 }, (_, i) => ({ id: i }));
    const request = vi.fn().mockResolvedValue({ data: { dataList: records, totalRecord: 5000 } });
    const wrapper = mount(ScrollList, {
      props: { request, pageSize: 5000, isVirtual: true, itemHeight: 80 },
      slots: { item: ({ item, index }: any) => h('div', { class: 'row' }, `${index}:${item.id}`) },
    });
    await flushPromises();
    const rows = wrapper.findAll('.row');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(60);
    expect(rows[0].text()).toBe('0:0');
    expect((wrapper.vm as any).state.list).toHaveLength(5000);
    expect(wrapper.find('[data-status="noMore"]').exists()).toBe(true);
  });
});

describe('ScrollVirtualList', () => {
  it('draws each row in a VirtualListItem that reports its measurement', async () => {
    const { default: ScrollVirtualList } = await import('./ScrollVirtualList.vue');
    const onLoad = vi.fn();
    const rendered = vi.fn();
    events.$on('v_onItemRenderSuccess', rendered);
    const wrapper = mount(ScrollVirtualList, {
      props: {
        isVirtual: true,
        listKey: 'v',
        request: vi.fn().mockResolvedValue(replyOf(0, 3, 3)),
        onLoadDataSuccess: onLoad,
      } as any,
      slots: { default: ({ item }: any) => h('b', String(item.id)) },
    });
    await flushPromises();
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(wrapper.findAll('.virtual-list-item b').map((b) => b.text())).toEqual(['0', '1', '2']);
    expect(rendered.mock.calls.map((c) => [c[0], c[2]])).toEqual([
      [0, 0],
      [1, 1],
      [2, 2],
    ]);
  });
});
