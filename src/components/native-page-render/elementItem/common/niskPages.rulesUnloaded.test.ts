import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import { useLocale } from '@/locale';
import { createStateList } from './niskStateList';

// The rows' preparation did not arrive (a dropped connection while it loaded).
vi.mock('@/components/pages/parcel/packageStateDics', () => {
  throw new Error('failed to fetch the module');
});

beforeEach(async () => {
  installKit(doubleKit());
  await useLocale('zh-Hans');
});

describe('a parcel list whose row preparation did not load', () => {
  // Guards a first page that spins for ever, or shows its rows unprepared, when that file is missing.
  it('fails its page with the retry box, as an answer that did not come, and again on a retry', async () => {
    const ok = {
      success: true,
      code: 0,
      msg: 'ok',
      data: { list: [{ id: 'a', packageStatus: 120 }], total: 1 },
    };
    const getPackageList = vi.fn(() => Promise.resolve(ok));
    const list = createStateList({
      api: {
        getPackageList,
        getPackageListStats: vi.fn(() => Promise.resolve({ success: true, code: 0, msg: 'ok', data: [] })),
        queryMemberPackageByWarehouse: vi.fn(),
      } as never,
      loggedIn: () => true,
      hasToken: () => true,
      openPage: vi.fn(),
      stopPullDown: vi.fn(),
    });
    list.mount();
    await vi.waitFor(() => expect(list.failed.value).toBe(true));
    expect(list.rows.value).toEqual([]);
    list.retry();
    await vi.waitFor(() => expect(getPackageList).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(list.failed.value).toBe(true));
  });
});
