// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { h } from 'vue';
import { useLocale } from '@/locale';
import AppPopup from './AppPopup.vue';
import AppDialog from './AppDialog.vue';

// The expected mask and close names are the zh-Hans texts, so the language is set first. The cases
// do not unmount what they draw, so the body is emptied; otherwise drawn() could find the popup of
// an earlier case.
beforeEach(async () => {
  await useLocale('zh-Hans');
  document.body.innerHTML = '';
});

/**
 * Searches the whole document, because a popup teleported to the body lies outside the wrapper
 * that mount returns.
 */
const drawn = (selector: string) => document.querySelector<HTMLElement>(selector);

describe('the named popup', () => {
  it('is a dialog named by its label over a named closing mask, with its content and events', async () => {
    const shown: boolean[] = [];
    mount(AppPopup, {
      attachTo: document.body,
      props: { label: '选择仓库' },
      attrs: {
        show: true,
        position: 'bottom',
        teleport: 'body',
        'onUpdate:show': (v: boolean) => shown.push(v),
      },
      slots: { default: () => h('p', { class: 'inside' }, '广州白云仓') },
    });
    await flushPromises();
    const popup = drawn('.van-popup');
    expect(popup?.getAttribute('role')).toBe('dialog');
    expect(popup?.getAttribute('aria-label')).toBe('选择仓库');
    expect(popup?.querySelector('.inside')?.textContent).toBe('广州白云仓');
    const mask = drawn('.van-overlay');
    expect(mask?.getAttribute('role')).toBe('button');
    expect(mask?.getAttribute('aria-label')).toBe('关闭');
    mask?.click();
    await flushPromises();
    expect(shown).toEqual([false]);
  });

  it("keeps a host's own mask name", async () => {
    mount(AppPopup, {
      attachTo: document.body,
      props: { label: '更多' },
      attrs: { show: true, teleport: 'body', 'overlay-props': { 'aria-label': '取消' } },
    });
    await flushPromises();
    // A name given in overlay-props wins over the default 关闭 that the first case expects.
    expect(drawn('.van-overlay')?.getAttribute('aria-label')).toBe('取消');
  });

  // Guards against Vant's close mark, a button without a name.
  it('draws its close mark as a named button that closes it', async () => {
    const shown: boolean[] = [];
    mount(AppPopup, {
      attachTo: document.body,
      props: { label: '收益规则' },
      attrs: {
        show: true,
        closeable: true,
        teleport: 'body',
        'onUpdate:show': (v: boolean) => shown.push(v),
      },
      slots: { default: () => h('p', '规则') },
    });
    await flushPromises();
    const marks = document.querySelectorAll<HTMLElement>('.van-popup__close-icon');
    // Exactly one mark may be drawn: a named mark added beside Vant's own would make two.
    expect(marks).toHaveLength(1);
    expect(marks[0].getAttribute('role')).toBe('button');
    expect(marks[0].getAttribute('aria-label')).toBe('关闭');
    expect(drawn('.van-popup p')?.textContent).toBe('规则');
    marks[0].click();
    // No flush is needed before this check, as the click handler and the event it emits run
    // synchronously.
    expect(shown).toEqual([false]);
  });

  // Guards against a name on a mask that is no control: a generic box may not carry one.
  it('leaves a mask that does not close the popup unnamed', async () => {
    mount(AppPopup, {
      attachTo: document.body,
      props: { label: '切换语言' },
      attrs: { show: true, teleport: 'body', 'close-on-click-overlay': false },
    });
    await flushPromises();
    const mask = drawn('.van-overlay');
    // Tests for the attributes themselves, so an empty role or name fails as well as a filled one.
    expect(mask?.hasAttribute('role')).toBe(false);
    expect(mask?.hasAttribute('aria-label')).toBe(false);
  });
});

describe('the named dialog', () => {
  // Guards against Vant's own labelling, which gives a text where an element id belongs.
  it.each([
    ['its title', { title: '积分说明', message: '100 积分抵 1 元' }, '积分说明'],
    ['its message without a title', { message: '余额不足' }, '余额不足'],
    ["the host's own name", { title: '提示', 'aria-label': '支付结果' }, '支付结果'],
  ])('is named by %s', async (_how, attrs, name) => {
    mount(AppDialog, { attachTo: document.body, attrs: { show: true, teleport: 'body', ...attrs } });
    await flushPromises();
    const dialog = drawn('.van-dialog');
    expect(dialog?.getAttribute('role')).toBe('dialog');
    // The order of choice is the host's aria-label, then the title, then the message: the first
    // row has both title and message and is named 积分说明, the third has a title and is named 支付结果.
    expect(dialog?.getAttribute('aria-label')).toBe(name);
    // An aria-labelledby takes precedence over aria-label when the name is worked out, so one left
    // in place would defeat the name checked above.
    expect(dialog?.hasAttribute('aria-labelledby')).toBe(false);
  });
});
