// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { i18nPlugin, useLocale } from '@/locale';
import { cssTextToJsObjWithBindData } from '@/utils/bindData';
import ShareCard from './ShareCard.vue';

/**
 * The vi.mock factories are moved above the imports, so the doubles they use have to be hoisted
 * with them. The user and the share id sit inside objects because tests change them later while
 * the factories keep the same reference.
 */
const { api, user, share, checkTaoBaoAuth, bindTaoBao } = vi.hoisted(() => ({
  api: { getDtkActivityLink: vi.fn() },
  user: { current: {} as Record<string, unknown> },
  share: { id: '' },
  checkTaoBaoAuth: vi.fn(),
  bindTaoBao: vi.fn(),
}));
vi.mock('@/api', () => ({ default: api }));
// The user is read at dispatch time, so a test has to set user.current before it mounts the card.
vi.mock('@/store', () => ({ default: { dispatch: async () => user.current } }));
vi.mock('@/utils/shareUser', () => ({ getShareUserId: () => share.id }));
vi.mock('@/app/services', () => ({ appServices: { bindTaoBao } }));
// Only the authorisation check is replaced; the style parser is the one imported above, so the
// bind data cases run its actual substitution.
vi.mock('@/utils/globalFunction', () => ({
  checkTaoBaoAuth: (...args: unknown[]) => checkTaoBaoAuth(...args),
  cssTextToJsObjWithBindData,
}));

const global = { plugins: [i18nPlugin] };
/**
 * Two placeholders in the text make it visible that only the first is filled. Overrides are spread
 * last and win over these defaults.
 */
const config = (over: Record<string, unknown> = {}) => ({
  text: 'A {淘口令} B {淘口令}',
  tokenKey: { type: 'promotionScene', value: 'scene-0001' },
  showStyle: 'style2',
  ...over,
});
/**
 * Holds everything mayFetchQuietly asks of a user without a share id: an id, an inviter and
 * platform 1.
 */
const AUTHORISED = { id: '1', invitedCode: 'Z', userAuthPlatformList: [{ authPlatform: 1 }] };

let kit: DoubleKit;
// A new kit per test keeps one test's clipboard and modal answers out of the next. After the reset
// checkTaoBaoAuth calls neither callback, so a copy tap without a share id does nothing until a
// test gives it an implementation.
beforeEach(async () => {
  kit = doubleKit();
  installKit(kit);
  await useLocale('zh-Hans');
  api.getDtkActivityLink.mockReset().mockResolvedValue({ data: { Tpwd: 'TK' } });
  checkTaoBaoAuth.mockReset();
  // The Taobao sign-in and authorisation succeed at once.
  bindTaoBao.mockReset().mockImplementation((done: () => void) => done());
  // The starting point is a guest without a share id, for whom no token is fetched at creation.
  share.id = '';
  user.current = {};
});

describe('the share card element', () => {
  it.each([
    ['a signed-out user', {}, ''],
    ['a user without the authorisation', { id: '1', invitedCode: 'Z', userAuthPlatformList: [] }, ''],
  ])('asks nothing and fetches no token at creation for %s', async (_what, current, id) => {
    user.current = current;
    share.id = id;
    mount(ShareCard, { props: { config: config() }, global });
    // Pending promises must settle first, or the checks for no call could pass merely because the
    // card had not got that far.
    await flushPromises();
    expect(api.getDtkActivityLink).not.toHaveBeenCalled();
    expect(checkTaoBaoAuth).not.toHaveBeenCalled();
  });

  // The request carries the share id as userId; an authorised user without one sends an empty
  // userId.
  it.each([
    ['an authorised user', AUTHORISED, '', ''],
    ['a guest opened from a share', {}, '42', '42'],
  ])('fetches the token for %s and fills the first placeholder', async (_what, current, id, userId) => {
    user.current = current;
    share.id = id;
    const wrapper = mount(ShareCard, { props: { config: config() }, global });
    await flushPromises();
    expect(api.getDtkActivityLink).toHaveBeenCalledWith({ userId, promotionSceneId: 'scene-0001' });
    expect(wrapper.get('[data-testid="share-card-text"]').text()).toBe('A TK B {淘口令}');
  });

  // The share id would allow the quiet fetch, so the type of the token key is what holds the
  // request back.
  it('sends no request for a token key of another type', async () => {
    share.id = '42';
    const wrapper = mount(ShareCard, {
      props: { config: config({ tokenKey: { type: 'link', value: 'x' } }) },
      global,
    });
    await flushPromises();
    expect(api.getDtkActivityLink).not.toHaveBeenCalled();
    expect(wrapper.get('[data-testid="share-card-text"]').text()).toBe('A {淘口令} B {淘口令}');
  });

  it('copies the token alone through the gate with a share user id', async () => {
    share.id = '42';
    const wrapper = mount(ShareCard, { props: { config: config() }, global });
    await flushPromises();
    await wrapper.get('[data-testid="share-copy-token"]').trigger('click');
    await flushPromises();
    expect(await kit.clipboard.getClipboardData()).toBe('TK');
  });

  // The ${theme.main} stands in a plain quoted string, so JavaScript leaves it alone and the bind
  // data fills it in. Both rows must also win over the default #fd5200.
  it.each([
    ['a bound value', 'background-color: ${theme.main}', { theme: { main: 'red' } }, 'red'],
    ['a plain value over the orange default', 'background-color: blue', {}, 'blue'],
  ])('fills the highlighted button style from the bind data for %s', async (_what, css, bindData, colour) => {
    const wrapper = mount(ShareCard, {
      props: { config: config({ activeButtonStyle: css }), bindData },
      global,
    });
    await flushPromises();
    const style = wrapper.get('[data-testid="share-copy-text"]').attributes('style') ?? '';
    expect(style).toContain(`background-color: ${colour}`);
  });

  // The two numbers count text buttons and token buttons: style1 has only the token button, style2
  // has both and an unknown style has neither. The commission text shows in all three.
  it.each([
    ['style1', 0, 1],
    ['style2', 1, 1],
    ['other', 0, 0],
  ])('shows the buttons of %s', async (showStyle, texts, tokens) => {
    const wrapper = mount(ShareCard, { props: { config: config({ showStyle }) }, global });
    await flushPromises();
    expect(wrapper.findAll('[data-testid="share-copy-text"]')).toHaveLength(texts);
    expect(wrapper.findAll('[data-testid="share-copy-token"]')).toHaveLength(tokens);
    expect(wrapper.text()).toContain('你赚佣金');
  });

  // Regression: a copy that had to ask first copied the bare placeholder (or nothing): the token is
  // fetched at creation only when nothing needs asking.
  it.each([
    ['the text after the Taobao authorisation', 'unTaoBaoTopAuth', 'share-copy-text', 'A TK B {淘口令}', 1],
    ['the token after the Taobao authorisation', 'unTaoBaoTopAuth', 'share-copy-token', 'TK', 1],
    ['the token of a user signed in since the card was drawn', null, 'share-copy-token', 'TK', 0],
  ])('fetches the token first, then copies %s', async (_what, refusal, button, copied, binds) => {
    // An empty user keeps the card from fetching at creation, so the single request counted below
    // must come from the tap.
    user.current = {};
    checkTaoBaoAuth.mockImplementation((ok: () => void, fail: (r: string) => void) =>
      refusal ? fail(refusal) : ok(),
    );
    // Confirms the authorisation question at once. The path is then refusal, question, bindTaoBao,
    // token request, copy; the row with a null refusal skips the question and the binding.
    kit.ui.autoAnswerModals(true);
    const wrapper = mount(ShareCard, { props: { config: config() }, global });
    await flushPromises();
    expect(api.getDtkActivityLink).not.toHaveBeenCalled();
    await wrapper.get(`[data-testid="${button}"]`).trigger('click');
    await flushPromises();
    expect(bindTaoBao).toHaveBeenCalledTimes(binds);
    expect(api.getDtkActivityLink).toHaveBeenCalledOnce();
    expect(api.getDtkActivityLink).toHaveBeenCalledWith({ userId: '', promotionSceneId: 'scene-0001' });
    expect(await kit.clipboard.getClipboardData()).toBe(copied);
    expect(wrapper.get('[data-testid="share-card-text"]').text()).toBe('A TK B {淘口令}');
  });

  // The token source swallows the rejection and leaves the token empty, so the copy still runs and
  // takes the configured text unchanged.
  it('copies the text with its placeholder when the token request fails on a copy', async () => {
    checkTaoBaoAuth.mockImplementation((ok: () => void) => ok());
    api.getDtkActivityLink.mockRejectedValue(new Error('offline'));
    const wrapper = mount(ShareCard, { props: { config: config() }, global });
    await flushPromises();
    await wrapper.get('[data-testid="share-copy-text"]').trigger('click');
    await flushPromises();
    expect(await kit.clipboard.getClipboardData()).toBe('A {淘口令} B {淘口令}');
  });

  it('asks for the token once when a copy comes while the first request is under way', async () => {
    share.id = '42';
    let answer: (reply: unknown) => void = () => undefined;
    // Keeps the reply open and hands its resolver to the test, which decides when the request of
    // the card's creation ends.
    api.getDtkActivityLink.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const wrapper = mount(ShareCard, { props: { config: config() }, global });
    await flushPromises();
    // The tap has to come before the answer: it then joins the pending request, and the copy waits
    // for the token. After the answer the token would already be there and the case would prove
    // nothing about sharing a request.
    await wrapper.get('[data-testid="share-copy-token"]').trigger('click');
    answer({ data: { Tpwd: 'TK' } });
    await flushPromises();
    expect(api.getDtkActivityLink).toHaveBeenCalledOnce();
    expect(await kit.clipboard.getClipboardData()).toBe('TK');
  });
});
