// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { App } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { AppEvents } from '@/constants/events';
import store from '@/store';
import GuideStepPage1 from './GuideStepPage1.vue';

let kit: DoubleKit;
beforeEach(() => {
  kit = doubleKit();
  installKit(kit);
  store.commit('user/RESET_USER');
});

const reply = () => ({
  success: true,
  data: [
    { warehouseCode: 'GZ01', warehouseName: '广州仓', address: '大路 {ClientID}', concatInfos: [] },
    { warehouseCode: 'XM01', warehouseName: '厦门仓', rem: '暫停收货', address: 'x', concatInfos: [] },
  ],
});

function mountStep(user: Record<string, unknown> | undefined, query: Record<string, unknown> = {}) {
  if (user) store.commit('user/SET_USER', user);
  const queryWarehoustList = vi.fn(async () => reply());
  const wrapper = mount(GuideStepPage1, {
    props: { query },
    global: {
      plugins: [
        store,
        (app: App) => void Object.assign(app.config.globalProperties, { $http: { queryWarehoustList } }),
      ],
    },
  });
  return { wrapper, queryWarehoustList };
}

const PARTNER = { id: '303', extendList: [{ thirdParty: 5, thirdPartyId: 'ZP0303' }] };

describe('the guide warehouse step', () => {
  it('shows its title alone for a user without the partner binding', async () => {
    const { wrapper, queryWarehoustList } = mountStep({ id: '1', extendList: [] });
    await flushPromises();
    expect(wrapper.text()).toContain('guide.添加集运仓库地址为收货地址');
    expect(queryWarehoustList).not.toHaveBeenCalled();
  });

  it('lists the running warehouses with the partner id; a tap in display mode hands nothing over', async () => {
    const { wrapper } = mountStep(PARTNER);
    await flushPromises();
    const rows = wrapper.findAll('.guide-step-1__row');
    expect(rows).toHaveLength(1);
    expect(rows[0].text()).toContain('大路 ZP0303');
    const chosen = vi.fn();
    kit.events.$on(AppEvents.selectWarehouse, chosen);
    await rows[0].trigger('click');
    expect(chosen).not.toHaveBeenCalled();
  });

  it('in select mode refreshes the user, hands the tapped warehouse back and goes back', async () => {
    const dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue(undefined);
    const { wrapper } = mountStep(PARTNER, { select: true });
    expect(dispatch).toHaveBeenCalledWith('user/getInfo');
    dispatch.mockRestore();
    await flushPromises();
    const chosen = vi.fn();
    kit.events.$on(AppEvents.selectWarehouse, chosen);
    await wrapper.find('.guide-step-1__row').trigger('click');
    expect(chosen).toHaveBeenCalledWith(expect.objectContaining({ warehouseCode: 'GZ01' }));
    expect(kit.router.calls.some((c: { method: string }) => c.method === 'navigateBack')).toBe(true);
  });
});
