// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createVNode, defineComponent, render, type App } from 'vue';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { routerFake, uiFake, type UiFake } from './testing/kitFakes';

const cache = vi.hoisted(() => ({ cleared: [] as string[] }));
vi.mock('@/api/cacheFetch', () => ({
  clearCacheAll: () => cache.cleared.push('cleared'),
  clearCacheKeys: () => {},
}));

// Every launch loads the whole app afresh, shared widgets and all; a busy run needs the time for that.
vi.setConfig({ testTimeout: 20_000 });

let kit: DoubleKit;
let ui: UiFake;
let app: App | undefined;

beforeEach(() => {
  kit = doubleKit();
  ui = uiFake();
  cache.cleared = [];
  document.body.innerHTML = '';
});

afterEach(() => {
  app?.unmount();
  app = undefined;
});

/** A fresh script context over the same device (storage and kit locale), its start still to call. */
async function freshStart() {
  vi.resetModules();
  const { installKit } = await import('@/kit');
  installKit({ ...kit, ui, router: routerFake() });
  const host = document.createElement('div');
  document.body.replaceChildren(host);
  const { startApp } = await import('./start');
  return { host, startApp };
}

/** One launch of the app in a fresh script context. */
async function launch() {
  const { host, startApp } = await freshStart();
  app = await startApp(host);
  const root = host.querySelector('[data-testid="app-root"]')!;
  return { host, root };
}

describe('start-up locale', () => {
  it('a first launch on an English phone runs in zh-Hant and leaves the kit there; the next launch keeps it', async () => {
    kit.locale.value = 'en';
    const first = await launch();
    expect(first.root.getAttribute('data-locale')).toBe('zh-Hant');
    expect(first.root.getAttribute('lang')).toBe('zh-Hant');
    expect(kit.locale.value).toBe('zh-Hant');
    expect(kit.storage.getStorageSync('isFirstInitLocal')).toBe('1');

    app!.unmount();
    const second = await launch();
    expect(second.root.getAttribute('data-locale')).toBe('zh-Hant');
  });

  it.each([
    ['vi', 'vi'],
    ['en', 'en'],
    ['ja', 'zh-Hant'],
  ])('a later launch with the kit locale %s starts in %s and changes nothing', async (kitLocale, shown) => {
    kit.storage.setStorageSync('isFirstInitLocal', '1');
    kit.locale.value = kitLocale;
    const { root } = await launch();
    expect(root.getAttribute('data-locale')).toBe(shown);
    expect(kit.locale.value).toBe(kitLocale);
  });

  it('a store that refuses the flag does not stop the launch', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    kit.storage.failWrites(['isFirstInitLocal']);
    const { root } = await launch();
    expect(root.getAttribute('data-locale')).toBe('zh-Hant');
    expect(kit.locale.value).toBe('zh-Hant');
  });
});

describe('user-logout', () => {
  it('clears the user and the session keys, then empties the fetch cache', async () => {
    for (const key of ['token', 'jy-token', 'lastLoginUsername', 'ucode', 'uid', 'firstretry'])
      kit.storage.setStorageSync(key, 'x');
    await launch();
    const { default: store } = await import('@/store');
    store.state.user.id = 'u1';
    const order: string[] = [];
    kit.events.$on('user-logouted', () => order.push(`logouted, cache ${cache.cleared.length}`));

    kit.events.$emit('user-logout');
    await vi.waitFor(() => expect(cache.cleared).toEqual(['cleared']));

    expect(order).toEqual(['logouted, cache 0']);
    expect(store.state.user.id).toBe('');
    // The day's log file is no session key; the app root writes its launch lines there.
    expect(kit.storage.keys().filter((key) => !key.startsWith('appLog-'))).toEqual(['isFirstInitLocal']);
  });
});

describe('what every component gets', () => {
  it('the global components, the controls, the helpers, the store and the page mixin', async () => {
    const { host } = await launch();
    const seen: Record<string, unknown> = {};
    const Probe = defineComponent({
      mounted() {
        Object.assign(seen, {
          toast: typeof this.$toast,
          nav: [this.getnav, this.getback, this.redirectTo, this.reLaunch, this.haveTokenToNav].map(
            (f) => typeof f,
          ),
          prefix: this.$CollectionPagePrefix,
          brand: this.appThemeBaseConfig.appShortName,
          color: this.lessVar.color333,
          http: typeof this.$http.getUserInfo,
          hidden: this.$store.state.app.hidden,
          justLoaded: this.isInitOnShow(),
          text: this.$t('missing.key'),
        });
        this.$toast('hi');
      },
      template: `<div>
        <CosUpload><span class="in-banner">b</span></CosUpload>
        <CustomTabBar class="tabs" />
        <Spinner name="chasing-dots" />
        <van-icon name="arrow" />
      </div>`,
    });
    // Render the probe in the started app's context, so that it resolves the app's registrations.
    const mountPoint = document.createElement('div');
    host.append(mountPoint);
    const vnode = createVNode(Probe);
    vnode.appContext = app!._context;
    render(vnode, mountPoint);

    expect(seen).toEqual({
      toast: 'function',
      nav: ['function', 'function', 'function', 'function', 'function'],
      prefix: '/pages/userPages',
      brand: 'Zephra',
      color: '#282828',
      http: 'function',
      hidden: false,
      justLoaded: true,
      text: 'missing.key',
    });
    expect(mountPoint.querySelector('[data-placeholder="CosUpload"] .in-banner')).not.toBeNull();
    expect(mountPoint.querySelector('.van-icon-arrow')).not.toBeNull();
    expect(mountPoint.querySelector('.van-loading')).not.toBeNull();
    expect(ui.toasts).toEqual([{ title: 'hi', icon: 'none', duration: 2000 }]);
    render(null, mountPoint);
  });

  it('the tab bar takes the brand colour by default', async () => {
    await launch();
    // Registered to load with its first draw: the bar is what its loader gives.
    const registered = app!.component('CustomTabBar') as { __asyncLoader(): Promise<unknown> };
    const tabBar = (await registered.__asyncLoader()) as { props: { activeColor: { default: string } } };
    expect(tabBar.props.activeColor.default).toBe('#dd7800');
  });

  it('puts the logger on the global object', async () => {
    await launch();
    expect(typeof globalThis.$console.info).toBe('function');
  });
});

describe('click actions', () => {
  // Guards the WeChat share of a design's click action rejecting as "not built yet" on every call.
  it('"shareTextToWeixin" shares the text to a WeChat chat through the kit', async () => {
    await launch();
    const { urlToPage } = await import('@/utils/globalFunction');
    urlToPage({ type: 'shareTextToWeixin', value: ' hello ' });
    await vi.waitFor(() => expect(kit.share.sent).toHaveLength(1));
    expect(kit.share.sent).toEqual([
      { target: 'wechat', share: { scene: 'WXSceneSession', kind: 'text', summary: 'hello' } },
    ]);
  });
});

describe('a message set that does not load', () => {
  it('still mounts the root', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.doMock('@/locale', async (original) => ({
      ...(await original<typeof import('@/locale')>()),
      useLocale: () => Promise.reject(new Error('chunk failed')),
    }));
    const { root } = await launch();
    expect(root).not.toBeNull();
    vi.doUnmock('@/locale');
  });
});

describe('the entry page’s code', () => {
  it('is in before the root is drawn', async () => {
    let arrive!: () => void;
    const code = new Promise<void>((resolve) => (arrive = resolve));
    vi.doMock('@/pages/registry', async (original) => ({
      ...(await original<typeof import('@/pages/registry')>()),
      preloadPage: () => code,
    }));
    try {
      const { host, startApp } = await freshStart();
      const started = startApp(host);
      for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
      expect(host.querySelector('[data-testid="app-root"]')).toBeNull();
      arrive();
      app = await started;
      expect(host.querySelector('[data-testid="app-root"]')).not.toBeNull();
    } finally {
      vi.doUnmock('@/pages/registry');
    }
  });
});
