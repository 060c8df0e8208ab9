// @vitest-environment happy-dom
import { beforeEach, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { i18nPlugin, useLocale } from '@/locale';
import { POSTER_PATH } from '@/kit/poster/double';
import Share from './index.vue';

vi.mock('vant/es/button/style', () => ({}));
vi.mock('vant/es/icon/style', () => ({}));
vi.mock('vant/es/loading/style', () => ({}));
vi.mock('vant/es/popup/style', () => ({}));
vi.mock('vant/es/share-sheet/style', () => ({}));

let kit: DoubleKit;
beforeEach(async () => {
  kit = doubleKit();
  installKit(kit);
  await useLocale('en');
});

function mounted(params: Record<string, unknown>) {
  return mount(Share, { props: { params }, global: { plugins: [i18nPlugin] }, attachTo: document.body });
}

it('offers the three ways under its title and shares the chosen one', async () => {
  const callBack = vi.fn();
  const wrapper = mounted({ path: 'https://a.example/s', summary: 'Look', callBack });
  (wrapper.vm as unknown as { open(): void }).open();
  await flushPromises();
  expect(document.body.querySelector('.van-share-sheet__title')?.textContent).toBe('Share to');
  const names = [...document.body.querySelectorAll('.van-share-sheet__name')].map((n) => n.textContent);
  expect(names).toEqual(['WeChat friends', 'Moments', 'Poster']);

  (document.body.querySelectorAll('.van-share-sheet__option')[1] as HTMLElement).click();
  await flushPromises();
  expect(kit.share.sent).toEqual([
    {
      target: 'wechat',
      share: {
        scene: 'WXSceneTimeline',
        kind: 'web',
        href: 'https://a.example/s',
        summary: 'Look',
        imageUrl: '',
      },
    },
  ]);
  expect(callBack).toHaveBeenCalledOnce();
  wrapper.unmount();
});

it('shows the drawn poster with its save button, which saves it', async () => {
  // The painter's file, as the web painter writes it.
  await kit.files.write(POSTER_PATH, new Uint8Array([1]));
  const wrapper = mounted({ type: 'goods', goodsPrice: 10 });
  (wrapper.vm as unknown as { open(): void }).open();
  await flushPromises();
  (document.body.querySelectorAll('.van-share-sheet__option')[2] as HTMLElement).click();
  await flushPromises();
  const sheet = document.body.querySelector('[data-testid="share-poster"]')!;
  expect(sheet.querySelector('img')?.getAttribute('alt')).toBe('Poster');
  expect(kit.poster.layouts[0]).toMatchObject({ width: 750, height: 1340 });
  const save = [...sheet.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Save image')!;
  save.click();
  await flushPromises();
  expect(kit.media.saved).toHaveLength(1);
  expect(wrapper.emitted('dataRecord')).toHaveLength(1);
  wrapper.unmount();
});
