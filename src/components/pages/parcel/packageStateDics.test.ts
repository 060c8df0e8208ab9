/*
 * Checks the helpers of the parcel lists: status texts, row sums, weights, the one-warehouse
 * selection, select-all and the hand-over to the first consolidation step. The selection is a
 * plain object that the helpers change in place, so tests pass one in and inspect it afterwards.
 * Toasts, storage and what is on screen are read from a double of the platform kit. Requests and
 * navigation are functions the tests supply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installKit, StorageWriteError } from '@/kit';
import { doubleKit, settle, type DoubleKit } from '@/kit/double';
import { StorageKeys } from '@/constants/storageKeys';
import { useLocale } from '@/locale';
import type { MemberPackage } from '@/api/types';
import {
  PackagesStateDic,
  ParcelStateDic,
  filterData,
  kilograms,
  onDeclarationBtnClick,
  onRadioClick,
  order_status_map,
  packageStatusListOf,
  selectAllItems,
  selectionWeightText,
  sumParts,
  type Selection,
  type WarehouseChoice,
} from './packageStateDics';

let kit: DoubleKit;
// A new kit for each test starts with no toasts and nothing stored, and the locale is set again
// because some tests switch to English.
beforeEach(async () => {
  kit = doubleKit();
  installKit(kit);
  await useLocale('zh-Hans');
});

/**
 * Never reset, so default ids differ across the whole file. The selection is keyed by id, and two
 * parcels sharing one would count as a single entry.
 */
let seq = 0;
function parcel(fields: Partial<MemberPackage> = {}): MemberPackage {
  seq += 1;
  return { id: `p${seq}`, firstWaybillNo: `SF${seq}`, warehouseCode: 'A', packageStatus: 120, ...fields };
}

/**
 * A function rather than a constant, since the helpers write into the object and one test's picks
 * would leak into the next.
 */
const empty = (): Selection => ({ items: {}, selectAll: false });
const toastTitles = () => kit.ui.toasts.map((x) => x.title);

describe('status texts', () => {
  // U+2F0A looks like the ordinary 入 but is a different character. The escape keeps the two apart
  // in the source, and a dictionary text typed with the ordinary one would fail here.
  it('writes the in-warehouse texts with the Kangxi radical the back end uses', () => {
    for (const code of ['110', '120', '730']) expect(PackagesStateDic[code]).toContain('\u2F0A');
    expect(PackagesStateDic['130']).toBe('中转上架');
    expect(ParcelStateDic['730']).toBe('海外已入库');
  });

  // The switch happens after the module is loaded, so texts copied at import would still be
  // Chinese at the second check. An unknown code gives undefined.
  it('looks the order statuses up when read, so a locale switch shows its texts', async () => {
    expect(order_status_map['0']).toBe('订单未支付');
    await useLocale('en');
    expect(order_status_map['0']).toBe('Order unpaid');
    expect(order_status_map['99']).toBeUndefined();
  });
});

describe('row preparation', () => {
  // Each row names the field it checks. In plain floating point 0.1 + 0.2 is 0.30000000000000004,
  // and `toEqual` allows no tolerance, so the 0.3 row fails on a simple addition. `toEqual` also
  // takes NaN as equal to NaN, which lets the last row work.
  it.each([
    [
      'an empty status name falls back to the dictionary',
      { packageStatusName: '', packageStatus: '120' },
      'stateName',
      '中转\u2F0A库',
    ],
    ['a loose numeric status matches', { packageStatus: 110 }, 'stateName', '预报\u2F0A库'],
    ['the back end name wins', { packageStatusName: '自定义', packageStatus: 110 }, 'stateName', '自定义'],
    ['an unknown code gets no text', { packageStatus: 555 }, 'stateName', undefined],
    ['no goods names count 0 lines', { itemName: '' }, 'itemTypeLength', 0],
    ['two names count 2 lines', { itemName: '鞋,包' }, 'itemTypeLength', 2],
    ['prices sum exactly', { itemPrice: '0.1,0.2' }, 'itemAllPrice', 0.3],
    ['prices 1.5 and 2 sum to 3.5', { itemPrice: '1.5,2' }, 'itemAllPrice', 3.5],
    ['an empty part counts 0', { itemQty: '2,' }, 'itemNumber', 2],
    ['a part that is no number gives NaN', { itemQty: '2,x' }, 'itemNumber', NaN],
  ])('%s', (_name, fields, field, expected) => {
    const [row] = filterData([parcel(fields as Partial<MemberPackage>)]);
    expect(row[field]).toEqual(expected);
  });

  it('takes the list dictionary it is given', () => {
    const [row] = filterData([parcel({ packageStatus: 140 })], ParcelStateDic);
    expect(row.stateName).toBe('入库上架');
  });

  it('sums numbers and numeric texts alike', () => {
    // The blank before 2.25 must not spoil the part: 1 + 2.25 + 0 = 3.25.
    expect(sumParts('1, 2.25,0')).toBe(3.25);
  });
});

describe('status groups', () => {
  // A leading label is dropped and the codes after it stay in order. The empty group asks for all
  // three codes instead of none.
  it.each([
    ['', ['110', '120', '130']],
    ['110', ['110']],
    ['120,130', ['120', '130']],
    ['可申请,120,130', ['120', '130']],
    ['已入库,120,130', ['120', '130']],
  ])('the group "%s" asks for %j', (group, list) => {
    expect(packageStatusListOf(group)).toEqual(list);
  });

  it('drops the current locale label too', async () => {
    // The label is compared in the language now shown, so the locale has to change before the
    // call.
    await useLocale('en');
    expect(packageStatusListOf('Received in warehouse,120,130')).toEqual(['120', '130']);
  });
});

describe('weights', () => {
  // Grams are divided by 1000 without padding, so '800' becomes '0.8' and not '0.800'. A missing
  // or empty weight shows the placeholder instead of 0.
  it.each([
    [1234, '1.234'],
    ['800', '0.8'],
    [undefined, '--.--'],
    ['', '--.--'],
  ])('%j grams show as %s', (grams, shown) => {
    expect(kilograms(grams)).toBe(shown);
  });

  // 1200 + 800 + 0 grams make 2000, shown as '2'. An empty selection gives the placeholder, so
  // having nothing selected stays distinct from a weight of zero.
  it('sums the selection exactly, a missing weight counting 0', () => {
    const sel = empty();
    onRadioClick(sel, false, parcel({ grossWeight: 1200 }));
    onRadioClick(sel, false, parcel({ grossWeight: '800' }));
    onRadioClick(sel, false, parcel({ grossWeight: null }));
    expect(selectionWeightText(sel)).toBe('2');
    expect(selectionWeightText(empty())).toBe('--.--');
  });
});

describe('the one-warehouse selection', () => {
  // The second argument tells whether the parcel was selected before the tap: false adds it, true
  // removes it. The refused tap leaves the selection as it was, and removing the last parcel of A
  // frees the choice of warehouse.
  it('refuses a parcel of another warehouse until the first is deselected', () => {
    const sel = empty();
    const a = parcel({ warehouseCode: 'A' });
    const b = parcel({ warehouseCode: 'B' });
    onRadioClick(sel, false, a);
    onRadioClick(sel, false, b);
    expect(Object.keys(sel.items)).toEqual([String(a.id)]);
    expect(toastTitles()).toEqual(['不能同时申请多个仓库的包裹']);
    expect(kit.ui.toasts[0]).toMatchObject({ icon: 'none', duration: 3000 });
    onRadioClick(sel, true, a);
    onRadioClick(sel, false, b);
    expect(Object.keys(sel.items)).toEqual([String(b.id)]);
  });

  it('keeps the select-all switch when one parcel is deselected', () => {
    const a = parcel();
    const sel: Selection = { items: { [String(a.id)]: a }, selectAll: true };
    onRadioClick(sel, true, a);
    expect(sel).toEqual({ items: {}, selectAll: true });
  });
});

describe('select-all', () => {
  // The first entry stands for all warehouses, with an empty code and no quantity, so the search
  // for the busiest one has to pass over it.
  const choices = (...qty: (readonly [string, number])[]): WarehouseChoice[] => [
    { label: '全部仓库', value: '' },
    ...qty.map(([code, n]) => ({ label: `仓${code}`, value: code, packageQty: n })),
  ];
  const reply = (rows: MemberPackage[]) => ({ success: true, data: { list: rows, total: rows.length } });

  // With no warehouse chosen, 7 parcels beat 5 and B is asked for. The whole request is compared,
  // so an added or missing field fails as well.
  it('picks the busiest warehouse when all are shown, names it, and asks for its 120/130 parcels', async () => {
    const rows = [parcel({ warehouseCode: 'B' }), parcel({ warehouseCode: 'B' })];
    const fetch = vi.fn().mockResolvedValue(reply(rows));
    const sel = empty();
    await selectAllItems(sel, { choices: choices(['A', 5], ['B', 7]), chosen: '', keyword: 'x', fetch });
    expect(fetch).toHaveBeenCalledWith({
      param: {
        keyword: 'x',
        warehouseCode: 'B',
        pageNum: 0,
        hasNextPage: true,
        descList: ['warehouse_code', 'create_time'],
        pageSize: 3000,
        packageStatusList: ['120', '130'],
      },
    });
    expect(toastTitles()[0]).toContain('仓B');
    expect(sel.selectAll).toBe(true);
    expect(Object.keys(sel.items)).toEqual(rows.map((r) => String(r.id)));
    // The switch is on by now, so this second call turns it off and empties the selection; the
    // empty choices play no part in that.
    await selectAllItems(sel, { choices: [], chosen: '', keyword: '', fetch });
    expect(sel).toEqual({ items: {}, selectAll: false });
  });

  // `as const` keeps each pair a tuple, which `choices` requires. A has 7 in both rows: against 0
  // there is only one warehouse to take, so no toast, while against 7 the first is taken and the
  // toast names it.
  it.each([
    [
      'the first of equals wins, without a toast for one warehouse with parcels',
      [
        ['A', 7],
        ['B', 0],
      ],
      'A',
      0,
    ],
    [
      'the first of equals wins',
      [
        ['A', 7],
        ['B', 7],
      ],
      'A',
      1,
    ],
  ] as const)('%s', async (_name, qty, code, toasts) => {
    const fetch = vi.fn().mockResolvedValue(reply([]));
    await selectAllItems(empty(), { choices: choices(...qty), chosen: '', keyword: '', fetch });
    expect(fetch.mock.calls[0][0].param.warehouseCode).toBe(code);
    expect(kit.ui.toasts).toHaveLength(toasts);
  });

  it('says there is nothing to apply for when no warehouse has parcels', async () => {
    const fetch = vi.fn();
    const sel = empty();
    await selectAllItems(sel, { choices: choices(['A', 0]), chosen: '', keyword: '', fetch });
    expect(fetch).not.toHaveBeenCalled();
    expect(toastTitles()).toEqual(['暂无可申请集运包裹']);
    // The toast is still what is on screen at the end, so no loading indicator has covered or
    // cleared it.
    expect(kit.ui.shown()).toBe('toast');
  });

  // An empty list is a valid answer and turns the switch on, unlike the reply without a list
  // below, which changes nothing.
  it('turns on with an empty selection for a chosen warehouse without parcels', async () => {
    const sel = empty();
    await selectAllItems(sel, { choices: [], chosen: 'A', keyword: '', fetch: async () => reply([]) });
    expect(sel).toEqual({ items: {}, selectAll: true });
    expect(kit.ui.toasts).toHaveLength(0);
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('down'))],
    ['a reply without a list', () => Promise.resolve({ success: true, data: null })],
  ])('keeps the selection and the switch after %s', async (_name, fetch) => {
    const a = parcel();
    const sel: Selection = { items: { [String(a.id)]: a }, selectAll: false };
    // The call must resolve even when the request rejects, since nothing here catches an error.
    // Afterwards neither a loading indicator nor a toast may remain on screen.
    await selectAllItems(sel, { choices: [], chosen: 'A', keyword: '', fetch: fetch as never });
    await settle();
    expect(Object.keys(sel.items)).toEqual([String(a.id)]);
    expect(sel.selectAll).toBe(false);
    expect(kit.ui.shown()).toBe(null);
  });
});

describe('the hand-over', () => {
  // The default `navigate` is a new mock at each call; a test that checks navigation passes its
  // own so that it can read the calls.
  const options = (navigate = vi.fn()) => ({
    emptyToast: '请先选择集运单',
    tooLargeText: 'too large',
    navigate,
  });

  // Photos are looked up by `firstWaybillNo` while the stored parcels are keyed by id. W2 has no
  // photos and must get an empty array rather than lack the field.
  it('stores the selection with each row photos and opens step 1', () => {
    const a = parcel({ firstWaybillNo: 'W1' });
    const b = parcel({ firstWaybillNo: 'W2' });
    const sel: Selection = { items: { [String(a.id)]: a, [String(b.id)]: b }, selectAll: false };
    const navigate = vi.fn();
    const photo = { firstWaybillNo: 'W1', url: 'u', resizeUrl: 'r' };
    expect(onDeclarationBtnClick(sel, { ...options(navigate), photos: { W1: [photo] } })).toBe(true);
    const stored = JSON.parse(kit.storage.getStorageSync(StorageKeys.declarationOrderData));
    expect(stored[String(a.id)].imgPaths).toEqual([photo]);
    expect(stored[String(b.id)].imgPaths).toEqual([]);
    expect(navigate).toHaveBeenCalledWith('/pages/collectiveTransport/InitiationOfConsolidationStep1');
  });

  it('marks the step 1 route in frame mode', () => {
    const a = parcel();
    const navigate = vi.fn();
    onDeclarationBtnClick({ items: { a }, selectAll: false }, { ...options(navigate), pcFrame: true });
    // Anchored at the end, so nothing may follow the flag in the address.
    expect(navigate.mock.calls[0][0]).toMatch(/\?initToGetMessgeData=true$/);
  });

  it('toasts an empty selection and stores nothing', () => {
    const navigate = vi.fn();
    expect(onDeclarationBtnClick(empty(), options(navigate))).toBe(false);
    expect(kit.ui.toasts[0]).toMatchObject({ title: '请先选择集运单', duration: 2000, icon: 'none' });
    // The storage gives '' for a key that was never written, so this shows the hand-over was not
    // stored at all.
    expect(kit.storage.getStorageSync(StorageKeys.declarationOrderData)).toBe('');
    expect(navigate).not.toHaveBeenCalled();
  });

  // Guards against opening step 1 on a stale or missing hand-over when the phone cannot keep the new one.
  it('says so and stays when the storage refuses the selection', () => {
    // The spy sits on this test's own kit, which the next `beforeEach` replaces, so it needs no
    // restoring.
    vi.spyOn(kit.storage, 'setStorageSync').mockImplementation((key) => {
      throw new StorageWriteError(key, 'full');
    });
    const navigate = vi.fn();
    expect(onDeclarationBtnClick({ items: { a: parcel() }, selectAll: false }, options(navigate))).toBe(
      false,
    );
    expect(toastTitles()).toEqual(['too large']);
    expect(navigate).not.toHaveBeenCalled();
  });
});
