import { beforeEach, describe, expect, it, vi } from 'vitest';
import { niskCollectionBaseSite } from '@/config/globalConfig';
import { clearCacheAll } from '@/api/cacheFetch';
import {
  contentServiceURL,
  readBuildBaseInfo,
  shopBackUrl,
  sureToGetAccessTokenAndFetch,
  sureToGetAccessTokenAndNext,
} from './baseInfo';
import { installRoadKit, routeNetwork, type Answer, type Sent } from './testRoad';

vi.mock('@/locale', () => ({ currentLocale: () => 'zh-Hant', t: (key: string) => key }));

const SHOP = { id: 7, title: 'Shop' };
const SITE = { siteCode: 'site-1' };

/**
 * Overrides are tried first, in insertion order, by substring of the address. An override replaces
 * the whole answer, headers included, so overriding the site query also removes the token header.
 * Addresses that match nothing get the data 'own', which marks the guarded call's own reply.
 */
function backEnd(overrides: Record<string, Answer> = {}) {
  return routeNetwork((request: Sent) => {
    for (const [fragment, answer] of Object.entries(overrides))
      if (request.address.includes(fragment)) return answer;
    if (request.address.includes('queryDealerShop')) return { body: { success: true, data: SHOP } };
    if (request.address.includes('getWebsiteHomePageInfo'))
      return { body: { success: true, data: SITE }, headers: { openaccessjwt: 'jwt-from-site' } };
    return { body: { success: true, data: 'own' } };
  });
}

/**
 * Applies just the site commit to the state, because the guard reads `siteInfo.siteCode` back from
 * it; other commits are merely recorded. The default empty site code counts as missing, so the
 * guard runs the base calls.
 */
function fakeStore(siteCode = '') {
  const state = { app: { siteInfo: { siteCode } } };
  const commit = vi.fn((type: string, payload?: any) => {
    if (type === 'app/setSiteInfo') state.app.siteInfo = payload;
  });
  return { state, commit };
}

let kit: ReturnType<typeof installRoadKit>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // A base reply cached by the previous test would be served again here, and the expected requests
  // would not be sent.
  clearCacheAll();
  kit = installRoadKit();
});

/**
 * Reduces each address to its last path segment without the query, so
 * '/admin/dealerShop/queryDealerShop' becomes 'queryDealerShop'. `new URL` throws on a relative
 * address, so the sent ones must be absolute.
 */
const paths = (sent: Sent[]) => sent.map((s) => new URL(s.address).pathname.split('/').pop());

describe('launch', () => {
  it('puts the build records in first, then the fresh ones', async () => {
    const sent = backEnd();
    const store = fakeStore();
    await sureToGetAccessTokenAndNext(store, {
      queryDealerShop: { id: 1, title: 'built' },
      getWebsiteHomePageInfo: { siteCode: 'built' },
      openaccessjwt: 'built-jwt',
    });
    // The first three commits happen before any request is sent. The shop commit of the refresh
    // precedes the site query, and the loading flag is set a second time once the site record is
    // in.
    expect(store.commit.mock.calls).toEqual([
      ['app/setShopInfor', { id: 1, title: 'built' }],
      ['app/setSiteInfo', { siteCode: 'built' }],
      ['app/setLoadingBaseInfoSuccess', true],
      ['app/setShopInfor', SHOP],
      ['app/setSiteInfo', SITE],
      ['app/setLoadingBaseInfoSuccess', true],
    ]);
    expect(paths(sent)).toEqual(['queryDealerShop', 'getWebsiteHomePageInfo']);
    // 'built-jwt' was stored before the refresh, so this also shows that the token in the site
    // reply's header replaces it.
    expect(kit.storage.getStorageSync('openaccessjwt')).toBe('jwt-from-site');
  });

  it('sends the shop query flat with the member site root and the site query encoded to the content service', async () => {
    const sent = backEnd();
    await sureToGetAccessTokenAndNext(fakeStore(), {});
    // The back address sits at the top level of the body, not under `param`.
    expect(JSON.parse(String(sent[0].data))).toEqual({ shopBackUrl: niskCollectionBaseSite });
    expect(shopBackUrl).toBe(niskCollectionBaseSite);
    expect(sent[1].address).toBe(
      `${contentServiceURL}/cmsadmin/platform/websiteHome/getWebsiteHomePageInfo?currentServer=${encodeURIComponent(niskCollectionBaseSite)}`,
    );
    expect(String(sent[1].headers['Content-Type'])).toContain('application/x-www-form-urlencoded');
  });

  // The last column is the number of requests. The site query starts only after a shop reply with
  // an id, so the first two cases stop at one and the third reaches two.
  it.each([
    ['a shop reply without id', { queryDealerShop: { body: { success: true, data: {} } } }, 1],
    ['a failed shop query', { queryDealerShop: { status: 500 } }, 1],
    ['a failed site query', { getWebsiteHomePageInfo: { status: 500 } }, 2],
  ])('keeps the build records after %s', async (_case, overrides, requests) => {
    const sent = backEnd(overrides);
    const store = fakeStore();
    // The launch promise resolves even when the refresh fails, since the failure is caught and
    // reported through the callback.
    await expect(sureToGetAccessTokenAndNext(store, {})).resolves.toBeUndefined();
    // The single site commit is the one made from the build information, `{}` here; a second entry
    // would mean the refresh had overwritten it.
    expect(store.commit.mock.calls.filter(([type]) => type === 'app/setSiteInfo')).toEqual([
      ['app/setSiteInfo', {}],
    ]);
    expect(sent).toHaveLength(requests);
  });

  // An empty site record still counts as success: the callback reports whether the requests were
  // answered, not whether they brought data.
  it.each([
    ['a refresh that went through', { getWebsiteHomePageInfo: { body: { success: true, data: {} } } }, true],
    [
      'a shop reply without id, which is an answer',
      { queryDealerShop: { body: { success: true, data: {} } } },
      true,
    ],
    ['a failed shop query', { queryDealerShop: { status: 502 } }, false],
    ['a failed site query', { getWebsiteHomePageInfo: { status: 502 } }, false],
  ])('tells the launch whether %s went through', async (_case, overrides, ok) => {
    backEnd(overrides);
    const refreshed = vi.fn();
    await sureToGetAccessTokenAndNext(fakeStore(), {}, refreshed);
    // Comparing the full call list also proves that the callback runs exactly once.
    expect(refreshed.mock.calls).toEqual([[ok]]);
  });

  it('without a build token leaves the stored access token empty', async () => {
    backEnd({ getWebsiteHomePageInfo: { body: { success: true, data: SITE } } });
    await sureToGetAccessTokenAndNext(fakeStore(), {});
    expect(kit.storage.getStorageSync('openaccessjwt')).toBe('');
  });
});

describe('guarded content call', () => {
  const call = { url: '/cmsadmin/platform/admin/manage/activityPage/activePageList', data: { param: {} } };

  // Either missing value alone triggers both base calls, in order and ahead of the guarded call.
  it.each([
    ['token and site code there: only its own request', { openaccessjwt: 'j' }, 'site-1', ['activePageList']],
    [
      'token missing: the two base calls first',
      {},
      'site-1',
      ['queryDealerShop', 'getWebsiteHomePageInfo', 'activePageList'],
    ],
    [
      'site code missing: the two base calls first',
      { openaccessjwt: 'j' },
      '',
      ['queryDealerShop', 'getWebsiteHomePageInfo', 'activePageList'],
    ],
  ])('%s', async (_case, stored, siteCode, expected) => {
    // Replaces the kit from the setup with one whose storage already holds this case's entries.
    kit = installRoadKit(stored);
    const sent = backEnd();
    const reply = await sureToGetAccessTokenAndFetch<any>(
      { ...call, options: { baseURL: contentServiceURL } },
      fakeStore(siteCode),
    );
    expect(reply.data).toBe('own');
    expect(paths(sent)).toEqual(expected);
  });

  it('sends its call with the access token the site reply brought', async () => {
    const sent = backEnd();
    await sureToGetAccessTokenAndFetch<any>(
      { ...call, options: { baseURL: contentServiceURL } },
      fakeStore(),
    );
    // Index 2 is the guarded call, after the shop and site queries. Storage started without a
    // token, so the header can only come from the site reply.
    expect(sent[2].headers.openaccessjwt).toBe('jwt-from-site');
  });

  // Unlike the launch, the guard passes on a failure of either base call, so the content call is
  // never sent without its access data.
  it.each([['queryDealerShop'], ['getWebsiteHomePageInfo']])(
    'rejects before its call when %s fails',
    async (failing) => {
      const sent = backEnd({ [failing]: { status: 500 } });
      await expect(sureToGetAccessTokenAndFetch(call, fakeStore())).rejects.toMatchObject({ status: 500 });
      expect(paths(sent)).not.toContain('activePageList');
    },
  );

  it('reuses the cached base replies of the launch', async () => {
    const sent = backEnd();
    const store = fakeStore();
    await sureToGetAccessTokenAndNext(store, {});
    // With the token and the site code both present the guard would skip the base calls, and the
    // cache would not be exercised. Dropping the token forces that branch, yet three requests go
    // out in total instead of five.
    kit.storage.removeStorageSync('openaccessjwt');
    await sureToGetAccessTokenAndFetch<any>(call, store);
    expect(paths(sent)).toEqual(['queryDealerShop', 'getWebsiteHomePageInfo', 'activePageList']);
  });
});

describe('build base information', () => {
  // The token is present in every result, as empty text when unset. Text that is not JSON is
  // ignored, and a record that parses to something other than an object, such as "x", is left out.
  it.each([
    [{}, { openaccessjwt: '' }],
    [{ APP_OPENACCESSJWT: 't' }, { openaccessjwt: 't' }],
    [
      { APP_BASE_INFO: '{"queryDealerShop":{"id":1},"getWebsiteHomePageInfo":{"siteCode":"s"}}' },
      { openaccessjwt: '', queryDealerShop: { id: 1 }, getWebsiteHomePageInfo: { siteCode: 's' } },
    ],
    [{ APP_BASE_INFO: '{not json' }, { openaccessjwt: '' }],
    [{ APP_BASE_INFO: '{"queryDealerShop":"x"}' }, { openaccessjwt: '' }],
  ])('%o → %o', (env, expected) => {
    expect(readBuildBaseInfo(env)).toEqual(expected);
  });
});
