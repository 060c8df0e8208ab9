import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installKit, installedKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import * as config from './globalConfig';

let kit: DoubleKit;

beforeEach(() => {
  kit = doubleKit();
  installKit(kit);
});

/** A fresh copy of the module, as a new script context (or a new process) loads it. */
async function freshConfig() {
  const parts = installedKit();
  vi.resetModules();
  (await import('@/kit')).installKit(parts);
  return import('./globalConfig');
}

describe('pay support', () => {
  it.each([
    [110, false],
    [111, true],
    [200, true],
    ['111', true],
    ['abc', false],
    [undefined, false],
    [null, false],
  ])('runtime version code %j offers WeChat app pay: %s', (code, wechat) => {
    expect(config.computeAppPaySupport(code)).toEqual({
      isCanAlipayAppPay: true,
      isNativeAlipay: false,
      isCanWechatAppPay: wechat,
    });
  });

  it.each([
    [111, true],
    [110, false],
  ])('reads the version code %i of the installed runtime when the module loads', async (code, wechat) => {
    kit.system.info.appVersionCode = code;
    expect((await freshConfig()).appPaySupport.isCanWechatAppPay).toBe(wechat);
  });

  it('loads with no pay support for WeChat when the version code cannot be read', async () => {
    installKit({
      system: {
        getSystemInfoSync: () => {
          throw new Error('no runtime');
        },
      },
    });
    expect((await freshConfig()).appPaySupport.isCanWechatAppPay).toBe(false);
  });
});

describe('shop id', () => {
  it('getShopId after setShopId("123", {}) is "123" and storage offiaccountFollowUrl is untouched', async () => {
    const c = await freshConfig();
    c.setShopId('123', {});
    expect(c.getShopId()).toBe('123');
    expect(c.SHOP_ID).toBe('123');
    expect(kit.storage.keys()).toEqual([]);
  });

  it('keeps the follow settings of the shop info', async () => {
    const c = await freshConfig();
    c.setShopId('456', { offiaccountFollowUrl: '{"otherJson":"{}"}' });
    expect(kit.storage.getStorageSync('offiaccountFollowUrl')).toBe('{"otherJson":"{}"}');
  });

  it.each([[null], [undefined], [{ offiaccountFollowUrl: '' }]])(
    'with info %j stores nothing',
    async (info) => {
      const c = await freshConfig();
      c.setShopId('789', info);
      expect(c.getShopId()).toBe('789');
      expect(kit.storage.keys()).toEqual([]);
    },
  );

  it('falls back to storage shopId when the shop id is empty', async () => {
    const c = await freshConfig();
    kit.storage.setStorageSync('shopId', '999');
    c.setShopId('', null);
    expect(c.getShopId()).toBe('999');
  });

  it('starts from the compiled-in 18-digit shop id', () => {
    expect(config.SHOP_ID).toMatch(/^\d{18}$/);
  });
});

describe('addresses and tables', () => {
  it('derives the member back end from the member site', () => {
    expect(config.niskCollectionSite.endsWith('/h5')).toBe(true);
    expect(config.niskCollectionBaseSite).toBe(config.niskCollectionSite.slice(0, -'/h5'.length));
    expect(config.collectionBaseURL).toBe(`${config.niskCollectionBaseSite}/api/mall`);
    expect(config.requestConfigUrl).toBe(config.collectionBaseURL);
    expect(config.apiProdUrl).toBe(config.collectionBaseURL);
    expect(config.prodWebSite).toBe(`${config.niskCollectionSite}/`);
    expect(config.socketUrl.endsWith('/jy-websocket')).toBe(true);
  });

  it('uses TLS where there is no page (the native runtime)', () => {
    expect(config.webScheme).toBe('https:');
    expect(config.appConfigUrl).toMatch(/^https:\/\/.+\/zfx\/zfxAppstoreConfig\.json$/);
    expect(config.androidDownloadUrl).toMatch(/^https:\/\/.+\/zfx\/app-release\.apk$/);
  });

  it('percent-encodes the agreement file names', () => {
    expect(
      config.serviceAgreement.endsWith(`/imgs/site/${encodeURIComponent('Zephra集运平台用户协议.html')}`),
    ).toBe(true);
    expect(config.privacyAgreement).toContain('/imgs/site/Zephra%E9%9B%86');
  });

  it('routes to the member back end by 33 fragments, "dealer-shop-warehouse" twice', () => {
    expect(config.collectionUrlPrefixs).toHaveLength(33);
    expect(config.collectionUrlPrefixs.filter((p) => p === 'dealer-shop-warehouse')).toHaveLength(2);
    expect(config.collectionUrlPrefixs[0]).toBe('jyUserOrder');
    expect(config.collectionUrlPrefixs[32]).toBe('/admin/dealerInfo/getNewAppVersionUpdateRecord');
  });

  it('keeps its tables read-only', () => {
    expect(Object.isFrozen(config.proxyConfigMap)).toBe(true);
    expect(Object.isFrozen(config.collectionUrlPrefixs)).toBe(true);
    expect(Object.isFrozen(config.lessVar)).toBe(true);
    expect(Object.isFrozen(config.appPaySupport)).toBe(true);
  });
});
