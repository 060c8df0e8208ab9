/*
 * Checks the parcel forecast form, from cutting the typed numbers and names to the saved records
 * and the way back. The first tests pin the pure helpers. The later ones build a form with
 * `setUp`, type into it with `fill`, submit it and look at the request, the toasts and the form
 * that is left. `setUp` answers both requests with success by default, so each test replaces only
 * the call whose failure or timing it is about.
 */
import { describe, expect, it, vi } from 'vitest';
import { FAILURE_TEXT_KEYS } from '@/api/failures';
import { roadFailure, timeoutFailure } from '@/api/testing/failures';
import type {
  ApiEnvelope,
  PackageForecast,
  PackageForecastResult,
  ParamBody,
  ShopWarehouse,
} from '@/api/types';
import {
  createForecast,
  FORECAST_BACK_MESSAGE,
  goodsTotal,
  latinOnly,
  resultListsOf,
  splitNames,
  splitNumbers,
  type ForecastApi,
} from './forecastForm';

describe('splitting the boxes', () => {
  // The full-width comma separates but the full-width semicolon does not, so 'A1；A2' stays one
  // number. Upper-casing comes before repeats are dropped, and empty pieces vanish.
  it.each([
    [
      'line feeds, spaces, tabs, commas and ";"',
      'A1\nA2 A3\tA4,A5，A6;A7',
      ['A1', 'A2', 'A3', 'A4', 'A5', 'A6', 'A7'],
    ],
    ['the no-break and the ideographic space', 'A1\u00a0A2\u3000A3', ['A1', 'A2', 'A3']],
    ['not the full-width semicolon', 'A1；A2', ['A1；A2']],
    ['repeats, the first kept', 'A2\nA1\nA2', ['A2', 'A1']],
    // ab1 and AB1 are one waybill; sending both would announce it twice.
    ['letter case before the repeats', 'ab1\nAB1\nab2', ['AB1', 'AB2']],
    ['empty pieces', '\n\n ,A1, ', ['A1']],
  ])('cuts numbers at %s', (_label, text, numbers) => {
    expect(splitNumbers(text)).toEqual(numbers);
  });

  // Names follow other rules than numbers: a space belongs to the name, and repeats stay because
  // names are paired with numbers by position.
  it.each([
    ['keeps a name with a space whole', '运动 鞋\n帽子', ['运动 鞋', '帽子']],
    ['cuts at commas and ";"', 'a,b，c;d', ['a', 'b', 'c', 'd']],
    ['keeps repeats', 'a\na', ['a', 'a']],
  ])('%s', (_label, text, names) => {
    expect(splitNames(text)).toEqual(names);
  });
});

describe('goodsTotal', () => {
  // Three numbers give 10 × 2 × 3 = 60, while an empty number field counts as one and gives 20. In
  // plain floating point 0.1 × 3 is 0.30000000000000004, so '0.3' needs decimal arithmetic.
  it.each([
    ['price × quantity × numbers', '10', '2', 'A\nB\nC', '60'],
    ['price × quantity without numbers', '10', '2', '', '20'],
    ['exact decimals', '0.1', '3', '', '0.3'],
    ['"--" for a price that is no number', 'abc', '1', '', '--'],
    ['"--" for an empty quantity', '10', '', '', '--'],
  ])('%s', (_label, itemPrice, itemQty, firstWaybillNos, total) => {
    expect(goodsTotal({ itemPrice, itemQty, firstWaybillNos })).toBe(total);
  });
});

it('keeps only Latin-1 characters of the English name', () => {
  // 'é' lies within Latin-1 and stays. The Chinese character goes, but the spaces on both sides of
  // it remain, hence two in a row.
  expect(latinOnly('Café 鞋 shoes')).toBe('Café  shoes');
});

it('lists the answered numbers by outcome', () => {
  const lists = resultListsOf([
    { firstWaybillNo: 'A', status: true },
    { firstWaybillNo: 'B', status: false },
    { firstWaybillNo: 'C', status: true },
  ]);
  // The full and the successful numbers come as text joined by line feeds, the failed ones as an
  // array.
  expect(lists).toMatchObject({ allListStr: 'A\nB\nC', successListStr: 'A\nC', errList: ['B'] });
});

const row = (fields: Partial<ShopWarehouse> = {}): ShopWarehouse => ({
  warehouseCode: 'GZ01',
  warehouseName: '广州仓',
  ...fields,
});

/**
 * `stored` is what storage returns for every key, so a hand-over is scripted by its value alone.
 * `calls` collects what the form did to its surroundings.
 */
function setUp(api: Partial<ForecastApi> = {}, stored: unknown = undefined) {
  const calls = {
    toast: [] as string[],
    removed: [] as string[],
    posted: [] as string[],
    emitted: 0,
    back: 0,
  };
  // The lookup lists 'QRVX-SZ' second, so a test can tell the default warehouse from simply the
  // first one. The save answers one successful result for each record it receives.
  const full: ForecastApi = {
    queryWarehoustList: vi.fn(async () => ({
      success: true,
      data: [row(), row({ warehouseCode: 'QRVX-SZ', warehouseName: '默认' })],
    })),
    packageSave: vi.fn(async (body: ParamBody<PackageForecast[]>) => ({
      success: true,
      data: body.param.map((r) => ({ firstWaybillNo: r.firstWaybillNo, status: true, message: 'ok' })),
    })),
    ...api,
  };
  const forecast = createForecast({
    api: full,
    // Messages come back as their key, with the field's key after a colon, so the expected texts
    // name both the rule and the field.
    t: (key, params) => (params ? `${key}:${String(params.field)}` : key),
    toast: (text) => calls.toast.push(text),
    showLoading: () => undefined,
    hideLoading: () => undefined,
    copy: async () => undefined,
    showModal: () => undefined,
    emitRefresh: () => (calls.emitted += 1),
    back: () => (calls.back += 1),
    postToFrame: (message) => calls.posted.push(message),
    readStorage: () => stored,
    removeStorage: (key) => calls.removed.push(key),
    // Runs delayed work at once, so no test has to wait or use fake timers.
    later: (_ms, run) => run(),
  });
  return { forecast, api: full, calls };
}

function fill(forecast: ReturnType<typeof setUp>['forecast'], fields: Record<string, string>) {
  // One number and one name make the form valid; quantity and price keep the form's own starting
  // values, '1' and '10', unless a test sets them.
  Object.assign(forecast.form, { firstWaybillNos: 'A1', goodsNames: 'X', ...fields });
}

describe('the submission', () => {
  // Each row breaks one field of a valid form. Separators alone count as no number, because
  // nothing is left after cutting. The quantity must be a whole number above zero, and the price
  // may not be negative.
  it.each([
    ['no number', { firstWaybillNos: '' }, 'common.formCheck.请输入{field}:common.国内运单号'],
    ['separators only', { firstWaybillNos: ' ,\n' }, 'common.formCheck.请输入{field}:common.国内运单号'],
    ['a Chinese character', { firstWaybillNos: 'SF单1' }, 'common.formCheck.国内运单号不能含中文'],
    ['no goods name', { goodsNames: '' }, 'common.formCheck.请输入{field}:common.商品品名'],
    [
      'a quantity that is no whole number',
      { itemQty: '1.5' },
      'common.formCheck.请输入{field}:goods.商品数量',
    ],
    ['a zero quantity', { itemQty: '0' }, 'common.formCheck.请输入{field}:goods.商品数量'],
    ['a price that is no number', { itemPrice: '十' }, 'common.formCheck.请输入{field}:goods.商品单价'],
    ['a negative price', { itemPrice: '-1' }, 'common.formCheck.请输入{field}:goods.商品单价'],
  ])('sends nothing with %s', async (_label, fields, message) => {
    const { forecast, api, calls } = setUp();
    fill(forecast, fields);
    await forecast.mutipleSubmit();
    // Comparing the whole list shows that one message is given for a refused form.
    expect(calls.toast).toEqual([message]);
    expect(api.packageSave).not.toHaveBeenCalled();
  });

  it('a full-width comma or ideographic space is no Chinese character', async () => {
    const { forecast, api } = setUp();
    // Both characters are separators, so the check for Chinese text must let them pass and the
    // save gets three records.
    fill(forecast, { firstWaybillNos: 'A1，A2\u3000A3' });
    await forecast.mutipleSubmit();
    expect(vi.mocked(api.packageSave).mock.calls[0][0].param).toHaveLength(3);
  });

  it('builds one record per number with the names in order and the default warehouse', async () => {
    const { forecast, api } = setUp();
    // 'ab1' and 'AB1' become one number, leaving three numbers for two names. The third number,
    // AB3, gets the first name X again.
    fill(forecast, {
      firstWaybillNos: 'ab1\nAB1\nab2\nab3',
      goodsNames: 'X\nY',
      remark: 'r',
      itemEnName: 'Hat',
    });
    await forecast.mutipleSubmit();
    const records = vi.mocked(api.packageSave).mock.calls[0][0].param;
    expect(records.map((r) => [r.firstWaybillNo, r.waybillNo, r.detailList[0].itemName])).toEqual([
      ['AB1', 'AB1', 'X'],
      ['AB2', 'AB2', 'Y'],
      ['AB3', 'AB3', 'X'],
    ]);
    // No warehouse was chosen, so the record carries the default one from the lookup, with its
    // code and its name.
    expect(records[0]).toMatchObject({
      remark: 'r',
      forecastTotalPiece: 1,
      warehouseCode: 'QRVX-SZ',
      warehouseName: '默认',
      detailList: [{ itemEnName: 'Hat', itemQty: '1', itemPrice: '10' }],
    });
    // The default serves this save only.
    expect(forecast.form.warehouseCode).toBe('');
  });

  it('resets the form, keeps the chosen warehouse and opens the answers after a success', async () => {
    const { forecast } = setUp();
    // Chosen by hand, so it has to survive the reset, unlike a default that was filled in for one
    // save.
    forecast.onSelectWarehouse(row({ warehouseCode: 'YW01', warehouseName: '义乌' }));
    fill(forecast, { itemQty: '3', remark: 'r' });
    await forecast.mutipleSubmit();
    // The typed fields are emptied and quantity and price return to '1' and '10', which makes the
    // amount 10 again. `loading` is released, so the next batch can be sent.
    expect(forecast.form).toMatchObject({
      firstWaybillNos: '',
      goodsNames: '',
      remark: '',
      itemQty: '1',
      itemPrice: '10',
      itemAllAmount: '10',
      warehouseCode: 'YW01',
      popupOpen: true,
      loading: false,
    });
    // The popup shows the back end's answers for each number, which is why they are kept after the
    // fields are cleared.
    expect(forecast.form.resultData).toEqual([{ firstWaybillNo: 'A1', status: true, message: 'ok' }]);
  });

  // Regression: a failed request toasted its own text ("timeout of 60000ms exceeded", "Request failed
  // with status code 500") over the request layer's, and a refusal's words came twice.
  it.each<[string, () => Promise<never>, string[]]>([
    ['a refusal the request layer showed', async () => ({ success: false, msg: '余额不足' }) as never, []],
    ['a refusal without words', async () => ({ success: false }) as never, ['common.prompt.修改失败']],
    ['a 500 the request layer showed', () => Promise.reject(roadFailure({ status: 500, told: true })), []],
    ['a 401', () => Promise.reject(roadFailure({ status: 401 })), [FAILURE_TEXT_KEYS.session]],
    ['a reply that is no JSON', async () => '{"success":tr' as never, [FAILURE_TEXT_KEYS.unreadable]],
    [
      'a lost answer inside a burst already told',
      () => Promise.reject(timeoutFailure()),
      [FAILURE_TEXT_KEYS.network],
    ],
  ])('keeps what was typed after %s, and says it once', async (_label, packageSave, toasts) => {
    // Only the save is replaced. The warehouse lookup still succeeds, so each outcome comes from
    // the save itself.
    const { forecast, calls } = setUp({ packageSave });
    fill(forecast, { firstWaybillNos: 'A1\nA2' });
    await forecast.mutipleSubmit();
    // An empty list is expected where the request layer has already spoken; otherwise exactly one
    // message is.
    expect(calls.toast).toEqual(toasts);
    // The numbers keep their typed form, line feed included, so the user can submit again without
    // retyping.
    expect(forecast.form).toMatchObject({ firstWaybillNos: 'A1\nA2', loading: false, popupOpen: false });
  });

  it.each<[string, () => Promise<never>, string[]]>([
    [
      'answers with an empty list',
      async () => ({ success: true, data: [] }) as never,
      ['common.formCheck.请选择{field}:parcel.warehouse'],
    ],
    // Saving with an empty warehouse code would announce parcels to no warehouse.
    ['is refused, as the request layer showed', async () => ({ success: false, msg: 'x' }) as never, []],
    ['fails with a 401', () => Promise.reject(roadFailure({ status: 401 })), [FAILURE_TEXT_KEYS.session]],
    // Regression: a reply that is no JSON was said as "choose a warehouse".
    ['answers no JSON', async () => '<' as never, []],
  ])('saves nothing when the warehouse lookup %s', async (_label, queryWarehoustList, toasts) => {
    const { forecast, api, calls } = setUp({ queryWarehoustList });
    // No warehouse is chosen, which forces the lookup before the save.
    fill(forecast, {});
    await forecast.mutipleSubmit();
    expect(api.packageSave).not.toHaveBeenCalled();
    expect(calls.toast).toEqual(toasts);
    // A failed lookup must release the form as well, or no later submission would get through.
    expect(forecast.form.loading).toBe(false);
  });

  it('answers a second tap during a save with a warning and sends once', async () => {
    // Does nothing until the save is called, when the promise puts its own resolver here.
    let release: (v: ApiEnvelope<PackageForecastResult[] | null>) => void = () => undefined;
    const packageSave = vi.fn(
      () => new Promise<ApiEnvelope<PackageForecastResult[] | null>>((r) => (release = r)),
    );
    const { forecast, calls } = setUp({ packageSave });
    fill(forecast, {});
    const first = forecast.mutipleSubmit();
    // This tap comes straight after the first, which shows that the form is locked from the start
    // of a submission and not only once the save is sent.
    await forecast.mutipleSubmit();
    // The save is sent only after the warehouse lookup. Releasing before that would call the empty
    // function above and leave the first submission waiting for good.
    await vi.waitFor(() => expect(packageSave).toHaveBeenCalled());
    // The third tap arrives while the save is surely pending, and it gets the same warning.
    await forecast.mutipleSubmit();
    release({ success: true, data: [] });
    await first;
    expect(packageSave).toHaveBeenCalledTimes(1);
    expect(calls.toast).toEqual(['common.prompt.请勿重复提交', 'common.prompt.请勿重复提交']);
  });
});

describe('the hand-overs', () => {
  // The storage key is dropped only when a warehouse was taken from it. Text that is no JSON and a
  // record without a code leave both the form and the key as they were.
  it.each([
    [
      'a handed-over warehouse, then drops the key',
      JSON.stringify({ warehouseCode: 'YW01', addrInfo: row({ warehouseCode: 'YW01' }) }),
      'YW01',
      true,
    ],
    ['nothing from text that is no JSON', '{oops', '', false],
    ['nothing from a record without a code', JSON.stringify({ addrInfo: {} }), '', false],
  ])('takes %s', (_label, stored, code, removed) => {
    const { forecast, calls } = setUp({}, stored);
    // The query is empty, so the warehouse can only have come from storage.
    forecast.load({});
    expect(forecast.form.warehouseCode).toBe(code);
    expect(calls.removed.length > 0).toBe(removed);
  });

  // Within the frame the message replaces both other steps: no refresh is emitted and no page is
  // left. Outside it each of the two happens once and nothing is posted.
  it.each([
    ['inside a PC frame posts the message and stays', { isPcIframe: '1' }, [FORECAST_BACK_MESSAGE], 0, 0],
    ['otherwise tells the lists and goes back', {}, [], 1, 1],
  ])('leaving %s', (_label, query, posted, emitted, back) => {
    const { forecast, calls } = setUp();
    // `load` has to come first, because `getBackAction` takes no query and depends on what was
    // read here.
    forecast.load(query);
    forecast.getBackAction();
    expect(calls).toMatchObject({ posted, emitted, back });
  });
});
