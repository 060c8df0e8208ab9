/**
 * The parcel forecast: the bulk form's splitting, total and checks, the records it saves, the answer
 * per number and the hand-over of a chosen warehouse. The page binds it to the screen.
 */
import type { HttpApi } from '@/api';
import { reactive } from 'vue';
import Decimal from 'decimal.js';
import type { ApiEnvelope, PackageForecast, PackageForecastResult, ShopWarehouse } from '@/api/types';
import { isSuccessReply } from '@/api/replyRoad';
import { tellFailure } from '@/api/failures';
import { defaultWarehouse } from '@/components/pages/warehouse/warehouseAddress';

/** Numbers are cut at line feeds, any white space (no-break and ideographic too), commas and ";". */
const NUMBER_SEPARATORS = /[\s,，;]+/;
/** Names are cut at line feeds, commas and ";", never at spaces. */
const NAME_SEPARATORS = /[\n,，;]/;
const CHINESE = /[\u4e00-\u9fa5]/;
const WHOLE_ABOVE_ZERO = /^\s*\+?0*[1-9]\d*\s*$/;

/**
 * The announced numbers, upper-cased, empty pieces and repeats dropped (the first stays). Case is
 * folded before the repeats go: ab1 and AB1 are one waybill, and would otherwise be sent twice.
 */
export function splitNumbers(text: string): string[] {
  const seen = new Set<string>();
  for (const piece of text.split(NUMBER_SEPARATORS)) {
    const number = piece.toUpperCase();
    if (number) seen.add(number);
  }
  return [...seen];
}

export function splitNames(text: string): string[] {
  return text.split(NAME_SEPARATORS).filter((name) => name !== '');
}

function decimalOf(value: string): Decimal | null {
  const text = String(value ?? '').trim();
  if (!text) return null;
  try {
    const d = new Decimal(text);
    return d.isFinite() ? d : null;
  } catch {
    return null;
  }
}

/** Price × quantity × the count of numbers (when there are any), exact; "--" when either is no number. */
export function goodsTotal(form: { itemPrice: string; itemQty: string; firstWaybillNos: string }): string {
  const price = decimalOf(form.itemPrice);
  const qty = decimalOf(form.itemQty);
  if (!price || !qty) return '--';
  let total = price.times(qty);
  const n = form.firstWaybillNos ? splitNumbers(form.firstWaybillNos).length : 0;
  if (n >= 1) total = total.times(n);
  return total.toFixed();
}

/** Drops every character beyond Latin-1 from the English goods name. */
export function latinOnly(text: string): string {
  return Array.from(text)
    .filter((ch) => (ch.codePointAt(0) ?? 0) <= 0xff)
    .join('');
}

export interface ResultLists {
  allList: string[];
  successList: string[];
  errList: string[];
  allListStr: string;
  successListStr: string;
  errListStr: string;
}

export function resultListsOf(rows: readonly PackageForecastResult[]): ResultLists {
  const number = (row: PackageForecastResult) => String(row.firstWaybillNo ?? '');
  const allList = rows.map(number);
  const successList = rows.filter((row) => row.status).map(number);
  const errList = rows.filter((row) => !row.status).map(number);
  return {
    allList,
    successList,
    errList,
    allListStr: allList.join('\n'),
    successListStr: successList.join('\n'),
    errListStr: errList.join('\n'),
  };
}

export interface ForecastForm {
  firstWaybillNos: string;
  goodsNames: string;
  itemEnName: string;
  itemQty: string;
  itemPrice: string;
  remark: string;
  warehouseCode: string;
  addrInfo: ShopWarehouse;
  itemAllAmount: string;
  resultData: PackageForecastResult[];
  isPcIframe: boolean;
  loading: boolean;
  popupOpen: boolean;
}

export type ForecastApi = Pick<HttpApi, 'queryWarehoustList' | 'packageSave'>;

export interface ForecastDeps {
  api: ForecastApi;
  t(key: string, params?: Record<string, unknown>): string;
  toast(text: string): void;
  showLoading(title: string): void;
  hideLoading(): void;
  /** Puts the text on the clipboard; rejects when it cannot. */
  copy(text: string): Promise<void>;
  showModal(title: string, content: string): void;
  emitRefresh(): void;
  back(): void;
  postToFrame(message: string): void;
  readStorage(key: string): unknown;
  removeStorage(key: string): void;
  /** Runs the callback after this many milliseconds. */
  later(ms: number, run: () => void): void;
}

export const FORECAST_DATA_KEY = 'forecastData';
export const FORECAST_BACK_MESSAGE = 'h5Message-forecast-back-packlist';

function freshFields() {
  return { firstWaybillNos: '', goodsNames: '', itemEnName: '', itemQty: '1', itemPrice: '10', remark: '' };
}

/** Takes the warehouse another page handed over; a record that does not name one stays put. */
function initData(form: ForecastForm, deps: ForecastDeps): void {
  const raw = deps.readStorage(FORECAST_DATA_KEY);
  if (typeof raw !== 'string' || !raw) return;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return;
  }
  const record = parsed as { warehouseCode?: unknown; addrInfo?: unknown } | null;
  if (!record || typeof record !== 'object' || !record.warehouseCode) return;
  form.warehouseCode = String(record.warehouseCode);
  form.addrInfo = (
    record.addrInfo && typeof record.addrInfo === 'object' ? record.addrInfo : {}
  ) as ShopWarehouse;
  deps.removeStorage(FORECAST_DATA_KEY);
}

/** The form's first fault as its toast, or "" when the form may be sent. */
function formFault(form: ForecastForm, t: ForecastDeps['t']): string {
  // A box of separators only holds no number (or name) either.
  if (splitNumbers(form.firstWaybillNos).length === 0)
    return t('common.formCheck.请输入{field}', { field: t('common.国内运单号') });
  if (CHINESE.test(form.firstWaybillNos)) return t('common.formCheck.国内运单号不能含中文');
  if (splitNames(form.goodsNames).length === 0)
    return t('common.formCheck.请输入{field}', { field: t('common.商品品名') });
  // A text that is no number would be recorded as the quantity or price of every announced parcel.
  if (!WHOLE_ABOVE_ZERO.test(form.itemQty))
    return t('common.formCheck.请输入{field}', { field: t('goods.商品数量') });
  const price = decimalOf(form.itemPrice);
  if (!price || price.isNegative())
    return t('common.formCheck.请输入{field}', { field: t('goods.商品单价') });
  return '';
}

interface SaveWarehouse {
  code: string;
  name?: string;
}

/** The chosen warehouse, else the default one of the shop's list; undefined stops the save. */
async function warehouseForSave(form: ForecastForm, deps: ForecastDeps): Promise<SaveWarehouse | undefined> {
  const { t } = deps;
  if (form.warehouseCode) {
    return { code: form.warehouseCode, name: form.addrInfo?.warehouseName };
  }
  let reply: unknown;
  try {
    reply = await deps.api.queryWarehoustList();
  } catch (failure) {
    reply = failure;
  }
  // A lookup that failed is said as such, not as a warehouse to choose.
  if (!isSuccessReply(reply)) {
    tellFailure(reply, deps.toast, { t });
    return undefined;
  }
  // A lookup that answers without a list names no warehouse: nothing is saved without one.
  const data = (reply as ApiEnvelope<ShopWarehouse[] | null>).data;
  const list = Array.isArray(data) ? data : [];
  const row = defaultWarehouse(list);
  if (!row?.warehouseCode) {
    deps.toast(t('common.formCheck.请选择{field}', { field: t('parcel.warehouse') }));
    return undefined;
  }
  return { code: row.warehouseCode, name: row.warehouseName };
}

function recordsFor(form: ForecastForm, numbers: string[], names: string[], warehouse: SaveWarehouse) {
  return numbers.map<PackageForecast>((number, i) => ({
    firstWaybillNo: number,
    waybillNo: number,
    remark: form.remark,
    forecastTotalPiece: 1,
    warehouseCode: warehouse.code,
    warehouseName: warehouse.name,
    detailList: [
      {
        itemName: names[i] ?? names[0] ?? '',
        itemEnName: form.itemEnName,
        itemQty: form.itemQty.trim(),
        itemPrice: form.itemPrice.trim(),
      },
    ],
  }));
}

/** Sends the records; a success empties the typed fields (the warehouse stays) and opens the answers. */
async function saveRecords(
  form: ForecastForm,
  deps: ForecastDeps,
  records: PackageForecast[],
): Promise<void> {
  const { t } = deps;
  deps.showLoading(t('common.prompt.正在提交'));
  let outcome: unknown;
  try {
    outcome = await deps.api.packageSave({ param: records });
  } catch (failure) {
    outcome = failure;
  }
  deps.hideLoading();
  const reply = outcome as ApiEnvelope<PackageForecastResult[] | null> | undefined;
  if (!reply || typeof reply !== 'object' || !reply.success) {
    // Said once: nothing more where the request layer has spoken; the typed fields stay.
    tellFailure(outcome, deps.toast, { fallback: t('common.prompt.修改失败'), t });
    return;
  }
  Object.assign(form, freshFields());
  form.itemAllAmount = goodsTotal(form);
  form.resultData = Array.isArray(reply.data) ? reply.data : [];
  form.popupOpen = true;
}

/** The save of the bulk form: checked first, one at a time (a second tap is told so). */
async function mutipleSubmit(form: ForecastForm, deps: ForecastDeps): Promise<void> {
  const { t } = deps;
  const fault = formFault(form, t);
  if (fault) return deps.toast(fault);
  const numbers = splitNumbers(form.firstWaybillNos);
  const names = splitNames(form.goodsNames);
  if (form.loading) return deps.toast(t('common.prompt.请勿重复提交'));
  form.loading = true;
  try {
    const warehouse = await warehouseForSave(form, deps);
    if (warehouse) await saveRecords(form, deps, recordsFor(form, numbers, names, warehouse));
  } finally {
    form.loading = false;
  }
}

async function copyData(deps: ForecastDeps, text: string): Promise<void> {
  try {
    await deps.copy(text);
    deps.toast(deps.t('common.prompt.复制成功'));
  } catch {
    deps.toast(deps.t('common.prompt.复制失败'));
  }
}

function getBackAction(form: ForecastForm, deps: ForecastDeps): void {
  if (form.isPcIframe) {
    deps.postToFrame(FORECAST_BACK_MESSAGE);
    return;
  }
  deps.emitRefresh();
  deps.later(500, deps.back);
}

export function createForecast(deps: ForecastDeps) {
  const form = reactive<ForecastForm>({
    ...freshFields(),
    warehouseCode: '',
    addrInfo: {},
    itemAllAmount: '0',
    resultData: [],
    isPcIframe: false,
    loading: false,
    popupOpen: false,
  });

  function setItemAllAmount() {
    form.itemAllAmount = goodsTotal(form);
  }

  return {
    form,
    load(query: Record<string, unknown> | undefined) {
      form.isPcIframe = Boolean(query?.isPcIframe);
      initData(form, deps);
      setItemAllAmount();
    },
    initData: () => initData(form, deps),
    setItemAllAmount,
    enInputFn() {
      deps.later(200, () => (form.itemEnName = latinOnly(form.itemEnName)));
    },
    onSelectWarehouse(row: ShopWarehouse) {
      form.warehouseCode = String(row?.warehouseCode ?? '');
      form.addrInfo = row ?? {};
    },
    mutipleSubmit: () => mutipleSubmit(form, deps),
    copyData: (text: string) => copyData(deps, text),
    getBackAction: () => getBackAction(form, deps),
    openTip(text: string) {
      deps.showModal(deps.t('common.prompt.系统提示'), text);
    },
    closePopup: () => (form.popupOpen = false),
    results: () => resultListsOf(form.resultData),
  };
}

export type Forecast = ReturnType<typeof createForecast>;
