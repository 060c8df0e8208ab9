// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { deleteDeclarationItemEvent, editDeclarationItemEvent } from '@/constants/events';
import { useLocale } from '@/locale';
import type { MemberPackage } from '@/api/types';
import DeclarationItem from './DeclarationItem.vue';
import PelkoDeclarationOrderDetailItem from './PelkoDeclarationOrderDetailItem.vue';
import { DEFAULT_IMAGE } from './parcelCard';

let kit: DoubleKit;
beforeEach(async () => {
  kit = doubleKit();
  installKit(kit);
  await useLocale('zh-Hans');
  await kit.router.reLaunch({ url: '/pages/tabBar/parcel/index' });
  kit.router.clearCalls();
});

const parcel = (fields: Partial<MemberPackage> = {}): MemberPackage => ({
  id: 'p1',
  firstWaybillNo: 'SF 1&2',
  companyCode: 'SF',
  warehouseCode: 'GZ#1',
  warehouseName: '广州仓',
  packageStatus: 120,
  grossWeight: 1234,
  length: 30,
  width: 20,
  height: 10,
  ...fields,
});

const text = (w: { text(): string }) => w.text().replace(/\s+/g, ' ');

/** The picture a card's thumbnail shows: the default one is the box's own background, with no image. */
function thumbnail(wrapper: VueWrapper | DOMWrapper<Element>): string | undefined {
  const box = wrapper.get('.parcel-card__thumb');
  const img = box.find('img');
  if (box.classes('is-default')) return img.exists() ? 'an image over the default' : DEFAULT_IMAGE;
  return img.attributes('src');
}

describe('the compact card', () => {
  it.each([
    ['a forecast', { packageStatus: 110 }, false, '待入库', 'orange', true],
    ['a parcel at the warehouse', { packageStatus: '130' }, false, '待集运', 'green', false],
    ['a parcel that may be applied for', { packageStatus: 130 }, true, '可申请', 'green', false],
    [
      'a requested consolidation',
      { packageStatus: 134, packageStatusName: '集运申请中' },
      false,
      '集运申请中',
      'orange',
      true,
    ],
  ])(
    'words %s and fades its radio when it cannot be selected',
    async (_n, fields, collect, word, look, faded) => {
      const wrapper = mount(DeclarationItem, {
        props: { itemData: parcel(fields), isCanCollection: collect },
      });
      const tag = wrapper.get('[data-testid="parcel-tag"]');
      expect(tag.text()).toBe(word);
      expect(tag.attributes('data-look')).toBe(look);
      await wrapper.get('[data-testid="parcel-radio"]').trigger('click');
      expect(wrapper.emitted('radioClick') ? false : true).toBe(faded);
    },
  );

  it('shows and copies the tail number, and opens the detail with encoded values from the body only', async () => {
    const wrapper = mount(DeclarationItem, { props: { itemData: parcel({ tailWaybillNo: 'TW9' }) } });
    expect(wrapper.get('.parcel-card__number').text()).toBe('TW9');
    await wrapper.get('[data-testid="parcel-copy"]').trigger('click');
    await flushPromises();
    expect(kit.clipboard.text).toBe('TW9');
    expect(kit.ui.toasts[0]).toMatchObject({ title: '复制到剪切板成功', icon: 'success' });
    await wrapper.get('.parcel-card__thumb').trigger('click');
    expect(kit.router.calls).toHaveLength(0);
    await wrapper.get('.declaration-item__body').trigger('click');
    await flushPromises();
    expect(kit.router.calls.at(-1)?.url).toBe(
      '/pages/collectiveTransport/ParcelDetail?id=p1&companyCode=SF&firstWaybillNo=SF%201%262&warehouseCode=GZ%231',
    );
  });

  it.each([
    ['all sizes', { length: 30, width: 20, height: 10 }, '(30*20*10)cm'],
    ['some sizes', { length: 30, width: null, height: 20 }, ''],
    ['no sizes', { length: null, width: null, height: null }, '暂无'],
    ['a size that is no number', { length: 'abc', width: 20, height: 10 }, '(-*20*10)cm'],
  ])('writes the volume with %s', (_n, sizes, shown) => {
    const wrapper = mount(DeclarationItem, { props: { itemData: parcel(sizes) } });
    expect(text(wrapper)).toContain(`体积:${shown}货物类型`);
  });

  it.each([
    ['a weight', 1234, '1.234KG'],
    ['no weight', null, '--.--KG'],
    // Guards a weight of "abc" passing for no weight.
    ['a weight that is no number', 'abc', '-KG'],
  ])('shows %s in kilograms', (_n, grossWeight, shown) => {
    const wrapper = mount(DeclarationItem, { props: { itemData: parcel({ grossWeight }) } });
    expect(wrapper.get('[data-testid="parcel-weight"]').text()).toBe(shown);
  });

  it('shows the surcharge in place of the courier', () => {
    const withCharge = mount(DeclarationItem, {
      props: { itemData: parcel({ advanceAmount: '7.5', expressCompanyName: '顺丰' }) },
    });
    expect(text(withCharge)).toContain('附加费用:7.5');
    const without = mount(DeclarationItem, { props: { itemData: parcel({ expressCompanyName: '顺丰' }) } });
    expect(text(without)).toContain('物流公司:顺丰');
    const unreadable = mount(DeclarationItem, { props: { itemData: parcel({ advanceAmount: 'abc' }) } });
    expect(text(unreadable)).toContain('附加费用:-');
  });

  it('lets a host replace the tag and hides the radio column', () => {
    const wrapper = mount(DeclarationItem, {
      props: { itemData: parcel(), isCanChecked: false },
      slots: { topRight: () => h('i', { class: 'own' }, 'x') },
    });
    expect(wrapper.find('[data-testid="parcel-radio"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="parcel-tag"]').exists()).toBe(false);
    expect(wrapper.find('.own').exists()).toBe(true);
  });

  it('takes every saved edit, reports a cancel, and hears nothing once destroyed', async () => {
    const row = parcel({ itemName: 'old' });
    const wrapper = mount(DeclarationItem, { props: { itemData: row } });
    kit.events.$emit(editDeclarationItemEvent('p1'), { itemName: 'new' });
    kit.events.$emit(editDeclarationItemEvent('p1'), { itemName: 'again' });
    // Regression: the card kept the first save of a parcel edited twice.
    expect(row.itemName).toBe('again');
    kit.events.$emit(deleteDeclarationItemEvent('p1'));
    expect(wrapper.emitted('cancelSuccess')).toEqual([[row]]);
    const other = mount(DeclarationItem, { props: { itemData: parcel({ id: 'p2' }) } });
    other.unmount();
    expect(kit.events.listenerCount(editDeclarationItemEvent('p2'))).toBe(0);
    expect(kit.events.listenerCount(deleteDeclarationItemEvent('p2'))).toBe(0);
  });

  it.each([
    ["the list's photo", {}, [{ url: '/p', resizeUrl: '/p-s' }], '/p-s'],
    ["the record's own photo first", { imgPaths: [{ resizeUrl: '/own' }] }, [{ resizeUrl: '/p-s' }], '/own'],
    ['the default without a photo', {}, [], DEFAULT_IMAGE],
  ])('shows %s in its thumbnail', (_n, fields, imgPaths, src) => {
    const wrapper = mount(DeclarationItem, { props: { itemData: parcel(fields), imgPaths } });
    expect(thumbnail(wrapper)).toBe(src);
  });

  // A list that keys its rows by place patches a card with another parcel when its records change.
  it('shows and hears only the parcel it is given now', async () => {
    const first = parcel({ imgPaths: [{ resizeUrl: '/p1-s' }] });
    const next = parcel({ id: 'p2', firstWaybillNo: 'YT 9', imgPaths: [{ resizeUrl: '/p2-s' }] });
    const wrapper = mount(DeclarationItem, { props: { itemData: first } });
    const img = wrapper.get('.parcel-card__thumb img').element;
    await wrapper.setProps({ itemData: next });
    // A new picture element: one whose src changes goes on painting the old picture until the new loads.
    expect(wrapper.get('.parcel-card__thumb img').element).not.toBe(img);
    expect(thumbnail(wrapper)).toBe('/p2-s');
    expect(wrapper.get('[data-testid="parcel-radio"]').attributes('aria-label')).toBe('YT 9');
    expect(kit.events.listenerCount(editDeclarationItemEvent('p1'))).toBe(0);
    expect(kit.events.listenerCount(deleteDeclarationItemEvent('p1'))).toBe(0);
    kit.events.$emit(editDeclarationItemEvent('p2'), { itemName: 'edited' });
    expect(next.itemName).toBe('edited');
    kit.events.$emit(deleteDeclarationItemEvent('p2'));
    expect(wrapper.emitted('cancelSuccess')).toEqual([[next]]);
  });

  it('previews the record photos from the thumbnail', async () => {
    const row = parcel({ imagePaths: [{ url: '/a.png', resizeUrl: '/a-s.png' }, { url: '/b.png' }] });
    const wrapper = mount(DeclarationItem, { props: { itemData: row } });
    await wrapper.get('.parcel-card__thumb').trigger('click');
    expect(kit.ui.previews).toEqual([{ urls: ['/a.png', '/b.png'], current: 0 }]);
  });
});

describe('the order parcel card', () => {
  it.each([
    [
      'an empty imgPaths wins over imagePaths',
      { imgPaths: [], imagePaths: [{ url: '/u', resizeUrl: '/r' }] },
      [],
      '/static/theme/zfx/default-image.png',
    ],
    ['the property without either list', {}, [{ resizeUrl: '/p' }], '/p'],
    ['the default without any picture', {}, [], '/static/theme/zfx/default-image.png'],
  ])('takes its thumbnail: %s', (_n, fields, imgPaths, src) => {
    const wrapper = mount(PelkoDeclarationOrderDetailItem, { props: { itemData: parcel(fields), imgPaths } });
    expect(thumbnail(wrapper)).toBe(src);
  });

  it('has no tag, radio, warehouse or link, and treats a zero surcharge as none', async () => {
    const wrapper = mount(PelkoDeclarationOrderDetailItem, {
      props: {
        itemData: parcel({ advanceAmount: 0, expressCompanyName: '中通' }),
        isHaveBtns: true,
        isCanChecked: true,
      },
    });
    expect(wrapper.find('[data-testid="parcel-tag"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="parcel-radio"]').exists()).toBe(false);
    expect(wrapper.find('.parcel-card__warehouse').exists()).toBe(false);
    expect(text(wrapper)).toContain('物流公司:中通');
    await wrapper.trigger('click');
    expect(kit.router.calls).toHaveLength(0);
  });

  it('listens for the saved goods lines from mounting, skipping a payload that is no record', () => {
    const row = parcel({ itemName: 'old' });
    mount(PelkoDeclarationOrderDetailItem, { props: { itemData: row } });
    kit.events.$emit(editDeclarationItemEvent('p1'), 'not an object');
    expect(row.itemName).toBe('old');
    kit.events.$emit(editDeclarationItemEvent('p1'), { itemName: 'new' });
    expect(row.itemName).toBe('new');
  });

  it('takes the long-text layout in English', async () => {
    await useLocale('en');
    const Host = defineComponent(() => () => h(PelkoDeclarationOrderDetailItem, { itemData: parcel() }));
    expect(mount(Host).find('.parcel-card.is-large').exists()).toBe(true);
  });
});
