// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { Locale } from 'vant';
import { webUi } from './web';
import type { UiFacility } from './types';
import type { PageStackView } from './pageBinding';

// Node cannot load stylesheets; the drawing is what counts here.
vi.mock('vant/es/toast/style', () => ({}));
vi.mock('vant/es/dialog/style', () => ({}));
vi.mock('vant/es/action-sheet/style', () => ({}));
vi.mock('vant/es/image-preview/style', () => ({}));

/**
 * Waits until an overlay has reached the document, in the order the work happens: lazy code first,
 * then Vue's render, then timers, then the render those timers cause.
 */
async function drawn() {
  // The action sheet and the picture viewer load their code with their first use.
  await vi.dynamicImportSettled();
  await nextTick();
  // A full turn of the event loop lets zero-delay timers run, such as the one that turns a closed
  // action sheet into a cancel.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await nextTick();
}

/**
 * Hosts are appended to the body as they open, so the last match belongs to the newest overlay
 * even while an older one is still closing. Undefined when nothing matches.
 */
function last(selector: string): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>(selector)].at(-1);
}

// Takes away hosts whose overlay was left open by a test. Toasts are not drawn in these hosts, so
// the tests that show one hide it themselves.
afterEach(() => {
  for (const host of document.querySelectorAll('.kit-overlay')) host.remove();
});

/** A page stack of page ids, bottom first, that the test moves. */
function stackOf(...start: number[]) {
  let ids = start;
  const handlers = new Set<() => void>();
  const view: PageStackView = {
    ids: () => ids,
    onChange(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
  };
  return {
    view,
    moveTo(...next: number[]) {
      // The new ids must be in place before the handlers run, because each binding reads ids()
      // again to learn whether its page is covered or gone.
      ids = next;
      // The copy fixes who hears of this move: a binding removes its own handler when its page
      // leaves, which changes the set during the loop.
      for (const handler of [...handlers]) handler();
    },
  };
}

/**
 * Includes hidden hosts, in the order they were opened; tests that want what the user sees filter
 * on `hidden`.
 */
const hosts = () => [...document.querySelectorAll<HTMLElement>('.kit-overlay')];

describe('web ui', () => {
  it('answers both callers when a second modal opens before the first is answered', async () => {
    // With no page stack both modals bind to the page `undefined` and so share one queue: the
    // second is drawn after the first is answered.
    const ui = webUi();
    const first = ui.showModal({ title: 'one', content: 'first?' });
    const second = ui.showModal({ content: 'second?', showCancel: false });
    await drawn();
    expect(document.body.textContent).toContain('first?');
    last('.van-dialog__cancel')?.click();
    await drawn();
    // querySelector takes the first match, so this reads "second?" only if the first dialog has
    // already left the document.
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('second?');
    expect(document.querySelector('.van-dialog__cancel')).toBeNull();
    last('.van-dialog__confirm')?.click();
    await expect(first).resolves.toEqual({ confirm: false, cancel: true });
    await expect(second).resolves.toEqual({ confirm: true, cancel: false });
  });

  it('shows the modal text as text, never as markup', async () => {
    const ui = webUi();
    void ui.showModal({ content: '<img src=x onerror=alert(1)>' });
    await drawn();
    expect(document.querySelector('.van-dialog__message img')).toBeNull();
    expect(document.querySelector('.van-dialog__message')?.textContent).toContain('<img');
  });

  // Row 0 has its own case because a falsy index must still count as a choice.
  it.each([
    [1, { tapIndex: 1 }],
    [0, { tapIndex: 0 }],
  ])(
    'resolves the action sheet with row %i',
    async (row, result) => {
      const ui = webUi();
      // Rows of earlier sheets are marked, so that only this sheet's own rows are tapped: on a busy
      // machine its code may load after the first ticks.
      for (const old of document.querySelectorAll<HTMLElement>('.van-action-sheet__item'))
        old.dataset.old = '1';
      const sheet = ui.showActionSheet({ itemList: ['微信分享', '微信朋友圈分享', 'QQ分享'] });
      const items = await vi.waitFor(
        () => {
          const own = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item:not([data-old])')];
          // Throwing makes waitFor try again, up to 15 seconds, which stays under the test's own
          // limit of 20.
          if (own.length !== 3) throw new Error('the sheet is not drawn yet');
          return own;
        },
        { timeout: 15_000 },
      );
      // The tap also closes the sheet, which schedules a cancel; the row is reported before that
      // timer runs, and settle ignores whatever comes second.
      items[row].click();
      await expect(sheet).resolves.toEqual(result);
    },
    20_000,
  );

  it('names the action sheet by its choices and its closing mask by its cancel', async () => {
    const ui = webUi();
    // The catch is attached at once because the sheet is dismissed at the end: the rejection is
    // then handled, and awaiting `sheet` simply waits for the close.
    const sheet = ui.showActionSheet({ itemList: ['拍照', '从相册选择'] }).catch(() => undefined);
    await drawn();
    expect(last('.van-action-sheet')?.getAttribute('aria-label')).toBe('拍照, 从相册选择');
    expect(last('.van-overlay')?.getAttribute('aria-label')).toBe('取消');
    last('.van-action-sheet__cancel')?.click();
    await sheet;
  });

  // The two ways out take different paths: the cancel row calls onCancel directly, while the
  // overlay reports only that the sheet closed and cancels through a timer. Both must end in the
  // same error.
  it.each([
    ['its cancel row', '.van-action-sheet__cancel'],
    ['the overlay', '.van-overlay'],
  ])('rejects the action sheet with "cancel" when the user dismisses it by %s', async (_name, selector) => {
    const ui = webUi();
    const sheet = ui.showActionSheet({ itemList: ['a'] });
    await drawn();
    last(selector)?.click();
    await expect(sheet).rejects.toThrow('cancel');
  });

  it.each([
    ['a toast', (ui: UiFacility) => ui.showToast({ title: 'saved' })],
    ['the loading indicator', (ui: UiFacility) => ui.showLoading({ title: 'wait' })],
  ])('draws %s as a polite status, not as an unnamed dialog', async (_name, show) => {
    const ui = webUi();
    show(ui);
    await drawn();
    const toast = last('.van-toast');
    expect(toast?.getAttribute('role')).toBe('status');
    expect(toast?.getAttribute('aria-live')).toBe('polite');
    // Hides either kind, toast or loading, so one call serves both rows and nothing stays up for
    // the next test.
    ui.hideToast();
  });

  it.each([
    ['its title', { title: '删除地址', content: '确定删除吗？' }, '删除地址'],
    ['its text without a title', { content: '确定删除吗？' }, '确定删除吗？'],
  ])('names a modal by %s', async (_how, options, name) => {
    const ui = webUi();
    void ui.showModal(options);
    await drawn();
    const dialog = last('.van-dialog');
    expect(dialog?.getAttribute('aria-label')).toBe(name);
    // A labelledby attribute takes precedence over aria-label, so one left on the dialog would
    // override the name checked above.
    expect(dialog?.hasAttribute('aria-labelledby')).toBe(false);
    (dialog?.querySelector('.van-dialog__cancel') as HTMLElement).click();
  });

  it('keeps a failure toast that replaced the loading indicator when the loading is hidden', async () => {
    const ui = webUi();
    ui.showLoading({ title: 'wait' });
    ui.showToast({ title: 'the server said no', icon: 'none' });
    // Asks to hide the "loading" kind alone; by now the toast has taken its place, so the call
    // must leave the screen as it is.
    ui.hideLoading();
    await drawn();
    const toast = last('.van-toast');
    expect(toast?.textContent).toContain('the server said no');
    // A closed Vant popup can stay in the document with display none, so finding the text does not
    // yet prove that it is visible.
    expect(toast?.style.display).not.toBe('none');
    ui.hideToast();
  });

  it.each([
    [
      'modal confirm',
      { vanDialog: { confirm: '确定' } },
      (ui: UiFacility) => ui.showModal({}),
      '.van-dialog__confirm',
      '确定',
    ],
    [
      'modal cancel',
      { vanDialog: { cancel: 'Hủy bỏ' } },
      (ui: UiFacility) => ui.showModal({}),
      '.van-dialog__cancel',
      'Hủy bỏ',
    ],
    [
      'action-sheet cancel',
      { vanActionSheet: { cancel: 'Hủy bỏ' } },
      (ui: UiFacility) => ui.showActionSheet({ itemList: ['a'] }).catch(() => undefined),
      '.van-action-sheet__cancel',
      'Hủy bỏ',
    ],
  ])("labels the %s button with the locale's own text", async (_name, texts, open, selector, label) => {
    // The current messages are copied and one component's group is put over them, so every other
    // text stays as it was. No label is passed by the callers, which leaves the choice to the
    // locale.
    Locale.use('xx-TEST', { ...Locale.messages(), ...texts });
    try {
      void open(webUi());
      await drawn();
      expect(last(selector)?.textContent).toBe(label);
    } finally {
      // The locale is shared by everything Vant draws, so it is put back even when the expectation
      // fails.
      Locale.use('zh-CN');
      last('.van-overlay')?.click();
    }
  });

  it.each([
    ['nothing loadable', ['javascript:alert(1)'], 0],
    ['loadable addresses', ['/a.png', 'https://x.test/b.png'], 2],
    ['script and data addresses left out', ['javascript:alert(1)', 'data:image/png;base64,AA', '/c.png'], 1],
  ])('opens the picture viewer on %s', async (_name, urls, shown) => {
    webUi().previewImage({ urls, current: 0 });
    await drawn();
    expect(document.querySelectorAll('.van-image-preview .van-image-preview__image').length).toBe(shown);
  });
});

describe('web ui overlays and their page', () => {
  // What the four stacks have in common is that id 2, the page the modal opened over, is no longer
  // in them; whether page 1 remains makes no difference.
  it.each([
    ['goes back', [1]],
    ['is replaced', [1, 3]],
    ['is closed by a relaunch', [4]],
    ['is left by a tab switch', [5]],
  ])('dismisses a modal and takes it away when its page %s', async (_name, after) => {
    const stack = stackOf(1, 2);
    const ui = webUi(() => stack.view);
    const asked = ui.showModal({ content: 'cancel this order?' });
    await drawn();
    expect(hosts()).toHaveLength(1);
    // Runs the dismissal synchronously: the page's queue is forgotten, the modal answers as
    // cancelled and its host is removed without waiting for a closing animation.
    stack.moveTo(...after);
    await expect(asked).resolves.toEqual({ confirm: false, cancel: true });
    await drawn();
    expect(hosts()).toEqual([]);
    expect(document.querySelector('.van-dialog')).toBeNull();
  });

  it('keeps a modal open but hidden and out of reach under a pushed page, and lets it act on return', async () => {
    const stack = stackOf(1);
    const ui = webUi(() => stack.view);
    const asked = ui.showModal({ content: 'delete?' });
    await drawn();
    stack.moveTo(1, 2);
    const [host] = hosts();
    // No wait is needed after the move, since the host's attributes are set directly by the stack
    // handler and not by a Vue render.
    expect(host.hidden).toBe(true);
    expect(host.hasAttribute('inert')).toBe(true);

    stack.moveTo(1);
    expect(host.hidden).toBe(false);
    expect(host.hasAttribute('inert')).toBe(false);
    host.querySelector<HTMLElement>('.van-dialog__confirm')?.click();
    await expect(asked).resolves.toEqual({ confirm: true, cancel: false });
  });

  it("shows the top page's modal while a covered page's modal waits for its page", async () => {
    const stack = stackOf(1);
    const ui = webUi(() => stack.view);
    const below = ui.showModal({ content: 'below?' });
    await drawn();
    stack.moveTo(1, 2);
    // Bound to page 2, so it gets a queue of its own; in one shared queue it would wait behind
    // "below?", which nobody can answer while page 1 is covered.
    const above = ui.showModal({ content: 'above?' });
    await drawn();
    const shown = hosts().filter((h) => !h.hidden);
    expect(shown.map((h) => h.querySelector('.van-dialog__message')?.textContent)).toEqual(['above?']);
    shown[0].querySelector<HTMLElement>('.van-dialog__confirm')?.click();
    await expect(above).resolves.toEqual({ confirm: true, cancel: false });
    stack.moveTo(1);
    await drawn();
    const back = hosts().filter((h) => !h.hidden);
    expect(back.map((h) => h.querySelector('.van-dialog__message')?.textContent)).toEqual(['below?']);
    back[0].querySelector<HTMLElement>('.van-dialog__confirm')?.click();
    await expect(below).resolves.toEqual({ confirm: true, cancel: false });
  });

  it('never shows a modal that waited in line when its page has left before its turn', async () => {
    const stack = stackOf(1, 2);
    const ui = webUi(() => stack.view);
    const first = ui.showModal({ content: 'first?' });
    // Waits in page 2's queue behind the first. When its turn comes the page is already gone, so
    // openDialog answers it as dismissed before mounting anything.
    const second = ui.showModal({ content: 'second?' });
    await drawn();
    stack.moveTo(1);
    await expect(first).resolves.toEqual({ confirm: false, cancel: true });
    await expect(second).resolves.toEqual({ confirm: false, cancel: true });
    await drawn();
    expect(document.body.textContent).not.toContain('second?');
  });

  it("keeps the app's own modal in sight and open whatever happens to the pages", async () => {
    const stack = stackOf(1);
    const ui = webUi(() => stack.view);
    const asked = ui.showModal({ content: 'offline', owner: 'app' });
    await drawn();
    stack.moveTo(1, 2);
    expect(hosts().map((h) => h.hidden)).toEqual([false]);
    // Even page 1, on top when the modal opened, is now gone. An "app" modal is bound to no page,
    // so its follow() registers no handler and neither move reaches it.
    stack.moveTo(3);
    await drawn();
    hosts()[0].querySelector<HTMLElement>('.van-dialog__confirm')?.click();
    await expect(asked).resolves.toEqual({ confirm: true, cancel: false });
  });

  it('rejects an action sheet with "cancel" when its page leaves the stack', async () => {
    const stack = stackOf(1, 2);
    const ui = webUi(() => stack.view);
    const sheet = ui.showActionSheet({ itemList: ['a', 'b'] });
    // The sheet follows its page only once its code is loaded and its host mounted. Moving earlier
    // would test the check made after loading instead of the dismissal of an open sheet.
    await vi.waitFor(() => expect(hosts()).toHaveLength(1), { timeout: 15_000 });
    stack.moveTo(1);
    await expect(sheet).rejects.toThrow('cancel');
    expect(hosts()).toEqual([]);
  }, 20_000);
});
