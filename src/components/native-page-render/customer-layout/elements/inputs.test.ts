// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { events, installKit } from '@/kit';
import { wireClicks } from '../../testing/wireClicks';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { rpx } from '../../elementBox';
import AppInputItem from './AppInputItem.vue';
import AppInputPasswordItem from './AppInputPasswordItem.vue';
import AppButtonItem from './AppButtonItem.vue';
import { codeSendRequests } from './inputModel';

let kit: DoubleKit;
/**
 * The published events in order, as name and payload, so a test can check both what was written
 * and what came first.
 */
let heard: [string, unknown][];
const navigate = vi.fn();
// Every test gets a new kit double, an empty `heard` list and a reset spy, so nothing recorded by
// one test counts in the next.
beforeEach(() => {
  kit = doubleKit();
  installKit(kit);
  heard = [];
  navigate.mockReset();
  wireClicks(navigate);
  // The part of a data key before its first dot picks the event: "index.keyword" is written
  // through "page_setData_index". A test that uses another prefix needs its events added here, or
  // its writes go unrecorded.
  for (const event of ['page_setData_phoneLogin', 'page_setData_index', 'page_phoneLogin', 'page_index'])
    events.$on(event, (payload: unknown) => heard.push([event, payload]));
});

/** The app's SMS-code button as the input drives it, writing down each operation. */
const codeButton = (calls: string[]) =>
  defineComponent({
    props: { number: String, activeColor: String },
    // `setup` returns a render function, so the two operations reach the parent's ref only through
    // `expose`. `done` is called at once, which makes the picture code arrive within the same
    // call.
    setup(_props, { expose }) {
      expose({
        getImgCode: (done: () => void) => {
          calls.push('getImgCode');
          done();
        },
        openImageCodePopup: () => calls.push('openImageCodePopup'),
      });
      return () => h('button', 'code');
    },
  });

/**
 * The height and font size are defaults that a test's own config may override. `global` is where a
 * test registers the SMS-code button's double.
 */
const input = (config: Record<string, unknown>, bindData: Record<string, unknown> = {}, global = {}) =>
  mount(AppInputItem, { props: { config: { height: 44, fontSize: 14, ...config }, bindData }, global });

describe('text input', () => {
  // The last key comes at 120 ms and its write is due at 320. The loop ends at 150 with nothing
  // heard, and the next 200 ms pass the due time. Were the earlier timers not cancelled, five
  // writes would be heard.
  it('publishes one write 200 ms after quick typing, with the key and the whole text', async () => {
    vi.useFakeTimers();
    const wrapper = input({ bindDataKey: 'phoneLogin.allPhoneNumber' });
    const field = wrapper.find('input');
    for (const text of ['0', '09', '091', '0912', '09123']) {
      (field.element as HTMLInputElement).value = text;
      await field.trigger('input');
      vi.advanceTimersByTime(30);
    }
    expect(heard).toEqual([]);
    vi.advanceTimersByTime(200);
    expect(heard).toEqual([['page_setData_phoneLogin', { key: 'phoneLogin.allPhoneNumber', val: '09123' }]]);
    vi.useRealTimers();
  });

  it('writes the text first on the confirm key, then calls the host method', async () => {
    const wrapper = input({ bindDataKey: 'index.keyword', enterAction: 'index.search' });
    const field = wrapper.find('input');
    (field.element as HTMLInputElement).value = 'shoes';
    await field.trigger('input');
    await field.trigger('keydown', { key: 'Enter' });
    // Only the first two events are compared, because the timed write of the typed text may still
    // follow. The order matters: the host method has to find the new keyword already written.
    expect(heard.slice(0, 2)).toEqual([
      ['page_setData_index', { key: 'index.keyword', val: 'shoes' }],
      ['page_index', { methodName: 'search', methodArgs: ['search'] }],
    ]);
  });

  // A blur brings the layer back because the field is still empty. With `autoInitFocus` it stays
  // away even after a blur.
  it('shows its placeholder layer only while idle and empty, and never once asked to take the focus', async () => {
    const idle = input({ placeholder: '请输入', bindDataKey: 'index.name' });
    expect(idle.find('.app-input-placeholder-wrap').text()).toBe('请输入');
    await idle.find('input').trigger('focus');
    expect(idle.find('.app-input-placeholder-wrap').exists()).toBe(false);
    await idle.find('input').trigger('blur');
    expect(idle.find('.app-input-placeholder-wrap').exists()).toBe(true);
    const asked = input({ placeholder: '请输入', autoInitFocus: true });
    await asked.find('input').trigger('blur');
    expect(asked.find('.app-input-placeholder-wrap').exists()).toBe(false);
  });

  // The shown text is not fixed at mount: a later change of the bind data replaces it.
  it('follows the bind data, and has no left padding beside a left icon', async () => {
    const wrapper = input({ bindDataKey: 'index.name' }, { index: { name: 'A' } });
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('A');
    await wrapper.setProps({ bindData: { index: { name: 'B' } } });
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('B');
    // The padding is a third of the height, drawn doubled: 44 / 3 * 2 is about 29.33 before `rpx`
    // converts it.
    expect(wrapper.find('input').attributes('style')).toContain(`padding-left: ${rpx((44 / 3) * 2)}`);
    const iconed = input({ leftIcon: '/static/icon-imgs/new-search-icon.png' });
    expect(iconed.find('input').attributes('style')).toContain('padding-left: 0');
  });

  // The first input has no bound code and falls back to 86; the second shows its bound 886.
  it('shows +86 until a pick, and takes the code picked for it', async () => {
    const one = input({ isPhoneFix: true, phoneFixDataKey: 'phoneLogin.fix' });
    const two = input({ isPhoneFix: true, phoneFixDataKey: 'index.fix' }, { index: { fix: '886' } });
    expect(one.find('[data-testid="calling-code"]').text()).toBe('+86');
    expect(two.find('[data-testid="calling-code"]').text()).toBe('+886');
    // The order of the clicks decides the outcome: the first input opens the picker last, so the
    // one answer below belongs to it.
    await two.find('[data-testid="calling-code"]').trigger('click');
    await one.find('[data-testid="calling-code"]').trigger('click');
    expect(kit.router.calls.map((c) => c.url)).toEqual([
      '/pages/common/SelectFixPage',
      '/pages/common/SelectFixPage',
    ]);
    events.$emit('onSelectFixSuccess', '852');
    await flushPromises();
    expect(one.find('[data-testid="calling-code"]').text()).toBe('+852');
    expect(two.find('[data-testid="calling-code"]').text()).toBe('+886');
    // One write in all: the input that lost the picker neither changes its code nor publishes one.
    expect(heard).toEqual([['page_setData_phoneLogin', { key: 'phoneLogin.fix', val: '852' }]]);
  });

  // Covers both sides of the number check with the same config: an empty number leaves the button
  // untouched, a filled one runs both operations.
  it('has its SMS-code button send a code on the trigger event, only with a number', async () => {
    const calls: string[] = [];
    const GetMessageBtn = codeButton(calls);
    const config = {
      isGetMsgCode: true,
      getMsgCodeDataKey: 'phoneLogin.allPhoneNumber',
      activeBorderColor: '#f60',
    };
    const empty = input(config, { phoneLogin: { allPhoneNumber: '' } }, { components: { GetMessageBtn } });
    events.$emit('phoneLogin.allPhoneNumber.triggerGetMsg');
    await flushPromises();
    expect(calls).toEqual([]);
    // Both inputs answer to the same trigger event and share the `calls` list, so the first goes
    // before the second is drawn.
    empty.unmount();
    const wrapper = input(
      config,
      { phoneLogin: { allPhoneNumber: '0912345678' } },
      { components: { GetMessageBtn } },
    );
    // The button takes its number from `getMsgCodeDataKey` and its colour from the input's
    // `activeBorderColor`.
    expect(wrapper.findComponent(GetMessageBtn).props()).toEqual({
      number: '0912345678',
      activeColor: '#f60',
    });
    // The event is named by the number's data key followed by ".triggerGetMsg".
    events.$emit('phoneLogin.allPhoneNumber.triggerGetMsg');
    // The send waits for the next tick after the picture code, so the list is complete only after
    // this flush.
    await flushPromises();
    expect(calls).toEqual(['getImgCode', 'openImageCodePopup']);
  });

  // Regression: with the inputs loading after the design, a page's send on opening was never heard.
  it.each([
    ['sends a code asked before it was drawn, once', false, ['getImgCode', 'openImageCodePopup']],
    ['sends nothing for a request withdrawn when its page went', true, []],
  ])('%s', async (_what, withdrawn, expected) => {
    const calls: string[] = [];
    const GetMessageBtn = codeButton(calls);
    // Asked before the input is mounted. The waiting requests live in a set shared by the whole
    // module, so one that is neither taken nor withdrawn would reach later tests.
    codeSendRequests.ask('phoneLogin.allPhoneNumber');
    if (withdrawn) codeSendRequests.withdraw('phoneLogin.allPhoneNumber');
    const config = { isGetMsgCode: true, getMsgCodeDataKey: 'phoneLogin.allPhoneNumber' };
    const bindData = { phoneLogin: { allPhoneNumber: '0912345678' } };
    input(config, bindData, { components: { GetMessageBtn } });
    await flushPromises();
    expect(calls).toEqual(expected);
    // A second input with the same key must add nothing: taking the request removed it, so the
    // calls stay as they were.
    input(config, bindData, { components: { GetMessageBtn } });
    await flushPromises();
    expect(calls).toEqual(expected);
  });
});

describe('password input', () => {
  // Unlike the text input, this one keeps "abc" when the bind data changes to "other". The eye
  // stands at the right edge, so the typed text has no right padding.
  it('starts masked, unmasks by its eye, and keeps its text over later bind data', async () => {
    const wrapper = mount(AppInputPasswordItem, {
      props: {
        config: { bindDataKey: 'index.pwd', togglePasswordShow: true, height: 44 },
        bindData: { index: { pwd: 'abc' } },
      },
    });
    const field = () => wrapper.find('input');
    expect(field().attributes('type')).toBe('password');
    expect(wrapper.find('[data-testid="password-eye"] img').attributes('src')).toBe(
      '/static/icon-imgs/eye-hide.png',
    );
    await wrapper.find('[data-testid="password-eye"]').trigger('click');
    expect(field().attributes('type')).toBe('text');
    expect(wrapper.find('[data-testid="password-eye"] img').attributes('src')).toBe(
      '/static/icon-imgs/eye-open.png',
    );
    await wrapper.setProps({ bindData: { index: { pwd: 'other' } } });
    expect((field().element as HTMLInputElement).value).toBe('abc');
    expect(field().attributes('style')).toContain('padding-right: 0');
  });

  // `rightImgClick` also serves the text button: with `btnText` set, a tap on the text runs that
  // action.
  it('runs the right action from its text button', async () => {
    const wrapper = mount(AppInputPasswordItem, {
      props: { config: { btnText: '忘记密码', rightImgClick: { type: 'appPage', value: '/pages/forgot' } } },
    });
    await wrapper.find('.input-btn').trigger('click');
    expect(navigate.mock.calls.map((c) => c[0])).toEqual(['/pages/forgot']);
  });
});

describe('button', () => {
  // The action shared by the button tests; its value is the address expected from `navigate`.
  const go = { type: 'appPage', value: '/pages/next' };
  // The last column serves two checks: the addresses opened, and the "is-disabled" class, expected
  // exactly when nothing opens. An empty bound value enables the button just as having no key
  // does.
  it.each([
    ['runs its action', {}, {}, ['/pages/next']],
    [
      'ignores taps while its disabled value is set',
      { disabledBindDataKey: 'index.sending' },
      { index: { sending: '1' } },
      [],
    ],
    [
      'runs again once the value is empty',
      { disabledBindDataKey: 'index.sending' },
      { index: { sending: '' } },
      ['/pages/next'],
    ],
  ])('%s', async (_case, extra, bindData, opened) => {
    const wrapper = mount(AppButtonItem, {
      props: { config: { btnText: '登录', clickAction: go, ...extra }, bindData },
    });
    await wrapper.find('button').trigger('click');
    expect(navigate.mock.calls.map((c) => c[0])).toEqual(opened);
    expect(wrapper.find('button').classes('is-disabled')).toBe(opened.length === 0);
  });

  // An action alone does not draw a button; it needs a text.
  it('draws nothing without a text, and is transparent over a background picture', () => {
    expect(
      mount(AppButtonItem, { props: { config: { clickAction: go } } })
        .find('button')
        .exists(),
    ).toBe(false);
    const over = mount(AppButtonItem, {
      props: { config: { btnText: 'Go', btnStyle: 'background-color: #f00', backgroundImage: '/bg.png' } },
    });
    // The declared red would cover the picture, so the background picture wins over `btnStyle`.
    // The plain button below keeps the red, which shows that the picture makes the difference.
    expect(over.find('button').attributes('style')).toContain('background-color: transparent');
    const plain = mount(AppButtonItem, {
      props: { config: { btnText: 'Go', btnStyle: 'background-color: #f00' } },
    });
    expect(plain.find('button').attributes('style')).toContain('background-color: #f00');
  });
});
