// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DOMWrapper, flushPromises, mount } from '@vue/test-utils';
import { installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import { routerFake, uiFake, type RouterFake } from '@/entry/testing/kitFakes';
import { i18nPlugin } from '@/locale';
import store from '@/store';
import { Popup } from 'vant';
import ClientMenu from './ClientMenu.vue';

// Node cannot load Vant's style sheets; the sheet's behaviour does not depend on them.
vi.mock('vant/es/cell/style', () => ({}));
vi.mock('vant/es/image/style', () => ({}));
vi.mock('vant/es/popup/style', () => ({}));

let nav: RouterFake;
beforeEach(() => {
  nav = routerFake();
  installKit({ ...doubleKit(), router: nav, ui: uiFake() });
});

const channel = (type: string) => ({ type, text: type, url: `https://${type}.example/chat` });
const configure = (...types: string[]) =>
  store.commit('app/setConfig', { clientConfigs: types.map(channel) });

function sheet() {
  const wrapper = mount(ClientMenu, { global: { plugins: [i18nPlugin] } });
  const api = wrapper.vm as unknown as { open(): void };
  const titles = () => wrapper.findAll('.van-cell__title > span').map((s) => s.text());
  return { wrapper, api, titles };
}

describe('ClientMenu', () => {
  it('shows a change of the channels at the next open, not before', async () => {
    configure('telegram');
    const { api, titles } = sheet();
    api.open();
    await flushPromises();
    expect(titles()).toEqual(['telegram']);

    configure('telegram', 'signal');
    await flushPromises();
    expect(titles()).toEqual(['telegram']);
    api.open();
    await flushPromises();
    expect(titles()).toEqual(['telegram', 'signal']);
  });

  it.each([
    ['a tap', (row: DOMWrapper<Element>) => row.trigger('click')],
    ['Enter', (row: DOMWrapper<Element>) => row.trigger('keydown.enter')],
    ['Space', (row: DOMWrapper<Element>) => row.trigger('keydown.space')],
  ])('opens the chosen channel on %s and closes', async (_how, choose) => {
    configure('signal');
    const { wrapper, api } = sheet();
    api.open();
    await flushPromises();
    expect(wrapper.findComponent(Popup).props('show')).toBe(true);
    await choose(wrapper.find('.client-menu__row'));
    await flushPromises();
    expect(nav.calls.map((c) => c.url)).toEqual(['/pages/webview/index']);
    expect(wrapper.findComponent(Popup).props('show')).toBe(false);
  });
});
