import { afterEach, describe, expect, it, vi } from 'vitest';
import { pages, tabBar } from '@/pages';
import { pageDefinitions, pageStyle, preloadPage, routeTable, startupConfig, tabBarConfig } from './registry';

describe('the page table in the kit’s forms', () => {
  const definitions = pageDefinitions();

  it('holds every route of the source once, in its order, the entry page first', () => {
    expect(definitions.map((d) => d.path)).toEqual(pages.map((p) => p.path));
    expect(new Set(definitions.map((d) => d.path)).size).toBe(108);
    expect(startupConfig.pages).toEqual(pages.map((p) => p.path));
    expect(startupConfig.entryPagePath).toBe('pages/tabBar/mall/index');
    expect(Object.keys(routeTable)).toEqual(pages.map((p) => `/${p.path}`));
  });

  it('loads a page component for every route, the stand-in where a page is not built', async () => {
    const loaded = await Promise.all(definitions.map((d) => d.load()));
    for (const page of loaded) {
      const component = 'default' in (page as object) ? (page as { default: unknown }).default : page;
      expect(component).toBeTruthy();
    }
    // Every built page is transformed here on first import; on a loaded machine that takes a while.
  }, 60_000);

  it('counts the flags the table is known by', () => {
    const entries = Object.values(routeTable);
    expect(entries.filter((e) => e.native)).toHaveLength(22);
    expect(entries.filter((e) => e.tab)).toHaveLength(7);
    expect(entries.filter((e) => e.quit)).toHaveLength(7);
    expect(entries.filter((e) => e.style.navigationStyle === 'default')).toHaveLength(18);
    expect(entries.filter((e) => e.style.enablePullDownRefresh)).toHaveLength(27);
  });

  it.each([
    [
      'pages/tabBar/mall/index',
      { navigationBarTitleText: '%index.title%', navigationStyle: 'custom', backgroundColor: '#ffffff' },
    ],
    [
      'pages/webview/ReadHtml',
      { navigationBarTitleText: '%common.appName%', navigationStyle: 'default', enablePullDownRefresh: true },
    ],
    [
      'pages/collectiveTransport/InitiationOfConsolidationStep4',
      { navigationStyle: 'default', navigationBarBackgroundColor: '#f7f7f7', backgroundColor: '#f7f7f7' },
    ],
    ['pages/collectiveTransport/OrderDetailsExpress', { navigationBarTitleText: '' }],
    // The popup page is a transparent layer over the page below it.
    ['pages/tabBar/dashboard/popup', { overlay: { fadeInMs: 300 }, backgroundColor: 'transparent' }],
    ['pages/updater/updater', { overlay: { fadeInMs: 200 }, backgroundColor: 'transparent' }],
  ])('%s has the window settings %j', (route, expected) => {
    expect(pageStyle(pages.find((p) => p.path === route)!)).toMatchObject(expected);
  });

  it('gives the page stack the seven tabs in tab order, drawn by the app', () => {
    const config = tabBarConfig();
    expect(config.list.map((item) => item.pagePath)).toEqual(tabBar.list.map((item) => item.pagePath));
    expect(config.custom).toBe(true);
    expect(routeTable['/pages/tabBar/active/detail2'].tab).toBe(false);
  });
});

describe('one fetch of a page’s code', () => {
  it('gives the entry page the same fetch the start-up’s preload made', () => {
    const entry = pageDefinitions()[0];
    expect(entry.load()).toBe(entry.load());
  });
});

describe('the preload of a page’s code', () => {
  it.each([
    ['the entry page, once its code is in', 'pages/tabBar/mall/index'],
    ['a route with no page, at once', 'pages/none/here'],
  ])('settles for %s', async (_what, route) => {
    await expect(preloadPage(route)).resolves.toBeUndefined();
  });

  it('settles for a page whose code fails, which its opening then fetches again', async () => {
    vi.resetModules();
    let fails = true;
    vi.doMock('./tabBar/mall/index.vue', () => {
      if (fails) throw new Error('chunk failed');
      return { default: { name: 'HomeTab' } };
    });
    try {
      const fresh = await import('./registry');
      await expect(fresh.preloadPage('pages/tabBar/mall/index')).resolves.toBeUndefined();
      fails = false;
      const entry = fresh.pageDefinitions()[0];
      await expect(entry.load()).resolves.toEqual({ default: { name: 'HomeTab' } });
    } finally {
      vi.doUnmock('./tabBar/mall/index.vue');
      vi.resetModules();
    }
  });
});

describe('the code of a page off the home route', () => {
  const userPage = { default: { name: 'UserTab' } };
  const stand = { default: { name: 'NotBuilt' } };

  async function withTable(fails: () => boolean) {
    vi.resetModules();
    vi.doMock('./pageLoaders', () => {
      if (fails()) throw new Error('chunk failed');
      return {
        componentLoaders: new Map([['pages/tabBar/user/index', () => Promise.resolve(userPage)]]),
        notBuilt: () => Promise.resolve(stand),
      };
    });
    return import('./registry');
  }

  afterEach(() => {
    vi.doUnmock('./pageLoaders');
    vi.resetModules();
  });

  it.each([
    ['a page of the table', 'pages/tabBar/user/index', userPage],
    ['a route whose page is not built', 'pages/tabBar/parcel/index', stand],
  ])('comes through the page code table for %s', async (_what, route, expected) => {
    const fresh = await withTable(() => false);
    const definition = fresh.pageDefinitions().find((d) => d.path === route)!;
    await expect(definition.load()).resolves.toBe(expected);
  });

  it('fails plainly while the page code table does not arrive, and fetches it again on the next opening', async () => {
    let fails = true;
    const fresh = await withTable(() => fails);
    const definition = fresh.pageDefinitions().find((d) => d.path === 'pages/tabBar/user/index')!;
    await expect(fresh.preloadPage('/pages/tabBar/user/index?x=1')).resolves.toBeUndefined();
    await expect(definition.load()).rejects.toThrow();
    fails = false;
    await expect(definition.load()).resolves.toBe(userPage);
  });
});
