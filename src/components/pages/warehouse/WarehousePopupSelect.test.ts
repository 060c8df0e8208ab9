// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { App } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { AppEvents } from '@/constants/events';
import type { ShopWarehouse } from '@/api/types';
import WarehousePopupSelect from './WarehousePopupSelect.vue';

let kit: DoubleKit;
beforeEach(() => {
  kit = doubleKit();
  installKit(kit);
});

const rows = (): ShopWarehouse[] => [
  {
    warehouseCode: 'GZ01',
    warehouseName: '广州仓',
    concatInfos: [{ contactName: '广州{ClientID}', contactMobile: '1' }],
  },
  { warehouseCode: 'XM01', warehouseName: '厦门仓', rem: '暂停收货', concatInfos: [] },
  { warehouseCode: 'SZ01', warehouseName: '深圳仓', concatInfos: [{ contactName: '深圳（您的会员ID）' }] },
];

function mountChooser(user: Record<string, unknown>, reply: unknown = { success: true, data: rows() }) {
  const queryWarehoustList = vi.fn(async () => structuredClone(reply));
  const store = createStore({
    modules: {
      user: {
        namespaced: true,
        state: () => user,
        actions: { getInfo: () => ({}) },
      },
    },
  });
  const wrapper = mount(WarehousePopupSelect, {
    global: {
      plugins: [
        store,
        (app: App) => void Object.assign(app.config.globalProperties, { $http: { queryWarehoustList } }),
      ],
      stubs: { teleport: true },
    },
    attachTo: document.body,
  });
  return { wrapper, queryWarehoustList };
}

describe('WarehousePopupSelect', () => {
  it('lists the warehouses with the member id, without the suspended ones, and hands a tapped one over', async () => {
    const { wrapper, queryWarehoustList } = mountChooser({ id: '7', memberCode: 'ZP07' });
    wrapper.vm.openDialog();
    await flushPromises();
    expect(queryWarehoustList).toHaveBeenCalledWith(
      { param: { thirdPartyType: 'TAVRO', pageNo: 0, pageSize: 20 } },
      expect.anything(),
    );
    const drawn = wrapper.findAll('.warehouse-popup__row');
    expect(drawn.map((row) => row.find('.warehouse-row__choose').attributes('aria-label'))).toEqual([
      'common.选择仓库 广州仓',
      'common.选择仓库 深圳仓',
    ]);
    expect(drawn[0].text()).toContain('广州ZP07');
    expect(drawn[1].text()).toContain('深圳（ZP07）');

    const chosen: unknown[] = [];
    kit.events.$on(AppEvents.selectWarehouse, (row: unknown) => chosen.push(row));
    await drawn[1].trigger('click');
    expect(chosen).toEqual([
      expect.objectContaining({ warehouseCode: 'SZ01', concatInfos: [{ contactName: '深圳（ZP07）' }] }),
    ]);
    wrapper.unmount();
  });

  it.each([
    ['a guest', {}],
    ['a user without a member id', { id: '7' }],
  ])('shows %s the title and no list', async (_label, user) => {
    const { wrapper, queryWarehoustList } = mountChooser(user);
    wrapper.vm.openDialog();
    await flushPromises();
    expect(wrapper.find('.warehouse-popup__title').exists()).toBe(true);
    expect(wrapper.find('.warehouse-popup__list').exists()).toBe(false);
    expect(queryWarehoustList).not.toHaveBeenCalled();
    wrapper.unmount();
  });

  it('draws no row and no empty state when every warehouse is suspended', async () => {
    const { wrapper } = mountChooser(
      { id: '7', memberCode: 'ZP07' },
      { success: true, data: [{ warehouseCode: 'A', rem: '暫停' }] },
    );
    wrapper.vm.openDialog();
    await flushPromises();
    expect(wrapper.findAll('.warehouse-popup__row')).toHaveLength(0);
    expect(wrapper.find('.van-empty').exists()).toBe(false);
    wrapper.unmount();
  });
});
