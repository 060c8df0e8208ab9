// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import buy from '@/store/modules/buy';
import { AppEvents, refreshAddressItemEvent } from '@/constants/events';
import { StorageKeys } from '@/constants/storageKeys';
import AddressItem from './AddressItem.vue';
import type { UserAddress } from './addressBook';

let kit: DoubleKit;
// Every test gets a new double, installed before the row is mounted, so calls and listeners of one
// test do not count in the next.
beforeEach(async () => {
  kit = doubleKit();
  installKit(kit);
  // The picker goes back one page: two pages are open.
  await kit.router.reLaunch({ url: '/pages/tabBar/mall/index' });
  await kit.router.navigateTo({ url: '/pages/userPages/address/list' });
  // Drops the two navigations of the preparation; the tests below count the recorded calls, and
  // one compares the whole list.
  kit.router.clearCalls();
});

/**
 * A complete entry that is not the default; a test passes just the fields it cares about. Each
 * call builds a new object.
 */
const entry = (fields: Partial<UserAddress> = {}): UserAddress => ({
  id: 'a1',
  userRealname: '王伟',
  userMobile: '13900000000',
  country: '中国',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  detailAddress: '科技园路1号',
  defaultState: 0,
  ...fields,
});

/**
 * Uses the app's own `buy` store module instead of a fake, so a choice can be read back from
 * `store.state.buy.confirmAddress`.
 */
function mountRow(props: { item: UserAddress; isconfirm?: boolean }) {
  const store = createStore({ modules: { buy } });
  const wrapper = mount(AddressItem, { props, global: { plugins: [store] } });
  return { wrapper, store };
}

/**
 * Reads the switch as drawn, from its class, because the shown position can differ from the
 * entry's `defaultState` while a change is pending.
 */
const isOn = (wrapper: ReturnType<typeof mountRow>['wrapper']) =>
  wrapper.find('.van-switch').classes().includes('van-switch--on');

describe('AddressItem', () => {
  it('shows the recipient, region and street, and the switch from the default state', async () => {
    const { wrapper } = mountRow({ item: entry({ defaultState: 1 }) });
    await flushPromises();
    expect(wrapper.find('.address-item__who').text()).toBe('王伟13900000000');
    expect(wrapper.find('.address-item__region').text()).toBe('中国 广东省 深圳市');
    // The district is shown with the street, not with the region line above.
    expect(wrapper.find('.address-item__street').text()).toBe('南山区 科技园路1号');
    expect(isOn(wrapper)).toBe(true);
    await wrapper.setProps({ item: entry({ defaultState: 0 }) });
    expect(isOn(wrapper)).toBe(false);
  });

  it('reports a moved switch and follows the entry when the page changes it inside', async () => {
    const item = entry();
    const { wrapper } = mountRow({ item });
    await wrapper.find('.van-switch').trigger('click');
    // The outer array lists the emissions and the inner one the arguments, so this is one event
    // with one argument.
    expect(wrapper.emitted('is-set-default')).toEqual([[{ checked: true, item }]]);
    // The switch already shows on although `item.defaultState` is still 0: the row moves first and
    // the page decides afterwards.
    expect(isOn(wrapper)).toBe(true);
    // The page refused it and handed the row a fresh copy of the stored entry.
    await wrapper.setProps({ item: { ...item } });
    // The copy has the same field values as before, so only its identity is new. That alone must
    // bring the switch back, and it is why `setDefault` in the address book replaces a row after a
    // refusal.
    expect(isOn(wrapper)).toBe(false);
  });

  it('hands on the changes sent for its own entry while it is drawn', async () => {
    const { wrapper } = mountRow({ item: entry() });
    await flushPromises();
    // Of these events, the first is named for another entry and the second carries no fields; just
    // the third may be handed on.
    kit.events.$emit(refreshAddressItemEvent('a2'), { userRealname: '别人' });
    kit.events.$emit(refreshAddressItemEvent('a1'), {});
    kit.events.$emit(refreshAddressItemEvent('a1'), { userRealname: '李娜', defaultState: 1 });
    // Taken before the unmount and compared after the late event, which must add nothing to it.
    const emitted = wrapper.emitted('update-item');
    wrapper.unmount();
    kit.events.$emit(refreshAddressItemEvent('a1'), { userRealname: '晚到' });
    expect(emitted).toEqual([[{ userRealname: '李娜', defaultState: 1 }]]);
  });

  // `chosen` is both the expected number of picks and of steps back, and the condition for what
  // the store holds: the entry for 1, an empty object for 0.
  it.each([
    ['in picker mode chooses the entry and goes back', true, 1],
    ['outside picker mode does nothing', false, 0],
  ])('a tap on the row %s', async (_name, isconfirm, chosen) => {
    const item = entry();
    const picked: unknown[] = [];
    kit.events.$on(AppEvents.selectAddress, (a: unknown) => picked.push(a));
    const { wrapper, store } = mountRow({ item, isconfirm });
    await wrapper.find('.address-item').trigger('click');
    await flushPromises();
    expect(picked).toHaveLength(chosen);
    expect(store.state.buy.confirmAddress).toEqual(chosen ? item : {});
    expect(kit.router.calls.filter((c) => c.method === 'navigateBack')).toHaveLength(chosen);
  });

  // Both icons sit in a row whose own tap chooses the entry and goes back, so their clicks must
  // not count as a tap on the row.
  it('in picker mode, the edit and delete icons edit and delete without choosing', async () => {
    const item = entry();
    const picked: unknown[] = [];
    kit.events.$on(AppEvents.selectAddress, (a: unknown) => picked.push(a));
    const { wrapper } = mountRow({ item, isconfirm: true });
    await wrapper.find('.address-item__delete').trigger('click');
    expect(wrapper.emitted('delete')).toEqual([[item]]);
    await wrapper.find('.address-item__edit').trigger('click');
    await flushPromises();
    expect(JSON.parse(kit.storage.getStorageSync(StorageKeys.addrData))).toEqual(item);
    // Comparing the whole list also rules out a step back. The address carries just the id; the
    // full entry travels through storage.
    expect(kit.router.calls).toEqual([
      { method: 'navigateTo', url: '/pages/userPages/address/EditAddress?addrId=a1' },
    ]);
    // The listener was there before both clicks, so this covers deleting as well as editing.
    expect(picked).toEqual([]);
  });
});
