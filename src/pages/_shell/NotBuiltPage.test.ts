// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import { useLocale } from '@/locale';
import NotBuiltPage from './NotBuiltPage.vue';

describe('the page that is not built yet', () => {
  it.each([
    ['/pages/parcel/forecast?fromId=7&tip=%E4%B8%AD', 'parcel.parcelForecast', { fromId: '7', tip: '中' }],
    ['/pages/collectiveTransport/InitiationOfConsolidationStep1', null, {}],
  ])('opened as %s names itself and shows its query', async (url, titleKey, query) => {
    await useLocale('en');
    const kit = doubleKit();
    installKit(kit);
    await kit.router.navigateTo({ url });
    const wrapper = mount(NotBuiltPage, { global: { provide: kit.router.provideFor() } });
    const title = wrapper.get('[data-testid="page-title"]').text();
    if (titleKey) expect(title).not.toContain('%');
    else expect(title).toBe('发起集运');
    expect(title).not.toBe('');
    for (const [name, value] of Object.entries(query))
      expect(wrapper.get(`dd[data-name="${name}"]`).text()).toBe(value);
    expect(wrapper.find('[data-testid="page-query"]').exists()).toBe(Object.keys(query).length > 0);
  });
});
