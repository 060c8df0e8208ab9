// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { useLocale } from '@/locale';
import { AppEvents } from '@/constants/events';
import type { MemberPackage, UserAddress } from '@/api/types';
import AddressSelectItem from '@/pages/collectiveTransport/stepComponents/AddressSelectItem.vue';
import SelectProductsScrollBar from '@/components/SelectProductsScrollBar/index.vue';
import EditPackageItemList from './EditPackageItemList.vue';
import EditExpressItemList from './EditExpressItemList.vue';
import MemberPackageDetailItem from './MemberPackageDetailItem.vue';
import Step from './step.vue';
import { contactLine, kgText, regionLine } from './addressText';

let kit: DoubleKit;
// A fresh kit for each test keeps recorded router calls and event listeners from reaching the next
// one. The locale is awaited before anything mounts, because a test below looks for the Chinese
// text of the default tag.
beforeEach(async () => {
  kit = doubleKit();
  installKit(kit);
  await useLocale('zh-Hans');
});

/**
 * The overrides are spread last, so a test names only the fields it is about.
 */
const address = (fields: Partial<UserAddress> = {}): UserAddress => ({
  id: 'a1',
  userRealname: '王伟',
  userMobile: '139',
  country: '中国',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  detailAddress: '科技园路1号',
  defaultState: 1,
  ...fields,
});

describe('the address row', () => {
  // The leading blank is expected: removing 中国 leaves an empty country, and the join still puts a
  // blank between it and the province. 中國香港 passes the simplified replacement untouched and loses
  // its prefix in the traditional one, leaving 香港.
  it.each([
    ['中国', ' 广东省 深圳市 南山区'],
    ['中國香港', '香港 广东省 深圳市 南山区'],
    ['马来西亚', '马来西亚 广东省 深圳市 南山区'],
  ])('words the region of %s as %j', (country, expected) => {
    expect(regionLine(address({ country }))).toBe(expected);
  });

  // A contact's name and phone win over the recipient's; with no contact list, both fall back to
  // userRealname and userMobile.
  it('names the first contact before the recipient', () => {
    expect(contactLine(address({ concatInfos: [{ contactName: '李', contactMobile: '1' }] }))).toBe('李   1');
    expect(contactLine(address())).toBe('王伟   139');
  });

  it.each([
    [0, false],
    [1, true],
  ])('with defaultState %i shows the default tag: %s', (defaultState, tagged) => {
    const row = mount(AddressSelectItem, { props: { addressInfo: address({ defaultState }) } });
    expect(row.text().includes('默认')).toBe(tagged);
  });

  // Two taps must leave one listener, so the first selectAddress event emits once. That event also
  // ends the wait, so the second event adds nothing.
  it('keeps one wait for the address book however often it is tapped, and drops it when it goes', async () => {
    const row = mount(AddressSelectItem, { props: { addressInfo: {} } });
    await row.get('button').trigger('click');
    await row.get('button').trigger('click');
    await flushPromises();
    expect(kit.router.calls.at(-1)).toMatchObject({ url: '/pages/userPages/address/list?isconfirm=1' });
    kit.events.$emit(AppEvents.selectAddress, address({ id: 'b2' }));
    expect(row.emitted('select-address')).toHaveLength(1);
    kit.events.$emit(AppEvents.selectAddress, address({ id: 'c3' }));
    expect(row.emitted('select-address')).toHaveLength(1);
    // Keeps the emitted array by reference, so an emit arriving after the unmount would still show
    // up as a second entry.
    const chosen = row.emitted('select-address')!;
    // This tap starts a new wait that no event answers; unmounting has to end it, or the event for
    // d4 would reach a row that is gone.
    await row.get('button').trigger('click');
    row.unmount();
    kit.events.$emit(AppEvents.selectAddress, address({ id: 'd4' }));
    expect(chosen).toHaveLength(1);
  });
});

describe('the parcel summary', () => {
  const parcels = (n: number): MemberPackage[] =>
    Array.from({ length: n }, (_, i) => ({ id: String(i), firstWaybillNo: `W${i}`, warehouseCode: 'GZ01' }));

  // The list grows by 20 a tap and is capped by the number of parcels: 20, 40, then 45 instead of
  // 60. The teleport stub keeps teleported content inside the wrapper, where get and findAll can
  // reach it.
  it('lists 20, then 40, then all 45 parcels, and the more line goes at the end', async () => {
    const list = mount(EditPackageItemList, {
      props: { items: parcels(45), totalpagesWeight: '3.5' },
      global: { stubs: { teleport: true } },
    });
    await list.get('.package-list__expand').trigger('click');
    await flushPromises();
    const count = () => list.findAll('[data-testid="parcel-card"]').length;
    expect(count()).toBe(20);
    await list.get('.package-list__more').trigger('click');
    expect(count()).toBe(40);
    await list.get('.package-list__more').trigger('click');
    expect(count()).toBe(45);
    expect(list.find('.package-list__more').exists()).toBe(false);
  });

  // Five taps on top of the first 20 list 20 + 5 × 20 = 120 of the 150 parcels, so the more line
  // is still there to show the number. The drawn cards are only bounded, above 0 and below 120,
  // which leaves the window's size free to change.
  it('draws only the cards near the sheet once more than 100 are listed', async () => {
    const list = mount(EditPackageItemList, {
      props: { items: parcels(150) },
      global: { stubs: { teleport: true } },
    });
    await list.get('.package-list__expand').trigger('click');
    for (let i = 0; i < 5; i++) await list.get('.package-list__more').trigger('click');
    await flushPromises();
    expect(list.get('.package-list__more').text()).toContain('120');
    const drawn = list.findAll('[data-testid="parcel-card"]').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(120);
  });

  it('shows the count 0 and no warehouse without parcels', () => {
    const list = mount(EditPackageItemList, { props: { items: [] } });
    expect(list.get('[data-testid="package-count"]').text()).toBe('0');
    expect(list.get('[data-testid="package-warehouse"]').text()).toBe('');
  });

  // The event carries the position in the list, not the parcel's id: the second button gives 1.
  // The empty router record proves that the tap on delete did not also count as a tap on the card.
  it('deletes by position without opening the parcel', async () => {
    const list = mount(EditPackageItemList, {
      props: { items: parcels(3) },
      global: { stubs: { teleport: true } },
    });
    await list.get('.package-list__expand').trigger('click');
    await flushPromises();
    await list.findAll('[data-testid="package-delete"]')[1].trigger('click');
    expect(list.emitted('delete-item')).toEqual([[1]]);
    expect(kit.router.calls).toEqual([]);
  });
});

describe('the line card', () => {
  it('draws nothing while the chosen line has no code', () => {
    const card = mount(EditExpressItemList, { props: { currentLogisticServiceDataItem: { name: 'x' } } });
    expect(card.html()).not.toContain('express-list');
  });
});

describe('the product bar', () => {
  // A repeated tap on the chosen product must emit again, so the bar may not skip a value equal to
  // selectProduct. P2 has no lowestPrice and reads ￥0.
  it('tells the host again when the chosen product is tapped again', async () => {
    const bar = mount(SelectProductsScrollBar, {
      props: { selectProduct: 'P1', productsOptions: [{ id: 'P1', lowestPrice: '18.5' }, { id: 'P2' }] },
    });
    await bar.findAll('[data-testid="product-option"]')[0].trigger('click');
    await bar.findAll('[data-testid="product-option"]')[0].trigger('click');
    expect(bar.emitted('currentChange')).toEqual([['P1'], ['P1']]);
    expect(bar.text()).toContain('￥18.5');
    expect(bar.text()).toContain('￥0');
  });
});

describe('the parcel weights and the stage bar', () => {
  // Each weight goes through both kgText and the mounted parcel item, so the two cannot drift
  // apart unnoticed.
  it.each([
    [1500, '1.5kg'],
    [0, 'kg'],
    [null, 'kg'],
  ])('shows %j grams as %j', (grams, expected) => {
    expect(kgText(grams)).toBe(expected);
    const item = mount(MemberPackageDetailItem, { props: { item: { grossWeight: grams } } });
    expect(item.text()).toContain(expected);
  });

  // Stages count from 0 and light up to and including the index, so index 3 lights 0, 1, 2 and 3,
  // while -1 lights none.
  it.each([
    [3, 4],
    [0, 1],
    [-1, 0],
  ])('with index %i lights %i stages', (index, lit) => {
    const bar = mount(Step, { props: { index } });
    expect(bar.findAll('.is-lit')).toHaveLength(lit);
  });
});
