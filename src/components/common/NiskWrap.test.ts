// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import { events, installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { AppEvents } from '@/constants/events';
import { loginUrl } from '@/config/globalConfig';
import { useLocale } from '@/locale';
import { $console } from '@/utils/tovik-logger';
import NiskWrap from './NiskWrap.vue';
import Login from './Login.vue';
import NiskEmpty from './NiskEmpty.vue';
import { niskBindPageUrl, concentrationEditionKey } from './niskWrap';

interface Pending {
  resolve(value: unknown): void;
  reject(reason: unknown): void;
}

/** A user store whose `getInfo` answers only when the test says so, one answer per call. */
function userStore() {
  const calls: Pending[] = [];
  const store = createStore({
    modules: {
      user: {
        namespaced: true,
        actions: {
          getInfo: () =>
            new Promise((resolve, reject) => {
              calls.push({ resolve, reject });
            }),
        },
      },
    },
  });
  return { store, calls };
}

const member = { thirdParty: 5, thirdPartyId: 'M1' };
const signedIn = { id: 'u1', extendList: [member] };
const signedInUnbound = { id: 'u1', extendList: [{ thirdParty: 1 }] };

let kit: DoubleKit;

function session(token = 'tok') {
  kit = doubleKit({ storage: token ? { token } : {} });
  installKit(kit);
}

function mountWrap(options: { concentration?: boolean; props?: Record<string, unknown> } = {}) {
  const { store, calls } = userStore();
  const wrapper = mount(NiskWrap, {
    props: options.props,
    slots: { default: '<p class="content">包裹</p>' },
    global: { plugins: [store], provide: { [concentrationEditionKey]: options.concentration ?? true } },
  });
  return { wrapper, calls };
}

const has = (wrapper: ReturnType<typeof mountWrap>['wrapper'], selector: string) =>
  wrapper.find(selector).exists();

beforeAll(async () => {
  await useLocale('zh-Hans');
});

beforeEach(() => session());

describe('NiskWrap in the consolidation-only edition', () => {
  it('shows the content before the first answer, then the sign-in prompt when no user is signed in', async () => {
    session('');
    const { wrapper, calls } = mountWrap({ props: { nologinText: '登录查询集运信息' } });
    expect(has(wrapper, '.content')).toBe(true);
    calls[0].resolve({});
    await flushPromises();
    expect(has(wrapper, '.content')).toBe(false);
    expect(wrapper.find('img').attributes('src')).toBe('/static/images/empty/order.png');
    expect(wrapper.find('.nisk-wrap__tip').text()).toBe('登录查询集运信息');
    await wrapper.find('.nisk-wrap__button').trigger('click');
    expect(kit.router.calls).toEqual([{ method: 'navigateTo', url: loginUrl }]);
  });

  it.each([
    ['signed in without any member entry', signedInUnbound, true],
    ['signed in with the member entry', signedIn, true],
    ['an id given as a number', { id: 7 }, true],
    ['an empty id', { id: '' }, false],
  ])('%s: content shown %s', async (_name, record, shown) => {
    session('');
    const { wrapper, calls } = mountWrap();
    calls[0].resolve(record);
    await flushPromises();
    expect(has(wrapper, '.content')).toBe(shown);
  });

  it('falls back to the catalogue prompt and keeps the picture although the host hides icons', async () => {
    session('');
    const { wrapper, calls } = mountWrap({ props: { hiddenIcon: true } });
    calls[0].resolve({});
    await flushPromises();
    expect(wrapper.find('.nisk-wrap__tip').text()).toBe('请先登陆');
    expect(wrapper.find('.nisk-wrap__button').text()).toBe('登录/注册');
    expect(has(wrapper, 'img')).toBe(true);
  });
});

describe('NiskWrap in the member-system edition', () => {
  it('shows the loading row until the check answers, then the content', async () => {
    const { wrapper, calls } = mountWrap({ concentration: false });
    expect(has(wrapper, '.nisk-wrap__loading')).toBe(true);
    expect(wrapper.text()).toBe('加载中');
    calls[0].resolve(signedIn);
    await flushPromises();
    expect(has(wrapper, '.nisk-wrap__loading')).toBe(false);
    expect(has(wrapper, '.content')).toBe(true);
  });

  it.each([
    [
      'a page of its own under an untitled header',
      false,
      true,
      'calc(140 * var(--rpx)) calc(0 * var(--rpx)) calc(0 * var(--rpx))',
    ],
    ['a compact prompt', true, false, 'calc(50 * var(--rpx)) 0'],
  ])('asks a signed-in user without an entry to bind, as %s', async (_name, hiddenTitle, page, padding) => {
    const { wrapper, calls } = mountWrap({ concentration: false, props: { hiddenTitle } });
    calls[0].resolve(signedInUnbound);
    await flushPromises();
    // The binding page's header loads with the first one drawn.
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(has(wrapper, '.content')).toBe(false);
    expect(has(wrapper, '.nisk-wrap__page')).toBe(page);
    expect(has(wrapper, '.fixed-header')).toBe(page);
    if (page) expect(wrapper.find('.fixed-header__title').exists()).toBe(false);
    expect(wrapper.find('.empty').attributes('style')).toContain(`--van-empty-padding: ${padding}`);
    expect(wrapper.find('img').attributes('src')).toBe('/static/images/empty/fans_red.png');
    expect(wrapper.find('.nisk-wrap__tip').text()).toBe('集运账号绑定');
    expect(wrapper.find('.nisk-wrap__button').text()).toBe('绑定');
  });

  it.each([
    [
      'with a session: the binding page replaces this one',
      'tok',
      { method: 'redirectTo', url: niskBindPageUrl },
    ],
    ['when the token is gone: the login page opens', '', { method: 'navigateTo', url: loginUrl }],
  ])('binding %s', async (_name, token, call) => {
    const { wrapper, calls } = mountWrap({ concentration: false });
    calls[0].resolve(signedInUnbound);
    await flushPromises();
    if (!token) kit.storage.removeStorageSync('token');
    await wrapper.find('.nisk-wrap__button').trigger('click');
    expect(kit.router.calls).toEqual([call]);
  });

  it('hides the prompt pictures when asked', async () => {
    session('');
    const { wrapper, calls } = mountWrap({ concentration: false, props: { hiddenIcon: true } });
    calls[0].resolve({});
    await flushPromises();
    expect(has(wrapper, 'img')).toBe(false);
    expect(wrapper.find('.nisk-wrap__tip').text()).toBe('请先登陆');
  });

  it('a rejected check keeps the user signed in, drops the entry and ends the loading', async () => {
    const { wrapper, calls } = mountWrap({ concentration: false, props: { hiddenTitle: true } });
    calls[0].resolve(signedIn);
    await flushPromises();
    events.$emit(AppEvents.refreshJyToken);
    calls[1].reject(new Error('offline'));
    await flushPromises();
    expect(wrapper.find('.nisk-wrap__tip').text()).toBe('集运账号绑定');
  });

  it('an empty answer while the session token is still there counts as a failed check', async () => {
    const { wrapper, calls } = mountWrap({ concentration: false, props: { hiddenTitle: true } });
    calls[0].resolve({});
    await flushPromises();
    expect(wrapper.find('.nisk-wrap__tip').text()).toBe('集运账号绑定');
  });
});

describe('NiskWrap and the session events', () => {
  it.each([
    ['consolidation-only', true],
    ['member-system', false],
  ])('"user-logouted" replaces the content at once in the %s edition', async (_name, concentration) => {
    const { wrapper, calls } = mountWrap({ concentration });
    calls[0].resolve(signedIn);
    await flushPromises();
    expect(has(wrapper, '.content')).toBe(true);
    events.$emit(AppEvents.userLogouted);
    await wrapper.vm.$nextTick();
    expect(has(wrapper, '.content')).toBe(false);
    expect(wrapper.find('.nisk-wrap__button').text()).toBe('登录/注册');
    expect(calls).toHaveLength(1);
  });

  it('a check still running when the user signs out does not bring the content back', async () => {
    const { wrapper, calls } = mountWrap({ concentration: false });
    events.$emit(AppEvents.userLogouted);
    calls[0].resolve(signedIn);
    await flushPromises();
    expect(has(wrapper, '.content')).toBe(false);
    expect(wrapper.find('.nisk-wrap__button').text()).toBe('登录/注册');
  });

  it('checks again on "refresh-jy-token" and shows the content once the user is back', async () => {
    session('');
    const { wrapper, calls } = mountWrap();
    calls[0].resolve({});
    await flushPromises();
    expect(has(wrapper, '.content')).toBe(false);
    events.$emit(AppEvents.refreshJyToken);
    expect(calls).toHaveLength(2);
    calls[1].resolve(signedIn);
    await flushPromises();
    expect(has(wrapper, '.content')).toBe(true);
  });

  it.each([
    ['the older answers last', [1, 0]],
    ['the older answers first', [0, 1]],
  ])('of two overlapping checks the newer one decides when %s', async (_name, order) => {
    const { wrapper, calls } = mountWrap({ concentration: false });
    events.$emit(AppEvents.refreshJyToken);
    const answers = [signedInUnbound, signedIn];
    for (const i of order) {
      calls[i].resolve(answers[i]);
      await flushPromises();
    }
    expect(has(wrapper, '.content')).toBe(true);
  });

  it('writes the check to the log without the user record', async () => {
    const info = vi.spyOn($console, 'info');
    session('');
    const { calls } = mountWrap();
    calls[0].resolve({});
    await flushPromises();
    events.$emit(AppEvents.refreshJyToken);
    calls[1].resolve(signedIn);
    await flushPromises();
    expect(info.mock.calls).toEqual([['checkData'], ['checkData-true'], ['checkData'], ['checkData-false']]);
  });

  it('stops listening when it is removed', async () => {
    const { wrapper } = mountWrap();
    const bus = kit.events;
    expect(bus.listenerCount(AppEvents.refreshJyToken)).toBe(1);
    expect(bus.listenerCount(AppEvents.userLogouted)).toBe(1);
    wrapper.unmount();
    expect(bus.listenerCount(AppEvents.refreshJyToken)).toBe(0);
    expect(bus.listenerCount(AppEvents.userLogouted)).toBe(0);
  });
});

describe('Login', () => {
  it('draws nothing while no sign-in is asked for', () => {
    expect(mount(Login).html()).toBe('<!--v-if-->');
  });

  it.each([
    ['with', true],
    ['without', false],
  ])('%s a close icon', async (_name, showClose) => {
    const wrapper = mount(Login, { props: { islogin: true, showClose } });
    expect(wrapper.text()).toContain('请先登陆APP');
    const close = wrapper.find('.login-prompt__close');
    expect(close.exists()).toBe(showClose);
    if (showClose) await close.trigger('click');
    expect(wrapper.emitted('close')?.length ?? 0).toBe(showClose ? 1 : 0);
  });

  it('its button opens the login page', async () => {
    const wrapper = mount(Login, { props: { islogin: true } });
    await wrapper.find('.login-prompt__button').trigger('click');
    expect(kit.router.calls).toEqual([{ method: 'navigateTo', url: '/pages/loginSon/jylogin' }]);
  });

  it('keeps touch moves from scrolling the page beneath', async () => {
    const wrapper = mount(Login, { props: { islogin: true } });
    const move = new Event('touchmove', { cancelable: true, bubbles: true });
    wrapper.find('.login-prompt__box').element.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
  });
});

describe('NiskEmpty in the member-system edition', () => {
  it.each([
    ['a bound user gets the plain empty state', signedIn, '没有包裹'],
    ['an unbound user is asked to bind', signedInUnbound, '集运账号绑定'],
  ])('%s', async (_name, user, tip) => {
    const store = createStore({ modules: { user: { namespaced: true, state: () => user } } });
    const wrapper = mount(NiskEmpty, {
      props: { tipText: '没有包裹' },
      global: { plugins: [store], provide: { [concentrationEditionKey]: false } },
    });
    expect(wrapper.text()).toContain(tip);
  });
});
