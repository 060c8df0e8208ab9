// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- the test pages are tiny components side by side */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { routerDouble } from './double';
import { onBackPress, onLoad, onShow, onUnload, pageLifecycle, usePageRecord } from './lifecycle';

/**
 * The load line carries the route as well as the query, so the expected text also proves that
 * `usePageRecord()` found the record of the page the component was mounted for.
 */
const composed = (log: string[]) =>
  defineComponent({
    setup() {
      const record = usePageRecord();
      onLoad((query) => log.push(`load ${record?.route} ${query.id}`));
      onShow(() => log.push('show'));
      onUnload(() => log.push('unload'));
      // Keeps the page on the back key only, so that the same page can still be closed by
      // `navigateBack()` later in the test.
      onBackPress(({ from }) => from === 'backbutton');
      return () => h('p');
    },
  });

/**
 * These hooks are plain component options that Vue itself would not run; the mixin installed by
 * `pageLifecycle` picks them up in `created`.
 */
const withOptions = (log: string[]) =>
  defineComponent({
    onLoad(query: Record<string, string>) {
      log.push(`load ${query.id}`);
    },
    onShow() {
      log.push('show');
    },
    onUnload() {
      log.push('unload');
    },
    onBackPress({ from }: { from: string }) {
      return from === 'backbutton';
    },
    render: () => h('p'),
  });

describe('a page component mounted alone on the router double', () => {
  it.each([
    ['with composables', composed, 'load pages/p/one 5'],
    ['with options', withOptions, 'load 5'],
  ])('runs its hooks %s as the host would', async (_name, make, loaded) => {
    const router = routerDouble();
    await router.reLaunch({ url: '/pages/tab/a' });
    await router.navigateTo({ url: '/pages/p/one?id=5' });
    const log: string[] = [];
    // The plugin changes nothing for the composed page, which has no such options: the mixin finds
    // no functions and attaches nothing.
    mount(make(log), { global: { provide: router.provideFor(), plugins: [pageLifecycle] } });
    await flushPromises();
    expect(log).toEqual([loaded, 'show']);

    expect(router.pressBack().outcome).toBe('vetoed');
    await router.navigateBack();
    expect(log).toEqual([loaded, 'show', 'unload']);
    expect(router.routes()).toEqual(['pages/tab/a']);
  });

  it('warns when a hook is used outside any page', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Nothing provides a page context here, so `inject` falls back to null and the hook warns
    // instead of registering.
    mount(composed([]));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('onLoad was called outside a page'));
  });
});
