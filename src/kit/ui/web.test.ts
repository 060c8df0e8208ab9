// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { closeDialog, Locale } from 'vant';
import { webUi } from './web';
import type { UiFacility } from './types';

// Node cannot load stylesheets; the drawing is what counts here.
vi.mock('vant/es/toast/style', () => ({}));
vi.mock('vant/es/dialog/style', () => ({}));
vi.mock('vant/es/action-sheet/style', () => ({}));

async function drawn() {
  // The action sheet and the picture viewer load their code with their first use.
  await vi.dynamicImportSettled();
  await nextTick();
  await new Promise((resolve) => setTimeout(resolve, 0));
  await nextTick();
}

function last(selector: string): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>(selector)].at(-1);
}

afterEach(() => {
  closeDialog();
});

describe('web ui', () => {
  it('answers both callers when a second modal opens before the first is answered', async () => {
    const ui = webUi();
    const first = ui.showModal({ title: 'one', content: 'first?' });
    const second = ui.showModal({ content: 'second?', showCancel: false });
    await drawn();
    expect(document.body.textContent).toContain('first?');
    last('.van-dialog__cancel')?.click();
    await drawn();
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
          if (own.length !== 3) throw new Error('the sheet is not drawn yet');
          return own;
        },
        { timeout: 15_000 },
      );
      items[row].click();
      await expect(sheet).resolves.toEqual(result);
    },
    20_000,
  );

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

  it('keeps a failure toast that replaced the loading indicator when the loading is hidden', async () => {
    const ui = webUi();
    ui.showLoading({ title: 'wait' });
    ui.showToast({ title: 'the server said no', icon: 'none' });
    ui.hideLoading();
    await drawn();
    const toast = last('.van-toast');
    expect(toast?.textContent).toContain('the server said no');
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
    Locale.use('xx-TEST', { ...Locale.messages(), ...texts });
    try {
      void open(webUi());
      await drawn();
      expect(last(selector)?.textContent).toBe(label);
    } finally {
      Locale.use('zh-CN');
      last('.van-overlay')?.click();
    }
  });

  // One viewer serves every call: the case that opens none comes first.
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
