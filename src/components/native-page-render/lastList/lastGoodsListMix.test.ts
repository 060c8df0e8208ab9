import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import type { DesignElement } from '../types';
import { SEARCH_RESULT_ROUTE, lastGoodsListMix } from './lastGoodsListMix';

const calls: { fn: string; body: Record<string, unknown> }[] = [];
const reply = { data: { dataList: [{ itemId: 1 }], totalRecord: 50 } };
vi.mock('@/api', () => ({
  default: new Proxy(
    {},
    {
      // Whatever API function name is read becomes a recorder, so a case can check which one the
      // feed chose.
      get: (_target, fn: string) => (body: Record<string, unknown>) => {
        calls.push({ fn, body });
        return Promise.resolve(reply);
      },
    },
  ),
}));
let answerAdId: ((adId?: string, deviceType?: string) => void) | undefined;
vi.mock('@/utils/ThirdParty', () => ({
  getAdIdSuccess: (callback: (adId?: string, deviceType?: string) => void) => (answerAdId = callback),
}));

let kit: DoubleKit;
beforeEach(() => {
  kit = doubleKit();
  installKit(kit);
  // Emptied in place, because the mock pushes to this same array.
  calls.length = 0;
  answerAdId = undefined;
});

/**
 * The spread comes last, so a case's own fields win over the defaults.
 */
const list = (config: Record<string, unknown>): DesignElement =>
  ({ type: 'goodsList', config: { selectCategory: true, categoryType: 'c', ...config } }) as DesignElement;

describe('the last list', () => {
  it('hands a Taobao search to the result page without asking the list again', () => {
    const mix = lastGoodsListMix({ lastList: () => list({ platformType: 'tb' }) });
    mix.onSearchConfirm('连衣裙');
    expect(JSON.parse(String(kit.storage.getStorageSync('searchData')))).toEqual({
      searchText: '连衣裙',
      current: '1',
    });
    expect(kit.router.calls).toContainEqual({ method: 'navigateTo', url: SEARCH_RESULT_ROUTE });
    expect(calls).toEqual([]);
  });

  it.each([
    ['jd', { keyWord: 'tee' }],
    ['pdd', {}],
  ])('reloads a %s list in place with the search', async (platformType, fields) => {
    // The reload is delayed, so the fake clock must be in place before the search starts its
    // timer.
    vi.useFakeTimers();
    try {
      const mix = lastGoodsListMix({ lastList: () => list({ platformType }) });
      mix.onSearchConfirm('tee');
      vi.advanceTimersByTime(400);
      expect(calls).toHaveLength(1);
      expect(calls[0].body).toMatchObject({ pageNo: 1, ...fields });
      // The empty `fields` of the pdd row match any body, so the missing keyword needs its own
      // check.
      if (platformType === 'pdd') expect(calls[0].body).not.toHaveProperty('keyWord');
    } finally {
      // Runs even when an expectation throws, so the fake clock does not reach the next case.
      vi.useRealTimers();
    }
  });

  it('asks suggested goods only once the advertising id has come, with it', () => {
    const mix = lastGoodsListMix({ lastList: () => list({ platformType: 'jd', isULike: true }) });
    mix.initGoodsListData();
    expect(calls).toEqual([]);
    // The reload runs inside this callback, so its request is already recorded on the next line.
    answerAdId?.('ad-9', 'ios');
    expect(calls[0]).toEqual({
      fn: 'unionOpenGoodsMaterialQuery',
      body: { eliteId: 1, userIdType: 32, userId: 'ad-9', pageIndex: 1, pageSize: 20 },
    });
  });

  it('asks nothing without a last list', () => {
    const mix = lastGoodsListMix({ lastList: () => undefined });
    mix.initGoodsListData();
    mix.getLastListGoodsData(false);
    expect(calls).toEqual([]);
  });

  it('keeps the spacer at the fixed header height while the filter header sticks', () => {
    const mix = lastGoodsListMix({ lastList: () => list({}), pageHeaderHeight: () => 64 });
    mix.onDisAppearFilterHeader();
    expect(mix.lastList.headerBarHeight).toBe(64);
    mix.onAppearFilterHeader();
    expect(mix.lastList.headerBarHeight).toBe(0);
  });
});
