/*
 * Checks the parcel selection page from its small parts up to a page built on fakes: the status
 * codes behind each tab, the tab labels, the footer weight, and what showing the page does with a
 * stored tab. The kit and the language are set anew before each test, since the labels are
 * compared as Simplified Chinese text and the last test goes through the kit's storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installKit, storage } from '@/kit';
import { doubleKit } from '@/kit/double';
import { StorageKeys } from '@/constants/storageKeys';
import { useLocale, type AppLocale } from '@/locale';
import type { MemberPackage } from '@/api/types';
import { packageStatusListOf } from '@/components/pages/parcel/packageStateDics';
import { SelectionTabs, createDeclarationPage, statusTabsOf, weightParts } from './declarationPage';

beforeEach(async () => {
  installKit(doubleKit());
  await useLocale('zh-Hans');
});

describe('the status list a tab sends', () => {
  // The codes sent must not depend on the language, so several tabs are repeated under other
  // locales. A bare code such as "120" is sent as a list of one.
  it.each<[AppLocale, string, string[]]>([
    ['zh-Hans', SelectionTabs.all, ['110', '120', '130']],
    ['zh-Hans', SelectionTabs.notInStock, ['110']],
    ['zh-Hans', SelectionTabs.inStock, ['120', '130']],
    ['zh-Hans', SelectionTabs.mayApply, ['120', '130']],
    ['en', SelectionTabs.inStock, ['120', '130']],
    ['vi', SelectionTabs.mayApply, ['120', '130']],
    ['zh-Hant', SelectionTabs.mayApply, ['120', '130']],
    ['zh-Hans', '120', ['120']],
  ])('%s, tab "%s"', async (locale, value, sent) => {
    await useLocale(locale);
    expect(packageStatusListOf(value)).toEqual(sent);
  });
});

describe('the tabs', () => {
  // All parcels are 5 + 2 = 7, and the last two tabs share the inbound count. A count of 0 is left
  // off the label.
  it.each([
    [{ inboundNum: 5, waitInboundNum: 2 }, ['全部(7)', '未入库(2)', '已入库(5)', '可申请(5)']],
    [{ inboundNum: 0, waitInboundNum: 0 }, ['全部', '未入库', '已入库', '可申请']],
  ])('label the counts %o', (counts, labels) => {
    expect(statusTabsOf(counts).map((tab) => tab.label)).toEqual(labels);
  });
});

describe('the total weight', () => {
  const selection = (...grams: unknown[]) => ({
    selectAll: false,
    items: Object.fromEntries(
      grams.map((g, i) => [String(i), { id: String(i), grossWeight: g } as MemberPackage]),
    ),
  });
  // Grams are summed, then split as kilograms: 1250 with three missing weights gives 1.25, so "1"
  // and "25"; 100.1 + 200.2 = 300.3 g gives 0.3003.
  it.each([
    ['nothing selected', selection(), { whole: '--', decimals: '--' }],
    [
      'a parcel without weight counts 0',
      selection(1250, null, undefined, ''),
      { whole: '1', decimals: '25' },
    ],
    ['whole kilograms have no decimals', selection(1000, 2000), { whole: '3', decimals: '' }],
    ['decimal grams stay exact', selection('100.1', '200.2'), { whole: '0', decimals: '3003' }],
    // Guards a total that silently left out a parcel whose weight was "abc".
    ['a weight that is no number makes it "-"', selection(1000, 'abc'), { whole: '-', decimals: '' }],
  ])('%s', (_name, chosen, parts) => {
    expect(weightParts(chosen)).toEqual(parts);
  });
});

describe('the page', () => {
  function setup() {
    const api = {
      getPackageList: vi.fn().mockResolvedValue({ success: true, data: { list: [], total: 4 } }),
      queryMemberPackageByWarehouse: vi.fn().mockResolvedValue({
        success: true,
        data: [{ warehouseCode: 'GZ01', warehouseName: '广州', packageQty: 3 }],
      }),
    };
    const deps = { api, rows: () => [], reload: vi.fn(), navigate: vi.fn(), navigateWithLogin: vi.fn() };
    return { ...deps, page: createDeclarationPage(deps) };
  }

  it('takes a stored tab once, under all warehouses', () => {
    const { page, reload } = setup();
    storage.setStorageSync(StorageKeys.tabBarActiveData, JSON.stringify({ currentStatus: '110' }));
    page.state.warehouseCode = 'GZ01';
    page.onShow();
    expect(page.state).toMatchObject({ currentStatus: '110', warehouseCode: '' });
    expect(storage.getStorageSync(StorageKeys.tabBarActiveData)).toBeFalsy();
    // `onShow` reloads by itself only when no stored tab was applied, so a single call shows that
    // the two paths do not both load the list.
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
