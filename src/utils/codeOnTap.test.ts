// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- a stand-in sheet and the host that draws it */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref, shallowRef, type Component } from 'vue';
import { mount } from '@vue/test-utils';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { t, useLocale } from '@/locale';
import { CODE_MISSING_KEY, openWithCode, previewPictures, runWithCode } from './codeOnTap';

let kit: DoubleKit;
// A fresh double per test keeps one test's toasts out of the next. The locale is awaited because
// the toast title is translated text.
beforeEach(async () => {
  kit = doubleKit();
  installKit(kit);
  await useLocale('en');
});

describe('code a tap loads', () => {
  it('runs the tap once its code is there, and settles after the tap', async () => {
    const order: string[] = [];
    // The inner await makes the tap finish late. If runWithCode did not wait for it, 'settled'
    // would come before 'ran'.
    const run = vi.fn(async () => {
      await Promise.resolve();
      order.push('ran');
    });
    await runWithCode('tap', () => Promise.resolve({ ok: true }), run);
    order.push('settled');
    expect(run).toHaveBeenCalledWith({ ok: true });
    expect(order).toEqual(['ran', 'settled']);
    expect(kit.ui.toasts).toEqual([]);
  });

  // Guards a tap that did nothing at all when its file could not be fetched.
  it('tells the user when the code cannot arrive, and asks again on the next tap', async () => {
    // The first load rejects and the second succeeds, so the second tap can only work if a failed
    // load is not remembered.
    const load = vi
      .fn<() => Promise<{ ok: boolean }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ ok: true });
    const run = vi.fn();
    await runWithCode('tap', load, run);
    expect(run).not.toHaveBeenCalled();
    expect(kit.ui.toasts).toHaveLength(1);
    // A title still starting with "common." would be the bare key, meaning the message has no
    // translation.
    expect(kit.ui.toasts[0].title).not.toMatch(/^common\./);
    await runWithCode('tap', load, run);
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('a dialog whose code comes with the tap that opens it', () => {
  // Guards a first tap lost because the dialog was asked to open before it was drawn.
  it('opens it on the first tap, through the handle its draw sets', async () => {
    const opened = vi.fn();
    const Sheet = defineComponent({
      setup(_props, { expose }) {
        expose({ open: opened });
        return () => h('div', { class: 'sheet' });
      },
    });
    const view = shallowRef<Component>();
    // Empty until the sheet is drawn, so an open call made too early finds no handle and does
    // nothing, without an error.
    const handle = ref<{ open?: () => void }>();
    const host = mount(
      defineComponent({
        // Draws nothing while view is empty. Once view is set, the ref function receives the
        // component's exposed object, which carries open.
        setup: () => () =>
          view.value ? h(view.value, { ref: (el: unknown) => (handle.value = el as never) }) : null,
      }),
    );
    await openWithCode(
      'sheet',
      () => Promise.resolve({ default: Sheet }),
      view,
      () => handle.value?.open?.(),
    );
    expect(host.find('.sheet').exists()).toBe(true);
    // Exactly one call shows both that the first tap was not lost and that it did not open the
    // sheet twice.
    expect(opened).toHaveBeenCalledTimes(1);
    // The second tap finds the view filled and keeps that component, so open runs on the same
    // handle.
    await openWithCode(
      'sheet',
      () => Promise.resolve({ default: Sheet }),
      view,
      () => handle.value?.open?.(),
    );
    expect(opened).toHaveBeenCalledTimes(2);
  });
});

describe('the picture viewer', () => {
  it('is told missing like every tap-loaded code when it cannot be shown', () => {
    previewPictures(['/a.png']);
    const [call] = kit.ui.calls.filter((c) => c.method === 'previewImage');
    expect(call.options).toMatchObject({ urls: ['/a.png'], current: 0 });
    // The double records the call and the test plays the failure itself, by calling the fail
    // callback that previewPictures handed over.
    (call.options as { fail?: () => void }).fail?.();
    // Compares with the translated shared key, so the viewer must use the same words as other code
    // that did not load.
    expect(kit.ui.toasts).toEqual([{ title: t(CODE_MISSING_KEY), icon: 'none', duration: 2000 }]);
  });
});
