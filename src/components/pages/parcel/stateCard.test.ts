// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { editDeclarationItemEvent } from '@/constants/events';
import { useLocale } from '@/locale';
import type { MemberPackage } from '@/api/types';
import DeclarationItem from './DeclarationItem.vue';
import { cardLines, cardStatus, createCardActions, type CardForm } from './stateCard';

let kit: DoubleKit;
// The locale is set again before each test because the expected words are Chinese and one test
// switches to English.
beforeEach(async () => {
  kit = doubleKit();
  installKit(kit);
  await useLocale('zh-Hans');
});

/**
 * Status 120 makes the default parcel a highlighted one whose warehouse is shown; tests about a
 * parcel not yet received override it with 110.
 */
const parcel = (fields: Partial<MemberPackage> = {}): MemberPackage => ({
  id: 'p1',
  firstWaybillNo: 'SF1',
  companyCode: 'SF',
  warehouseCode: 'GZ01',
  warehouseName: '广州仓',
  packageStatus: 120,
  ...fields,
});
const ok = <T>(data: T) => ({ success: true, code: 0, msg: 'ok', data });
/**
 * Joins the keys of one line with "+", so the expectations cover which fields share a line as well
 * as the order of lines.
 */
const keys = (lines: ReturnType<typeof cardLines>) => lines.map((line) => line.map((c) => c.key).join('+'));

describe('the status of a card', () => {
  // Codes come both as numbers and as strings and must match either way. A code outside 110, 120
  // and 130 falls back to the name sent with the row, so 140 shows 已打包 and 999, sent without a
  // name, shows an empty word.
  it.each<[CardForm, Partial<MemberPackage>, boolean, string, boolean]>([
    ['parcelList', { packageStatus: 110 }, false, '未入库', false],
    ['parcelList', { packageStatus: '130' }, false, '已入库', true],
    ['parcelList', { packageStatus: 120 }, true, '可申请', true],
    ['parcelList', { packageStatus: 140, packageStatusName: '已打包' }, false, '已打包', false],
    ['stateList', { packageStatus: '110' }, false, '待入库', false],
    ['stateList', { packageStatus: 130 }, false, '待集运', true],
    ['stateList', { packageStatus: 999 }, false, '', false],
    ['declaration', { packageStatus: 120 }, true, '可申请', true],
  ])('%s card words %o as the status code says', (form, fields, collect, text, highlight) => {
    expect(cardStatus(parcel(fields), form, collect)).toEqual({ text, highlight });
  });

  it('highlights by code in another locale too, where the words differ', async () => {
    await useLocale('en');
    // The locale changes the word but not the code, so the highlight must stay.
    expect(cardStatus(parcel({ packageStatus: 120 }), 'stateList').highlight).toBe(true);
  });
});

describe('the rows of a card', () => {
  // The empty remark matters: a declaration card drops its remark line for it, while the other two
  // forms keep the line with an empty value.
  const arrived = { ibReceiptTime: '2024-05-01 10:00:00', customerRemark: '' };
  const now = new Date('2024-05-03T11:00:00');
  it.each<[string, CardForm, Partial<MemberPackage>, boolean, string[]]>([
    [
      'a collapsed parcel-list card with days',
      'parcelList',
      arrived,
      false,
      ['warehouse+courier', 'goods+weight', 'type+charge', 'remark', 'days'],
    ],
    [
      'an expanded parcel-list card',
      'parcelList',
      arrived,
      true,
      [
        'warehouse+courier',
        'goods+weight',
        'type+charge',
        'remark',
        'info',
        'volume',
        'inRemark',
        'days',
        'arrival',
      ],
    ],
    [
      'a state-list card, which never expands',
      'stateList',
      arrived,
      true,
      ['warehouse+courier', 'goods+weight', 'type+charge', 'remark'],
    ],
    [
      'a declaration card without remark',
      'declaration',
      arrived,
      false,
      ['warehouse+courier', 'goods+weight', 'type+charge', 'days+throw'],
    ],
    [
      'a declaration card not yet arrived, with a remark',
      'declaration',
      { customerRemark: 'a\nb' },
      true,
      [
        'warehouse+courier',
        'goods+weight',
        'type+charge',
        'throw',
        'remark',
        'info',
        'volume',
        'inRemark',
        'arrival',
      ],
    ],
  ])('%s', (_case, form, fields, expanded, expected) => {
    const row = parcel(fields);
    // Only the keys are compared. Without an arrival time the days cell disappears and throw
    // stands alone on its line, yet the arrival row of an expanded card remains.
    expect(keys(cardLines(row, form, cardStatus(row, form), expanded, now))).toEqual(expected);
  });

  it('writes weights exactly, an absent one as 0, and absent sizes as 0', () => {
    // Grams are divided by 1000 without rounding, so 1234 becomes 1.234 and 2500 becomes 2.5; the
    // null width is written as 0 between the two real sizes.
    const row = parcel({ grossWeight: 1234, throwWeight: 2500, length: 30, width: null, height: 20 });
    // The declaration form is needed for the throw cell, and expanding it for the volume.
    const cells = cardLines(row, 'declaration', cardStatus(row, 'declaration'), true).flat();
    const value = (key: string) => cells.find((c) => c.key === key)?.value;
    expect([value('weight'), value('throw'), value('volume')]).toEqual(['1.234KG', '2.5KG', '(30*0*20)Cm']);
    // Status 110 is not highlighted, so the warehouse value is empty although the row carries a
    // warehouse name.
    const bare = parcel({ packageStatus: 110 });
    const bareCells = cardLines(bare, 'parcelList', cardStatus(bare, 'parcelList'), false).flat();
    expect(bareCells.find((c) => c.key === 'weight')?.value).toBe('0KG');
    expect(bareCells.find((c) => c.key === 'warehouse')?.value).toBe('');
  });

  // Guards "abc" numbers and times shown as sent, or as 0.
  it('writes every number and time that cannot be read as "-"', () => {
    // Width and height stay readable to show that one bad size turns into "-" alone. The item
    // price is a list joined by commas and is passed through as text, so it is not expected to
    // become "-".
    const row = parcel({
      grossWeight: 'abc',
      throwWeight: 'abc',
      length: 'abc',
      width: 20,
      height: 10,
      advanceAmount: 'abc',
      totalItemQty: 'abc',
      itemPrice: '12.5,3',
      totalAmount: 'abc',
      ibReceiptTime: 'abc',
    });
    const cells = cardLines(row, 'declaration', cardStatus(row, 'declaration'), true).flat();
    const value = (key: string) => cells.find((c) => c.key === key)?.value;
    // An unreadable arrival time keeps its days row, as "-天", whereas an absent one removes the
    // row. The parts of the goods line follow one another without blanks, unlike on the partner
    // card.
    expect(['weight', 'throw', 'volume', 'charge', 'info', 'arrival', 'days'].map(value)).toEqual([
      '-KG',
      '-KG',
      '(-*20*10)Cm',
      '-',
      '数量:-单价:12.5,3总价:-',
      '-',
      '-天',
    ]);
  });
});

describe('the card actions', () => {
  it('sends one cancellation for two confirmed taps, and marks a deep copy', async () => {
    kit.ui.autoAnswerModals(true);
    // Holds the cancellation open until the test releases it, so that both taps fall within one
    // request.
    let release: (v: unknown) => void = () => undefined;
    const packageCancel = vi.fn(() => new Promise((r) => (release = r)));
    const actions = createCardActions({ getStorageOfParcelImg: vi.fn(), packageCancel } as never);
    const row = parcel({ packageStatus: 110, tags: ['x'] });
    const first = actions.cancelForecast(row);
    // The first call sets its flag before its first await, so this one returns undefined at once,
    // without asking or sending.
    const second = actions.cancelForecast(row);
    // Lets the first call get past the confirmation and reach packageCancel. Released earlier, the
    // placeholder would run instead and the promise below would never settle.
    await flushPromises();
    release(ok(true));
    const [copy, none] = await Promise.all([first, second]);
    expect(packageCancel).toHaveBeenCalledTimes(1);
    expect(none).toBeUndefined();
    expect(copy).toMatchObject({ id: 'p1', packageStatus: 'CANCEL', stateName: '取消预报' });
    expect(copy).not.toBe(row);
    // The mark goes on the copy; the list's own row keeps its status until the host acts on the
    // result.
    expect(row.packageStatus).toBe(110);
  });

  it.each([
    ['false data', ok(false)],
    ['no data', { success: false, code: 1, msg: 'no' }],
  ])('reports no cancellation on %s', async (_case, reply) => {
    kit.ui.autoAnswerModals(true);
    const actions = createCardActions({
      getStorageOfParcelImg: vi.fn(),
      // The reply resolves, so the undefined result comes from the check of its data and not from
      // the catch branch.
      packageCancel: async () => reply,
    } as never);
    expect(await actions.cancelForecast(parcel({ packageStatus: 110 }))).toBeUndefined();
  });

  it('asks the pictures by the first waybill, opens the viewer on them or toasts that there are none', async () => {
    // The replies are queued in call order: two pictures for the first tap, then null data, which
    // counts as an empty list and leads to the toast.
    const getStorageOfParcelImg = vi
      .fn()
      .mockResolvedValueOnce(ok([{ url: '/a.png' }, { url: '/b.png' }]))
      .mockResolvedValueOnce(ok(null));
    const actions = createCardActions({ getStorageOfParcelImg, packageCancel: vi.fn() } as never);
    // Awaited before the next call, because a second one made while pictures are loading returns
    // without a request. The last-leg number is set to show that it does not enter the query.
    await actions.openImage(parcel({ tailWaybillNo: 'TW9' }));
    await actions.openImage(parcel());
    expect(getStorageOfParcelImg.mock.calls[0][0]).toEqual({
      companyCode: 'SF',
      firstWaybillNo: 'SF1',
      warehouseCode: 'GZ01',
    });
    // Leaves out the loading calls around each request and keeps the order of the other two.
    const shown = kit.ui.calls.filter((c) => c.method === 'previewImage' || c.method === 'showToast');
    expect(shown.map((c) => c.options)).toEqual([
      expect.objectContaining({ urls: ['/a.png', '/b.png'], current: 0 }),
      expect.objectContaining({ title: '暂无图片', icon: 'none' }),
    ]);
  });
});

describe('the full declaration card', () => {
  it('emits edit-item once per tap, no editItem, and takes each of its own saved lines', async () => {
    const row = parcel({ itemName: '旧' });
    const wrapper = mount(DeclarationItem, { props: { itemData: row, full: true } });
    await wrapper.get('[data-testid="card-edit"]').trigger('click');
    // One emission with one argument, the same row that was passed in.
    expect(wrapper.emitted('edit-item')).toEqual([[row]]);
    expect(wrapper.emitted('editItem')).toBeUndefined();
    // The event name is built from the parcel id, so a line saved for another parcel must leave
    // this card alone.
    kit.events.$emit(editDeclarationItemEvent('other'), { itemName: 'wrong' });
    kit.events.$emit(editDeclarationItemEvent('p1'), { itemName: '新' });
    expect(row.itemName).toBe('新');
    // A second save proves that the card keeps listening after the first; a one-time listener
    // would leave the name at 新.
    kit.events.$emit(editDeclarationItemEvent('p1'), { itemName: 'again' });
    expect(row.itemName).toBe('again');
  });

  it('keeps the compact card when not full', () => {
    const wrapper = mount(DeclarationItem, { props: { itemData: parcel() } });
    expect(wrapper.find('[data-testid="parcel-card"]').exists()).toBe(true);
    expect(wrapper.find('[data-testid="state-card"]').exists()).toBe(false);
  });

  it('hides the picture, edit and delete buttons without isHaveBtns, leaving expand', () => {
    const wrapper = mount(DeclarationItem, {
      props: { itemData: parcel({ packageStatus: 110 }), full: true, isHaveBtns: false },
    });
    // Compares the whole list of buttons in document order, so an unexpected extra button fails
    // the test as well as a missing one.
    expect(
      wrapper.findAll('.korrin-package-webview-item-btn').map((b) => b.attributes('data-testid')),
    ).toEqual(['card-expand']);
  });
});
