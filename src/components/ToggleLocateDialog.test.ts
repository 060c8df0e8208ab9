// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { installKit } from '@/kit';
import { localeDouble, type LocaleDouble } from '@/kit/locale/double';
import { currentLocale, i18nPlugin, useLocale } from '@/locale';
import ToggleLocateDialog from './ToggleLocateDialog.vue';

// Node cannot load Vant's style sheets; the component's behaviour does not depend on them.
vi.mock('vant/es/button/style', () => ({}));
vi.mock('vant/es/popup/style', () => ({}));

type DialogApi = { openDialog(): void; setLocale(code: string): void; afterSetting(): void };

let kitLocale: LocaleDouble;

async function openedDialog(kitValue: string) {
  kitLocale.value = kitValue;
  const wrapper = mount(ToggleLocateDialog, { global: { plugins: [i18nPlugin] } });
  (wrapper.vm as unknown as DialogApi).openDialog();
  await nextTick();
  return wrapper;
}

const optionButtons = (wrapper: Awaited<ReturnType<typeof openedDialog>>) => wrapper.findAll('.locate-btn');

describe('ToggleLocateDialog', () => {
  beforeEach(async () => {
    kitLocale = localeDouble('zh-Hant');
    installKit({ locale: kitLocale });
    await useLocale('zh-Hans');
  });

  it.each([
    ['zh-Hans', [true, false]],
    ['zh-Hant', [false, true]],
    ['en', [false, false]],
  ])('opened under the kit locale %s marks %o', async (kitValue, active) => {
    const wrapper = await openedDialog(kitValue);
    expect(optionButtons(wrapper).map((b) => b.classes('locate-btn-active'))).toEqual(active);
    expect(wrapper.findAll('.locate-btn-text').map((s) => s.classes('locate-btn-text-active'))).toEqual(
      active,
    );
  });

  it('shows its texts and the two Chinese options', async () => {
    const wrapper = await openedDialog('zh-Hant');
    expect(wrapper.find('.locate-title').text()).toBe('选择语言');
    expect(optionButtons(wrapper).map((b) => b.text())).toEqual(['简体中文', '繁体中文']);
    expect(wrapper.find('.locate-later').text()).toBe('稍后设置');
  });

  it('an option sets the kit locale, switches the texts in place and closes', async () => {
    const reload = vi.fn();
    installKit({ router: { reLaunch: reload } as never });
    const wrapper = await openedDialog('zh-Hans');
    await optionButtons(wrapper)[1].trigger('click');
    expect(kitLocale.value).toBe('zh-Hant');
    await vi.waitFor(() => expect(currentLocale()).toBe('zh-Hant'));
    expect(wrapper.emitted('close')).toHaveLength(1);
    expect(reload).not.toHaveBeenCalled();
    installKit({ router: undefined });
  });

  it.each(['later', 'afterSetting', 'overlay'])(
    'closing by %s sends "close" once and changes nothing',
    async (how) => {
      const wrapper = await openedDialog('zh-Hans');
      if (how === 'later') await wrapper.find('.locate-later').trigger('click');
      if (how === 'afterSetting') (wrapper.vm as unknown as DialogApi).afterSetting();
      if (how === 'overlay') await wrapper.find('.van-overlay').trigger('click');
      await flushPromises();
      expect(wrapper.emitted('close')).toHaveLength(1);
      expect(kitLocale.value).toBe('zh-Hans');
    },
  );

  it('keeps the labels of the language it was made in', async () => {
    const wrapper = mount(ToggleLocateDialog, { global: { plugins: [i18nPlugin] } });
    await useLocale('en');
    (wrapper.vm as unknown as DialogApi).openDialog();
    await nextTick();
    expect(optionButtons(wrapper).map((b) => b.text())).toEqual(['简体中文', '繁体中文']);
  });
});
