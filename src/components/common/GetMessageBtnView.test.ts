// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { installKit, storage } from '@/kit';
import { doubleKit } from '@/kit/double';

const api = vi.hoisted(() => {
  let codes = 0;
  return {
    getImgCode: vi.fn(async () => ({
      success: true,
      data: { imageUrl: `data:image/png;base64,${++codes}`, text: `T${codes}` },
    })),
    validateImgCode: vi.fn(async () => ({ success: true, data: true })),
    sendSmsCode: vi.fn(async () => ({ success: true, data: true, msg: 'sent' })),
  };
});
vi.mock('@/api', () => ({ $http: api, default: api }));

const { default: GetMessageBtn } = await import('./GetMessageBtn.vue');
const { default: AllowDialog } = await import('./AllowDialog.vue');

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  installKit(doubleKit());
  storage.setStorageSync('isAllow', 'true');
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const popupOpen = () =>
  Boolean(document.querySelector('.get-messsage-btn__popup:not([style*="display: none"])'));

describe('GetMessageBtn', () => {
  it('sends four codes without showing the picture and opens the popup at the fifth tap', async () => {
    const wrapper = mount(GetMessageBtn, {
      props: { number: '85291230201', activeColor: '#ff0000' },
      attachTo: document.body,
    });
    await flushPromises();
    const tap = wrapper.find('.get-messsage-btn__tap');
    for (let i = 1; i <= 4; i++) {
      await tap.trigger('click');
      await flushPromises();
      expect(api.sendSmsCode).toHaveBeenCalledTimes(i);
      expect(popupOpen()).toBe(false);
      vi.advanceTimersByTime(60_000);
      await flushPromises();
    }
    expect(wrapper.find('.get-messsage-text').attributes('style')).toContain('color: #ff0000');
    await tap.trigger('click');
    await flushPromises();
    expect(popupOpen()).toBe(true);
    expect(document.querySelector('.get-messsage-btn__picture img')?.getAttribute('src')).toMatch(
      /^data:image\//,
    );
    expect(api.sendSmsCode).toHaveBeenCalledTimes(4);
    wrapper.unmount();
  });

  it('greys its label while the countdown runs', async () => {
    const wrapper = mount(GetMessageBtn, { props: { number: '852912', activeColor: '#ff0000' } });
    await flushPromises();
    await wrapper.find('.get-messsage-btn__tap').trigger('click');
    await flushPromises();
    vi.advanceTimersByTime(1000);
    await flushPromises();
    const text = wrapper.find('.get-messsage-text');
    expect(text.text()).toBe('59s 重新获取');
    expect(text.attributes('style')).toContain('color: #BDBDBD');
  });

  it('asks for consent first and sends at once after it is given', async () => {
    storage.removeStorageSync('isAllow');
    const wrapper = mount(GetMessageBtn, { props: { number: '852912' }, attachTo: document.body });
    await flushPromises();
    await wrapper.find('.get-messsage-btn__tap').trigger('click');
    await flushPromises();
    expect(api.sendSmsCode).not.toHaveBeenCalled();
    (document.querySelector('.allow-dialog .van-dialog__confirm') as HTMLElement).click();
    await flushPromises();
    expect(storage.getStorageSync('isAllow')).toBe('true');
    expect(api.sendSmsCode).toHaveBeenCalledOnce();
    wrapper.unmount();
  });
});

describe('AllowDialog', () => {
  it.each([
    ['accepting keeps the consent and tells the host', '.van-dialog__confirm', 'true', 1],
    ['declining removes the consent and tells nobody', '.van-dialog__cancel', '', 0],
  ])('%s', async (_what, button, stored, told) => {
    const wrapper = mount(AllowDialog, { attachTo: document.body });
    (wrapper.vm as unknown as { openDialog(): void }).openDialog();
    await flushPromises();
    (document.querySelector(`.allow-dialog ${button}`) as HTMLElement).click();
    await flushPromises();
    expect(storage.getStorageSync('isAllow')).toBe(stored);
    expect(wrapper.emitted('allowSuccess') ?? []).toHaveLength(told);
    wrapper.unmount();
  });
});
