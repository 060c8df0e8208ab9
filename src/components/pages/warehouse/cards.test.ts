// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import type { ShopWarehouse } from '@/api/types';
import CollectionAddr from './CollectionAddr.vue';
import AddrCard from './AddrCard.vue';
import PelkoAddr from './PelkoAddr.vue';

let kit: DoubleKit;
beforeEach(() => {
  kit = doubleKit();
  installKit(kit);
});

const row = (fields: Partial<ShopWarehouse> = {}): ShopWarehouse => ({
  warehouseName: '广州仓',
  description: '',
  country: '中国',
  province: '广东省',
  city: '广州市',
  district: '白云区',
  concatInfos: [
    {
      contactName: '张三',
      contactMobile: '139',
      country: '中国',
      province: '广东省',
      city: '广州市',
      district: '白云区',
      address: '路1号',
    },
  ],
  ...fields,
});
const WHOLE = '张三\r\n139\n中国-广东省-广州市-白云区  路1号';
const toastTitles = () => kit.ui.toasts.map((toast) => toast.title);

/** A host row that counts the taps reaching it. */
function inHost(card: object, props: Record<string, unknown>) {
  let taps = 0;
  const Host = defineComponent(() => () => h('div', { onClick: () => (taps += 1) }, [h(card, props)]));
  return { wrapper: mount(Host), taps: () => taps };
}

describe('the warehouse cards', () => {
  it('copies all, then shows the notice and toasts again once it is closed', async () => {
    const wrapper = mount(CollectionAddr, { props: { addrInfo: row({ description: '周一至周六\n收货' }) } });
    await wrapper.find('.collection-addr__copy-all').trigger('click');
    await flushPromises();
    expect(kit.clipboard.text).toBe(WHOLE);
    expect(kit.ui.openModal()).toMatchObject({
      title: '广州仓',
      content: '周一至周六\n收货',
      showCancel: false,
    });
    expect(toastTitles()).toEqual(['common.prompt.复制成功']);
    await kit.ui.answerModal(true);
    await flushPromises();
    expect(toastTitles()).toEqual(['common.prompt.复制成功', 'common.prompt.复制成功']);
  });

  it('only copies when the warehouse has no notice', async () => {
    const wrapper = mount(CollectionAddr, { props: { addrInfo: row() } });
    await wrapper.find('.collection-addr__copy-all').trigger('click');
    await flushPromises();
    expect(kit.ui.openModal()).toBeUndefined();
    expect(toastTitles()).toEqual(['common.prompt.复制成功']);
  });

  it('says so when the clipboard refuses', async () => {
    kit.clipboard.available = false;
    const wrapper = mount(CollectionAddr, { props: { addrInfo: row() } });
    await wrapper.findAll('.collection-addr__copy')[0].trigger('click');
    await flushPromises();
    expect(toastTitles()).toEqual(['common.prompt.复制失败']);
  });

  it.each([
    [
      'a line of the member-system card reaches the host',
      CollectionAddr,
      '.collection-addr__copy',
      '张三',
      1,
    ],
    ['the copy link of the compact card stops at the card', AddrCard, '.addr__copy', WHOLE, 0],
    ['a line of the partner card stops at the card', PelkoAddr, '.pelko-addr__line', '李四', 0],
  ])('%s', async (_label, card, selector, copied, taps) => {
    const info = card === PelkoAddr ? { name: '仓', person: '李四', phone: '1', address: 'a' } : row();
    const host = inHost(card, { addrInfo: info });
    await host.wrapper.find(selector).trigger('click');
    await flushPromises();
    expect(kit.clipboard.text).toBe(copied);
    expect(host.taps()).toBe(taps);
  });

  it.each([
    [
      'an address-book entry with its self-pickup tag',
      { userRealname: '王伟', userMobile: '137', addressType: 1 },
      false,
      '王伟\u00a0\u00a0137 [common.自提]',
    ],
    ['a self-pickup site by name and code', { siteName: '南山站', siteCode: 'NS01' }, true, '南山站(NS01)'],
  ])('the compact card shows %s', (_label, info, isPinkupSite, text) => {
    const wrapper = mount(AddrCard, { props: { addrInfo: info, isPinkupSite } });
    expect(wrapper.find('.addr__who').text().replace(/\s+\[/, ' [')).toContain(text);
  });
});
