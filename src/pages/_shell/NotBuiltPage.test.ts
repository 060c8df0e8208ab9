// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import { useLocale } from '@/locale';
import NotBuiltPage from './NotBuiltPage.vue';
import { shellControl } from './shell';

describe('the page that is not built yet', () => {
  // A null key marks a page whose title is a literal in the table. In the first row the query is
  // percent-encoded, and `%E4%B8%AD` must be shown as 中.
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
    // The key only picks the branch and is not compared. A title still holding a percent sign
    // would be a catalogue key that was never translated.
    if (titleKey) expect(title).not.toContain('%');
    else expect(title).toBe('发起集运');
    // An empty title would pass the percent sign check above, so it is ruled out here.
    expect(title).not.toBe('');
    for (const [name, value] of Object.entries(query))
      expect(wrapper.get(`dd[data-name="${name}"]`).text()).toBe(value);
    // With an empty query the loop above checks nothing; this line then makes sure that no query
    // block is drawn.
    expect(wrapper.find('[data-testid="page-query"]').exists()).toBe(Object.keys(query).length > 0);
  });
});

describe('what leads on from a page that is not built yet', () => {
  // The order of the checks in `shellControl` matters: the tab test comes before depth, so depth 0
  // gives "tabs" and not "home", and the bar test does too, so depth 1 gives "none" and not
  // "back".
  it.each([
    ['a tab page keeps the tab bar', { isTab: true, header: 'own', depth: 0 }, 'tabs'],
    ['a page over others has a back arrow', { isTab: false, header: 'own', depth: 2 }, 'back'],
    ['the first page of the stack has a home button', { isTab: false, header: 'none', depth: 0 }, 'home'],
    ['a page with the platform bar leaves it to the bar', { isTab: false, header: 'bar', depth: 1 }, 'none'],
  ] as const)('%s', (_label, page, control) => {
    expect(shellControl(page)).toBe(control);
  });

  // Both pages have their own header and no tab number, so only the stack decides between back and
  // home.
  it.each([
    ['/pages/parcel/forecast', 2, 'back', 'Back'],
    ['/pages/userPages/address/EditAddress', 1, 'home', 'Home'],
  ])('opened as %s at stack size %i draws a named %s button', async (url, size, kind, label) => {
    await useLocale('en');
    const kit = doubleKit();
    installKit(kit);
    // For size 2 another page is opened first, so that the page under test lies over it.
    if (size === 2) await kit.router.navigateTo({ url: '/pages/warehouse/list' });
    await kit.router.navigateTo({ url });
    const wrapper = mount(NotBuiltPage, { global: { provide: kit.router.provideFor() } });
    const button = wrapper.get('[data-testid="page-way-on"]');
    expect(button.element.tagName).toBe('BUTTON');
    expect(button.attributes('data-kind')).toBe(kind);
    expect(button.attributes('aria-label')).toBe(label);
  });
});
