import { describe, expect, it, vi } from 'vitest';

// Stands in for the message sets: the current locale's text of a key.
const texts = vi.hoisted(() => ({
  current: 'en',
  sets: {
    en: { 'tabbar.首页': 'Home', 'tabbar.包裹': 'Package', 'tabbar.我的': 'My' },
    'zh-Hant': { 'tabbar.首页': '首頁', 'tabbar.包裹': '包裹', 'tabbar.我的': '我的' },
  } as Record<string, Record<string, string>>,
}));
vi.mock('@/locale', () => ({ t: (key: string) => texts.sets[texts.current][key] ?? key }));

const { default: theme } = await import('./appThemeBaseConfig');
const { t } = await import('@/locale');
const { catalogueTitle } = await import('@/components/custom-tab-bar/tabBar');
// The tab bars show a built-in tab's title as its catalogue key's text at the time they draw.
const title = (tab: { titleKey?: string }) => catalogueTitle(tab, t);

describe('bottomTabsConfig', () => {
  it('gives the three built-in tabs in order', () => {
    texts.current = 'en';
    expect(theme.bottomTabsConfig().map((t) => [t.id, title(t), t.linkUrl])).toEqual([
      ['713030240625197056', 'Home', '/pages/tabBar/mall/index'],
      ['713030240625197059', 'Package', '/pages/tabBar/parcel/index'],
      ['713029963583029248', 'My', '/pages/tabBar/user/index'],
    ]);
    for (const tab of theme.bottomTabsConfig()) {
      expect(tab).toMatchObject({
        textFontSize: 10,
        textActiveColor: '#422B08',
        textColor: '#C8B77C',
        linkType: 3,
        status: 1,
      });
      expect(tab.uncheckedIcon).not.toBe(tab.checkedIcon);
    }
  });

  it('gives two distinct arrays with equal content; changing one leaves the other and the record', () => {
    const first = theme.bottomTabsConfig();
    const second = theme.bottomTabsConfig();
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
    first[0].titleKey = 'changed';
    first.pop();
    expect(second).toHaveLength(3);
    expect(theme.bottomTabsConfig()[0].titleKey).toBe(second[0].titleKey);
  });

  it('looks the titles up anew on each call, so they follow a locale switch', () => {
    texts.current = 'en';
    const before = theme.bottomTabsConfig();
    texts.current = 'zh-Hant';
    expect(theme.bottomTabsConfig().map(title)).toEqual(['首頁', '包裹', '我的']);
    expect(title(before[0])).toBe('首頁');
  });

  it('names the titles by catalogue key, so the record reads no message set', () => {
    expect(theme.bottomTabsConfig().map((tab) => tab.titleKey)).toEqual([
      'tabbar.首页',
      'tabbar.包裹',
      'tabbar.我的',
    ]);
  });
});

describe('the record', () => {
  it.each([
    ['the record', () => theme],
    ['the palette', () => theme.base],
    ['the locale names', () => theme.appLocaleMap.zhHans],
    ['the guide steps', () => theme.guide.step],
    ['the download screenshots', () => theme.appDownloadPage.appScreenshots],
    ['the cart colours', () => theme.cart],
  ])('%s cannot be changed by a reader', (_label, part) => {
    expect(Object.isFrozen(part())).toBe(true);
  });

  it('gives a fresh user-centre layout on each call', () => {
    const a = theme.userCenter.getLayout();
    expect(a).not.toBe(theme.userCenter.getLayout());
    expect(a.panelGrid.list).toHaveLength(8);
  });
});
